/*
 * Drives the explorer's state object without rendering anything. An in-memory host answers the
 * channel requests, a recording map controller logs what the state asks of the map, and the route
 * to the detail is mocked. A typical case opens the explorer, clears the logs, acts, lets the
 * replies settle and then compares requests, map calls and state. Replies have to be set before
 * the action whose request they answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VeLocation } from '../../../../common/domain/datas/ve_location';
import { VeRovan } from '../../../../common/domain/datas/ve_rovan';
import { Tracking } from '../../../../common/domain/services/tracking_service';
import { parseJsonObject } from '../../../../common/json/json_text';
import { Channel } from '../../../../platform/bridge';
import {
  installMemoryHost,
  FAILED_REPLIES,
  neverAnswer,
  type MemoryHost,
} from '../../../../platform/bridge/testing/memory_host';
import { RecordingMapController } from '../../../../platform/map/testing/recording_map_controller';
import { CheckInCategory } from '../../domain/datas/check_in_category';
import * as routes from '../../routes/check_in_routes';
import {
  apiRequests,
  present,
  ROVAN,
  settle,
  trackingLog,
} from '../../testing/check_in_home_test_host';
import {
  LOCATION_AT_PANGYO,
  LOCATION_UNAVAILABLE,
  placeJson,
  placesPageJson,
  placesRequest,
  regionRequest,
} from '../../testing/near_place_fixtures';
import { CheckInNearPlaceScreenState, LOCATION_OFF_TEXT } from './check_in_near_place_state';

// The mocked detail resolves at once, which to the state means that it has already gone again. A
// case that needs it to stay open replaces the return value.
vi.mock('../../routes/check_in_routes', () => ({
  openPlaceDetail: vi.fn(() => Promise.resolve()),
}));

/**
 * The same position serves as the initial location and as the host's default device location, so
 * both lead to the same request texts.
 */
const PANGYO = new VeLocation({
  available: true,
  latitude: 37.40072655899013,
  longitude: 127.10675677462447,
});
const AT_PANGYO = placesRequest('37.40072655899013', '127.10675677462447');
const REGION_AT_PANGYO = regionRequest('37.40072655899013', '127.10675677462447');
const REGION_JSON = '{"address":null,"city":"분당구","state":"경기도 성남시"}';
const SCREEN_HEIGHT = 844;

/**
 * Parses the car afresh and replaces just its `staple`. The cast lets a value of another type
 * through, which the number case below needs.
 */
function rovanWith(staple: unknown): VeRovan {
  const json = parseJsonObject(ROVAN);
  return VeRovan.fromJson({ ...json, staple: staple as string });
}

let host: MemoryHost;
let closePage: ReturnType<typeof vi.fn<() => void>>;
let onClosed: ReturnType<typeof vi.fn<() => void>>;

// Each test gets a new host with a working location and region. A test that needs another answer
// sets it over these defaults.
beforeEach(() => {
  vi.clearAllMocks();
  Tracking.resetForTests();
  host = installMemoryHost();
  host.reply(Channel.userInfo, 'location', LOCATION_AT_PANGYO);
  host.reply(Channel.api, /region/, REGION_JSON);
  closePage = vi.fn<() => void>();
  onClosed = vi.fn<() => void>();
});

interface StartOptions {
  readonly rovan?: VeRovan;
  readonly initialLocation?: VeLocation;
  readonly isLocationKnown?: boolean;
  readonly places?: readonly object[];
}

/**
 * Builds and starts the state but gives it no map, so a test can choose between a ready map, a
 * failed one and none yet. An omitted `initialLocation` becomes Pangyo here, so the case without
 * any location has to construct the state itself.
 */
function explorer(options: StartOptions = {}) {
  // Set before `start`, so that the first places request finds its answer.
  host.reply(Channel.api, /checkInPlaces/, placesPageJson(options.places ?? [placeJson(1)]));
  const state = new CheckInNearPlaceScreenState(
    {
      rovan: options.rovan,
      initialLocation: options.initialLocation ?? PANGYO,
      isLocationKnown: options.isLocationKnown ?? true,
      onClosed,
    },
    closePage,
    SCREEN_HEIGHT,
  );
  state.start();
  return state;
}

/** Opens the explorer, hands it a map and lets the first replies arrive. */
async function open(options: StartOptions = {}) {
  const state = explorer(options);
  const map = new RecordingMapController(state.locationSource);
  // The map is handed over before anything is awaited, so it is ready when the first replies are
  // handled.
  state.onMapReady(map);
  await settle();
  return { state, map };
}

/**
 * Leaves out the region requests, so a test about places does not depend on how the two kinds
 * interleave.
 */
const placeRequests = (): string[] =>
  apiRequests(host).filter((name) => name.includes('checkInPlaces'));

describe('opening', () => {
  // Just the string "4" takes a chip away, the petrol station's; the number 4 keeps all five, so
  // the type of the value counts as well as the value.
  it.each([
    ['no car', undefined, 5],
    ['a petrol car', rovanWith('1'), 5],
    ['an electric car', rovanWith('4'), 4],
    ['a car whose staple is the number 4', rovanWith(4), 5],
  ])('offers chips for %s', async (_, rovan, count) => {
    const { state } = await open(rovan === undefined ? {} : { rovan });
    expect(state.categories).toHaveLength(count);
    // The whole log is compared, so the order counts too: the screen first, then the re-search
    // button, then the chips in their displayed order.
    expect(trackingLog(host)).toEqual([
      'screen/CheckInExplore',
      'event/CheckIn/Explore_Item_Show/여기에서 재탐색',
      ...state.categories.map(
        (category) => `event/CheckIn/Explore_Item_Show/${category.code} chip`,
      ),
    ]);
  });

  it.each([
    [
      'over the location it searches first',
      new VeLocation({ available: true, latitude: 37.5665, longitude: 126.978 }),
      { latitude: 37.5665, longitude: 126.978 },
    ],
    [
      'over Pangyo without one',
      undefined,
      { latitude: 37.40072655899013, longitude: 127.10675677462447 },
    ],
  ])('opens its map %s, at zoom 14', (_, initialLocation, target) => {
    // Neither started nor given a map: the opening camera has to be known from construction,
    // because the map view takes it as an option when it is created.
    const state = new CheckInNearPlaceScreenState({ rovan: undefined, initialLocation }, closePage);
    expect(state.initialCamera).toEqual({ target, zoom: 14, tilt: 0, bearing: 0 });
  });

  it('has the map load the pins of its chips while the places are on their way', async () => {
    // Spied on the prototype because `open` creates the controller itself.
    const preload = vi.spyOn(RecordingMapController.prototype, 'preloadIcons');
    await open({ rovan: rovanWith('4') });
    // Four pins for an electric car: the list follows the chips offered, not all categories.
    expect(preload).toHaveBeenCalledWith([
      CheckInCategory.cafe.unselectedPin,
      CheckInCategory.restaurant.unselectedPin,
      CheckInCategory.parkingLot.unselectedPin,
      CheckInCategory.carWash.unselectedPin,
    ]);
    // Clearing mocks between tests removes their recorded calls but not the spy itself, so it is
    // taken off here.
    preload.mockRestore();
  });

  it('draws the device location, collapses the sheet and loads around the initial location', async () => {
    const { state, map } = await open({
      places: [
        placeJson(1, { latitude: 37.41, longitude: 127.12 }),
        placeJson(2, { latitude: 37.39, longitude: 127.1, category: 'RESTAURANT' }),
      ],
    });
    expect(placeRequests()).toEqual([AT_PANGYO]);
    // The location was passed in as known, so the host must not be asked for it again.
    expect(host.sent(Channel.userInfo)).toEqual([]);
    // For a screen 844 high this is 394.
    expect(state.sheetHeight).toBe((SCREEN_HEIGHT - 56) / 2);
    // The list is compared in order: old overlays go before new markers come, and the camera fits
    // last. The south-west corner takes the smaller latitude and longitude of the two places,
    // 37.39 and 127.1, and the north-east corner the larger, 37.41 and 127.12.
    expect(map.calls).toEqual([
      { op: 'setLocationTrackingMode', mode: 'noFollow' },
      { op: 'clearOverlays' },
      { op: 'addMarkers', ids: ['1', '2'] },
      {
        op: 'fitBounds',
        bounds: {
          southWest: { latitude: 37.39, longitude: 127.1 },
          northEast: { latitude: 37.41, longitude: 127.12 },
        },
        animation: 'none',
      },
    ]);
    expect(map.shownFeatures()).toEqual([
      expect.objectContaining({
        markerId: '1',
        icon: CheckInCategory.cafe.unselectedPin,
        caption: '장소 1',
      }),
      expect.objectContaining({ markerId: '2', icon: CheckInCategory.restaurant.unselectedPin }),
    ]);
    // The size and caption of an unselected marker; the tests on tapping check how both change.
    expect(state.markers.map((marker) => [marker.size.width, marker.caption?.minZoom])).toEqual([
      [48, 16],
      [48, 16],
    ]);
    expect(state.regionText).toBe('경기도 성남시 분당구');
    expect(map.shownDeviceLocation).toEqual({
      latitude: PANGYO.latitude,
      longitude: PANGYO.longitude,
    });
  });

  it('collapses the bounds of a single place to that place', async () => {
    const { map } = await open({ places: [placeJson(1, { latitude: 37.41, longitude: 127.12 })] });
    const point = { latitude: 37.41, longitude: 127.12 };
    // Both corners are the same point, so the smallest and largest values coincide.
    expect(map.calls.at(-1)).toEqual({
      op: 'fitBounds',
      bounds: { southWest: point, northEast: point },
      animation: 'none',
    });
  });

  it('leaves the camera where it was and shows no marker when no place came back', async () => {
    const { state, map } = await open({ places: [] });
    expect(state.places).toEqual([]);
    // An empty result still clears and sets the markers, which removes those of an earlier search,
    // but there are no bounds to fit.
    expect(map.calls.map((call) => call.op)).toEqual([
      'setLocationTrackingMode',
      'clearOverlays',
      'addMarkers',
    ]);
    expect(map.shownMarkers).toEqual([]);
  });

  it('without a known location asks the host and, when it has none, warns on the region row', async () => {
    // Has to come before `open`, since starting without a known location asks the host straight
    // away.
    host.reply(Channel.userInfo, 'location', LOCATION_UNAVAILABLE);
    const { state } = await open({ isLocationKnown: false });
    expect(host.sent(Channel.userInfo)).toEqual([['location', '']]);
    expect(state.hasDeviceLocation).toBe(false);
    expect(state.regionText).toBe(LOCATION_OFF_TEXT);
    // No region is asked without a device location; places still load around the initial one.
    expect(apiRequests(host)).toEqual([AT_PANGYO]);
  });

  it('takes the host location when it has one', async () => {
    const { state } = await open({ isLocationKnown: false });
    expect(state.hasDeviceLocation).toBe(true);
    // The region is requested before the places, both around the position the host gave.
    expect(apiRequests(host)).toEqual([REGION_AT_PANGYO, AT_PANGYO]);
  });

  it.each(FAILED_REPLIES)(
    'shows the empty list when the first places failed with %s; a chip asks again',
    async (_, reply) => {
      // Built by hand because `explorer` would install a good places reply and start before a
      // failing one could be set.
      const failing = new CheckInNearPlaceScreenState(
        { rovan: undefined, initialLocation: PANGYO, isLocationKnown: true, onClosed },
        closePage,
        SCREEN_HEIGHT,
      );
      host.reply(Channel.api, /checkInPlaces/, reply);
      failing.start();
      failing.onMapReady(new RecordingMapController());
      await settle();
      // An empty array and not `undefined`: a failed first load counts as a result, so the sheet
      // can show its empty block.
      expect(failing.places).toEqual([]);
      host.reply(Channel.api, /checkInPlaces/, placesPageJson([placeJson(1)]));
      failing.tapChip(CheckInCategory.cafe);
      await settle();
      expect(failing.places?.map((place) => place.serverId)).toEqual([1n]);
      failing.close();
    },
  );

  it('keeps what it showed when a places reply cannot be read', async () => {
    const { state, map } = await open({ places: [placeJson(1)] });
    host.reply(Channel.api, /checkInPlaces/, '{"broken":');
    // Empties the recorded calls in place, so the last check sees just what the unreadable reply
    // caused.
    map.calls.length = 0;
    // Awaited without a catch, so the test also fails if the unreadable reply makes the reload
    // reject.
    await state.reloadPlaces();
    await settle();
    expect(state.places?.map((place) => place.serverId)).toEqual([1n]);
    expect(map.calls).toEqual([]);
  });
});

describe('without a map', () => {
  const SEOUL = '{"available":true,"latitude":37.5665,"longitude":126.978}';

  /** Opens the explorer over a map view that could not start. */
  async function openWithoutMap() {
    const state = explorer({ places: [placeJson(1), placeJson(2)] });
    // Takes the place of `onMapReady`: either call lets the first load go ahead.
    state.onMapFailed();
    await settle();
    return state;
  }

  it('loads around the initial location and lists the places in the collapsed sheet', async () => {
    const state = await openWithoutMap();
    expect(placeRequests()).toEqual([AT_PANGYO]);
    expect(state.places?.map((place) => place.serverId)).toEqual([1n, 2n]);
    expect(state.sheetHeight).toBe((SCREEN_HEIGHT - 56) / 2);
    expect(state.regionText).toBe('경기도 성남시 분당구');
  });

  // With no camera to ask for a centre, the state has to remember a position itself. Each row
  // gives an action and the requests it must cause, the opening one excluded.
  it.each([
    [
      'a chip',
      async (s: CheckInNearPlaceScreenState) => s.tapChip(CheckInCategory.cafe),
      [placesRequest('37.40072655899013', '127.10675677462447', 'CAFE')],
    ],
    ['a re-search', async (s: CheckInNearPlaceScreenState) => s.tapReSearch(), [AT_PANGYO]],
    [
      'a re-search after the current-location button',
      async (s: CheckInNearPlaceScreenState) => {
        // Answers one location request with Seoul; moving there loads nothing, so the single
        // expected request comes from the re-search.
        host.replyOnce(Channel.userInfo, 'location', SEOUL);
        await s.moveToCurrentLocation();
        s.tapReSearch();
      },
      [placesRequest('37.5665', '126.978')],
    ],
    [
      'a re-search after a picked address',
      async (s: CheckInNearPlaceScreenState) => {
        host.reply(
          Channel.userInfo,
          'address',
          '{"city":"중구","state":"서울특별시","latitude":37.5665,"longitude":126.978}',
        );
        await s.tapRegionRow();
        // Lets the load that follows the picked address finish before the re-search, hence two
        // equal requests in this row.
        await settle();
        s.tapReSearch();
      },
      [placesRequest('37.5665', '126.978'), placesRequest('37.5665', '126.978')],
    ],
  ])(
    'asks again after %s, around the last position searched or moved to',
    async (_, act, asked) => {
      const state = await openWithoutMap();
      // Drops the opening request, so `asked` holds just what the action caused.
      host.clearCalls();
      await act(state);
      await settle();
      expect(placeRequests()).toEqual(asked);
      expect(state.places).toHaveLength(2);
    },
  );

  it('keeps a chip or a re-search tapped before the map gave up, and answers it then', async () => {
    // Started without a map on purpose: until the map is ready or has failed, nothing is
    // requested.
    const state = explorer();
    state.tapReSearch();
    await settle();
    expect(placeRequests()).toEqual([]);
    state.onMapFailed();
    await settle();
    // Two equal requests: the opening load and the re-search that was kept, neither merged nor
    // dropped.
    expect(placeRequests()).toEqual([AT_PANGYO, AT_PANGYO]);
  });
});

describe('markers', () => {
  it('selects a tapped marker, moves to its place and shows the card; a map tap resets it', async () => {
    const { state, map } = await open({ places: [placeJson(1), placeJson(2)] });
    // Taken before the tap and checked after it, which works because the state changes these
    // marker objects in place and does not replace them.
    const [first, second] = state.markers;
    const places = present(state.places);
    host.clearCalls();
    map.calls.length = 0;

    // Called as the map would call it, with the marker itself as the argument.
    present(first).onTap?.(present(first));
    expect(trackingLog(host)).toEqual(['event/CheckIn/Explore_Item_Click/marker']);
    expect(present(first).icon).toBe(CheckInCategory.cafe.selectedPin);
    expect(present(first).size).toEqual({ width: 56, height: 56 });
    // Selecting lowers the caption's `minZoom` from 16 to 0, and losing the selection puts 16
    // back.
    expect(present(first).caption).toEqual({ text: '장소 1', minZoom: 0 });
    expect(map.calls).toEqual([
      {
        op: 'moveCamera',
        target: { latitude: places[0]?.latitude, longitude: places[0]?.longitude },
        options: { animation: 'easing' },
      },
    ]);
    expect(state.isCardShown).toBe(true);
    expect(state.selectedPlace).toBe(places[0]);
    // While the card is shown the map is 844 - 171 = 673 high.
    expect(state.mapHeight).toBe(SCREEN_HEIGHT - 171);

    // No map tap in between: selecting another marker has to reset the previous one itself.
    present(second).onTap?.(present(second));
    expect(present(first).icon).toBe(CheckInCategory.cafe.unselectedPin);
    expect(present(first).caption).toEqual({ text: '장소 1', minZoom: 16 });
    expect(state.selectedPlace).toBe(places[1]);

    state.onMapTapped();
    expect(present(second).icon).toBe(CheckInCategory.cafe.unselectedPin);
    expect(present(second).size).toEqual({ width: 48, height: 48 });
    expect(state.isCardShown).toBe(false);
  });

  it('gives a place of an unknown category the neutral pin and shows it only under all', async () => {
    const { state, map } = await open({ places: [placeJson(1, { category: 'EV_CHARGER' })] });
    expect(map.shownFeatures()[0]?.icon).toBe(
      'assets/graphic_icons/ic_map_pin_neutral_unselected_color.png',
    );
    const marker = present(state.markers[0]);
    marker.onTap?.(marker);
    expect(marker.icon).toBe('assets/graphic_icons/ic_map_pin_neutral_selected_color.png');

    // The reply holds both places even for a chip request, so the check below proves that the
    // state filters by category itself and drops place 1.
    host.reply(
      Channel.api,
      /checkInPlaces/,
      placesPageJson([placeJson(1, { category: 'EV_CHARGER' }), placeJson(2)]),
    );
    state.tapChip(CheckInCategory.cafe);
    await settle();
    expect(state.places?.map((place) => place.serverId)).toEqual([2n]);
  });
});

describe('reloading', () => {
  it('toggles a chip and reloads around the map centre', async () => {
    const { state, map } = await open();
    // No places, so no fit moves the camera between the taps.
    host.reply(Channel.api, /checkInPlaces/, placesPageJson([]));
    await map.moveCamera({ latitude: 37.5, longitude: 127.2 });
    host.clearCalls();
    // The first tap selects the chip and the second clears it, so the first request carries CAFE
    // and the next two carry no category.
    state.tapChip(CheckInCategory.cafe);
    await settle();
    state.tapChip(CheckInCategory.cafe);
    await settle();
    state.tapReSearch();
    await settle();
    expect(placeRequests()).toEqual([
      placesRequest('37.5', '127.2', 'CAFE'),
      placesRequest('37.5', '127.2'),
      placesRequest('37.5', '127.2'),
    ]);
    // Switching a chip on and switching it off are logged alike.
    expect(trackingLog(host).filter((line) => line.includes('Click'))).toEqual([
      'event/CheckIn/Explore_Item_Click/CAFE chip',
      'event/CheckIn/Explore_Item_Click/CAFE chip',
      'event/CheckIn/Explore_Item_Click/여기에서 재탐색',
    ]);
  });

  it('applies only the reply of the latest places request', async () => {
    const { state, map } = await open();
    await map.moveCamera({ latitude: 37.5, longitude: 127.2 });
    // Leaves the requests open, so the test can answer them in an order of its own.
    host.reply(Channel.api, /checkInPlaces/, neverAnswer);
    state.tapChip(CheckInCategory.cafe);
    await settle();
    state.tapChip(CheckInCategory.restaurant);
    await settle();
    // The newer request is answered first and the older one after it. If replies were applied as
    // they arrive, place 8 would replace place 7 in both the list and the markers.
    host.answer(
      Channel.api,
      placesRequest('37.5', '127.2', 'RESTAURANT'),
      placesPageJson([placeJson(7, { category: 'RESTAURANT' })]),
    );
    await settle();
    host.answer(
      Channel.api,
      placesRequest('37.5', '127.2', 'CAFE'),
      placesPageJson([placeJson(8, { category: 'CAFE' })]),
    );
    await settle();
    expect(state.places?.map((place) => place.serverId)).toEqual([7n]);
    expect(map.shownMarkers.map((marker) => marker.id)).toEqual(['7']);
  });

  it('applies only the reply of the latest region request', async () => {
    const { state, map } = await open();
    host.reply(Channel.api, /region/, neverAnswer);
    await map.moveCamera({ latitude: 37.5, longitude: 127.2 });
    // Started without awaiting it, so that two region requests are open together once the camera
    // has moved again.
    void state.reloadPlaces();
    await settle();
    await map.moveCamera({ latitude: 37.6, longitude: 127.3 });
    void state.reloadPlaces();
    await settle();
    host.answer(
      Channel.api,
      regionRequest('37.6', '127.3'),
      '{"state":"서울특별시","city":"강동구"}',
    );
    await settle();
    host.answer(
      Channel.api,
      regionRequest('37.5', '127.2'),
      '{"state":"서울특별시","city":"송파구"}',
    );
    await settle();
    // The region text shortens the "서울특별시" of the reply to "서울시".
    expect(state.regionText).toBe('서울시 강동구');
  });
});

describe('current location', () => {
  it.each([
    ['an available location', [LOCATION_AT_PANGYO], null, ['location']],
    [
      'the permission granted',
      [LOCATION_UNAVAILABLE, LOCATION_AT_PANGYO],
      '{"name":"location","granted":true}',
      ['location', 'permission', 'location'],
    ],
  ])(
    'moves the camera to the device at zoom 13 with %s',
    async (_, locations, permission, asked) => {
      const { state, map } = await open();
      host.clearCalls();
      map.calls.length = 0;
      // Queued from last to first because the reply queued latest is used first: the unavailable
      // location has to answer before the available one.
      for (const location of [...locations].reverse()) {
        host.replyOnce(Channel.userInfo, 'location', location);
      }
      if (permission !== null) host.reply(Channel.userInfo, 'permission', permission);
      await state.moveToCurrentLocation();
      expect(host.sent(Channel.userInfo).map(([method]) => method)).toEqual(asked);
      // Zoom 13 here, against 14 for the opening camera. The tracking mode is set before the
      // camera moves.
      expect(map.calls).toEqual([
        { op: 'setLocationTrackingMode', mode: 'noFollow' },
        {
          op: 'moveCamera',
          target: { latitude: 37.40072655899013, longitude: 127.10675677462447 },
          options: { zoom: 13, animation: 'easing' },
        },
      ]);
      // Moving to the device only moves the camera; places around it load on the next search.
      expect(apiRequests(host)).toEqual([]);
    },
  );

  it('does nothing when the permission is refused', async () => {
    const { state, map } = await open();
    map.calls.length = 0;
    host.reply(Channel.userInfo, 'location', LOCATION_UNAVAILABLE);
    host.reply(Channel.userInfo, 'permission', '{"name":"location","granted":false}');
    await state.moveToCurrentLocation();
    // Not even the tracking mode is set again when there is no location to go to.
    expect(map.calls).toEqual([]);
  });
});

describe('region row', () => {
  it('without a device location asks for the permission and then loads around the device', async () => {
    host.reply(Channel.userInfo, 'location', LOCATION_UNAVAILABLE);
    const { state } = await open({ isLocationKnown: false });
    host.clearCalls();
    // Changed after opening, so the state starts without a location and finds one once the
    // permission is given.
    host.reply(Channel.userInfo, 'permission', '{"name":"location","granted":true}');
    host.reply(Channel.userInfo, 'location', LOCATION_AT_PANGYO);
    await state.tapRegionRow();
    await settle();
    // The permission comes first here, while the current-location button tries the location before
    // it asks for the permission.
    expect(host.sent(Channel.userInfo).map(([method]) => method)).toEqual([
      'permission',
      'location',
    ]);
    expect(apiRequests(host)).toEqual([REGION_AT_PANGYO, AT_PANGYO]);
    expect(state.regionText).toBe('경기도 성남시 분당구');
    expect(trackingLog(host)).toEqual([]);
  });

  it('with a device location opens the address picker and searches around the picked address', async () => {
    const { state } = await open();
    host.clearCalls();
    // Held back so that the text taken from the picked address can be seen before the region reply
    // replaces it.
    host.reply(Channel.api, /region/, neverAnswer);
    host.reply(
      Channel.userInfo,
      'address',
      '{"address":"서울특별시 중구 세종대로 110","city":"중구","state":"서울특별시","latitude":37.5665,"longitude":126.978}',
    );
    await state.tapRegionRow();
    // Straight from the picker's answer, so the long form "서울특별시" stays until the region reply
    // arrives.
    expect(state.regionText).toBe('서울특별시 중구');
    await settle();
    expect(placeRequests()).toEqual([placesRequest('37.5665', '126.978')]);
    expect(trackingLog(host)).toEqual([
      'event/CheckIn/Explore_Item_Click/지역 변경',
      'event/CheckIn/Explore_Select/지역 변경',
    ]);
    host.answer(
      Channel.api,
      regionRequest('37.5665', '126.978'),
      '{"state":"서울특별시","city":"중구"}',
    );
    await settle();
    expect(state.regionText).toBe('서울시 중구');
  });

  // Closing the picker without a choice and choosing an address without coordinates count the
  // same, as there is nowhere to search.
  it.each([
    ['no value', null],
    ['an address without a position', '{"address":null,"city":null,"state":null}'],
  ])('changes nothing when the picker answers %s', async (_, answer) => {
    const { state } = await open();
    host.clearCalls();
    host.reply(Channel.userInfo, 'address', answer);
    await state.tapRegionRow();
    await settle();
    expect(apiRequests(host)).toEqual([]);
    expect(state.regionText).toBe('경기도 성남시 분당구');
  });
});

describe('sheet and card', () => {
  it('expands and collapses by the release velocity against the sheet height', async () => {
    const { state } = await open();
    const collapsed = (SCREEN_HEIGHT - 56) / 2;
    // Each step starts from the height the previous one left, so their order matters. At 394 the
    // velocity 394 changes nothing and 0 expands to 844; there 845 collapses, -800 expands again
    // and 844 leaves the sheet open.
    const steps: [number, number, boolean][] = [
      [collapsed, collapsed, false],
      [0, SCREEN_HEIGHT, true],
      [SCREEN_HEIGHT + 1, collapsed, false],
      [-800, SCREEN_HEIGHT, true],
      [SCREEN_HEIGHT, SCREEN_HEIGHT, true],
    ];
    for (const [velocity, height, expanded] of steps) {
      state.dragSheetEnded(velocity);
      expect([state.sheetHeight, state.isSheetExpanded], `after ${velocity}`).toEqual([
        height,
        expanded,
      ]);
    }
    // Starts from the expanded sheet that the last step left.
    state.pullListDown();
    expect(state.sheetHeight).toBe(collapsed);
  });

  it('opens the detail of a list entry and shows the count it hands back', async () => {
    const rovan = rovanWith('1');
    const { state } = await open({ rovan, places: [placeJson(1), placeJson(2)] });
    const notified = vi.fn();
    // Subscribed after opening, so the notifications of the first load are not counted.
    state.subscribe(notified);
    state.showPlaceDetail(1);
    const [inputs] = present(vi.mocked(routes.openPlaceDetail).mock.calls[0]);
    expect(inputs.rovan).toBe(rovan);
    expect(inputs.checkInPlace).toBe(state.places?.[1]);
    // Plays the part of the detail page, reporting a new count while the explorer lies under it.
    inputs.onWannaGoCountChanged?.(9);
    expect(state.places?.[1]?.countWannaGo).toBe(9);
    expect(notified).toHaveBeenCalled();
  });

  it('opens one detail at a time, another once it has gone', async () => {
    // The empty function satisfies the compiler; the promise below replaces it as soon as it is
    // created.
    let detailGone: (value: unknown) => void = () => undefined;
    vi.mocked(routes.openPlaceDetail).mockReturnValueOnce(
      new Promise((resolve) => {
        detailGone = resolve;
      }),
    );
    const { state } = await open();
    const marker = present(state.markers[0]);
    // Shows the card, so that the drag below has a selected place and would open it if no detail
    // were open yet.
    marker.onTap?.(marker);
    state.showPlaceDetail(0);
    state.showPlaceDetail(0);
    state.dragCardEnded(0);
    expect(routes.openPlaceDetail).toHaveBeenCalledTimes(1);
    // The guard is lifted when the promise of the route resolves, not when a new tap comes.
    detailGone(undefined);
    await settle();
    state.showPlaceDetail(0);
    expect(routes.openPlaceDetail).toHaveBeenCalledTimes(2);
  });

  it('opens the selected place from the card by a slow drag, not by a fast fling down', async () => {
    const { state } = await open();
    const marker = present(state.markers[0]);
    marker.onTap?.(marker);
    // The highest velocity that opens the detail is 170; 171 counts as a fling and must leave it
    // closed.
    state.dragCardEnded(171);
    expect(routes.openPlaceDetail).not.toHaveBeenCalled();
    state.dragCardEnded(170);
    expect(present(vi.mocked(routes.openPlaceDetail).mock.calls[0])[0].checkInPlace).toBe(
      state.places?.[0],
    );
  });
});

describe('closing', () => {
  // The flag tells whether closing reports the churn. Chips, re-search, a place detail and the
  // region row count as actions; dragging the sheet, tapping the map and the current-location
  // button do not.
  it.each([
    ['right after opening', () => undefined, true],
    [
      'after the current-location button',
      (s: CheckInNearPlaceScreenState) => void s.moveToCurrentLocation(),
      true,
    ],
    ['after a drag', (s: CheckInNearPlaceScreenState) => s.dragSheetEnded(0), true],
    ['after a map tap', (s: CheckInNearPlaceScreenState) => s.onMapTapped(), true],
    ['after a chip', (s: CheckInNearPlaceScreenState) => s.tapChip(CheckInCategory.cafe), false],
    ['after a re-search', (s: CheckInNearPlaceScreenState) => s.tapReSearch(), false],
    ['after a place detail', (s: CheckInNearPlaceScreenState) => s.showPlaceDetail(0), false],
    ['after the region row', (s: CheckInNearPlaceScreenState) => void s.tapRegionRow(), false],
  ])('%s reports the churn only without a counted action', async (_, act, churns) => {
    const { state } = await open();
    act(state);
    await settle();
    // Removes what opening and the action logged, leaving just the events of `close`.
    host.clearCalls();
    state.close();
    expect(trackingLog(host)).toEqual(churns ? ['event/CheckIn/Explore_Churn/noaction'] : []);
  });

  it('closes once, after the map has left, and then reports to the opener', async () => {
    const { state } = await open();
    // One list for the redraw, the page closing and the opener's callback, so their relative order
    // can be compared.
    const order: string[] = [];
    state.subscribe(() => order.push(state.showMap ? 'redraw with map' : 'redraw without map'));
    closePage.mockImplementation(() => order.push('close'));
    onClosed.mockImplementation(() => order.push('onClosed'));
    state.close();
    state.close();
    // The map has to be out of the page before the route goes, and the opener hears of it last.
    // The second `close` adds nothing.
    expect(order).toEqual(['redraw without map', 'close', 'onClosed']);
    expect(trackingLog(host).filter((line) => line.includes('Churn'))).toHaveLength(1);
  });

  it('ignores replies that arrive after it closed', async () => {
    const { state, map } = await open();
    host.reply(Channel.api, /checkInPlaces/, neverAnswer);
    state.tapReSearch();
    await settle();
    state.close();
    map.calls.length = 0;
    // The request was sent before closing and is answered after it; a state that still applied it
    // would clear and add markers on the map.
    host.answer(Channel.api, /checkInPlaces/, placesPageJson([placeJson(5)]));
    await settle();
    expect(map.calls).toEqual([]);
  });
});
