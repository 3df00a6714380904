/** The renderer arrives as a chunk of its own, shared by the map view and the preloader. */
export const loadMapRenderer = () => import('./maplibre_renderer');

/**
 * Runs the renderer now, for a screen whose map comes next: the renderer starts its workers as
 * it arrives, so they get ready while the screen's own code loads and draws. A failure shows
 * where the map view loads the renderer itself.
 */
export function startMapRenderer(): void {
  loadMapRenderer().catch(() => undefined);
}
