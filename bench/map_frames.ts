// Waits and frame timing on a MapLibre map, shared by the map benchmark pages.
import type { Map as MaplibreMap } from 'maplibre-gl';

export const frame = (): Promise<number> =>
  new Promise((resolve) => requestAnimationFrame(resolve));

/** Resolves once the map has nothing left to load or draw. */
export function idle(map: MaplibreMap): Promise<void> {
  return new Promise((resolve) => {
    map.once('idle', () => resolve());
    map.triggerRepaint();
  });
}

/** Frame intervals while the camera pans `dx` pixels over one second. */
export async function panFrames(map: MaplibreMap, dx: number): Promise<number[]> {
  const intervals: number[] = [];
  let last = await frame();
  map.panBy([dx, 0], { duration: 1000 });
  while (map.isMoving()) {
    const now = await frame();
    intervals.push(now - last);
    last = now;
  }
  await idle(map);
  return intervals;
}

const made: MaplibreMap[] = [];
let collecting = false;

/**
 * Every map made from now on, in order: the list fills as maps are made. A screen makes its map
 * inside its lazy chunk; the map view listens for its style once, which is where each map is
 * caught. MapLibre is imported here, when first called, so that a page calling this after its
 * tap runs MapLibre no sooner than the app does (the app only fetches it ahead of a map).
 */
export function collectMaps(): readonly MaplibreMap[] {
  if (collecting) return made;
  collecting = true;
  // Maps are made in a view's effect, after their page's first frame: well after this import.
  void import('maplibre-gl').then(({ Map }) => {
    const originalOnce = Map.prototype.once;
    Map.prototype.once = function (this: MaplibreMap, ...args: Parameters<MaplibreMap['once']>) {
      if (!made.includes(this)) made.push(this);
      return originalOnce.apply(this, args);
    } as MaplibreMap['once'];
  });
  return made;
}
