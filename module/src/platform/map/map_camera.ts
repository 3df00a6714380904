import type { CameraOptions, Map as MaplibreMap } from 'maplibre-gl';
import { boundsCentre, fitPadding, isCollapsed, normalizeBounds } from './camera_math';
import type {
  CameraAnimation,
  CameraPosition,
  LatLng,
  LatLngBounds,
  ScreenPoint,
} from './map_types';
import { fromRendererZoom, toRendererZoom } from './zoom_scale';

/** Length of every animated camera move. */
export const CAMERA_ANIMATION_MS = 800;

export interface CameraMoveOptions {
  /** Keeps the current zoom when not given. */
  readonly zoom?: number;
  readonly animation?: CameraAnimation;
}

export type CameraSurface = Pick<
  MaplibreMap,
  | 'jumpTo'
  | 'easeTo'
  | 'flyTo'
  | 'cameraForBounds'
  | 'getCenter'
  | 'getZoom'
  | 'getPitch'
  | 'getBearing'
  | 'isMoving'
  | 'once'
  | 'getContainer'
  | 'project'
>;

/** Camera moves and read-back; each move resolves when the camera has arrived. */
export class MapCamera {
  /** Bounds of the last fit while nothing has moved the camera since. */
  private fitted: LatLngBounds | null = null;

  constructor(private readonly map: CameraSurface) {}

  move(target: LatLng, options: CameraMoveOptions = {}): Promise<void> {
    this.fitted = null;
    const camera: CameraOptions = { center: [target.longitude, target.latitude] };
    if (options.zoom !== undefined) camera.zoom = toRendererZoom(options.zoom);
    return this.go(camera, options.animation ?? 'none');
  }

  /** Fits bounds with the standard margin; bounds of a single point centre on it. */
  fitBounds(bounds: LatLngBounds, animation: CameraAnimation = 'none'): Promise<void> {
    const sorted = normalizeBounds(bounds);
    if (isCollapsed(sorted)) return this.move(sorted.southWest, { animation });
    this.fitted = sorted;
    const container = this.map.getContainer();
    const camera = this.map.cameraForBounds(
      [
        [sorted.southWest.longitude, sorted.southWest.latitude],
        [sorted.northEast.longitude, sorted.northEast.latitude],
      ],
      { padding: fitPadding(container.clientWidth, container.clientHeight) },
    );
    if (camera === undefined) {
      // No room to fit into yet (a map not laid out): centre now, fit once it has a size.
      const moving = this.move(boundsCentre(sorted), { animation });
      this.fitted = sorted;
      return moving;
    }
    return this.go(camera, animation);
  }

  /**
   * The map's size changed. A screen often resizes its map in the same redraw that fits the
   * new markers; the fit then still holds for the size the map ends up with.
   */
  resized(): void {
    if (this.fitted !== null) void this.fitBounds(this.fitted);
  }

  /** A gesture moved the camera: the last fit no longer stands. */
  movedByUser(): void {
    this.fitted = null;
  }

  position(): CameraPosition {
    const center = this.map.getCenter();
    return {
      target: { latitude: center.lat, longitude: center.lng },
      zoom: fromRendererZoom(this.map.getZoom()),
      tilt: this.map.getPitch(),
      bearing: this.map.getBearing(),
    };
  }

  screenPointOf(position: LatLng): ScreenPoint {
    const { x, y } = this.map.project([position.longitude, position.latitude]);
    return { x, y };
  }

  private go(camera: CameraOptions, animation: CameraAnimation): Promise<void> {
    if (animation === 'none') {
      this.map.jumpTo(camera);
      return Promise.resolve();
    }
    const moves = { ...camera, duration: CAMERA_ANIMATION_MS, essential: true };
    if (animation === 'fly') this.map.flyTo(moves);
    else this.map.easeTo(moves);
    // A move that needs no travel ends at once; listening after the call skips the end event
    // of a move this one interrupted.
    if (!this.map.isMoving()) return Promise.resolve();
    return new Promise((resolve) => {
      this.map.once('moveend', () => resolve());
    });
  }
}
