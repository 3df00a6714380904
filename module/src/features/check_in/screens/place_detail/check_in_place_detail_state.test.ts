/*
 * Tests the state behind the place detail without rendering it: each test builds the state around
 * place 31, calls the methods the screen would call, and checks requests, tracking lines, toasts
 * and callbacks. The in-memory host answers at once, once only, or not until told to, which is how
 * late and failed replies are staged. Closing and the confirmation toast are plain mocks passed to
 * the constructor, while error messages go to the real shared toast store. Tests of the delayed
 * count refresh run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel } from '../../../../platform/bridge';
import {
  hostError,
  neverAnswer,
  type MemoryHost,
} from '../../../../platform/bridge/testing/memory_host';
import { RecordingMapController } from '../../../../platform/map/testing/recording_map_controller';
import { toastStore } from '../../../../platform/toast';
import type { PlaceDetailInputs } from '../../routes/check_in_routes';
import * as routes from '../../routes/check_in_routes';
import {
  apiRequests,
  installHomeHost,
  settle,
  trackingLog,
} from '../../testing/check_in_home_test_host';
import {
  envelopeJson,
  noteJson,
  PLACE_API,
  placeJson,
  placeOf,
  rovanOf,
  SERVICE_ERROR,
} from '../../testing/place_test_data';
import {
  CheckInPlaceDetailScreenState,
  NO_CAR_WISH_MESSAGE,
  WISH_COUNT_REFRESH_MS,
} from './check_in_place_detail_state';

// With the route replaced, "보기" can be checked by its call alone, without opening a second screen.
vi.mock('../../routes/check_in_routes', () => ({ openWishPlaces: vi.fn(() => Promise.resolve()) }));

let host: MemoryHost;
/**
 * Shared by all tests and handed to each state, so their calls are cleared before every test.
 */
const close = vi.fn();
const toast = vi.fn();

beforeEach(() => {
  vi.clearAllMocks();
  host = installHomeHost();
  host.reply(Channel.api, PLACE_API.wishCheck(31), 'null');
  host.reply(Channel.api, PLACE_API.notes(31, 2, 0), envelopeJson([noteJson(1), noteJson(2)]));
  // The place opens with a count of 5, so a 6 can only come from this reply.
  host.reply(Channel.api, PLACE_API.place(31), JSON.stringify(placeJson({ countWannaGo: 6 })));
});

afterEach(() => {
  vi.useRealTimers();
  // The store outlives a test, and a message left in it could be read by the next one.
  toastStore.clear();
});

type Opener = 'explorer' | 'wish places';

/**
 * Which callback is passed tells the state where it was opened from: the count callback stands for
 * the explorer, the wish callback for the wish places. The inputs are spread last, so a test can
 * replace a default, even with undefined. Both mocks are returned, though only the one for the
 * opener is wired.
 */
function detail(opener: Opener = 'explorer', inputs: Partial<PlaceDetailInputs> = {}) {
  const onWannaGoCountChanged = vi.fn();
  const onWishChanged = vi.fn();
  const state = new CheckInPlaceDetailScreenState(
    {
      rovan: rovanOf(),
      checkInPlace: placeOf(),
      ...(opener === 'explorer' ? { onWannaGoCountChanged } : { onWishChanged }),
      ...inputs,
    },
    close,
    toast,
  );
  return { state, onWannaGoCountChanged, onWishChanged };
}

describe('opening the place detail', () => {
  it.each([
    ['explorer', 'Explore_detail'],
    ['wish places', 'Wish_detail'],
  ] as const)(
    'from the %s reports under %s and asks the wish and the first notes',
    async (opener, prefix) => {
      const { state } = detail(opener);
      state.start();
      await settle();
      expect(trackingLog(host)).toEqual([
        'screen/CheckInPlaceDetail',
        `event/CheckIn/${prefix}_Item_Show/나중에 가볼래요`,
      ]);
      // The exact list also shows that the place itself is not requested on opening.
      expect(apiRequests(host)).toEqual([PLACE_API.wishCheck(31), PLACE_API.notes(31, 2, 0)]);
      expect(state.checkIns.map((c) => c.rovanName)).toEqual(['아이오닉 5', '아이오닉 5']);
      expect(state.totalCount).toBe(2);
      expect(state.isFullyLoaded).toBe(true);
    },
  );

  // Only a record counts as saved. JSON null, an empty body and a failed call all leave the toggle
  // off.
  it.each([
    ['"null"', 'null', false],
    ['an empty body', '', false],
    ['a wish record', '{"serverId":3}', true],
    ['a platform error', hostError('500', null), false],
  ])('reads the wish check answer %s', async (_, answer, isWish) => {
    host.reply(Channel.api, PLACE_API.wishCheck(31), answer);
    const { state } = detail();
    state.start();
    await settle();
    expect(state.isWish).toBe(isWish);
  });

  it('puts the place on the map with its selected pin, from zoom 0', () => {
    // The state is not started: the pin needs nothing but the place it was opened with.
    const { state } = detail();
    const map = new RecordingMapController();
    state.onMapReady(map);
    const [marker] = map.shownMarkers;
    expect(marker).toMatchObject({
      id: '31',
      position: { latitude: 37.3947, longitude: 127.1112 },
      icon: 'assets/graphic_icons/ic_map_pin_cafe_selected_color.png',
      size: { width: 56, height: 56 },
      caption: { text: '스타벅스 판교역점', minZoom: 0 },
    });
  });

  it('gives a place of an unknown category the neutral pin', () => {
    const { state } = detail('explorer', { checkInPlace: placeOf({ category: 'BAKERY' }) });
    const map = new RecordingMapController();
    state.onMapReady(map);
    expect(map.shownMarkers[0]?.icon).toBe(
      'assets/graphic_icons/ic_map_pin_neutral_selected_color.png',
    );
  });

  it('opens the point guide through the host, unencoded', async () => {
    const { state } = detail();
    // Colons and slashes in the link parameter must arrive as they are, not as %3A and %2F.
    state.tapNotice();
    await settle();
    expect(host.sent(Channel.method).map(([method]) => method)).toEqual([
      'velmoraapp:///open/web?link=http://127.0.0.1:8787/agree/kestro_checkin_point_guide.html',
    ]);
  });
});

describe('paging the notes', () => {
  // Notes with consecutive ids, so twentyNotes(21) gives 21 to 40 and a gap or a repeat between
  // pages would show.
  const twentyNotes = (from: number) => Array.from({ length: 20 }, (_, i) => noteJson(from + i));

  it('asks the next page at an end of the page while fewer are loaded than the total', async () => {
    host.reply(Channel.api, PLACE_API.notes(31, 2, 0), envelopeJson(twentyNotes(1), 25));
    host.reply(
      Channel.api,
      PLACE_API.notes(31, 2, 1),
      envelopeJson(twentyNotes(21).slice(0, 5), 25, 1),
    );
    const { state } = detail();
    state.start();
    await settle();
    // Coming to rest in the middle asks nothing, although 20 of 25 notes are loaded.
    state.scrollEnded(false);
    await settle();
    expect(apiRequests(host).filter((name) => name.includes('checkIns'))).toHaveLength(1);

    state.scrollEnded(true);
    await settle();
    expect(state.checkIns).toHaveLength(25);
    expect(state.page).toBe(1);
    expect(state.isFullyLoaded).toBe(true);
    // With 25 of 25 loaded, another stop at an end sends no request for page 2.
    state.scrollEnded(true);
    await settle();
    expect(apiRequests(host).filter((name) => name.includes('checkIns'))).toEqual([
      PLACE_API.notes(31, 2, 0),
      PLACE_API.notes(31, 2, 1),
    ]);
  });

  it('asks a page once while it is pending', async () => {
    host.reply(Channel.api, PLACE_API.notes(31, 2, 0), envelopeJson(twentyNotes(1), 45));
    // Page 1 stays pending for the whole test. The two calls in a row check that the guard is set
    // at once, and the third, after settling, that it holds while the reply is still due.
    host.reply(Channel.api, PLACE_API.notes(31, 2, 1), neverAnswer);
    const { state } = detail();
    state.start();
    await settle();
    state.scrollEnded(true);
    state.scrollEnded(true);
    await settle();
    state.scrollEnded(true);
    expect(apiRequests(host).filter((name) => name.endsWith('page=1'))).toHaveLength(1);
  });

  it('asks a failed page again on the next scroll end instead of skipping it', async () => {
    host.reply(Channel.api, PLACE_API.notes(31, 2, 0), envelopeJson(twentyNotes(1), 45));
    host.reply(Channel.api, PLACE_API.notes(31, 2, 1), envelopeJson(twentyNotes(21), 45, 1));
    // The one-time reply is used first, so page 1 fails once and then succeeds with the standing
    // reply.
    host.replyOnce(Channel.api, PLACE_API.notes(31, 2, 1), 'not json');
    const { state } = detail();
    state.start();
    await settle();
    state.scrollEnded(true);
    await settle();
    expect(state.checkIns).toHaveLength(20);
    // The page number moves only when a page has arrived. Had it advanced on the failure, the next
    // request would be for page 2 and notes 21 to 40 would be lost.
    expect(state.page).toBe(0);

    state.scrollEnded(true);
    await settle();
    expect(state.checkIns.map((c) => c.serverId)).toEqual(
      Array.from({ length: 40 }, (_, i) => BigInt(i + 1)),
    );
    expect(state.page).toBe(1);
  });

  it('asks the first page again when it failed', async () => {
    host.replyOnce(Channel.api, PLACE_API.notes(31, 2, 0), hostError('500', null));
    const { state } = detail();
    state.start();
    await settle();
    expect(state.checkIns).toEqual([]);
    // The retry has to go out although nothing is loaded and no total has arrived; 0 of 0 must not
    // pass for a complete list.
    state.scrollEnded(true);
    await settle();
    expect(state.checkIns).toHaveLength(2);
  });
});

describe('the wish toggle', () => {
  // Fake timers are on before the state exists, so its delayed refresh runs on the test's clock.
  // Advancing by 0 ms lets the opening replies land without moving time. The recorded calls are
  // then cleared, so later lists hold only what the toggle caused; the replies stay set.
  async function opened(opener: Opener = 'explorer') {
    vi.useFakeTimers();
    const opened = detail(opener);
    opened.state.start();
    await vi.advanceTimersByTimeAsync(0);
    host.clearCalls();
    return opened;
  }

  it('saves the place, confirms with "보기" and copies only the new count 500 ms after the tap', async () => {
    host.reply(Channel.api, PLACE_API.wishAdd(31), '{}');
    const { state } = await opened();
    // Kept to show that the refresh writes into this same object instead of replacing it.
    const record = state.checkInPlace;
    state.toggleWishPlace();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isWish).toBe(true);
    expect(toast).toHaveBeenCalledWith('가고 싶은 장소에 저장했어요', true, expect.any(Function));
    expect(trackingLog(host)).toEqual([
      'event/CheckIn/Explore_detail_Item_Click/나중에 가볼래요 add',
      'event/CheckIn/Explore_detail_Item_Show/보기',
    ]);
    expect(apiRequests(host)).toEqual([PLACE_API.wishAdd(31)]);

    // At 499 ms only the save has been sent; the one further millisecond brings the request for
    // the place.
    await vi.advanceTimersByTimeAsync(WISH_COUNT_REFRESH_MS - 1);
    expect(apiRequests(host)).toEqual([PLACE_API.wishAdd(31)]);
    await vi.advanceTimersByTimeAsync(1);
    expect(apiRequests(host)).toEqual([PLACE_API.wishAdd(31), PLACE_API.place(31)]);
    expect(state.checkInPlace).toBe(record);
    expect(record.countWannaGo).toBe(6);
    expect(record.countCheckIn).toBe(2);
  });

  it('removes a saved place with its own confirmation, without "보기"', async () => {
    host.reply(Channel.api, PLACE_API.wishCheck(31), '{"serverId":3}');
    host.reply(Channel.api, PLACE_API.wishRemove(31), '{}');
    const { state } = await opened('wish places');
    state.toggleWishPlace();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isWish).toBe(false);
    // The second argument says whether the toast offers "보기": true after a save from an open page,
    // false after a removal.
    expect(toast).toHaveBeenCalledWith(
      '가고 싶은 장소에서 삭제했어요',
      false,
      expect.any(Function),
    );
    expect(trackingLog(host)).toEqual([
      'event/CheckIn/Wish_detail_Item_Click/나중에 가볼래요 cancel',
    ]);
  });

  // A refusal shows a message of its own, while a platform error and an unreadable reply share the
  // general one. All of them go to the plain toast, and the count is read again as after a
  // success.
  it.each([
    ['a refusal', SERVICE_ERROR, '이미 저장된 장소예요'],
    [
      'a platform error',
      hostError('unavailable'),
      '저장하지 못했어요. 잠시 후 다시 시도해 주세요.',
    ],
    ['a reply that is not JSON', 'oops', '저장하지 못했어요. 잠시 후 다시 시도해 주세요.'],
  ])('says so after %s, keeps the wish and still refreshes the count', async (_, reply, said) => {
    host.reply(Channel.api, PLACE_API.wishAdd(31), reply);
    const { state } = await opened();
    state.toggleWishPlace();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isWish).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(toastStore.getSnapshot().plain?.content).toBe(said);
    await vi.advanceTimersByTimeAsync(WISH_COUNT_REFRESH_MS);
    expect(state.checkInPlace.countWannaGo).toBe(6);
  });

  it('says a removal the host failed as a failed delete, and keeps the wish', async () => {
    host.reply(Channel.api, PLACE_API.wishCheck(31), '{"serverId":3}');
    host.reply(Channel.api, PLACE_API.wishRemove(31), hostError('unavailable'));
    const { state } = await opened('wish places');
    state.toggleWishPlace();
    await vi.advanceTimersByTimeAsync(0);
    // The flag changes only on success, so the place is still shown as saved. The wording follows
    // the change that was tried, here a delete.
    expect(state.isWish).toBe(true);
    expect(toastStore.getSnapshot().plain?.content).toBe(
      '삭제하지 못했어요. 잠시 후 다시 시도해 주세요.',
    );
  });

  it('without a car asks nothing, not even at the start, and says why in a plain toast', async () => {
    // The opened helper is not used because it clears the calls made at the start, and those are
    // part of what is checked.
    vi.useFakeTimers();
    const { state } = detail('explorer', { rovan: undefined });
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    state.toggleWishPlace();
    // Waiting out the refresh delay proves that the tap did not schedule a count request either.
    await vi.advanceTimersByTimeAsync(WISH_COUNT_REFRESH_MS);
    expect(apiRequests(host)).toEqual([PLACE_API.notes(31, 2, 0)]);
    expect([state.isWish, toastStore.getSnapshot().plain?.content]).toEqual([
      false,
      NO_CAR_WISH_MESSAGE,
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps a saved wish when the wish check of the start answers after it', async () => {
    host.reply(Channel.api, PLACE_API.wishCheck(31), neverAnswer);
    host.reply(Channel.api, PLACE_API.wishAdd(31), '{}');
    const { state } = await opened();
    state.toggleWishPlace();
    await vi.advanceTimersByTimeAsync(0);
    // The late "null" describes the time before the save; applying it would turn the toggle off
    // although the place is saved.
    host.answer(Channel.api, PLACE_API.wishCheck(31), 'null');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isWish).toBe(true);
  });

  it('offers no "보기" for a confirmation that arrives after the page closed', async () => {
    host.reply(Channel.api, PLACE_API.wishAdd(31), neverAnswer);
    const { state } = await opened();
    state.toggleWishPlace();
    // The page closes while the save is pending. The confirmation is still shown, but without
    // "보기", which would act on a page that has gone.
    state.close();
    host.answer(Channel.api, PLACE_API.wishAdd(31), '{}');
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith('가고 싶은 장소에 저장했어요', false, expect.any(Function));
  });

  it('ignores a second tap while the first change is on its way', async () => {
    host.reply(Channel.api, PLACE_API.wishAdd(31), neverAnswer);
    const { state } = await opened();
    state.toggleWishPlace();
    // Both taps come before any reply, so the block has to be in place as soon as the first
    // request goes out.
    state.toggleWishPlace();
    await vi.advanceTimersByTimeAsync(0);
    expect(apiRequests(host)).toEqual([PLACE_API.wishAdd(31)]);
  });
});

describe('"보기" on the confirmation', () => {
  it('from the wish places closes the detail, reporting the place saved', async () => {
    host.reply(Channel.api, PLACE_API.wishAdd(31), '{}');
    const { state, onWishChanged } = detail('wish places');
    state.start();
    state.toggleWishPlace();
    await settle();
    host.clearCalls();
    state.tapView();
    await settle();
    // The click is the only line: having toggled counts as an action, so closing this way adds no
    // churn.
    expect(trackingLog(host)).toEqual(['event/CheckIn/Wish_detail_Item_Click/보기']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(onWishChanged).toHaveBeenCalledWith(true);
    expect(routes.openWishPlaces).not.toHaveBeenCalled();
  });

  it('from the explorer opens the wish places over the detail', () => {
    const { state } = detail('explorer');
    state.tapView();
    // The same car is passed on, and the detail stays open underneath.
    expect(routes.openWishPlaces).toHaveBeenCalledWith({ rovan: state.inputs.rovan });
    expect(close).not.toHaveBeenCalled();
  });
});

describe('closing the detail', () => {
  it.each([
    ['explorer', 'Explore_detail'],
    ['wish places', 'Wish_detail'],
  ] as const)('without a toggle sends the churn under %s', async (opener, prefix) => {
    const { state } = detail(opener);
    // The state was never started, so the churn line is the only tracking expected.
    state.close();
    await settle();
    expect(trackingLog(host)).toEqual([`event/CheckIn/${prefix}_Churn/noaction`]);
  });

  it('after a toggle sends no churn', async () => {
    host.reply(Channel.api, PLACE_API.wishAdd(31), '{}');
    const { state } = detail();
    state.toggleWishPlace();
    await settle();
    host.clearCalls();
    state.close();
    await settle();
    expect(trackingLog(host)).toEqual([]);
  });

  it('removes the map before it pops, and reports the count to the explorer', () => {
    const { state, onWannaGoCountChanged } = detail('explorer');
    // The check runs at the moment of the pop, so it fails if the map is removed only afterwards.
    close.mockImplementation(() => expect(state.showMap).toBe(false));
    // A value unlike the opening 5 shows that the count is read at closing, not remembered from
    // the start.
    state.checkInPlace.countWannaGo = 9;
    state.close();
    expect(close).toHaveBeenCalledTimes(1);
    expect(onWannaGoCountChanged).toHaveBeenCalledWith(9);
  });

  // Any of these calls would close an open page, so one pop, one report and one churn line show
  // that they share a single guard.
  it('runs once whichever ways follow each other: back, back again, overscroll, drag', async () => {
    const { state, onWishChanged } = detail('wish places');
    state.close();
    state.close();
    state.overscrolledAtTop();
    state.dragEnded(800);
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(onWishChanged).toHaveBeenCalledTimes(1);
    expect(trackingLog(host)).toEqual(['event/CheckIn/Wish_detail_Churn/noaction']);
  });

  // The last column lists the arguments of each expected report. The first is sent at closing,
  // before the change is known: true for a place still saved, or the old count 5. A second follows
  // only if the change succeeds: false after the removal, or 6 once the count has been read again.
  // A refusal changes nothing, so it adds no report.
  it.each([
    [
      'the wish places hear that a removal landed',
      'wish places',
      '{"serverId":3}',
      PLACE_API.wishRemove(31),
      '{}',
      [[true], [false]],
    ],
    [
      'the explorer hears the count read after a save',
      'explorer',
      'null',
      PLACE_API.wishAdd(31),
      '{}',
      [[5], [6]],
    ],
    [
      'the wish places hear nothing more of a refused removal',
      'wish places',
      '{"serverId":3}',
      PLACE_API.wishRemove(31),
      SERVICE_ERROR,
      [[true]],
    ],
  ] as const)(
    'closed before the wish reply: %s',
    async (_, opener, wishCheck, change, changeReply, reports) => {
      vi.useFakeTimers();
      host.reply(Channel.api, PLACE_API.wishCheck(31), wishCheck);
      host.reply(Channel.api, change, neverAnswer);
      const { state, onWannaGoCountChanged, onWishChanged } = detail(opener);
      state.start();
      await vi.advanceTimersByTimeAsync(0);
      state.toggleWishPlace();
      state.close();
      host.answer(Channel.api, change, changeReply);
      // Waiting the full delay lets the count refresh run after closing, which the explorer's
      // second report depends on.
      await vi.advanceTimersByTimeAsync(WISH_COUNT_REFRESH_MS);
      const told = opener === 'explorer' ? onWannaGoCountChanged : onWishChanged;
      expect(told.mock.calls).toEqual(reports);
    },
  );

  // Any downward velocity above 0 closes, however small; a drag that ends at rest or moving
  // upwards leaves the page open.
  it.each([
    [-300, 0],
    [0, 0],
    [1, 1],
    [900, 1],
  ])('a drag ending with velocity %s closes it %s times', (velocity, closes) => {
    const { state } = detail();
    state.dragEnded(velocity);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
