// The map's lazy chunk, the view on MapLibre.
export { default as MaplibreView } from './maplibre_view';
