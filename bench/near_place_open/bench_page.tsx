// The near-place explorer opened on an in-memory host that answers at once: the time until the
// page is drawn, until its map is ready (lazy map chunk and style loaded, places asked for) and
// until the first places are on the map and in the list. Baseline: a page without a map pushed
// on the same navigator.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { DEVELOPMENT_CONFIG, setAppConfig } from '../../module/src/config/app_config';
import { VeLocation } from '../../module/src/common/domain/datas/ve_location';
import { installDesignTokens } from '../../module/src/design-system/design_tokens_css';
import { openNearPlaceExplorer } from '../../module/src/features/check_in/routes/check_in_routes';
import {
  LOCATION_AT_PANGYO,
  placeJson,
  placesPageJson,
} from '../../module/src/features/check_in/testing/near_place_fixtures';
import { Channel } from '../../module/src/platform/bridge';
import { installMemoryHost } from '../../module/src/platform/bridge/testing/memory_host';
import { BaselinePage } from './baseline_page';
import { samplePlaces } from '../../module/src/platform/map/testing/sample_places';
import {
  appNavigator,
  MaterialPageRoute,
  NavigatorView,
} from '../../module/src/platform/navigation';
import '../../module/src/app/my_app.css';

export interface OpenFigures {
  /** The page's chunk loaded and the page drawn. */
  readonly pageMs: number;
  /** The map chunk and style loaded: the explorer asks for its places. */
  readonly mapReadyMs: number;
  /** The first places in the list, their markers handed to the map, and a frame drawn. */
  readonly placesMs: number;
}

declare global {
  interface Window {
    runExplorerOpen(): Promise<OpenFigures>;
    runPlainPageOpen(): Promise<number>;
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

setAppConfig({ ...DEVELOPMENT_CONFIG, mapStyleUrl: new URL('map/style.json', location.href).href });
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

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function until(test: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const check = () => (test() ? resolve(performance.now()) : void requestAnimationFrame(check));
    check();
  });
}

window.runExplorerOpen = async () => {
  await nextFrame();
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
  await until(() => placesAskedAt > 0);
  const mapReady = placesAskedAt;
  await until(() => document.querySelectorAll('.near-place-item').length === PLACES.length);
  await frame();
  const drawn = await frame();
  return { pageMs: page - start, mapReadyMs: mapReady - start, placesMs: drawn - start };
};

window.runPlainPageOpen = async () => {
  await nextFrame();
  const start = performance.now();
  void appNavigator.push(
    new MaterialPageRoute({
      builder: () => createElement(BaselinePage, { title: '내 주변 장소' }),
      fullscreenDialog: true,
      label: '내 주변 장소',
    }),
  );
  await until(() => document.querySelector('.home-placeholder') !== null);
  await frame();
  return (await frame()) - start;
};
