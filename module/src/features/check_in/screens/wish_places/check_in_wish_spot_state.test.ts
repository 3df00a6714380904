/*
 * Exercises the wish places state without rendering anything. Host replies come from memory, the
 * map is a controller that records its calls, and the routes are mocks. The usual path is start(),
 * then onMapReady, which fetches the geo points and draws the markers; marker taps, tabs, mode
 * changes and deletions build on that. Results are read from the state's fields, the tracking log,
 * the request paths and the recorded map calls. Most work finishes asynchronously, so a check made
 * before settle() is a deliberate statement about what happens at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel } from '../../../../platform/bridge';
import {
  FAILED_REPLIES,
  hostError,
  neverAnswer,
  type MemoryHost,
} from '../../../../platform/bridge/testing/memory_host';
import { RecordingMapController } from '../../../../platform/map/testing/recording_map_controller';
import { toastStore } from '../../../../platform/toast';
import { CheckInCategory } from '../../domain/datas/check_in_category';
import * as routes from '../../routes/check_in_routes';
import {
  apiRequests,
  installHomeHost,
  present,
  settle,
  trackingLog,
} from '../../testing/check_in_home_test_host';
import {
  envelopeJson,
  PLACE_API,
  placeJson,
  placeOf,
  rovanOf,
  SERVICE_ERROR,
} from '../../testing/place_test_data';
import {
  CheckInWishSpotScreenState,
  PANEL_DRAG_VELOCITY,
  WISH_SPOT_ICON,
} from './check_in_wish_spot_state';

// No page is really opened. The default promise resolves without calling any callback, which is
// how a page that could not open looks to the state. A test that needs a page to remain open
// returns a promise that never settles.
vi.mock('../../routes/check_in_routes', () => ({
  openPlaceDetail: vi.fn(() => Promise.resolve()),
  openNearPlaceExplorer: vi.fn(() => Promise.resolve()),
}));

/**
 * The three places are spread so that no single one holds both the lowest or both the highest
 * coordinates. The bounds check below relies on that.
 */
const CAFE = placeJson({ id: 31, name: '스타벅스 판교역점', latitude: 37.39, longitude: 127.11 });
const WASH = placeJson({
  id: 32,
  name: '손세차 24',
  category: 'CAR_WASH',
  latitude: 37.41,
  longitude: 127.1,
});
/**
 * Its category has no tab, which makes it the example of a place that only "전체" shows.
 */
const BAKERY = placeJson({
  id: 33,
  name: '빵집',
  category: 'BAKERY',
  latitude: 37.4,
  longitude: 127.12,
});

let host: MemoryHost;
const close = vi.fn();
/**
 * Read when confirmDelete is called, not when the mock is made, so a test can set it to false
 * before it asks.
 */
let confirmed = true;
const confirmDelete = vi.fn(() => Promise.resolve(confirmed));

// Clearing the mocks forgets their calls but keeps their implementations, the default promises
// above included. The host is built anew, so replies and recorded requests don't carry over.
beforeEach(() => {
  vi.clearAllMocks();
  confirmed = true;
  host = installHomeHost();
  host.reply(Channel.api, PLACE_API.wishGeoPoints, envelopeJson([CAFE, WASH, BAKERY]));
  host.reply(Channel.api, PLACE_API.wishList(), envelopeJson([CAFE, WASH, BAKERY]));
  host.reply(Channel.api, PLACE_API.place(31), JSON.stringify(CAFE));
  host.reply(Channel.api, PLACE_API.place(32), JSON.stringify(WASH));
  host.reply(Channel.api, PLACE_API.place(33), JSON.stringify(BAKERY));
  host.reply(Channel.userInfo, 'location', '{"available":true,"latitude":37.5,"longitude":127.0}');
});

// The toast store is shared by the whole module, and a text left in it could satisfy the next
// test.
afterEach(() => toastStore.clear());

/**
 * Returns a started state whose requests and tracking have not settled yet. The staple decides the
 * kind of car, and with it the categories.
 */
function wishPlaces(staple = '1') {
  const state = new CheckInWishSpotScreenState({ rovan: rovanOf(staple) }, close, confirmDelete);
  state.start();
  return state;
}

/**
 * Brings a state to the point where its markers are drawn. The default argument is evaluated per
 * call, so each test gets a state of its own. The recorder receives the state's locationSource,
 * which lets shownDeviceLocation follow what the state publishes.
 */
async function onMap(state = wishPlaces()) {
  const map = new RecordingMapController(state.locationSource);
  state.onMapReady(map);
  await settle();
  return { state, map };
}

const shownIds = (map: RecordingMapController) => map.shownMarkers.map((marker) => marker.id);
/**
 * Ids are the places' serverIds as strings. The marker object is kept by the tests and inspected
 * again later, since the state changes it in place.
 */
const marker = (map: RecordingMapController, id: string) =>
  present(map.shownMarkers.find((shown) => shown.id === id));

describe('opening the wish places', () => {
  it('reports the screen and its tabs, and asks nothing before the map is ready', async () => {
    wishPlaces();
    await settle();
    expect(trackingLog(host)).toEqual([
      'screen/CheckInWish',
      'event/CheckIn/Wish_Item_Show/리스트 view',
      'event/CheckIn/Wish_Item_Show/전체 filter',
      ...['CAFE', 'RESTAURANT', 'PARKING_LOT', 'CAR_WASH', 'FILLING_STATION'].map(
        (code) => `event/CheckIn/Wish_Item_Show/${code} filter`,
      ),
    ]);
    // The requests wait for onMapReady or onMapFailed. Starting alone only reports.
    expect(apiRequests(host)).toEqual([]);
  });

  // The count leaves out "전체", which the screen adds itself.
  it.each([
    ['an electric car', '4', 4],
    ['a petrol car', '1', 5],
  ])('offers %s %s category tabs', (_, staple, count) => {
    expect(wishPlaces(staple).categories).toHaveLength(count);
  });

  it('puts every saved place on the map as a small wish spot and fits them', async () => {
    const { state, map } = await onMap();
    // The tracking mode is set before anything is drawn, so the map does not follow the device
    // while the camera is fitted to the places.
    expect(map.calls[0]).toEqual({ op: 'setLocationTrackingMode', mode: 'noFollow' });
    expect(apiRequests(host)).toEqual([PLACE_API.wishGeoPoints]);
    expect(state.countOfWishList).toBe(3);
    // Only the fields under test are picked, because a marker also carries its position and tap
    // handler.
    expect(
      map.shownMarkers.map(({ id, icon, size, caption }) => ({ id, icon, size, caption })),
    ).toEqual(
      [CAFE, WASH, BAKERY].map((place) => ({
        id: String((place as { serverId: number }).serverId),
        icon: WISH_SPOT_ICON,
        size: { width: 20, height: 20 },
        caption: { text: (place as { placeName: string }).placeName, minZoom: 12 },
      })),
    );
    // The corners combine places: latitude 37.39 is the café's and longitude 127.1 the car wash's,
    // while 37.41 is the car wash's and 127.12 the bakery's.
    expect(map.calls.at(-1)).toEqual({
      op: 'fitBounds',
      bounds: {
        southWest: { latitude: 37.39, longitude: 127.1 },
        northEast: { latitude: 37.41, longitude: 127.12 },
      },
      animation: 'none',
    });
  });

  // With no markers there are no bounds to fit, so the camera needs a single point: the device
  // location, or a fixed fallback. A reply of null parses as JSON but holds no location, and
  // counts as having none.
  it.each([
    ['with a device location', '{"available":true,"latitude":37.5,"longitude":127.0}', 37.5],
    ['without one', '{"available":false}', 37.40072655899013],
    ['with a location reply that does not read', 'null', 37.40072655899013],
  ])(
    'with nothing saved, clears the map and jumps to zoom 13 %s',
    async (_, location, latitude) => {
      host.reply(Channel.api, PLACE_API.wishGeoPoints, envelopeJson([]));
      host.reply(Channel.userInfo, 'location', location);
      host.reply(Channel.userInfo, 'permission', '{"granted":false}');
      const { state, map } = await onMap();
      expect(state.countOfWishList).toBe(0);
      expect(map.shownMarkers).toEqual([]);
      // The first call is the tracking mode set when the map became ready. It is set to noFollow
      // again before the camera moves. The longitude is left open, as the latitude already tells
      // the two targets apart.
      expect(map.calls.slice(1)).toEqual([
        { op: 'clearOverlays' },
        { op: 'setLocationTrackingMode', mode: 'noFollow' },
        {
          op: 'moveCamera',
          target: { latitude, longitude: expect.any(Number) },
          options: { zoom: 13, animation: 'none' },
        },
      ]);
    },
  );
});

describe('without a map', () => {
  // A failed map takes the place of a ready one: it is the signal that lets the first request go
  // out.
  async function withoutMap() {
    const state = wishPlaces();
    state.onMapFailed();
    await settle();
    return state;
  }

  it('still counts the saved places and lists them', async () => {
    const state = await withoutMap();
    // The geo points are asked for even with nothing to draw on, because the count comes from
    // them.
    expect(apiRequests(host)).toEqual([PLACE_API.wishGeoPoints]);
    expect(state.countOfWishList).toBe(3);
    state.changeMode();
    await settle();
    expect(state.wishPlaceList.map((place) => place.placeName)).toEqual([
      '스타벅스 판교역점',
      '손세차 24',
      '빵집',
    ]);
  });

  // The location would serve only to aim the camera, so without a map the host's user info channel
  // stays silent.
  it('with nothing saved, asks for no location: there is no camera to move', async () => {
    host.reply(Channel.api, PLACE_API.wishGeoPoints, envelopeJson([]));
    const state = await withoutMap();
    expect(state.countOfWishList).toBe(0);
    expect(host.sent(Channel.userInfo)).toEqual([]);
  });
});

describe('the device location on the map', () => {
  const SEOUL = '{"available":true,"latitude":37.5,"longitude":127.0}';
  // Each row lists the location replies in the order the button presses receive them. In the third
  // row the second press gets none, and the location already drawn stays where it was.
  it.each([
    ['at a location the host gave', [SEOUL], { latitude: 37.5, longitude: 127.0 }],
    ['nowhere without one, while the camera goes to Pangyo', ['{"available":false}'], null],
    [
      'at the last location the host gave once it has none',
      [SEOUL, '{"available":false}'],
      { latitude: 37.5, longitude: 127.0 },
    ],
  ])('after "현재 위치로 이동" stands %s', async (_, locations, shown) => {
    host.reply(Channel.userInfo, 'permission', '{"granted":false}');
    const { state, map } = await onMap();
    // The host could give a location from the start, yet none is drawn until the button is
    // pressed.
    expect(map.shownDeviceLocation).toBeNull();
    // replyOnce is set inside the loop so that each press uses up exactly one reply.
    for (const location of locations) {
      host.replyOnce(Channel.userInfo, 'location', location);
      await state.moveToCurrentLocation();
    }
    expect(map.shownDeviceLocation).toEqual(shown);
  });
});

describe('tabs on the map', () => {
  // Columns are the label, the argument of tapTab, the markers expected and the name sent to
  // tracking. "전체" is tapped as undefined, and the parking tab shows that a category without
  // places leaves the map empty.
  it.each([
    ['전체', undefined, ['31', '32', '33'], '전체'],
    ['카페', CheckInCategory.cafe, ['31'], 'CAFE'],
    ['세차장', CheckInCategory.carWash, ['32'], 'CAR_WASH'],
    ['주차장', CheckInCategory.parkingLot, [], 'PARKING_LOT'],
  ])(
    '"%s" shows its markers only; an unknown category is under "전체" alone',
    async (_, category, ids, item) => {
      const { state, map } = await onMap();
      // Drops what the opening sent, so that the checks below see the tap alone.
      host.clearCalls();
      state.tapTab(category);
      await settle();
      expect(shownIds(map)).toEqual(ids);
      expect(trackingLog(host)).toEqual([`event/CheckIn/Wish_Item_Click/${item} filter`]);
      // The tab filters places the state already holds. The total stays 3 and no request is sent,
      // even where only one marker remains.
      expect(state.countOfWishList).toBe(3);
      expect(apiRequests(host)).toEqual([]);
    },
  );
});

describe('a marker tap', () => {
  it('fetches the place, grows its pin, flies to zoom 13 and shows the card', async () => {
    const { state, map } = await onMap();
    // Starts below 13 so that the tap has to raise the zoom. At 13 or more it leaves the zoom
    // alone, as the next test shows.
    await map.moveCamera({ latitude: 37.4, longitude: 127.1 }, { zoom: 11 });
    host.clearCalls();
    const cafe = marker(map, '31');
    cafe.onTap?.(cafe);
    // The card waits for the place's own reply; showing it on the tap would show a card without a
    // place.
    expect(state.isCardShown).toBe(false);
    await settle();
    expect(apiRequests(host)).toEqual([PLACE_API.place(31)]);
    expect(trackingLog(host)).toEqual(['event/CheckIn/Wish_Item_Click/marker']);
    // The same marker object has grown. Its caption now shows from zoom 0, where a small wish
    // spot's shows from 12.
    expect(cafe).toMatchObject({
      icon: 'assets/graphic_icons/ic_map_pin_cafe_selected_color.png',
      size: { width: 56, height: 56 },
      caption: { text: '스타벅스 판교역점', minZoom: 0 },
    });
    // The zoom from before the flight is remembered, not the 13 it flies to.
    expect(state.lastCameraZoom).toBe(11);
    expect(map.calls.at(-1)).toEqual({
      op: 'moveCamera',
      target: { latitude: 37.39, longitude: 127.11 },
      options: { animation: 'fly', zoom: 13 },
    });
    expect(state.isCardShown).toBe(true);
    expect(state.cardPlace?.serverId).toBe(31n);
    expect(state.acted).toBe(true);
  });

  it('keeps a zoom of 13 or more', async () => {
    const { map } = await onMap();
    await map.moveCamera({ latitude: 37.4, longitude: 127.1 }, { zoom: 15 });
    const cafe = marker(map, '31');
    cafe.onTap?.(cafe);
    await settle();
    expect(map.calls.at(-1)).toMatchObject({ op: 'moveCamera', options: { animation: 'fly' } });
    // The zoom key is left out altogether, which lets the camera stay at 15.
    expect(map.calls.at(-1)).not.toHaveProperty('options.zoom');
  });

  it('resets the first marker to a small wish spot before the second grows', async () => {
    const { map } = await onMap();
    const [cafe, wash] = [marker(map, '31'), marker(map, '32')];
    cafe.onTap?.(cafe);
    await settle();
    wash.onTap?.(wash);
    // Checked before settle(): the first marker shrinks with the second tap itself and does not
    // wait for the second place's reply. Otherwise two large pins would show during a slow
    // request.
    expect(cafe).toMatchObject({
      icon: WISH_SPOT_ICON,
      size: { width: 20, height: 20 },
      caption: { text: '스타벅스 판교역점', minZoom: 12 },
    });
    await settle();
    expect(wash.icon).toBe('assets/graphic_icons/ic_map_pin_carwash_selected_color.png');
  });

  // The pin's icon is chosen by category, so one without an icon of its own needs a fallback.
  it('gives a place of an unknown category the neutral pin', async () => {
    const { map } = await onMap();
    const bakery = marker(map, '33');
    bakery.onTap?.(bakery);
    await settle();
    expect(bakery.icon).toBe('assets/graphic_icons/ic_map_pin_neutral_selected_color.png');
  });

  it('applies only the latest tap when an earlier place arrives late', async () => {
    // Holds back the café's reply until the test answers it further down, after the car wash's has
    // been applied.
    host.reply(Channel.api, PLACE_API.place(31), neverAnswer);
    const { state, map } = await onMap();
    const [cafe, wash] = [marker(map, '31'), marker(map, '32')];
    cafe.onTap?.(cafe);
    wash.onTap?.(wash);
    await settle();
    host.answer(Channel.api, PLACE_API.place(31), JSON.stringify(CAFE));
    await settle();
    // The late reply is dropped whole: it changes neither the card nor the size of its marker.
    expect(state.cardPlace?.serverId).toBe(32n);
    expect(cafe.size).toEqual({ width: 20, height: 20 });
  });

  it('a map tap hides the card and shrinks the marker', async () => {
    const { state, map } = await onMap();
    const cafe = marker(map, '31');
    cafe.onTap?.(cafe);
    await settle();
    // Takes effect at once, so there is no settle() before the checks.
    state.mapTapped();
    expect(state.isCardShown).toBe(false);
    expect(cafe.icon).toBe(WISH_SPOT_ICON);
  });
});

describe('list mode', () => {
  it('reports the switch, hides the card and asks the list afresh; back to the map redraws the markers', async () => {
    const { state, map } = await onMap();
    const cafe = marker(map, '31');
    cafe.onTap?.(cafe);
    await settle();
    host.clearCalls();
    state.changeMode();
    // These three hold while the list is still being fetched. The card has gone already, and the
    // empty state is held back because nothing is known yet.
    expect(state.isCardShown).toBe(false);
    expect(state.cardPlace).toBeUndefined();
    expect(state.showsEmptyState).toBe(false);
    await settle();
    expect(state.wishPlaceList.map((place) => place.placeName)).toEqual([
      '스타벅스 판교역점',
      '손세차 24',
      '빵집',
    ]);
    state.changeMode();
    await settle();
    // Each switch reports a click on the mode chosen, then the showing of the button for the
    // opposite mode, which is what the mode button now offers.
    expect(trackingLog(host)).toEqual([
      'event/CheckIn/Wish_Item_Click/리스트 view',
      'event/CheckIn/Wish_Item_Show/지도 view',
      'event/CheckIn/Wish_Item_Click/지도 view',
      'event/CheckIn/Wish_Item_Show/리스트 view',
    ]);
    // One request covers both switches. The markers are drawn again from the places already held,
    // without asking for the geo points.
    expect(apiRequests(host)).toEqual([PLACE_API.wishList()]);
    expect(map.calls.slice(-3).map((call) => call.op)).toEqual([
      'clearOverlays',
      'addMarkers',
      'fitBounds',
    ]);
  });

  it('shows the empty state only once the list reply has said there is nothing', async () => {
    host.reply(Channel.api, PLACE_API.wishList(), neverAnswer);
    const { state } = await onMap();
    state.changeMode();
    await settle();
    expect(state.showsEmptyState).toBe(false);
    host.clearCalls();
    // Delivers the reply that was held back. Only now does an empty list mean that nothing is
    // saved, and the empty state's button is reported as shown.
    host.answer(Channel.api, PLACE_API.wishList(), envelopeJson([]));
    await settle();
    expect(state.showsEmptyState).toBe(true);
    expect(trackingLog(host)).toEqual(['event/CheckIn/Wish_Item_Show/내 주변 장소 보기']);
  });

  // A failure looks the same as an empty list to the driver. It is not remembered as an answer, so
  // entering the list again sends a new request.
  it.each(FAILED_REPLIES)(
    'shows a list that failed with %s as the empty state; the next entry asks again',
    async (_, reply) => {
      host.reply(Channel.api, PLACE_API.wishList(), reply);
      const { state } = await onMap();
      state.changeMode();
      await settle();
      expect(state.showsEmptyState).toBe(true);
      host.reply(Channel.api, PLACE_API.wishList(), envelopeJson([CAFE]));
      // Two switches in a row: back to the map, then into the list again with the good reply in
      // place.
      state.changeMode();
      state.changeMode();
      await settle();
      expect([state.showsEmptyState, state.wishPlaceList.map((place) => place.placeName)]).toEqual([
        false,
        ['스타벅스 판교역점'],
      ]);
    },
  );

  // The state is built by hand and passed to onMap, because the helper would give it a car. With
  // no car the requests are skipped, and that counts as an answer of nothing saved, so the empty
  // state may show.
  it('without a car asks nothing and shows the empty state and a count of 0', async () => {
    const state = new CheckInWishSpotScreenState({ rovan: undefined }, close, confirmDelete);
    state.start();
    await onMap(state);
    state.changeMode();
    await settle();
    expect(apiRequests(host)).toEqual([]);
    expect([state.countOfWishList, state.showsEmptyState]).toEqual([0, true]);
  });

  it('applies only the list of the latest tab when an earlier reply arrives late', async () => {
    // Only the café's reply is held back. The car wash's arrives normally, although it was asked
    // for later.
    host.reply(Channel.api, PLACE_API.wishList('CAFE'), neverAnswer);
    host.reply(Channel.api, PLACE_API.wishList('CAR_WASH'), envelopeJson([WASH]));
    const { state } = await onMap();
    state.changeMode();
    await settle();
    state.tapTab(CheckInCategory.cafe);
    state.tapTab(CheckInCategory.carWash);
    await settle();
    // The café list arrives last but belongs to a tab no longer selected. Applying it would show
    // cafés under the car wash tab.
    host.answer(Channel.api, PLACE_API.wishList('CAFE'), envelopeJson([CAFE]));
    await settle();
    expect(state.wishPlaceList.map((place) => place.placeName)).toEqual(['손세차 24']);
    expect(state.fetchCount).toBe(1);
  });
});

describe('deleting a saved place', () => {
  // Starts each deletion from a loaded list with the opening's requests and tracking cleared, so
  // the checks can name everything the deletion causes.
  async function listed() {
    const { state, map } = await onMap();
    state.changeMode();
    await settle();
    host.clearCalls();
    return { state, map };
  }

  it('asks, then deletes and reloads the map and the list', async () => {
    host.reply(Channel.api, PLACE_API.wishRemove(31), '{}');
    const { state } = await listed();
    // Set after the list has loaded and before the deletion, so only the reload can bring in the
    // shorter list.
    host.reply(Channel.api, PLACE_API.wishGeoPoints, envelopeJson([WASH]));
    host.reply(Channel.api, PLACE_API.wishList(), envelopeJson([WASH]));
    await state.askDelete(present(state.wishPlaceList[0]));
    await settle();
    // The first event belongs to the question, the second to the confirmation. A cancelled
    // deletion sends just the first.
    expect(trackingLog(host)).toEqual([
      'event/CheckIn/Wish_Item_Show/장소 삭제',
      'event/CheckIn/Wish_Item_Click/장소 삭제',
    ]);
    // The removal goes first and the two reloads follow. Asked the other way round, they could
    // still return the removed place.
    expect(apiRequests(host)).toEqual([
      PLACE_API.wishRemove(31),
      PLACE_API.wishGeoPoints,
      PLACE_API.wishList(),
    ]);
    expect(state.countOfWishList).toBe(1);
    expect(state.wishPlaceList.map((place) => place.placeName)).toEqual(['손세차 24']);
  });

  it('does nothing when cancelled', async () => {
    confirmed = false;
    const { state } = await listed();
    await state.askDelete(present(state.wishPlaceList[0]));
    await settle();
    expect(apiRequests(host)).toEqual([]);
    expect(trackingLog(host)).toEqual(['event/CheckIn/Wish_Item_Show/장소 삭제']);
  });

  // A refusal gets a text of its own, while a platform error and an unreadable reply share one
  // general text.
  it.each([
    ['a refusal', SERVICE_ERROR, '이미 저장된 장소예요'],
    [
      'a platform error',
      hostError('unavailable'),
      '삭제하지 못했어요. 잠시 후 다시 시도해 주세요.',
    ],
    ['a reply that is not JSON', 'oops', '삭제하지 못했어요. 잠시 후 다시 시도해 주세요.'],
  ])('says so after %s and keeps the list and markers', async (_, reply, said) => {
    host.reply(Channel.api, PLACE_API.wishRemove(31), reply);
    const { state, map } = await listed();
    // The result false tells the row to leave the focus where it is.
    expect(await state.askDelete(present(state.wishPlaceList[0]))).toBe(false);
    await settle();
    expect(toastStore.getSnapshot().plain?.content).toBe(said);
    // No reload follows a failure, so the list and the markers stand as they were.
    expect(apiRequests(host)).toEqual([PLACE_API.wishRemove(31)]);
    expect(state.wishPlaceList).toHaveLength(3);
    expect(shownIds(map)).toEqual(['31', '32', '33']);
  });
});

describe('pages opened from the wish places', () => {
  it('the detail gets the car and the place; a place no longer saved leaves map and list', async () => {
    const { state } = await onMap();
    const place = placeOf();
    state.showPlaceDetail(place);
    const [inputs] = present(vi.mocked(routes.openPlaceDetail).mock.calls[0]);
    // Checked by identity: the detail works with the same place object, not a copy.
    expect(inputs.checkInPlace).toBe(place);
    expect(inputs.rovan).toBe(state.inputs.rovan);
    host.clearCalls();
    // Still saved, so there is nothing to reload.
    inputs.onWishChanged?.(true);
    await settle();
    expect(apiRequests(host)).toEqual([]);
    inputs.onWishChanged?.(false);
    await settle();
    // Both are fetched again although the map mode is showing, since the removal concerns markers,
    // count and list alike.
    expect(apiRequests(host)).toEqual([PLACE_API.wishGeoPoints, PLACE_API.wishList()]);
    expect(state.isCardShown).toBe(false);
  });

  // The detail keeps its callback after the wish places have closed, so the state has to ignore
  // calls that come too late.
  it('asks nothing when the detail reports a removal after the wish places closed', async () => {
    const { state } = await onMap();
    state.showPlaceDetail(placeOf());
    const [inputs] = present(vi.mocked(routes.openPlaceDetail).mock.calls[0]);
    state.close();
    host.clearCalls();
    inputs.onWishChanged?.(false);
    await settle();
    expect(apiRequests(host)).toEqual([]);
  });

  it('opens one detail at a time', async () => {
    // A promise that never settles keeps the detail open for the rest of the test. Neither the
    // card drag nor another tap may open a second one meanwhile.
    vi.mocked(routes.openPlaceDetail).mockReturnValue(new Promise(() => undefined));
    const { state } = await onMap();
    state.showPlaceDetail(placeOf());
    state.cardDragEnded(0);
    state.showPlaceDetail(placeOf());
    expect(routes.openPlaceDetail).toHaveBeenCalledTimes(1);
  });

  it('the empty state button opens the explorer and reloads when it closes', async () => {
    // Keeps the explorer open for one call only; later calls get the default promise again.
    vi.mocked(routes.openNearPlaceExplorer).mockReturnValueOnce(new Promise(() => undefined));
    const { state } = await onMap();
    host.clearCalls();
    state.tapEmptyButton();
    const [inputs] = present(vi.mocked(routes.openNearPlaceExplorer).mock.calls[0]);
    expect(inputs).toEqual({ rovan: state.inputs.rovan, onClosed: expect.any(Function) });
    await settle();
    expect(trackingLog(host)).toEqual(['event/CheckIn/Wish_Item_Click/내 주변 장소 보기']);
    // Opening the explorer reloads nothing, as its visit may still change what is saved.
    expect(apiRequests(host)).toEqual([]);
    // A second press while the explorer is open does nothing.
    state.tapEmptyButton();
    expect(routes.openNearPlaceExplorer).toHaveBeenCalledTimes(1);
    // The reload hangs on this callback and not on the promise, which never settles here.
    inputs.onClosed?.();
    await settle();
    expect(apiRequests(host)).toEqual([PLACE_API.wishGeoPoints, PLACE_API.wishList()]);
  });

  // The mock resolves without ever calling onClosed. Were the button freed by that callback alone,
  // it would stay dead after a failed opening.
  it('the empty state button works again when the explorer could not open', async () => {
    const { state } = await onMap();
    state.tapEmptyButton();
    await settle();
    state.tapEmptyButton();
    expect(routes.openNearPlaceExplorer).toHaveBeenCalledTimes(2);
  });
});

describe('drags', () => {
  // The boundary is exclusive: one below PANEL_DRAG_VELOCITY opens the list, the value itself does
  // not. A release at rest, with velocity 0, opens it as well.
  it.each([
    [-400, true],
    [0, true],
    [PANEL_DRAG_VELOCITY - 1, true],
    [PANEL_DRAG_VELOCITY, false],
    [900, false],
  ])('on the map panel with velocity %s opens the list: %s', async (velocity, opens) => {
    const { state } = await onMap();
    state.panelDragEnded(velocity);
    // Opening the list is the same as leaving the map mode, hence the negation.
    expect(state.isMapMode).toBe(!opens);
  });

  // Here the limit is 0 itself: a release at rest keeps the list, and a velocity of 1 is already
  // enough to leave it.
  it.each([
    [-400, false],
    [0, false],
    [1, true],
    [900, true],
  ])('on the list with velocity %s goes back to the map: %s', async (velocity, back) => {
    const { state } = await onMap();
    state.changeMode();
    state.listDragEnded(velocity);
    expect(state.isMapMode).toBe(back);
  });

  // The limit lies between 170 and 171. As on the panel, slow releases and negative velocities
  // count as opening.
  it.each([
    [-400, 1],
    [170, 1],
    [171, 0],
    [900, 0],
  ])('on the card with velocity %s opens the detail %s times', async (velocity, opened) => {
    const { state, map } = await onMap();
    const cafe = marker(map, '31');
    // The card is brought up first by a marker tap, so the drag has a place whose detail it can
    // open.
    cafe.onTap?.(cafe);
    await settle();
    state.cardDragEnded(velocity);
    expect(routes.openPlaceDetail).toHaveBeenCalledTimes(opened);
  });
});

describe('closing the wish places', () => {
  it('without any action sends the churn, removes the map and pops once', async () => {
    // No map is ever reported ready here, so closing has to work without one.
    const state = wishPlaces();
    await settle();
    host.clearCalls();
    // This check runs inside the pop, and so pins the order: the map must have been given up by
    // then, not merely by the end of the test.
    close.mockImplementation(() => expect(state.showMap).toBe(false));
    state.close();
    // The second call must neither pop again nor send the churn twice.
    state.close();
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(trackingLog(host)).toEqual(['event/CheckIn/Wish_Churn/noaction']);
  });

  // Each row carries the action to perform. Either one marks the visit as used, and the churn
  // event is only for visits without any.
  it.each([
    ['a tab', (state: CheckInWishSpotScreenState) => state.tapTab(CheckInCategory.cafe)],
    ['a mode change', (state: CheckInWishSpotScreenState) => state.changeMode()],
  ])('after %s sends no churn', async (_, act) => {
    const { state } = await onMap();
    act(state);
    await settle();
    // Clears the action's own tracking, so an empty log below means that closing added nothing.
    host.clearCalls();
    state.close();
    await settle();
    expect(trackingLog(host)).toEqual([]);
  });
});
