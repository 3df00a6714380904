/**
 * Computes great-circle distance on a sphere, plus a cheap latitude/longitude box that can narrow
 * rows before the exact distance is checked.
 */
const EARTH_RADIUS_KM = 6371.0088;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for opposite points, where asin would give NaN.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Latitude/longitude box that contains every point within radiusKm of the centre. */
export function boundingBox(
  latitude: number,
  longitude: number,
  radiusKm: number,
): { minLat: number; maxLat: number; minLng: number; maxLng: number } {
  const latDelta = (radiusKm / EARTH_RADIUS_KM) * (180 / Math.PI);
  // Uses the box edge farthest from the equator, where a degree of longitude is shortest: 10 km at
  // latitude 37.5 gives latDelta 0.0899, cosine 0.7924 and lngDelta 0.1135.
  const cosLat = Math.cos(toRadians(Math.min(89.9, Math.abs(latitude) + latDelta)));
  const lngDelta = Math.min(180, latDelta / Math.max(cosLat, 1e-6));
  return {
    minLat: latitude - latDelta,
    maxLat: latitude + latDelta,
    minLng: longitude - lngDelta,
    maxLng: longitude + lngDelta,
  };
}
