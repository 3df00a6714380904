/** A point on the map in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A rectangle on the map given by its south-west and north-east corners. */
export interface LatLngBounds {
  readonly southWest: LatLng;
  readonly northEast: LatLng;
}

/** A point on the view in logical pixels from its top-left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** Where the camera looks, read back from the map. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly tilt: number;
  readonly bearing: number;
}

/** How a camera move travels: a jump, a smooth slide, or a zoom-out-and-in flight. */
export type CameraAnimation = 'none' | 'easing' | 'fly';

/**
 * `noFollow` draws the device location and leaves the camera alone; `none` draws nothing.
 */
export type LocationTrackingMode = 'none' | 'noFollow';

/** Answers the device location when the map asks for it; null when it is not known. */
export type DeviceLocationSource = () => Promise<LatLng | null>;

/** Display size in logical pixels. */
export interface MarkerSize {
  readonly width: number;
  readonly height: number;
}

/** Text under a marker's icon, visible from `minZoom` up to the map's largest zoom. */
export interface MarkerCaption {
  readonly text: string;
  readonly minZoom: number;
}
