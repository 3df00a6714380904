/*
 * Drives the timeline's state without rendering it, against an in-memory host that answers the API
 * channel. A case sets up replies, opens the state, lets pending promises settle, then checks both
 * the fields and the exact list of requests sent. Replies left unanswered at first and released
 * later reproduce races between paging, reloading and closing. The mocks and the host are shared
 * by the cases and renewed before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VeRovan } from '../../../../common/domain/datas/ve_rovan';
import { parseJsonObject } from '../../../../common/json/json_text';
import { Channel } from '../../../../platform/bridge';
import {
  hostError,
  neverAnswer,
  type MemoryHost,
} from '../../../../platform/bridge/testing/memory_host';
import {
  ROVAN,
  ROVAN_ID,
  apiRequests,
  checkInJson,
  installHomeHost,
  pageJson,
  settle,
  statisticsJson,
  trackingLog,
} from '../../testing/check_in_home_test_host';
import { CheckInHistoryScreenState } from './check_in_history_screen_state';

const STATISTICS = `get/api2/checkin/checkInStatistics?rovanId=${ROVAN_ID}`;
const page = (number: number) => `get/api2/checkin/checkIns?page=${number}&rovanId=${ROVAN_ID}`;
/**
 * Matches a page request whatever its number, both to answer every page alike and to pick page
 * requests out of the log without the statistics.
 */
const PAGES = /^get\/api2\/checkin\/checkIns\?page=\d+&rovanId=/;

/** Records `first` … `first + count - 1`, one per day of May 2024. */
function records(first: number, count: number): object[] {
  // The day wraps after 28, so a longer run stays within valid dates; records(21, 5) gives ids 21
  // to 25 dated 1 to 5 May.
  return Array.from({ length: count }, (_, index) =>
    checkInJson(first + index, `2024-05-${String((index % 28) + 1).padStart(2, '0')}T00:00:00`),
  );
}

const rovan = VeRovan.fromJson(parseJsonObject(ROVAN));
let host: MemoryHost;
const onChanged = vi.fn();
const close = vi.fn();

beforeEach(() => {
  vi.clearAllMocks();
  host = installHomeHost();
  host.clearCalls();
  // The default total is 10 + 10 + 5 = 25, which a page of 20 records and one of 5 fill exactly.
  host.reply(Channel.api, STATISTICS, statisticsJson([10, 10, 5, 0, 0]));
});

/**
 * No car is passed as null, because undefined would select the default car.
 */
async function open(car: VeRovan | null = rovan) {
  const state = new CheckInHistoryScreenState({
    rovan: car ?? undefined,
    user: undefined,
    onChanged,
    close,
  });
  state.start();
  // Lets the replies to the first requests be applied, so a case starts from a loaded state unless
  // it held a reply back.
  await settle();
  return state;
}

const ids = (state: CheckInHistoryScreenState) =>
  state.checkIns.map((checkIn) => Number(checkIn.serverId));

describe('timeline paging', () => {
  it('reports the screen and asks for the counts and the first page, without a page size', async () => {
    host.reply(Channel.api, page(0), pageJson(records(1, 20)));
    const state = await open();
    expect(trackingLog(host)).toEqual(['screen/CheckInHistory']);
    expect(apiRequests(host)).toEqual([STATISTICS, page(0)]);
    expect(state.totalCount).toBe(25);
    expect(ids(state)).toHaveLength(20);
    // The field names the next page to ask for, so it is 1 once page 0 has been applied.
    expect(state.page).toBe(1);
  });

  it('asks a page once and shows it once, however often the end is reached while it is pending', async () => {
    host.reply(Channel.api, page(0), pageJson(records(1, 20)));
    host.reply(Channel.api, page(1), neverAnswer);
    const state = await open();
    // The first call marks a page as requested before it returns, so the other four find the mark
    // and send nothing.
    for (let scroll = 0; scroll < 5; scroll += 1) state.loadNextPage();
    await settle();
    expect(state.loadingPage).toBe(true);
    expect(apiRequests(host).filter((name) => PAGES.test(name))).toEqual([page(0), page(1)]);
    host.answer(Channel.api, page(1), pageJson(records(21, 5)));
    await settle();
    expect(state.loadingPage).toBe(false);
    state.loadNextPage();
    await settle();
    expect(ids(state)).toEqual([...Array(25).keys()].map((index) => index + 1));
    // 25 records equal the statistics' total: nothing more is asked.
    expect(apiRequests(host).filter((name) => PAGES.test(name))).toEqual([page(0), page(1)]);
  });

  it('sends nothing more for a car with fewer records than a page', async () => {
    // The counts add up to 3, the same as the records on page 0, so the list is complete after one
    // page.
    host.reply(Channel.api, STATISTICS, statisticsJson([1, 1, 0, 0, 1]));
    host.reply(Channel.api, page(0), pageJson(records(1, 3)));
    const state = await open();
    state.loadNextPage();
    await settle();
    expect(apiRequests(host)).toEqual([STATISTICS, page(0)]);
    expect(state.allLoaded).toBe(true);
  });

  it('keeps a failed page as the next one and asks it again at the next end of the list', async () => {
    host.reply(Channel.api, page(0), pageJson(records(1, 20)));
    // Fails one request only; the retry below gets the reply registered after the failure.
    host.replyOnce(Channel.api, page(1), hostError('500', 'down'));
    const state = await open();
    state.loadNextPage();
    await settle();
    expect(ids(state)).toHaveLength(20);
    expect(state.page).toBe(1);
    host.reply(Channel.api, page(1), pageJson(records(21, 5)));
    state.loadNextPage();
    await settle();
    expect(apiRequests(host).filter((name) => PAGES.test(name))).toEqual([
      page(0),
      page(1),
      page(1),
    ]);
    expect(ids(state)).toHaveLength(25);
  });

  it('asks one more page at every end of the list while the counts are missing', async () => {
    // Without a total the list can't be known to be complete, so even an empty page moves on to
    // the next number.
    host.reply(Channel.api, STATISTICS, hostError('500', 'down'));
    host.reply(Channel.api, PAGES, pageJson([]));
    const state = await open();
    state.loadNextPage();
    await settle();
    state.loadNextPage();
    await settle();
    expect(state.checkInStatistics).toBeUndefined();
    expect(apiRequests(host).filter((name) => PAGES.test(name))).toEqual([
      page(0),
      page(1),
      page(2),
    ]);
  });

  it('asks nothing without a car and shows five zero counts', async () => {
    const state = await open(null);
    state.loadNextPage();
    await settle();
    expect(apiRequests(host)).toEqual([]);
    expect(state.checkIns).toEqual([]);
    // Zeros instead of undefined show that statistics were set, although no request reached the
    // host.
    expect(state.categories.map((category) => state.countOf(category))).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('reload after a card changed', () => {
  it('drops the replies of pages asked before it, so nothing shows twice or comes back', async () => {
    host.reply(Channel.api, page(0), pageJson(records(1, 20)));
    host.reply(Channel.api, page(1), neverAnswer);
    const state = await open();
    state.loadNextPage();
    await settle();
    // Record 1 is deleted; the reload's first page is still on its way when the old page 1 lands.
    host.reply(Channel.api, page(0), neverAnswer);
    host.reply(Channel.api, STATISTICS, neverAnswer);
    state.reload();
    // Checked without settling: reload clears the old data synchronously, before any new reply can
    // land.
    expect(state.checkIns).toEqual([]);
    expect(state.checkInStatistics).toBeUndefined();
    expect(state.changed).toBe(true);
    // This reply belongs to a request that the reload made stale, so ids 21 to 25 must be
    // discarded and the page number must not advance.
    host.answer(Channel.api, page(1), pageJson(records(21, 5)));
    await settle();
    expect(state.checkIns).toEqual([]);
    host.answer(Channel.api, page(0), pageJson(records(2, 20)));
    host.answer(Channel.api, STATISTICS, statisticsJson([9, 10, 5, 0, 0]));
    await settle();
    // Ids 2 to 21 come from the new first page alone, and the new total is 9 + 10 + 5 = 24.
    expect(ids(state)).toEqual([...Array(20).keys()].map((index) => index + 2));
    expect(state.page).toBe(1);
    expect(state.totalCount).toBe(24);
  });

  it('starts again from page 0 with the counts, and tells the opener once after the close', async () => {
    host.reply(Channel.api, PAGES, pageJson(records(1, 20)));
    const state = await open();
    host.clearCalls();
    state.reload();
    await settle();
    // A reload asks for the page before the counts, the reverse of the order on opening.
    expect(apiRequests(host)).toEqual([page(0), STATISTICS]);
    state.close();
    state.close();
    expect(close).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two orders are comparable; the fallback of 0
    // fails the check if onChanged was never called.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(
      onChanged.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('closes without telling the opener when nothing changed', async () => {
    const state = await open();
    state.close();
    expect(close).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing had changed before the close', 0, 1],
    ['a change was told at the close', 1, 2],
  ])(
    'tells the opener of a change that lands after the close (%s), and asks nothing more',
    async (_, changesBeforeClose, told) => {
      host.reply(Channel.api, PAGES, pageJson(records(1, 20)));
      const state = await open();
      for (let change = 0; change < changesBeforeClose; change += 1) void state.reload();
      await settle();
      state.close();
      // Cleared after the close, so the request log below holds only what the late reload would
      // send.
      host.clearCalls();
      // A delete or an edit whose reply came after the driver had left the timeline.
      await state.reload();
      await settle();
      // The late change is told once by itself; a change before the close adds the one told at
      // closing, making 2.
      expect(onChanged).toHaveBeenCalledTimes(told);
      expect(apiRequests(host)).toEqual([]);
    },
  );
});
