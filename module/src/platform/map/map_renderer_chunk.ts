/** The renderer arrives as a chunk of its own, shared by the map view and the preloader. */
export const loadMapRenderer = () => import('./maplibre_renderer');
