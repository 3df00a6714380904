import type { Map as MaplibreMap } from 'maplibre-gl';

/**
 * Gives the map its box's new size, if the box has one. Called in the commit that changed the
 * box, before the frame is drawn, the map draws the new size once, in that frame. A box that
 * changed by layout alone is noticed after the frame's drawing: `redraw` then draws at once, or
 * the resized canvas would show blank until the next frame.
 */
export function followMapBox(map: MaplibreMap, redraw: boolean): void {
  const box = map.getContainer();
  const canvas = map.getCanvas();
  if (box.clientWidth === canvas.clientWidth && box.clientHeight === canvas.clientHeight) return;
  map.resize();
  if (redraw) map.redraw();
}
