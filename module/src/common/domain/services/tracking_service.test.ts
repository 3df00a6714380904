/*
 * Sends analytics through `Tracking` to an in-memory host and compares the exact method text and
 * JSON bundle that arrive on the tracking channel. The first part mostly calls the event builder
 * directly: it shows the short and full bundles, the state that later events inherit, and the
 * cases in which nothing is sent or a failure is swallowed. The second part runs the catalogue
 * helpers, which choose prefix, item and code for that same builder. Entry point and search
 * context live as long as the `Tracking` singleton, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, installTransport } from '../../../platform/bridge';
import {
  hostError,
  installMemoryHost,
  notImplemented,
  type MemoryHost,
} from '../../../platform/bridge/testing/memory_host';
import { checkInTracking } from './tracking/check_in_events';
import { Tracking } from './tracking_service';

let host: MemoryHost;
// Without the reset, a search made in one test would show up in the full bundles of the next. Both
// tests that count warnings also expect one of their own, so the log-once state must not outlive a
// test either.
beforeEach(() => {
  Tracking.resetForTests();
  host = installMemoryHost();
});

/**
 * Start of the method text expected for an event; the event name, a slash and the item follow, as
 * in `event/CheckIn/Place_Try/CAFE`.
 */
const E = 'event/CheckIn/';
/**
 * A function and not a constant, because the instance is replaced before each test: a value taken
 * once here would keep pointing at an object that is no longer in use.
 */
const checkIn = () => Tracking.instance.checkIn;

describe('TrackingCheckIn bundles', () => {
  // Show, click and churn carry the short bundle, in which an empty code leaves the key out
  // altogether. Try, done and select carry the full one, whose `total` is text ("0") and whose
  // search fields are present even when empty. Bundles are compared as strings, so the order of
  // their keys matters too.
  it.each([
    [
      'click with a code',
      () => checkIn().eventItemClick('Home', '전체보기', 'history'),
      [`${E}Home_Item_Click/전체보기`, '{"from":"","code":"history"}'],
    ],
    [
      'show without a code',
      () => checkIn().eventItemShow('Recommend', '의견 보내기', ''),
      [`${E}Recommend_Item_Show/의견 보내기`, '{"from":""}'],
    ],
    [
      'try, full',
      () => checkIn().eventTry('Place', 'CAFE'),
      [`${E}Place_Try/CAFE`, '{"from":"","query":"","region":"","total":"0"}'],
    ],
    [
      'done with total 0',
      () => checkIn().eventDone('Place', 'CAFE', 0),
      [`${E}Place_Done/CAFE`, '{"from":"","query":"","region":"","total":"0"}'],
    ],
    [
      'select, full',
      () => checkIn().eventSelect('Place', 'PARKING'),
      [`${E}Place_Select/PARKING`, '{"from":"","query":"","region":"","total":"0"}'],
    ],
    [
      'churn, short without code',
      () => checkIn().eventChurn('Explore', 'noaction'),
      [`${E}Explore_Churn/noaction`, '{"from":""}'],
    ],
  ] as const)('%s', async (_, send, expected) => {
    await send();
    expect(host.sent(Channel.tracking)).toEqual([expected]);
  });

  // The context belongs to the builder and not to a screen, so the steps below build on each other
  // and their order decides the expected bundles.
  it('carries the entry point and the last search into later events of any screen', async () => {
    checkIn().setFrom('push');
    // Stores query and region and puts the total back to 0 before the event goes out, hence "0" in
    // the first bundle.
    await checkInTracking.place.searchTried('CAFE', '스타벅스', '성남시 분당구');
    await checkInTracking.place.searchDone('CAFE', 12);
    // A select event sets nothing itself: on the explore screen it repeats the query, the region
    // and the 12 results left by the place search.
    await checkInTracking.explore.regionChanged();
    // Overwrites the 12 with the note's length in UTF-16 code units: four Korean syllables count 1
    // each and the emoji is a surrogate pair, so 4 + 2 = 6. Query and region stay those of the
    // search.
    await checkInTracking.input.done('CAFE', '맛있어요😀');
    // The short bundle takes only the entry point from the shared state, so no search field
    // appears in the last entry.
    await checkIn().eventItemShow('Home', '체크인 하기', 'input');
    expect(host.sent(Channel.tracking)).toEqual([
      [
        `${E}Place_Try/CAFE`,
        '{"from":"push","query":"스타벅스","region":"성남시 분당구","total":"0"}',
      ],
      [
        `${E}Place_Done/CAFE`,
        '{"from":"push","query":"스타벅스","region":"성남시 분당구","total":"12"}',
      ],
      [
        `${E}Explore_Select/지역 변경`,
        '{"from":"push","query":"스타벅스","region":"성남시 분당구","total":"12"}',
      ],
      [
        `${E}Input_Done/CAFE`,
        '{"from":"push","query":"스타벅스","region":"성남시 분당구","total":"6"}',
      ],
      [`${E}Home_Item_Show/체크인 하기`, '{"from":"push","code":"input"}'],
    ]);
  });

  // `TrackingCheckIn` has no check for empty items and passes them on to its sender, so these rows
  // pin down that they are dropped after it. Callers rely on this, for example by closing the
  // place search with an empty churn label.
  it.each([
    ['an empty screen name', () => Tracking.instance.screen('')],
    ['an empty item', () => checkIn().eventItemShow('Place', '', 'chip')],
    ['an empty churn label', () => checkIn().eventChurn('Place', '')],
    ['an empty event name', () => Tracking.instance.event('', 'x', '{}')],
  ])('sends nothing for %s', async (_, send) => {
    await send();
    // Looks at the calls of all channels, not just the tracking one.
    expect(host.calls).toEqual([]);
  });

  // A caller may await an event or ignore its promise, so a failing host must never surface as a
  // rejection.
  it.each([
    ['a platform error', hostError('E')],
    ['a host without the channel', notImplemented],
  ])('swallows %s on every call and logs it once', async (_, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.reply(Channel.tracking, /.*/, answer);
    // The three calls take different routes (a screen, a full bundle and a short one), and
    // together they may log only once.
    await expect(Tracking.instance.screen('CheckInHome')).resolves.toBeUndefined();
    await expect(checkIn().eventTry('Place', 'CAFE')).resolves.toBeUndefined();
    await expect(checkIn().eventItemShow('Home', '체크인 하기', 'input')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    // All three still reached the host: the first failure silences the log, not the sending.
    expect(host.sent(Channel.tracking)).toHaveLength(3);
    warn.mockRestore();
  });

  it('never rejects when no host is installed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Takes the place of the memory host's transport. Its `post` throws on the spot instead of
    // answering with an error, so this covers a failure for which no reply ever arrives.
    installTransport({
      post: () => {
        throw new Error('transport gone');
      },
      listen: () => undefined,
    });
    await expect(Tracking.instance.screen('CheckInHome')).resolves.toBeUndefined();
    // Counts one warning even though the test before has logged its own.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('the check-in catalogue', () => {
  // Expected short bundle; called without a code it has `from` alone. `from` is empty throughout
  // this part because no test here sets an entry point.
  const short = (code?: string) => (code ? `{"from":"","code":"${code}"}` : '{"from":""}');
  // Expected full bundle when no search came before, which holds for each row since the context
  // starts empty.
  const full = '{"from":"","query":"","region":"","total":"0"}';
  // Takes functions and not promises, so that each send starts only after the one before has
  // finished. Promises passed directly would all have been started while the arguments were
  // evaluated.
  const inTurn = async (...sends: (() => Promise<void>)[]) => {
    for (const send of sends) await send();
  };

  // Each row holds a title, the helper to run and the complete list of calls expected at the host,
  // as pairs of method text and argument; a screen has no bundle, so its argument is null. The
  // helpers are wrapped in functions because the table is built before any `beforeEach` has run.
  // Some rows show a choice made by the helper: a completed mission has the code "badge" and an
  // open one "mission", while the wish toggle reports "cancel" for a place that was a wish place
  // and "add" otherwise.
  it.each([
    ['home tab screen', () => checkInTracking.tab('Home').screen(), [['screen/CheckInHome', null]]],
    [
      'recommend tab screen',
      () => checkInTracking.tab('Recommend').screen(),
      [['screen/CheckInRecommend', null]],
    ],
    [
      'a named screen',
      () => checkInTracking.screen('CheckInBadgeList'),
      [['screen/CheckInBadgeList', null]],
    ],
    [
      'check-in button on the second tab',
      () => checkInTracking.tab('Recommend').checkInButtonClicked(),
      [[`${E}Recommend_Item_Click/체크인 하기`, short('input')]],
    ],
    [
      'tab tap',
      () => checkInTracking.home.tabClicked('추천 체크인'),
      [[`${E}Home_Item_Click/추천 체크인`, short('menu')]],
    ],
    [
      'recent check-ins',
      () => checkInTracking.home.recentCheckInsShown(),
      [
        [`${E}Home_Item_Show/전체보기`, short('history')],
        [`${E}Home_Item_Show/받은 뱃지 보기`, short('badge_list')],
      ],
    ],
    [
      'completed mission card',
      () => checkInTracking.home.missionCardClicked('카페 마스터', true),
      [[`${E}Home_Item_Click/카페 마스터`, short('badge')]],
    ],
    [
      'recommend menus',
      () => checkInTracking.recommend.menusShown(),
      [
        [`${E}Recommend_Item_Show/내 주변 장소`, short('menu')],
        [`${E}Recommend_Item_Show/가고 싶은 장소`, short('menu')],
        [`${E}Recommend_Item_Show/의견 보내기`, short()],
      ],
    ],
    [
      'place search closed',
      () => checkInTracking.place.closed('search'),
      [
        [`${E}Place_Churn/search`, short()],
        [`${E}Place_Item_Click/닫기`, short('home')],
      ],
    ],
    [
      'place search closed after a check-in',
      () => checkInTracking.place.closed(''),
      [[`${E}Place_Item_Click/닫기`, short('home')]],
    ],
    [
      'category chips',
      () => checkInTracking.place.chipsShown(['CAFE', 'PARKING']),
      [
        [`${E}Place_Item_Show/CAFE`, short('chip')],
        [`${E}Place_Item_Show/PARKING`, short('chip')],
      ],
    ],
    [
      'write screen shown',
      () => checkInTracking.input.shown(),
      [
        [`${E}Input_Item_Show/날짜 변경`, short('date')],
        [`${E}Input_Item_Show/닫기`, short('cancel')],
        [`${E}Input_Item_Show/체크인 완료`, short('input')],
      ],
    ],
    [
      'submit',
      () => checkInTracking.input.submitted('CAR_WASH'),
      [
        [`${E}Input_Item_Click/체크인 완료`, short('input')],
        [`${E}Input_Try/CAR_WASH`, full],
      ],
    ],
    [
      'explorer opened',
      () => checkInTracking.explore.opened(['CAFE']),
      [
        [`${E}Explore_Item_Show/여기에서 재탐색`, short()],
        [`${E}Explore_Item_Show/CAFE`, short('chip')],
      ],
    ],
    [
      'explorer churn',
      () => checkInTracking.explore.churned(),
      [[`${E}Explore_Churn/noaction`, short()]],
    ],
    [
      'detail wish toggle on a wish place',
      () => checkInTracking.detail('Explore_detail').wishToggleClicked(true),
      [[`${E}Explore_detail_Item_Click/나중에 가볼래요`, short('cancel')]],
    ],
    [
      'detail wish toggle on another place',
      () => checkInTracking.detail('Wish_detail').wishToggleClicked(false),
      [[`${E}Wish_detail_Item_Click/나중에 가볼래요`, short('add')]],
    ],
    [
      'wish places opened',
      () => checkInTracking.wish.opened(['CAFE']),
      [
        [`${E}Wish_Item_Show/리스트`, short('view')],
        [`${E}Wish_Item_Show/전체`, short('filter')],
        [`${E}Wish_Item_Show/CAFE`, short('filter')],
      ],
    ],
    [
      'map to list',
      () => checkInTracking.wish.switchedToList(),
      [
        [`${E}Wish_Item_Click/리스트`, short('view')],
        [`${E}Wish_Item_Show/지도`, short('view')],
      ],
    ],
    [
      'wish marker',
      () => checkInTracking.wish.markerClicked(),
      [[`${E}Wish_Item_Click/marker`, short()]],
    ],
    [
      'home tab check-in button and links',
      () =>
        inTurn(
          () => checkInTracking.tab('Home').checkInButtonShown(),
          () => checkInTracking.home.historyClicked(),
          () => checkInTracking.home.missionCardShown('카페 가기', false),
        ),
      [
        [`${E}Home_Item_Show/체크인 하기`, short('input')],
        [`${E}Home_Item_Click/전체보기`, short('history')],
        [`${E}Home_Item_Show/카페 가기`, short('mission')],
      ],
    ],
    [
      'recommend menu clicks',
      () =>
        inTurn(
          () => checkInTracking.recommend.nearPlacesClicked(),
          () => checkInTracking.recommend.wishPlacesClicked(),
          () => checkInTracking.recommend.feedbackClicked(),
        ),
      [
        [`${E}Recommend_Item_Click/내 주변 장소`, short('menu')],
        [`${E}Recommend_Item_Click/가고 싶은 장소`, short('menu')],
        [`${E}Recommend_Item_Click/의견 보내기`, short()],
      ],
    ],
    [
      'place search items',
      () =>
        inTurn(
          () => checkInTracking.place.shown(),
          () => checkInTracking.place.myCheckInsClicked(),
          () => checkInTracking.place.chipClicked('CAFE'),
          () => checkInTracking.place.filtersShown(['CAFE']),
          () => checkInTracking.place.filterClicked('CAR_WASH'),
          () => checkInTracking.place.placeSelected('CAFE'),
        ),
      [
        [`${E}Place_Item_Show/나의 체크인 목록`, short('home')],
        [`${E}Place_Item_Show/닫기`, short('home')],
        [`${E}Place_Item_Click/나의 체크인 목록`, short('home')],
        [`${E}Place_Item_Click/CAFE`, short('chip')],
        [`${E}Place_Item_Show/CAFE`, short('filter')],
        [`${E}Place_Item_Click/CAR_WASH`, short('filter')],
        [`${E}Place_Select/CAFE`, full],
      ],
    ],
    [
      'write screen buttons',
      () =>
        inTurn(
          () => checkInTracking.input.closeClicked(),
          () => checkInTracking.input.dateClicked(),
        ),
      [
        [`${E}Input_Item_Click/닫기`, short('cancel')],
        [`${E}Input_Item_Click/날짜 변경`, short('date')],
      ],
    ],
    [
      'explorer actions',
      () =>
        inTurn(
          () => checkInTracking.explore.searchHereClicked(),
          () => checkInTracking.explore.chipClicked('RESTAURANT'),
          () => checkInTracking.explore.regionChangeClicked(),
          () => checkInTracking.explore.markerClicked(),
        ),
      [
        [`${E}Explore_Item_Click/여기에서 재탐색`, short()],
        [`${E}Explore_Item_Click/RESTAURANT`, short('chip')],
        [`${E}Explore_Item_Click/지역 변경`, short()],
        [`${E}Explore_Item_Click/marker`, short()],
      ],
    ],
    [
      'place detail from the wish places',
      () =>
        inTurn(
          () => checkInTracking.detail('Wish_detail').opened(),
          () => checkInTracking.detail('Wish_detail').viewConfirmationShown(),
          () => checkInTracking.detail('Wish_detail').viewClicked(),
          () => checkInTracking.detail('Wish_detail').churned(),
        ),
      [
        [`${E}Wish_detail_Item_Show/나중에 가볼래요`, short()],
        [`${E}Wish_detail_Item_Show/보기`, short()],
        [`${E}Wish_detail_Item_Click/보기`, short()],
        [`${E}Wish_detail_Churn/noaction`, short()],
      ],
    ],
    [
      'wish places actions',
      () =>
        inTurn(
          () => checkInTracking.wish.filterAllClicked(),
          () => checkInTracking.wish.filterClicked('PARKING_LOT'),
          () => checkInTracking.wish.emptyLinkShown(),
          () => checkInTracking.wish.emptyLinkClicked(),
          () => checkInTracking.wish.switchedToMap(),
          () => checkInTracking.wish.deleteConfirmationShown(),
          () => checkInTracking.wish.deleteConfirmed(),
          () => checkInTracking.wish.churned(),
        ),
      [
        [`${E}Wish_Item_Click/전체`, short('filter')],
        [`${E}Wish_Item_Click/PARKING_LOT`, short('filter')],
        [`${E}Wish_Item_Show/내 주변 장소 보기`, short()],
        [`${E}Wish_Item_Click/내 주변 장소 보기`, short()],
        [`${E}Wish_Item_Click/지도`, short('view')],
        [`${E}Wish_Item_Show/리스트`, short('view')],
        [`${E}Wish_Item_Show/장소 삭제`, short()],
        [`${E}Wish_Item_Click/장소 삭제`, short()],
        [`${E}Wish_Churn/noaction`, short()],
      ],
    ],
  ] as const)('%s', async (_, send, expected) => {
    // Helpers with several items resolve once all their sends have, so the list is complete when
    // it is read.
    await send();
    // Compares the whole list, so an extra, missing or reordered event fails the row. For the
    // search closed with "search" that means the churn and then the click; closed with an empty
    // label, the churn is dropped and the click alone is left. A helper that gains an item needs
    // its row extended at the same position.
    expect(host.sent(Channel.tracking)).toEqual(expected);
  });
});
