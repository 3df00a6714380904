// Waits and frame timing on a MapLibre map, shared by the map benchmark pages.
import { Map as MaplibreMap } from 'maplibre-gl';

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

/**
 * Every map made from now on, in order. A screen makes its map inside its lazy chunk; the map
 * view listens for its style once, which is where each map is caught.
 */
export function collectMaps(): readonly MaplibreMap[] {
  const maps: MaplibreMap[] = [];
  const originalOnce = MaplibreMap.prototype.once;
  MaplibreMap.prototype.once = function (
    this: MaplibreMap,
    ...args: Parameters<MaplibreMap['once']>
  ) {
    if (!maps.includes(this)) maps.push(this);
    return originalOnce.apply(this, args);
  } as MaplibreMap['once'];
  return maps;
}
