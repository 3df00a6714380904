/**
 * Zoom levels in this contract count 256-pixel tiles, as the native map SDKs do; the renderer
 * counts 512-pixel tiles, which puts the same view one level lower.
 */
export function toRendererZoom(zoom: number): number {
  return zoom - 1;
}

export function fromRendererZoom(zoom: number): number {
  return zoom + 1;
}
