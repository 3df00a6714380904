/*
 * Drives the place search state against an in-memory host and checks what it sends, what it holds
 * afterwards and which tracking events go out. A test usually starts a state, lets pending
 * promises settle, answers the waiting place request by hand and then compares calls and fields.
 * Answering by hand is what lets replies come late, fail or arrive for a list that has been left.
 * The write sheet and the first-use popup are mocked, so only the calls to them are checked. The
 * host and the close spy are new for each test, and states made through the helper are closed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { announcer } from '../../../../platform/announcer';
import { VeRovan } from '../../../../common/domain/datas/ve_rovan';
import { parseJsonObject } from '../../../../common/json/json_text';
import { FALLBACK_LOCATION } from '../../../../common/geo/fallback_location';
import { Channel } from '../../../../platform/bridge';
import {
  hostError,
  FAILED_REPLIES,
  neverAnswer,
  type HostAnswer,
  type MemoryHost,
} from '../../../../platform/bridge/testing/memory_host';
import { CheckInCategory } from '../../domain/datas/check_in_category';
import * as routes from '../../routes/check_in_routes';
import { ROVAN, present, settle, trackingLog } from '../../testing/check_in_home_test_host';
import {
  HERE,
  LOCATION,
  NO_LOCATION,
  PLACE_API,
  REGION,
  installPlaceListHost,
  placePage,
  places,
} from '../../testing/check_in_place_list_test_host';
import * as popup from './check_in_place_list_first_use_popup';
import {
  CheckInPlaceListScreenState,
  type CheckInPlaceListInputs,
} from './check_in_place_list_state';

// Vitest hoists this above the imports, so the state module gets the mock too. The promise
// resolves at once, which stands for a sheet that has closed; onComplete runs only when a test
// calls it.
vi.mock('../../routes/check_in_routes', () => ({
  openCheckInInput: vi.fn(() => Promise.resolve()),
}));

vi.mock('./check_in_place_list_first_use_popup', () => ({
  showFirstUsePopup: vi.fn(() => Promise.resolve()),
}));

let host: MemoryHost;
let close: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // Clears recorded calls but keeps the mock implementations. Tests that read mock.calls[0] depend
  // on it, as they would otherwise see the call of an earlier test.
  vi.clearAllMocks();
  host = installPlaceListHost();
  close = vi.fn<() => void>();
});

afterEach(() => {
  // Closing cancels the first-use timer, which would otherwise fire in a later test.
  for (const state of opened.splice(0)) state.close();
  // Runs after every test, so a failure halfway through the fake-timer test cannot leave later
  // tests with a stopped clock.
  vi.useRealTimers();
});

const petrol = VeRovan.fromJson(parseJsonObject(ROVAN));
/**
 * The same car with one field changed, which is enough to make it count as electric and shorten
 * the category list.
 */
const electric = VeRovan.fromJson(parseJsonObject(ROVAN.replace('"staple":"1"', '"staple":"4"')));

/**
 * Filled by screenState and emptied by afterEach; a state built without that helper would keep its
 * popup timer running.
 */
const opened: CheckInPlaceListScreenState[] = [];

/**
 * The type leaves out close because the helper supplies the spy itself, after the spread.
 */
function screenState(inputs: Omit<CheckInPlaceListInputs, 'close'> = {}) {
  const state = new CheckInPlaceListScreenState({ ...inputs, close });
  opened.push(state);
  return state;
}

/**
 * Returns with the location read and, unless a test replaced that reply, the first place request
 * sent but unanswered, so the state is still loading.
 */
async function started(inputs: Omit<CheckInPlaceListInputs, 'close'> = {}) {
  const state = screenState(inputs);
  state.start();
  await settle();
  return state;
}

const apiCalls = () => host.sent(Channel.api).map(([method]) => method);
/**
 * Matches category pages and searches alike, since both go to the same path. Tests can therefore
 * show that a search went out instead of a category page.
 */
const placeCalls = () => apiCalls().filter((method) => method.includes('checkInPlaces'));
const names = (state: CheckInPlaceListScreenState) => state.places.map((place) => place.placeName);

/** Answers the oldest pending place request. */
async function answerPlaces(body: HostAnswer) {
  // The first settle lets the request reach the host, as there would be nothing to answer before
  // that; the second lets the state apply the reply.
  await settle();
  host.answer(Channel.api, /checkInPlaces/, body);
  await settle();
}

describe('start-up', () => {
  it('reports the screen and loads the cafés around the device with its region', async () => {
    const state = await started({ rovan: petrol });
    expect(trackingLog(host)).toEqual(['screen/CheckInPlaceList']);
    expect(host.sent(Channel.userInfo)).toEqual([['location', '']]);
    // The region is requested first but not awaited, so a slow region cannot hold up the list.
    expect(apiCalls()).toEqual([PLACE_API.region(), PLACE_API.list(0)]);
    await answerPlaces(placePage(places(1, 3)));
    expect(names(state)).toEqual(['장소 1', '장소 2', '장소 3']);
    // The page number counts pages loaded and is also the zero-based index of the next one, so 1
    // here means that page 0 has arrived.
    expect(state.page).toBe(1);
    expect(state.header).toEqual({ kind: 'nearby', region: '경기도 성남시 분당구' });
    expect(state.trackingRegion).toBe('경기도 성남시 분당구');
  });

  it.each([
    ['a petrol car', { rovan: petrol }, 5, CheckInCategory.cafe],
    ['no car', {}, 5, CheckInCategory.cafe],
    ['an electric car', { rovan: electric }, 4, CheckInCategory.cafe],
    [
      'an electric car sent to filling stations',
      { rovan: electric, category: CheckInCategory.fillingStation },
      4,
      CheckInCategory.fillingStation,
    ],
  ])('offers the categories of %s', async (_, inputs, count, selected) => {
    const state = await started(inputs);
    expect(state.categories).toHaveLength(count);
    // Filling stations are the category that electric cars are not offered: five categories with
    // them, four without.
    expect(state.categories.includes(CheckInCategory.fillingStation)).toBe(count === 5);
    // A category passed in is kept even when the offered list lacks it, as in the last case, where
    // no chip matches the selection.
    expect(state.selectedCategory).toBe(selected);
    expect(placeCalls()).toEqual([PLACE_API.list(0, selected.code)]);
  });

  it.each([
    ['a platform error', hostError('500', 'down')],
    ['no location', NO_LOCATION],
  ])(
    'with %s it warns, asks for the permission once and lists around the fallback point',
    async (_, answer) => {
      host.reply(Channel.userInfo, 'location', answer);
      const state = await started();
      expect(host.sent(Channel.userInfo)).toEqual([
        ['location', ''],
        ['permission', 'location'],
      ]);
      // The list is still requested when no position is known; the fallback coordinates take its
      // place and no region is looked up for them.
      expect(placeCalls()).toEqual([PLACE_API.list(0, 'CAFE', FALLBACK_LOCATION)]);
      expect(apiCalls()).not.toContainEqual(expect.stringContaining('region'));
      expect([state.header, state.isLocationWarning]).toEqual([{ kind: 'locationWarning' }, true]);
      await answerPlaces(placePage(places(1, 20)));
      state.loadMore();
      // The request for the second page runs through the same location step again, but the
      // permission has been asked for once and is not asked for automatically a second time.
      await settle();
      // The second page asks nothing more of the host.
      expect(host.sent(Channel.userInfo)).toHaveLength(2);
      expect(state.hasLocation).toBe(false);
    },
  );

  it('uses the position the permission brings and shows its region', async () => {
    // Only the first read fails. The read after the grant gets the host's standard position, so
    // the order must be location, permission, location.
    host.replyOnce(Channel.userInfo, 'location', NO_LOCATION);
    host.reply(Channel.userInfo, 'permission', JSON.stringify({ granted: true }));
    const state = await started();
    expect(host.sent(Channel.userInfo).map(([method]) => method)).toEqual([
      'location',
      'permission',
      'location',
    ]);
    // The permission is awaited inside the same page request, so a single list call goes out,
    // already for the new position.
    expect(apiCalls()).toEqual([PLACE_API.region(), PLACE_API.list(0)]);
    expect(state.header.kind).toBe('nearby');
    expect(state.askPermission).toBe(false);
  });

  it('asks again from the header, then reloads from the first page', async () => {
    host.reply(Channel.userInfo, 'location', NO_LOCATION);
    const state = await started();
    await answerPlaces(placePage(places(1, 2)));
    host.reply(Channel.userInfo, 'permission', JSON.stringify({ granted: true }));
    host.reply(Channel.userInfo, 'location', JSON.stringify({ available: true, ...HERE }));
    state.pressHeaderRegion();
    // The second press falls while the permission request is pending and is ignored. Of the two
    // permission calls below, one is from start-up and one from the header.
    state.pressHeaderRegion();
    await settle();
    expect(host.sent(Channel.userInfo).map(([method]) => method)).toEqual([
      'location',
      'permission',
      'permission',
      'location',
    ]);
    // The restart clears the two rows found around the fallback point before the new first page
    // has been answered.
    expect(state.places).toEqual([]);
    expect(placeCalls()).toEqual([PLACE_API.list(0, 'CAFE', FALLBACK_LOCATION), PLACE_API.list(0)]);
    expect(state.header).toEqual({ kind: 'nearby', region: '경기도 성남시 분당구' });
  });

  it('leaves a slow "no location" alone once the driver has searched', async () => {
    // The first list request now waits on the location and never reaches the place API, which
    // leaves the search as the only place call.
    host.reply(Channel.userInfo, 'location', neverAnswer);
    const state = await started();
    state.setSearchText('라떼');
    state.submitSearch();
    await answerPlaces(placePage(places(1, 2), { totalElements: 2 }));
    // The late answer reaches a list request that the search has made stale, so it neither raises
    // the warning nor asks for the permission.
    host.answer(Channel.userInfo, 'location', NO_LOCATION);
    await settle();
    expect([state.header, state.isLocationWarning]).toEqual([
      { kind: 'searchResult', count: 2 },
      false,
    ]);
    expect(host.sent(Channel.userInfo)).toEqual([['location', '']]);
    // No category page either: only the search went out.
    expect(placeCalls()).toEqual([expect.stringContaining('query=%EB%9D%BC%EB%96%BC')]);
  });

  it('leaves a search that failed under the warning when the header brings a position', async () => {
    host.reply(Channel.userInfo, 'location', NO_LOCATION);
    const state = await started();
    await answerPlaces(placePage(places(1, 2)));
    state.setSearchText('라떼');
    state.submitSearch();
    // A failed search sets no header, so the location warning stays visible while the state is
    // still in search mode.
    await answerPlaces(hostError('unavailable'));
    host.reply(Channel.userInfo, 'permission', JSON.stringify({ granted: true }));
    host.reply(Channel.userInfo, 'location', LOCATION);
    state.pressHeaderRegion();
    await answerPlaces(placePage(places(1, 20)));
    // Shows that paging has gone back to the category list: if search mode had survived, this
    // would continue the search instead.
    state.loadMore();
    await settle();
    expect([state.isSearchMode, state.header]).toEqual([
      false,
      { kind: 'nearby', region: '경기도 성남시 분당구' },
    ]);
    // The first two calls, the fallback list and the failed search, are skipped.
    expect(placeCalls().slice(2)).toEqual([PLACE_API.list(0), PLACE_API.list(1)]);
  });

  it('leaves the header alone when the location is known', async () => {
    const state = await started();
    state.pressHeaderRegion();
    await settle();
    expect(host.sent(Channel.userInfo)).toEqual([['location', '']]);
    expect(state.isLocationWarning).toBe(false);
  });
});

describe('the category list', () => {
  it('pages on, ends at an empty page and starts again with a new category', async () => {
    const state = await started();
    await answerPlaces(placePage(places(1, 20)));
    state.loadMore();
    // An empty page marks the end of a category list, as no total is used for it. The 20 rows
    // stay, and the next loadMore sends nothing.
    await answerPlaces(placePage([]));
    state.loadMore();
    await settle();
    expect(placeCalls()).toEqual([PLACE_API.list(0), PLACE_API.list(1)]);
    expect(state.places).toHaveLength(20);

    // A new category also clears the end mark; otherwise no list could load after one had run out.
    state.pressChip(1);
    await settle();
    expect(placeCalls().at(-1)).toBe(PLACE_API.list(0, 'RESTAURANT'));
    // The region is known for this position: it is not asked again.
    expect(apiCalls().filter((method) => method.includes('region'))).toHaveLength(1);
  });

  it('asks no page twice while it is pending', async () => {
    const state = await started();
    // The first page is still unanswered, so both calls return early. Otherwise the same page
    // would be appended more than once.
    state.loadMore();
    state.loadMore();
    await settle();
    expect(placeCalls()).toEqual([PLACE_API.list(0)]);
  });

  it('does not count a failed page and asks it again on the next scroll to the end', async () => {
    const state = await started();
    await answerPlaces(placePage(places(1, 20)));
    state.loadMore();
    await answerPlaces(hostError('500', '{"status":500,"error":"x","message":"잠시 후"}'));
    // The page number rises only after a page has been applied. It stays at 1 here, so the next
    // try asks for page 1 again and no rows are skipped.
    expect([state.page, state.places.length]).toEqual([1, 20]);
    state.loadMore();
    await answerPlaces(placePage(places(21, 5)));
    expect(placeCalls()).toEqual([PLACE_API.list(0), PLACE_API.list(1), PLACE_API.list(1)]);
    // 20 rows from page 0 and 5 from the repeated page 1 make 25, with page 2 next.
    expect([state.page, state.places.length]).toEqual([2, 25]);
  });

  it.each(FAILED_REPLIES)(
    'ends its spinner after %s, and a chip tap asks again',
    async (_, reply) => {
      const state = await started();
      const draws = vi.fn();
      // Subscribed after start-up, so the draws counted belong to the failed reply. A spinner that
      // ended without a notification would stay on the screen.
      state.subscribe(draws);
      expect(state.isLoading).toBe(true);
      await answerPlaces(reply);
      expect([state.isLoading, state.places, draws.mock.calls.length > 0]).toEqual([
        false,
        [],
        true,
      ]);
      // Tapping the chip that is already selected restarts the list, which is how a failed first
      // page can be loaded again when there is no row to scroll to.
      state.pressChip(0);
      await answerPlaces(placePage(places(1, 2)));
      expect([state.isLoading, names(state)]).toEqual([false, ['장소 1', '장소 2']]);
    },
  );

  it('ends the spinner of a search that failed with the empty search block', async () => {
    const state = await started();
    await answerPlaces(placePage(places(1, 2)));
    state.submitSearch();
    expect(state.isLoading).toBe(true);
    await answerPlaces(hostError('unavailable'));
    // These three values together are the condition on which the screen shows its empty search
    // block, so a failed search looks the same as one without results.
    expect([state.isLoading, state.isSearchMode, state.places]).toEqual([false, true, []]);
  });

  it('drops a page of the category the driver has left', async () => {
    const state = await started();
    state.pressChip(2);
    await settle();
    // Answers go to the oldest request first, so this reaches the café page although the driver
    // has moved to another category.
    await answerPlaces(placePage(places(1, 3))); // the cafés, late
    expect(state.places).toEqual([]);
    // A stale page must not raise the page number either, or the new category would begin at its
    // second page.
    expect(state.page).toBe(0);
    await answerPlaces(placePage([{ ...places(9, 1)[0], category: 'PARKING_LOT' }]));
    expect(names(state)).toEqual(['장소 9']);
    expect(state.selectedCategory).toBe(CheckInCategory.parkingLot);
  });

  it('reports chips and sheet cells with their codes', async () => {
    const state = await started({ rovan: electric });
    // Removes the start-up screen event, so the log below holds only what the four calls send.
    host.clearCalls();
    state.reportDrawn();
    // Index 3 is the car wash because an electric car is offered four categories; the index counts
    // within the offered list.
    state.pressChip(3);
    state.reportFiltersShown();
    state.pressFilter(0);
    await settle();
    expect(trackingLog(host)).toEqual([
      'event/CheckIn/Place_Item_Show/나의 체크인 목록 home',
      'event/CheckIn/Place_Item_Show/닫기 home',
      'event/CheckIn/Place_Item_Show/CAFE chip',
      'event/CheckIn/Place_Item_Show/RESTAURANT chip',
      'event/CheckIn/Place_Item_Show/PARKING_LOT chip',
      'event/CheckIn/Place_Item_Show/CAR_WASH chip',
      'event/CheckIn/Place_Item_Click/CAR_WASH chip',
      'event/CheckIn/Place_Item_Show/CAFE filter',
      'event/CheckIn/Place_Item_Show/RESTAURANT filter',
      'event/CheckIn/Place_Item_Show/PARKING_LOT filter',
      'event/CheckIn/Place_Item_Show/CAR_WASH filter',
      'event/CheckIn/Place_Item_Click/CAFE filter',
    ]);
    // The cell pressed last decides the selection: the chip chose the car wash, then the filter
    // chose the cafés.
    expect(state.selectedCategory).toBe(CheckInCategory.cafe);
  });
});

describe('search', () => {
  // Loads a category page first, so the region is known and there are old rows and a raised page
  // number for the search to clear. The calls are cleared before the text is set, which leaves
  // only those of the search.
  async function searched(text: string, answer = placePage(places(1, 2), { totalElements: 2 })) {
    const state = await started();
    await answerPlaces(placePage(places(100, 3)));
    host.clearCalls();
    state.setSearchText(text);
    state.submitSearch();
    await settle();
    await answerPlaces(answer);
    return state;
  }

  it('sends the text as one query value and shows the count', async () => {
    const state = await searched('스타 벅스&=');
    // The space, & and = arrive as %20, %26 and %3D. Sent raw, the last two would split the text
    // into further query parameters.
    expect(placeCalls()).toEqual([
      PLACE_API.search(0, '%EC%8A%A4%ED%83%80%20%EB%B2%85%EC%8A%A4%26%3D'),
    ]);
    expect(names(state)).toEqual(['장소 1', '장소 2']);
    expect(state.header).toEqual({ kind: 'searchResult', count: 2 });
    expect(state.churnLabel).toBe('checkin');
  });

  it.each([
    ['the count', placePage(places(1, 20), { totalElements: 31, totalPages: 2 }), '검색 결과 31건'],
    [
      'that nothing was found',
      placePage([], { totalElements: 0, totalPages: 0 }),
      '검색된 장소가 없어요',
    ],
  ])('says %s once the first page is there', async (_, answer, said) => {
    const announced = vi.spyOn(announcer, 'announce');
    await searched('라떼', answer);
    // Only the last announcement is compared, because loading the category page before the search
    // makes one as well.
    expect(announced.mock.calls.at(-1)).toEqual([said]);
  });

  it('says nothing for the next pages of a search', async () => {
    const state = await searched(
      '라떼',
      placePage(places(1, 20), { totalElements: 31, totalPages: 2 }),
    );
    // Spying on a method that is already spied on returns the same spy with its old calls, so they
    // are cleared before the next page is loaded.
    const announced = vi.spyOn(announcer, 'announce').mockClear();
    state.loadMore();
    await answerPlaces(placePage(places(21, 11), { totalElements: 31, totalPages: 2 }));
    expect(names(state)).toHaveLength(31);
    expect(announced).not.toHaveBeenCalled();
  });

  it('reports the try with the region, then the done with the total', async () => {
    await searched('라떼', placePage(places(1, 20), { totalElements: 31, totalPages: 2 }));
    const region = '경기도 성남시 분당구';
    // The try goes out before the reply and carries total 0. The done carries the 31 matches
    // reported by the server, not the 20 rows loaded so far.
    expect(host.sent(Channel.tracking)).toEqual([
      [
        'event/CheckIn/Place_Try/CAFE',
        `{"from":"","query":"라떼","region":"${region}","total":"0"}`,
      ],
      [
        'event/CheckIn/Place_Done/CAFE',
        `{"from":"","query":"라떼","region":"${region}","total":"31"}`,
      ],
    ]);
  });

  it('runs an empty search unchanged and keeps the churn label', async () => {
    const state = await searched('', placePage([], { totalElements: 0, totalPages: 0 }));
    expect(placeCalls()).toEqual([PLACE_API.search(0, '')]);
    // A search without text does not count as the driver having acted, so leaving is still
    // labelled as if nothing had been searched.
    expect(state.churnLabel).toBe('search');
    expect([state.isSearchMode, state.places, state.header]).toEqual([
      true,
      [],
      { kind: 'searchResult', count: 0 },
    ]);
  });

  it('pages with the text it was submitted with and stops at the last page', async () => {
    const state = await searched(
      '라떼',
      placePage(places(1, 20), { totalElements: 25, totalPages: 2 }),
    );
    // Changing the field after submitting must not affect paging, or page 1 would belong to a
    // different search than page 0.
    state.setSearchText('커피');
    state.loadMore();
    // Ignored because page 1 is already on its way.
    state.loadMore();
    await answerPlaces(placePage(places(21, 5), { totalElements: 25, totalPages: 2 }));
    // After two pages the next index is 2, and with totalPages 2 there is no third page, so
    // nothing is sent. After the first page the index was 1 and paging could go on.
    state.loadMore();
    await settle();
    expect(placeCalls()).toEqual([
      PLACE_API.search(0, '%EB%9D%BC%EB%96%BC'),
      PLACE_API.search(1, '%EB%9D%BC%EB%96%BC'),
    ]);
    expect(state.places).toHaveLength(25);
    // Only the first page reports its total.
    expect(trackingLog(host).filter((entry) => entry.includes('Place_Done'))).toHaveLength(1);
  });

  it('drops the reply of a search the driver has replaced', async () => {
    const state = await started();
    await answerPlaces(placePage([]));
    state.setSearchText('라떼');
    state.submitSearch();
    state.setSearchText('커피');
    // Each submission leaves search mode first and so starts over. Without that, this one would be
    // taken for paging of the first search and be ignored.
    state.submitSearch();
    await settle();
    await answerPlaces(placePage(places(1, 2), { totalElements: 2 }));
    // The two rows answer the first text and are dropped; the second reply alone fills the list
    // and sets the count.
    expect(state.places).toEqual([]);
    await answerPlaces(placePage(places(7, 1), { totalElements: 1 }));
    expect([names(state), state.header]).toEqual([['장소 7'], { kind: 'searchResult', count: 1 }]);
  });

  it('keeps its count when the region answers late, and a chip leaves the search', async () => {
    host.reply(Channel.api, /region/, neverAnswer);
    const state = await searched('라떼');
    host.answer(Channel.api, /region/, REGION);
    // The late region is stored for tracking, but the header keeps the search count while the
    // search is showing.
    await settle();
    expect([state.header, state.trackingRegion]).toEqual([
      { kind: 'searchResult', count: 2 },
      '경기도 성남시 분당구',
    ]);
    state.pressChip(0);
    // Checked without settling: the rows, the text and the search mode are reset at once, before
    // the new page can arrive.
    expect([state.isSearchMode, state.searchText.value, state.places]).toEqual([false, '', []]);
  });
});

describe('leaving and choosing', () => {
  it.each([
    [
      'at first',
      () => undefined,
      ['event/CheckIn/Place_Churn/search', 'event/CheckIn/Place_Item_Click/닫기 home'],
    ],
    [
      'after a text search',
      (state: CheckInPlaceListScreenState) => {
        state.setSearchText('라떼');
        state.submitSearch();
      },
      ['event/CheckIn/Place_Churn/checkin', 'event/CheckIn/Place_Item_Click/닫기 home'],
    ],
    [
      'after a check-in',
      (state: CheckInPlaceListScreenState) => {
        state.selectPlace(present(state.places[0]));
        // Plays the part of the write sheet reporting a finished check-in, which empties the churn
        // label so that no churn event is sent.
        vi.mocked(routes.openCheckInInput).mock.calls[0]?.[0].onComplete();
      },
      ['event/CheckIn/Place_Item_Click/닫기 home'],
    ],
  ])('the back arrow sends the churn label %s, then the close', async (_, act, expected) => {
    const state = await started();
    await answerPlaces(placePage(places(1, 2)));
    act(state);
    await settle();
    host.clearCalls();
    state.pressBack();
    // The second press finds the screen closed and does nothing, so the events and the close
    // happen once.
    state.pressBack();
    await settle();
    // The events of a search attempt are left out, so the comparison covers leaving only; the
    // churn must come before the close click.
    expect(trackingLog(host).filter((entry) => !entry.includes('Place_Try'))).toEqual(expected);
    expect(close).toHaveBeenCalledOnce();
  });

  it('closes from the floating button with its click and no churn', async () => {
    const state = await started();
    host.clearCalls();
    state.pressMyCheckIns();
    await settle();
    expect(trackingLog(host)).toEqual(['event/CheckIn/Place_Item_Click/나의 체크인 목록 home']);
    expect(close).toHaveBeenCalledOnce();
  });

  it('opens the write sheet for the tapped place and reports each check-in to its caller', async () => {
    const onCheckIn = vi.fn();
    const user = undefined;
    const state = await started({ rovan: petrol, user, onCheckIn });
    await answerPlaces(placePage(places(1, 2)));
    host.clearCalls();
    state.selectPlace(present(state.places[1]));
    // Ignored because the first tap is still opening the sheet, so the inputs below name the
    // second place and not this one.
    state.selectPlace(present(state.places[0]));
    await settle();
    expect(routes.openCheckInInput).toHaveBeenCalledOnce();
    expect(host.sent(Channel.tracking)).toEqual([
      ['event/CheckIn/Place_Select/CAFE', '{"from":"","query":"","region":"","total":"0"}'],
      ['screen/CheckInInput', null],
    ]);
    const inputs = present(vi.mocked(routes.openCheckInInput).mock.calls[0]?.[0]);
    expect([inputs.rovan, inputs.user, inputs.checkInPlace.placeName]).toEqual([
      petrol,
      user,
      '장소 2',
    ]);
    inputs.onComplete();
    // The caller is told through onComplete, not when the sheet closes, so leaving the sheet
    // without checking in reports nothing.
    expect(onCheckIn).toHaveBeenCalledOnce();
    expect(state.churnLabel).toBe('');
    // Once the sheet has closed, the next place opens it again.
    state.selectPlace(present(state.places[0]));
    // The mocked sheet promise settled earlier, which released the lock on row taps.
    expect(routes.openCheckInInput).toHaveBeenCalledTimes(2);
  });

  it('completes a check-in without a caller to tell', async () => {
    const state = await started({ category: CheckInCategory.carWash });
    await answerPlaces(placePage(places(1, 1)));
    state.selectPlace(present(state.places[0]));
    // No onCheckIn was passed, so the completion must cope with a missing callback.
    expect(() => vi.mocked(routes.openCheckInInput).mock.calls[0]?.[0].onComplete()).not.toThrow();
  });
});

describe('the first-use popup', () => {
  // Only a stored true holds the popup back; a missing value or a failed read counts as not shown
  // yet.
  it.each([
    ['never shown', false, true],
    ['no value', null, true],
    ['a platform error', hostError('500'), true],
    ['shown before', true, false],
  ])('with the preference %s', async (_, answer, shows) => {
    host.reply(Channel.prefs, 'get/bool/app_popup_shown_check_in_first', answer);
    // Not started, so the one call to showFirstPopup is made by the test and no timer adds a
    // second.
    const state = screenState();
    await state.showFirstPopup();
    await settle();
    expect(vi.mocked(popup.showFirstUsePopup).mock.calls.length).toBe(shows ? 1 : 0);
    // The preference is stored as soon as the popup opens, without waiting for it to be dismissed.
    expect(host.sent(Channel.prefs).map(([method]) => method)).toEqual(
      shows
        ? ['get/bool/app_popup_shown_check_in_first', 'set/bool/app_popup_shown_check_in_first']
        : ['get/bool/app_popup_shown_check_in_first'],
    );
  });

  it('comes half a second after the start, also while the list loads, and not after closing', async () => {
    // Only these two functions are faked; promises keep running normally, so the host can still
    // answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    host.reply(Channel.prefs, 'get/bool/app_popup_shown_check_in_first', false);
    const state = screenState();
    state.start();
    // One millisecond short of the 500 ms delay, so the preference must not have been read yet.
    await vi.advanceTimersByTimeAsync(499);
    expect(host.sent(Channel.prefs)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.sent(Channel.prefs)[0]).toEqual(['get/bool/app_popup_shown_check_in_first', null]);
    // No place request has been answered, so the popup does not depend on the list having loaded.
    expect(popup.showFirstUsePopup).toHaveBeenCalledOnce();

    host.clearCalls();
    const closed = screenState();
    closed.start();
    // Closing cancels the timer, so even 1000 ms later, twice the delay, the preference is not
    // read.
    closed.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.sent(Channel.prefs)).toEqual([]);
  });
});
