import type { LocationIndicator } from './location_indicator';
import type { CameraMoveOptions, MapCamera } from './map_camera';
import type { MapMarker } from './map_marker';
import type {
  CameraAnimation,
  CameraPosition,
  LatLng,
  LatLngBounds,
  LocationTrackingMode,
  ScreenPoint,
} from './map_types';
import type { MarkerLayer } from './marker_layer';

/**
 * What a screen does with its map once it is ready. Calls may be issued back to back without
 * waiting; they apply in call order.
 */
export interface MapController {
  /** Removes every marker; the device-location indicator stays. */
  clearOverlays(): void;
  addMarker(marker: MapMarker): void;
  /** Adds a whole set in one call. */
  addMarkers(markers: Iterable<MapMarker>): void;
  /** Readies marker icons before the markers that use them arrive. */
  preloadIcons(icons: Iterable<string>): Promise<void>;
  /** The markers shown, in the order they were added. */
  readonly shownMarkers: readonly MapMarker[];
  /** Resolves when the camera has arrived. */
  moveCamera(target: LatLng, options?: CameraMoveOptions): Promise<void>;
  fitBounds(bounds: LatLngBounds, animation?: CameraAnimation): Promise<void>;
  getCameraPosition(): CameraPosition;
  /** Where a coordinate lies on the view, in logical pixels from its top-left corner. */
  screenPointOf(position: LatLng): ScreenPoint;
  /** `noFollow` draws the device location from the view's location source. */
  setLocationTrackingMode(mode: LocationTrackingMode): Promise<void>;
}

/** The controller of the MapLibre view. */
export class MaplibreMapController implements MapController {
  constructor(
    private readonly markers: MarkerLayer,
    private readonly camera: MapCamera,
    private readonly location: LocationIndicator,
  ) {}

  clearOverlays(): void {
    this.markers.clear();
  }

  addMarker(marker: MapMarker): void {
    this.markers.add([marker]);
  }

  addMarkers(markers: Iterable<MapMarker>): void {
    this.markers.add(markers);
  }

  preloadIcons(icons: Iterable<string>): Promise<void> {
    return this.markers.preload(icons);
  }

  get shownMarkers(): readonly MapMarker[] {
    return this.markers.markers;
  }

  moveCamera(target: LatLng, options?: CameraMoveOptions): Promise<void> {
    return this.camera.move(target, options);
  }

  fitBounds(bounds: LatLngBounds, animation?: CameraAnimation): Promise<void> {
    return this.camera.fitBounds(bounds, animation);
  }

  getCameraPosition(): CameraPosition {
    return this.camera.position();
  }

  screenPointOf(position: LatLng): ScreenPoint {
    return this.camera.screenPointOf(position);
  }

  setLocationTrackingMode(mode: LocationTrackingMode): Promise<void> {
    return this.location.setMode(mode);
  }
}
