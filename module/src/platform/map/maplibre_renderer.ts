// The map's lazy chunk: the view on MapLibre and what warms the renderer up ahead of it.
export { default as MaplibreView } from './maplibre_view';
export { prewarm } from 'maplibre-gl';
