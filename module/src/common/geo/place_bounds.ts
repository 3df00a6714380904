import type { LatLng, LatLngBounds } from '../../platform/map';

/**
 * The smallest box holding every position; undefined for none. Taken from the positions
 * themselves, so places east of 140° or south of the equator are held too.
 */
export function placeBounds(positions: readonly LatLng[]): LatLngBounds | undefined {
  const [first, ...rest] = positions;
  if (first === undefined) return undefined;
  let south = first.latitude;
  let north = first.latitude;
  let west = first.longitude;
  let east = first.longitude;
  for (const { latitude, longitude } of rest) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return {
    southWest: { latitude: south, longitude: west },
    northEast: { latitude: north, longitude: east },
  };
}
