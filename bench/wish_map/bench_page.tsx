/// <reference types="vite/client" />
// Page for bench/wish_map.bench.ts: the real wish places screen on an in-memory host whose
// car has 2000 saved places; baseline: the same markers handed straight to a bare map.
import { Map as MaplibreMap } from 'maplibre-gl';
import { createRoot } from 'react-dom/client';
import { DEVELOPMENT_CONFIG, setAppConfig } from '../../module/src/config/app_config';
import { installDesignTokens } from '../../module/src/design-system/design_tokens_css';
import type { HostCall } from '../../module/src/platform/bridge/testing/memory_host';
import { assetUrl } from '../../module/src/platform/map/asset_url';
import { MaplibreMarkerRenderer } from '../../module/src/platform/map/maplibre_marker_renderer';
import { DEFAULT_CAMERA, DEFAULT_MAP_OPTIONS, MapMarker } from '../../module/src/platform/map';
import { markerFeatures } from '../../module/src/platform/map/marker_features';
import { MARKER_LAYER_ID } from '../../module/src/platform/map/marker_style';
import { toRendererZoom } from '../../module/src/platform/map/zoom_scale';
import { WISH_SPOT_ICON } from '../../module/src/features/check_in/widgets/place_marker_pins';
import { samplePlaces } from '../../module/src/platform/map/testing/sample_places';
import { appNavigator, NavigatorView } from '../../module/src/platform/navigation';
import { CheckInCategory } from '../../module/src/features/check_in/domain/datas/check_in_category';
import { openWishPlaces } from '../../module/src/features/check_in/routes/check_in_routes';
import { installHomeHost } from '../../module/src/features/check_in/testing/check_in_home_test_host';
import {
  envelopeJson,
  PLACE_API,
  placeJson,
  rovanOf,
} from '../../module/src/features/check_in/testing/place_test_data';
import '../../module/src/app/my_app.css';
import { collectMaps, frame, idle, panFrames } from '../map_frames';

const COUNT = 2000;

// Every map made, so the bench can wait on its frames.
const maps = collectMaps();

const samples = samplePlaces(COUNT);
const places = samples.map((place) =>
  placeJson({
    id: Number(place.id),
    name: place.name,
    category: CheckInCategory.allCases()[place.categoryIndex]?.code ?? 'CAFE',
    latitude: place.position.latitude,
    longitude: place.position.longitude,
  }),
);
const geoPointsBody = envelopeJson(places);

/** Resolves at the first frame whose drawing holds the marker layer's symbols. */
function markersPainted(map: MaplibreMap): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (map.queryRenderedFeatures({ layers: [MARKER_LAYER_ID] }).length === 0) return;
      map.off('render', check);
      resolve();
    };
    map.on('render', check);
  });
}

export interface Figures {
  /** From the saved places' arrival (or the DOM markers' creation) to their first frame. */
  drawnMs: number;
  /** From a tab tap to the first frame with all markers again (the DOM baseline: none). */
  redrawnMs: number;
  panP95Ms: number;
  panMeanMs: number;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

const panFigures = (intervals: number[]) => ({
  panP95Ms: percentile(intervals, 95),
  panMeanMs: intervals.reduce((a, b) => a + b, 0) / Math.max(1, intervals.length),
});

setAppConfig({
  ...DEVELOPMENT_CONFIG,
  resourceHost: location.origin,
  mapStyleUrl: new URL('/map/style.json', location.href).href,
});
installDesignTokens();
const root = document.getElementById('root');
if (root === null) throw new Error('no #root');
const host = installHomeHost();
createRoot(root).render(<NavigatorView navigator={appNavigator} home={null} />);

async function pendingCall(method: string): Promise<HostCall> {
  for (;;) {
    const call = host.pending.find((pending) => pending.method === method);
    if (call !== undefined) return call;
    await frame();
  }
}

/** The wish places open; their map asks for the saved places, which arrive now. */
async function screenRound(): Promise<{ figures: Figures; map: MaplibreMap }> {
  appNavigator.popToHome();
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
  await frame();
  const before = maps.length;
  void openWishPlaces({ rovan: rovanOf() });
  const call = await pendingCall(PLACE_API.wishGeoPoints);
  const map = maps[before] ?? maps.at(-1);
  if (map === undefined) throw new Error('no map');
  // The page has slid in and the style has drawn once.
  await idle(map);
  const painted = markersPainted(map);
  const start = performance.now();
  host.answerCall(call, geoPointsBody);
  await painted;
  const drawnMs = performance.now() - start;
  await idle(map);
  const fullCount = renderedMarkers(map);
  const panned = panFigures(await panFrames(map, 250));
  // A tab tap draws the markers again: "카페", then back to "전체" (the same bounds).
  tab('카페').click();
  await idle(map);
  const again = markersRendered(map, fullCount);
  const tapped = performance.now();
  tab('전체').click();
  await again;
  const redrawnMs = performance.now() - tapped;
  await idle(map);
  return { figures: { drawnMs, redrawnMs, ...panned }, map };
}

function tab(label: string): HTMLButtonElement {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.wish-panel button')].find(
    (candidate) => candidate.textContent === label,
  );
  if (button === undefined) throw new Error(`no tab ${label}`);
  return button;
}

const renderedMarkers = (map: MaplibreMap) =>
  map.queryRenderedFeatures({ layers: [MARKER_LAYER_ID] }).length;

/** Resolves at the first frame that draws `count` markers again. */
function markersRendered(map: MaplibreMap, count: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (renderedMarkers(map) !== count) return;
      map.off('render', check);
      resolve();
    };
    map.on('render', check);
  });
}

/**
 * The floor: a bare map of the same style and size, idle where the screen's map waits for the
 * reply, handed the same 2000 markers as one GeoJSON source of the marker layer (icon already
 * registered) and jumped to the camera the screen fits to them.
 */
async function bareRound(screenMap: MaplibreMap): Promise<Figures> {
  const fitted = { center: screenMap.getCenter(), zoom: screenMap.getZoom() };
  const container = document.createElement('div');
  const { width, height, top } = screenMap.getContainer().getBoundingClientRect();
  container.style.cssText = `position:fixed;left:0;top:${top}px;width:${width}px;height:${height}px;z-index:10`;
  document.body.append(container);
  const map = new MaplibreMap({
    container,
    style: new URL('/map/style.json', location.href).href,
    center: [DEFAULT_CAMERA.target.longitude, DEFAULT_CAMERA.target.latitude],
    zoom: toRendererZoom(DEFAULT_CAMERA.zoom),
    attributionControl: false,
    validateStyle: false,
  });
  await new Promise<void>((resolve) => map.once('load', () => resolve()));
  // The screen's own marker source, layer and icon registration, without the screen around them.
  const renderer = new MaplibreMarkerRenderer(
    map,
    toRendererZoom(21),
    DEFAULT_MAP_OPTIONS.pickTolerance,
  );
  const iconWidth = await renderer.registerIcon(WISH_SPOT_ICON, assetUrl(WISH_SPOT_ICON) ?? '');
  await idle(map);
  const features = markerFeatures(
    samples.map(
      (place) =>
        new MapMarker({
          id: place.id,
          position: place.position,
          icon: WISH_SPOT_ICON,
          size: { width: 20, height: 20 },
          caption: { text: place.name, minZoom: 12 },
        }),
    ),
    () => iconWidth,
  );
  const painted = markersPainted(map);
  const start = performance.now();
  renderer.show(features);
  map.jumpTo({ center: fitted.center, zoom: fitted.zoom });
  await painted;
  const drawnMs = performance.now() - start;
  await idle(map);
  const figures = { drawnMs, redrawnMs: Number.NaN, ...panFigures(await panFrames(map, -250)) };
  map.remove();
  container.remove();
  return figures;
}

/** The map alone, for the floor of the pan frames on this machine. */
async function emptyRound(map: MaplibreMap): Promise<number[]> {
  await idle(map);
  return panFrames(map, 250);
}

async function run(
  rounds: number,
): Promise<{ screen: Figures[]; bare: Figures[]; emptyPanP95Ms: number[] }> {
  const result = { screen: [] as Figures[], bare: [] as Figures[], emptyPanP95Ms: [] as number[] };
  // Warm up: chunks loaded, icons registered, shaders compiled.
  await screenRound();
  for (let round = 0; round < rounds; round += 1) {
    const { figures, map } = await screenRound();
    result.screen.push(figures);
    result.bare.push(await bareRound(map));
    result.emptyPanP95Ms.push(percentile(await emptyRound(map), 95));
  }
  return result;
}

declare global {
  interface Window {
    runWishMapBench: typeof run;
  }
}
window.runWishMapBench = run;
