import type { LatLng, LatLngBounds } from './map_types';

/** Margin kept free on every side when bounds are fitted. */
export const FIT_BOUNDS_MARGIN = 100;

/** Corners sorted, so swapped corners still describe the same rectangle. */
export function normalizeBounds(bounds: LatLngBounds): LatLngBounds {
  const { southWest: a, northEast: b } = bounds;
  return {
    southWest: {
      latitude: Math.min(a.latitude, b.latitude),
      longitude: Math.min(a.longitude, b.longitude),
    },
    northEast: {
      latitude: Math.max(a.latitude, b.latitude),
      longitude: Math.max(a.longitude, b.longitude),
    },
  };
}

export function isCollapsed(bounds: LatLngBounds): boolean {
  return (
    bounds.southWest.latitude === bounds.northEast.latitude &&
    bounds.southWest.longitude === bounds.northEast.longitude
  );
}

export function boundsCentre(bounds: LatLngBounds): LatLng {
  return {
    latitude: (bounds.southWest.latitude + bounds.northEast.latitude) / 2,
    longitude: (bounds.southWest.longitude + bounds.northEast.longitude) / 2,
  };
}

export interface Padding {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/**
 * The fit margin for a map of this size: the full margin where it fits, less on a map too
 * small for it (a margin wider than the map leaves nothing to fit into).
 */
export function fitPadding(width: number, height: number, margin = FIT_BOUNDS_MARGIN): Padding {
  const horizontal = Math.max(0, Math.min(margin, Math.floor((width - 1) / 2)));
  const vertical = Math.max(0, Math.min(margin, Math.floor((height - 1) / 2)));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
