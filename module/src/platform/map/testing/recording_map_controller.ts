import type { CameraMoveOptions } from '../map_camera';
import type { MapController } from '../map_controller';
import type { MapMarker } from '../map_marker';
import type {
  CameraAnimation,
  CameraPosition,
  DeviceLocationSource,
  LatLng,
  LatLngBounds,
  LocationTrackingMode,
  ScreenPoint,
} from '../map_types';
import { markerFeatures } from '../marker_features';
import { MarkerLayer } from '../marker_layer';
import { DEFAULT_CAMERA } from '../map_options';

export type RecordedMapCall =
  | { readonly op: 'clearOverlays' }
  | { readonly op: 'addMarkers'; readonly ids: readonly string[] }
  | { readonly op: 'moveCamera'; readonly target: LatLng; readonly options?: CameraMoveOptions }
  | {
      readonly op: 'fitBounds';
      readonly bounds: LatLngBounds;
      readonly animation?: CameraAnimation;
    }
  | { readonly op: 'setLocationTrackingMode'; readonly mode: LocationTrackingMode };

/**
 * A map controller for component tests, where no WebGL exists: it keeps the markers and the
 * camera as the real map would and records every call in order.
 */
export class RecordingMapController implements MapController {
  readonly calls: RecordedMapCall[] = [];
  /** Where the device-location dot stands, as the view's location source last said. */
  shownDeviceLocation: LatLng | null = null;
  private camera: CameraPosition = { ...DEFAULT_CAMERA };
  private readonly markers = new MarkerLayer(
    { show: () => undefined, registerIcon: async () => 1, markerAt: () => undefined },
    (icon) => icon,
  );

  constructor(private readonly locationSource?: DeviceLocationSource) {}

  clearOverlays(): void {
    this.calls.push({ op: 'clearOverlays' });
    this.markers.clear();
  }

  addMarker(marker: MapMarker): void {
    this.addMarkers([marker]);
  }

  addMarkers(markers: Iterable<MapMarker>): void {
    const list = [...markers];
    this.calls.push({ op: 'addMarkers', ids: list.map((marker) => marker.id) });
    this.markers.add(list);
  }

  async preloadIcons(): Promise<void> {
    // No images to load without a view.
  }

  get shownMarkers(): readonly MapMarker[] {
    return this.markers.markers;
  }

  /** What the layer would draw for the shown markers (icons as given, 1 pixel wide). */
  shownFeatures() {
    return markerFeatures(this.markers.markers, () => 1).features.map((f) => f.properties);
  }

  async moveCamera(target: LatLng, options?: CameraMoveOptions): Promise<void> {
    this.calls.push(
      options === undefined ? { op: 'moveCamera', target } : { op: 'moveCamera', target, options },
    );
    this.camera = { ...this.camera, target, zoom: options?.zoom ?? this.camera.zoom };
  }

  async fitBounds(bounds: LatLngBounds, animation?: CameraAnimation): Promise<void> {
    this.calls.push(
      animation === undefined
        ? { op: 'fitBounds', bounds }
        : { op: 'fitBounds', bounds, animation },
    );
    this.camera = {
      ...this.camera,
      target: {
        latitude: (bounds.southWest.latitude + bounds.northEast.latitude) / 2,
        longitude: (bounds.southWest.longitude + bounds.northEast.longitude) / 2,
      },
    };
  }

  getCameraPosition(): CameraPosition {
    return this.camera;
  }

  /** No view to project onto: every point lies at the top-left corner. */
  screenPointOf(): ScreenPoint {
    return { x: 0, y: 0 };
  }

  async setLocationTrackingMode(mode: LocationTrackingMode): Promise<void> {
    this.calls.push({ op: 'setLocationTrackingMode', mode });
    const source = mode === 'none' ? undefined : this.locationSource;
    this.shownDeviceLocation = source === undefined ? null : await source();
  }
}
