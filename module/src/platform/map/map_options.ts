import { FALLBACK_LOCATION } from '../../common/geo/fallback_location';
import type { LatLng } from './map_types';
import { toRendererZoom } from './zoom_scale';

export interface InitialCamera {
  readonly target: LatLng;
  readonly zoom: number;
  readonly tilt: number;
  readonly bearing: number;
}

/**
 * Options of a map view. The ones marked "no effect" describe facilities of native map SDKs
 * that this renderer does not have; they are accepted so screens state them in one place.
 */
export interface MapViewOptions {
  /** Where the camera starts; the Pangyo fallback coordinate at zoom 14 when not given. */
  readonly initialCamera?: InitialCamera;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly maxTilt: number;
  /** Pan, zoom, rotate and tilt gestures together. Taps are reported either way. */
  readonly gesturesEnabled: boolean;
  /** Whether the logo at the bottom left opens the map's attribution. */
  readonly logoClickEnabled: boolean;
  readonly scaleBarEnabled: boolean;
  /** How many pixels around a tap still hit a marker drawn by the renderer. */
  readonly pickTolerance: number;
  /**
   * Markers as page elements over the map instead of drawn in it: a few show sooner (no worker
   * round trip, no layer to draw in the first frames); hundreds draw faster in the renderer.
   */
  readonly markersAsElements: boolean;
  /** No effect: screens draw their own current-location button. */
  readonly locationButtonEnabled: boolean;
  /** No effect (no indoor maps). */
  readonly indoorEnabled: boolean;
  /** No effect (no indoor maps). */
  readonly indoorLevelPickerEnabled: boolean;
  /** No effect (indoor maps). */
  readonly indoorFocusRadius: number;
  /** No effect: the style decides which layers exist. */
  readonly buildingLayerEnabled: boolean;
  /** No effect: the style decides which layers exist. */
  readonly buildingHeight: number;
  /** No effect: the style is the map type. */
  readonly mapType: 'basic';
  /** No effect. */
  readonly liteModeEnabled: boolean;
  /** No effect. */
  readonly nightModeEnabled: boolean;
  /** No effect: base-map symbols are not tappable. */
  readonly consumeSymbolTapEvents: boolean;
  /** No effect: the style carries its own labels. */
  readonly locale: 'system';
  /** No effect. */
  readonly symbolScale: number;
  /** No effect. */
  readonly symbolPerspectiveRatio: number;
  /** No effect. */
  readonly lightness: number;
  /** No effect: gesture inertia is the renderer's own. */
  readonly scrollGesturesFriction: number;
  /** No effect: gesture inertia is the renderer's own. */
  readonly zoomGesturesFriction: number;
  /** No effect: gesture inertia is the renderer's own. */
  readonly rotationGesturesFriction: number;
}

/** The values every screen shares; screens override the camera, gestures and logo. */
export const DEFAULT_MAP_OPTIONS: MapViewOptions = {
  minZoom: 0,
  maxZoom: 21,
  maxTilt: 63,
  gesturesEnabled: true,
  logoClickEnabled: true,
  scaleBarEnabled: true,
  pickTolerance: 2,
  markersAsElements: false,
  locationButtonEnabled: false,
  indoorEnabled: true,
  indoorLevelPickerEnabled: true,
  indoorFocusRadius: 56,
  buildingLayerEnabled: true,
  buildingHeight: 1,
  mapType: 'basic',
  liteModeEnabled: false,
  nightModeEnabled: false,
  consumeSymbolTapEvents: false,
  locale: 'system',
  symbolScale: 1,
  symbolPerspectiveRatio: 1,
  lightness: 0,
  scrollGesturesFriction: 0.088,
  zoomGesturesFriction: 0.12375,
  rotationGesturesFriction: 0.19333,
};

/** The camera used when a screen gives none: the Pangyo fallback coordinate. */
export const DEFAULT_CAMERA: InitialCamera = {
  target: FALLBACK_LOCATION,
  zoom: 14,
  tilt: 0,
  bearing: 0,
};

/** The renderer's construction options that follow from the view options. */
export interface RendererOptions {
  readonly center: [number, number];
  readonly zoom: number;
  readonly pitch: number;
  readonly bearing: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly maxPitch: number;
  readonly dragPan: boolean;
  readonly scrollZoom: boolean;
  readonly boxZoom: boolean;
  readonly dragRotate: boolean;
  readonly keyboard: boolean;
  readonly doubleClickZoom: boolean;
  readonly touchZoomRotate: boolean;
  readonly touchPitch: boolean;
}

export function rendererOptions(options: MapViewOptions): RendererOptions {
  const camera = options.initialCamera ?? DEFAULT_CAMERA;
  const gestures = options.gesturesEnabled;
  return {
    center: [camera.target.longitude, camera.target.latitude],
    zoom: toRendererZoom(camera.zoom),
    pitch: camera.tilt,
    bearing: camera.bearing,
    minZoom: toRendererZoom(options.minZoom),
    maxZoom: toRendererZoom(options.maxZoom),
    maxPitch: options.maxTilt,
    dragPan: gestures,
    scrollZoom: gestures,
    boxZoom: gestures,
    dragRotate: gestures,
    keyboard: gestures,
    doubleClickZoom: gestures,
    touchZoomRotate: gestures,
    touchPitch: gestures,
  };
}
