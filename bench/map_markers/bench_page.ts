/// <reference types="vite/client" />
// Page for bench/map_markers.bench.ts: the same map drawn with the marker layer and with
// 2000 DOM markers, timed in one run.
import { Map as MaplibreMap, Marker, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url';
import 'maplibre-gl/dist/maplibre-gl.css';
import { assetUrl } from '../../module/src/platform/map/asset_url';
import { MapMarker } from '../../module/src/platform/map/map_marker';
import { DEFAULT_MAP_OPTIONS } from '../../module/src/platform/map/map_options';
import { MaplibreMarkerRenderer } from '../../module/src/platform/map/maplibre_marker_renderer';
import { MarkerLayer } from '../../module/src/platform/map/marker_layer';
import { resolveStyleUrls } from '../../module/src/platform/map/style_urls';
import { samplePlaces } from '../../module/src/platform/map/testing/sample_places';
import { CheckInCategory } from '../../module/src/features/check_in/domain/datas/check_in_category';
import { frame, idle, panFrames } from '../map_frames';

// MapLibre starts its workers from this URL, so it has to be set before run() makes the first map.
setWorkerUrl(workerUrl);

const COUNT = 2000;
/**
 * Generated once per page load, so both ways of drawing and every round work on the same places.
 */
const places = samplePlaces(COUNT);
/**
 * An index beyond the known categories gives an empty path instead of throwing.
 */
const pinOf = (index: number): string => CheckInCategory.allCases()[index]?.unselectedPin ?? '';

/**
 * addMs and drawnMs count from the same start, so drawnMs includes addMs. The two frame figures
 * come from the pan that follows and are in neither.
 */
export interface Figures {
  addMs: number;
  drawnMs: number;
  meanFrameMs: number;
  worstFrameMs: number;
}

/**
 * Intervals of 16, 17 and 33 ms give a mean of 22 and a worst of 33. The divisor is at least 1, so
 * an empty list has a mean of 0 rather than NaN.
 */
function frameFigures(intervals: number[]): Pick<Figures, 'meanFrameMs' | 'worstFrameMs'> {
  const sum = intervals.reduce((a, b) => a + b, 0);
  return { meanFrameMs: sum / Math.max(1, intervals.length), worstFrameMs: Math.max(...intervals) };
}

async function layerRun(map: MaplibreMap, layer: MarkerLayer): Promise<Figures> {
  const markers = places.map(
    (place) =>
      new MapMarker({
        id: place.id,
        position: place.position,
        icon: pinOf(place.categoryIndex),
        size: { width: 48, height: 48 },
        caption: { text: place.name, minZoom: 16 },
      }),
  );
  // The MapMarker objects already exist here, so addMs covers handing them to the layer, not
  // building them.
  const start = performance.now();
  layer.add(markers);
  // Microtasks that add() has queued run before this await resumes, so their work counts towards
  // addMs.
  await Promise.resolve();
  const addMs = performance.now() - start;
  await idle(map);
  const drawnMs = performance.now() - start;
  const frames = frameFigures(await panFrames(map, 250));
  // The next run uses the same map, so it must start without these markers. Clearing and settling
  // happen after the last timing and cost the figures nothing.
  layer.clear();
  await idle(map);
  return { addMs, drawnMs, ...frames };
}

/**
 * Unlike in layerRun, the clock starts before anything is built, so addMs includes creating the
 * elements and the Marker objects.
 */
async function domRun(map: MaplibreMap): Promise<Figures> {
  const start = performance.now();
  const markers = places.map((place) => {
    const element = document.createElement('div');
    const icon = document.createElement('img');
    icon.src = assetUrl(pinOf(place.categoryIndex)) ?? '';
    icon.width = 48;
    icon.height = 48;
    element.append(icon);
    // The bottom anchor puts the lower edge of the pin on the place. MapLibre takes longitude
    // first.
    return new Marker({ element, anchor: 'bottom' })
      .setLngLat([place.position.longitude, place.position.latitude])
      .addTo(map);
  });
  const addMs = performance.now() - start;
  await idle(map);
  // DOM markers are page elements outside the map's canvas, so one more frame is awaited after the
  // map settles before drawnMs is read.
  await frame();
  const drawnMs = performance.now() - start;
  const frames = frameFigures(await panFrames(map, -250));
  for (const marker of markers) marker.remove();
  await idle(map);
  return { addMs, drawnMs, ...frames };
}

async function run(rounds: number): Promise<{ layer: Figures[]; dom: Figures[] }> {
  const map = new MaplibreMap({
    container: 'map',
    style: '/map/style.json',
    transformStyle: (_previous, next) => resolveStyleUrls(next, '/map/style.json'),
    center: [127.1068, 37.4007],
    zoom: 13,
    attributionControl: false,
    // Symbol fade-in would count as drawing time.
    fadeDuration: 0,
  });
  // Sources and layers can only be added once the style has loaded, so the marker layer is created
  // after this event.
  await new Promise<void>((resolve) => map.once('load', () => resolve()));
  const layer = new MarkerLayer(
    new MaplibreMarkerRenderer(map, 21, DEFAULT_MAP_OPTIONS.pickTolerance),
    assetUrl,
  );
  // Warm up: icons registered and shaders compiled before anything is timed.
  await layerRun(map, layer);
  const result = { layer: [] as Figures[], dom: [] as Figures[] };
  // The two ways alternate on one map, so a slow spell of the machine tends to touch both rather
  // than only one.
  for (let round = 0; round < rounds; round++) {
    result.layer.push(await layerRun(map, layer));
    result.dom.push(await domRun(map));
  }
  return result;
}

declare global {
  interface Window {
    runMapBench: typeof run;
  }
}
// Set as the last statement: the bench polls for this function, and finding it means the setup
// above has run.
window.runMapBench = run;
