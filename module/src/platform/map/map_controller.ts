import type { LocationIndicator } from './location_indicator';
import type { CameraMoveOptions, MapCamera } from './map_camera';
import type { MapMarker } from './map_marker';
import type {
  CameraAnimation,
  CameraPosition,
  LatLng,
  LatLngBounds,
  LocationTrackingMode,
} from './map_types';
import type { MarkerLayer } from './marker_layer';

/**
 * What a screen does with its map once it is ready. Calls may be issued back to back without
 * waiting; they apply in call order.
 */
export class MapController {
  constructor(
    private readonly markers: MarkerLayer,
    private readonly camera: MapCamera,
    private readonly location: LocationIndicator,
  ) {}

  /** Removes every marker; the device-location indicator stays. */
  clearOverlays(): void {
    this.markers.clear();
  }

  addMarker(marker: MapMarker): void {
    this.markers.add([marker]);
  }

  addMarkers(markers: Iterable<MapMarker>): void {
    this.markers.add(markers);
  }

  /** The markers shown, in the order they were added. */
  get shownMarkers(): readonly MapMarker[] {
    return this.markers.markers;
  }

  moveCamera(target: LatLng, options?: CameraMoveOptions): Promise<void> {
    return this.camera.move(target, options);
  }

  /** Fits the bounds with a margin of 100 on every side; a single point is centred. */
  fitBounds(bounds: LatLngBounds, animation?: CameraAnimation): Promise<void> {
    return this.camera.fitBounds(bounds, animation);
  }

  getCameraPosition(): CameraPosition {
    return this.camera.position();
  }

  setLocationTrackingMode(mode: LocationTrackingMode): Promise<void> {
    return this.location.setMode(mode);
  }
}
