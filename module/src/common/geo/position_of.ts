import type { LatLng } from '../../platform/map';

/** A coordinate whose parts may be missing, as host locations and camera targets come. */
export interface PositionLike {
  readonly latitude?: number | undefined;
  readonly longitude?: number | undefined;
}

/** Both parts as a position; null when either is missing (never 0°, 0°). */
export function positionOf(location: PositionLike | undefined): LatLng | null {
  if (location?.latitude === undefined || location.longitude === undefined) return null;
  return { latitude: location.latitude, longitude: location.longitude };
}
