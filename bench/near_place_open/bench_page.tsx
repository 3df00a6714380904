// The near-place explorer opened on an in-memory host that answers at once, after the home's
// idle-time preload of the place screens and the map: the time from the tap until the page is
// drawn, until its map is ready (places asked for), until the first place and then every place
// is in the list and until the map is visually complete (its pins drawn, then its idle).
// Baseline: a page that is only the map (the same style and camera), opened the same way after
// the same preload. As in the app, the preload only fetches MapLibre: it runs after the tap.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { Map as MaplibreMap } from 'maplibre-gl';
import { DEVELOPMENT_CONFIG, setAppConfig } from '../../module/src/config/app_config';
import { VeLocation } from '../../module/src/common/domain/datas/ve_location';
import { installDesignTokens } from '../../module/src/design-system/design_tokens_css';
import {
  openNearPlaceExplorer,
  preloadPlaceScreens,
} from '../../module/src/features/check_in/routes/check_in_routes';
import {
  LOCATION_AT_PANGYO,
  placeJson,
  placesPageJson,
} from '../../module/src/features/check_in/testing/near_place_fixtures';
import { Channel } from '../../module/src/platform/bridge';
import { installMemoryHost } from '../../module/src/platform/bridge/testing/memory_host';
import { preloadMap, DEFAULT_CAMERA, type InitialCamera } from '../../module/src/platform/map';
import { samplePlaces } from '../../module/src/platform/map/testing/sample_places';
import { fromRendererZoom } from '../../module/src/platform/map/zoom_scale';
import {
  appNavigator,
  MaterialPageRoute,
  NavigatorView,
} from '../../module/src/platform/navigation';
import '../../module/src/app/my_app.css';
import { collectMaps, frame, idle } from '../map_frames';
import { BareMapPage } from './bare_map_page';

export interface OpenFigures {
  /** The page's chunk loaded and the page drawn. */
  readonly pageMs: number;
  /** The map ready: the explorer asks for its places. */
  readonly mapReadyMs: number;
  /** The first place in the list and a frame drawn. */
  readonly placesMs: number;
  /** Every place in the list and a frame drawn. */
  readonly allPlacesMs: number;
  /** The first frame that draws the places' markers. */
  readonly markersMs: number;
  /** The places' markers drawn and nothing left on the map to load or draw. */
  readonly completeMs: number;
}

declare global {
  interface Window {
    runExplorerOpen(): Promise<OpenFigures>;
    runBareMapOpen(): Promise<number>;
  }
}

const CATEGORIES = ['CAFE', 'RESTAURANT', 'PARKING_LOT', 'CAR_WASH', 'FILLING_STATION'];
const PLACES = samplePlaces(20).map((place, index) =>
  placeJson(index + 1, {
    name: place.name,
    category: CATEGORIES[place.categoryIndex] ?? 'CAFE',
    latitude: place.position.latitude,
    longitude: place.position.longitude,
    latestCheckInContent: '주차가 편해요',
    latestCheckInRovanName: '아반떼',
    latestCheckInDatetime: '2024-05-01T10:00:00',
  }),
);
// Where the explorer's camera ends, kept for the bare map of the next page load.
const CAMERA_KEY = 'near-place-open-camera';

setAppConfig({
  ...DEVELOPMENT_CONFIG,
  // The category images come from the page's server, as from the resource host in the app.
  resourceHost: location.origin,
  mapStyleUrl: new URL('map/style.json', location.href).href,
});
installDesignTokens();
let placesAskedAt = 0;
const host = installMemoryHost();
host.reply(Channel.userInfo, 'location', LOCATION_AT_PANGYO);
host.reply(Channel.api, /region/, '{"state":"경기도 성남시","city":"분당구"}');
host.reply(Channel.api, /checkInPlaces/, () => {
  placesAskedAt = performance.now();
  return placesPageJson(PLACES);
});

const root = document.getElementById('root');
if (root === null) throw new Error('no #root');
createRoot(root).render(<NavigatorView navigator={appNavigator} home={null} />);

const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function until(test: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const check = () => (test() ? resolve(performance.now()) : void requestAnimationFrame(check));
    check();
  });
}

/** What the home does once its first screen is idle; the tap comes after it. */
async function afterHomePreload(): Promise<void> {
  await preloadMap();
  await preloadPlaceScreens();
  await nextFrame();
}

/** The map the tap's screen makes: the page's first, as each round loads the page afresh. */
async function tappedMap(): Promise<MaplibreMap> {
  const maps = collectMaps();
  await until(() => maps.length > 0);
  const [map] = maps;
  if (map === undefined) throw new Error('no map');
  return map;
}

/** Resolves at the frame drawn after the one that first shows `count` rows in the list. */
async function listed(count: number): Promise<number> {
  await until(() => document.querySelectorAll('.near-place-item').length >= count);
  await frame();
  return frame();
}

/**
 * Resolves at the first frame that shows `count` pins with their icons. A pin is given its icon
 * and the icon's size together, once the icon is decoded; reading its layout here would force
 * one into the frames being timed.
 */
async function markersDrawn(map: MaplibreMap, count: number): Promise<number> {
  const shown = () =>
    [...map.getContainer().querySelectorAll<HTMLElement>('.velmora-map__pin')].filter((pin) =>
      pin.style.backgroundImage.startsWith('url('),
    ).length;
  await until(() => shown() >= count);
  return frame();
}

window.runExplorerOpen = async () => {
  await afterHomePreload();
  const start = performance.now();
  void openNearPlaceExplorer({
    rovan: undefined,
    initialLocation: new VeLocation({
      available: true,
      latitude: 37.40072655899013,
      longitude: 127.10675677462447,
    }),
    isLocationKnown: true,
  });
  const page = await until(() => document.querySelector('.near-place') !== null);
  const map = await tappedMap();
  const drawn = markersDrawn(map, PLACES.length);
  await until(() => placesAskedAt > 0);
  const mapReady = placesAskedAt;
  const firstPlace = listed(1);
  const everyPlace = listed(PLACES.length);
  const markers = await drawn;
  // The map's own completeness: its pins drawn and nothing left to load or draw. The list is
  // timed on its own; rows below the sheet's fold are not part of the map.
  await idle(map);
  const complete = performance.now();
  const places = await firstPlace;
  const allPlaces = await everyPlace;
  const center = map.getCenter();
  const camera: InitialCamera = {
    ...DEFAULT_CAMERA,
    target: { latitude: center.lat, longitude: center.lng },
    zoom: fromRendererZoom(map.getZoom()),
  };
  localStorage.setItem(CAMERA_KEY, JSON.stringify(camera));
  return {
    pageMs: page - start,
    mapReadyMs: mapReady - start,
    placesMs: places - start,
    allPlacesMs: allPlaces - start,
    markersMs: markers - start,
    completeMs: complete - start,
  };
};

window.runBareMapOpen = async () => {
  const saved = localStorage.getItem(CAMERA_KEY);
  const camera = saved === null ? DEFAULT_CAMERA : (JSON.parse(saved) as InitialCamera);
  await afterHomePreload();
  const start = performance.now();
  void appNavigator.push(
    new MaterialPageRoute({
      builder: () => createElement(BareMapPage, { camera }),
      fullscreenDialog: true,
      label: '지도',
    }),
  );
  await idle(await tappedMap());
  return performance.now() - start;
};
