export { initMapComponent } from './map_init';
export { MapView } from './map_view';
export { preloadMap } from './map_preload';
export { startMapRenderer } from './map_renderer_chunk';
export { preloadMarkerIcons } from './icon_images';
export type { MapViewProps } from './map_view_props';
export type { MapController } from './map_controller';
export { CAMERA_ANIMATION_MS, type CameraMoveOptions } from './map_camera';
export { MapMarker, type MapMarkerInit } from './map_marker';
export {
  DEFAULT_CAMERA,
  DEFAULT_MAP_OPTIONS,
  type InitialCamera,
  type MapViewOptions,
} from './map_options';
export type {
  CameraAnimation,
  CameraPosition,
  DeviceLocationSource,
  LatLng,
  LatLngBounds,
  LocationTrackingMode,
  MarkerCaption,
  MarkerSize,
  ScreenPoint,
} from './map_types';
