/*
 * Runs the timeline screen inside the real navigator against an in-memory host that answers API
 * requests by their path, and checks the scroll-end rule separately with plain numbers. The setup
 * before each test registers a statistics reply and a first page of two records; a test that needs
 * other answers replaces them before it opens the screen. Host and navigator outlive a single
 * step, so recorded calls are cleared and routes removed to keep one test from showing up in
 * another.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VeRovan } from '../../../../common/domain/datas/ve_rovan';
import { parseJsonObject } from '../../../../common/json/json_text';
import { Channel } from '../../../../platform/bridge';
import {
  FAILED_REPLIES,
  neverAnswer,
  type MemoryHost,
} from '../../../../platform/bridge/testing/memory_host';
import { appNavigator, NavigatorView } from '../../../../platform/navigation';
import { openCheckInHistory } from '../../routes/check_in_routes';
import {
  ROVAN,
  ROVAN_ID,
  apiRequests,
  checkInJson,
  installHomeHost,
  pageJson,
  settle,
  statisticsJson,
} from '../../testing/check_in_home_test_host';
import { isAtScrollEnd } from './check_in_history_scroll_end';
// Loaded ahead, so that the page and a card's menu open at once however busy the machine is.
import './check_in_history_screen';
import './check_in_history_screen_state';
import '../../widgets/check_in_history_actions';

/**
 * These strings serve both as keys for the host's replies and as the expected entries of
 * apiRequests, so method, path and parameter order have to match what the screen sends.
 */
const STATISTICS = `get/api2/checkin/checkInStatistics?rovanId=${ROVAN_ID}`;
const page = (number: number) => `get/api2/checkin/checkIns?page=${number}&rovanId=${ROVAN_ID}`;

const petrol = VeRovan.fromJson(parseJsonObject(ROVAN));
/**
 * Differs from petrol in the staple value alone. The replacement works on raw text: if ROVAN were
 * spelled differently, replace would change nothing and both cars would be the same.
 */
const electric = VeRovan.fromJson(parseJsonObject(ROVAN.replace('"staple":"1"', '"staple":"4"')));
let host: MemoryHost;
const onChanged = vi.fn();

beforeEach(() => {
  vi.clearAllMocks();
  // happy-dom lays nothing out: every box reads as a phone screen, so the list draws its cards.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // The scroll test counts on this 700: with a scroll height of 2000 the last position is 1300.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  host = installHomeHost();
  host.clearCalls();
  host.reply(Channel.api, STATISTICS, statisticsJson([2, 0, 0, 0, 0]));
  host.reply(
    Channel.api,
    page(0),
    pageJson([
      checkInJson(1, '2024-05-01T00:00:00', '카페 하나'),
      checkInJson(2, '2024-05-01T10:00:00', '카페 둘'),
    ]),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  // The navigator is shared by the whole module, so routes still open or still leaving would be
  // drawn by the next test. The rendered tree is unmounted first.
  appNavigator.popToHome();
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
});

async function openHistory(rovan: VeRovan = petrol) {
  render(<NavigatorView navigator={appNavigator} home={null} />);
  const closed = openCheckInHistory({ rovan, user: undefined, onChanged });
  await screen.findByRole('heading', { name: '타임라인' }, { timeout: 5000 });
  await act(() => settle());
  // The promise is wrapped in an object because an async function waits for a promise it returns;
  // returned bare, openHistory would not settle until the screen had closed.
  return { closed };
}

function columns() {
  const box = screen.getByRole('region', { name: '카테고리별 체크인' });
  // The query variant gives an empty list when the box has no columns, where getAllByRole would
  // throw; the failed-reply test relies on that.
  return within(box)
    .queryAllByRole('term')
    .map((term) => {
      const count = term.nextElementSibling;
      return `${term.textContent ?? ''} ${count?.textContent ?? ''}${count?.classList.contains('history-statistics__count--zero') ? ' (gray300)' : ''}`;
    });
}

describe('timeline screen', () => {
  it('shows four columns for an electric car, without the filling station', async () => {
    await openHistory(electric);
    expect(screen.getByRole('heading', { name: '타임라인' })).toBeTruthy();
    expect(columns()).toEqual([
      '카페 2',
      '음식점 0 (gray300)',
      '주차장 0 (gray300)',
      '세차장 0 (gray300)',
    ]);
  });

  it('shows five columns for another car, parking lots before car washes', async () => {
    // The five distinct numbers show which position feeds which column: the third is the car wash,
    // the fourth the filling station and the fifth the parking lot, which is drawn third.
    host.reply(Channel.api, STATISTICS, statisticsJson([1, 2, 3, 4, 5]));
    await openHistory();
    expect(columns()).toEqual(['카페 1', '음식점 2', '주차장 5', '세차장 3', '주유소 4']);
  });

  it.each(FAILED_REPLIES)(
    'leaves the counts box empty and no longer busy after %s',
    async (_, reply) => {
      host.reply(Channel.api, STATISTICS, reply);
      await openHistory();
      const box = screen.getByRole('region', { name: '카테고리별 체크인' });
      expect([box.getAttribute('aria-busy'), columns()]).toEqual(['false', []]);
    },
  );

  it('is busy while the counts are on their way', async () => {
    // The request stays pending, so the box is caught in its waiting state; openHistory still
    // returns because it waits for the heading, not for the counts.
    host.reply(Channel.api, STATISTICS, neverAnswer);
    await openHistory();
    const box = screen.getByRole('region', { name: '카테고리별 체크인' });
    expect(box.getAttribute('aria-busy')).toBe('true');
  });

  it('gives a date line to each card whose date-time text differs, though it is the same day', async () => {
    await openHistory();
    // The two records are at 00:00 and 10:00 on 1 May, so their texts differ while the formatted
    // date is the same.
    const cards = screen.getAllByRole('article');
    expect(cards.map((card) => card.querySelector('.record-card__date')?.textContent)).toEqual([
      '2024년 5월 1일',
      '2024년 5월 1일',
    ]);
  });

  it('asks the next page when the list is scrolled to its very end, not before and not beyond', async () => {
    // The page still holds two records, so a set size of 30 shows that the total is not taken from
    // the loaded cards.
    host.reply(Channel.api, STATISTICS, statisticsJson([30, 0, 0, 0, 0]));
    await openHistory();
    // Only some cards are drawn: each tells its place in the whole timeline.
    expect(
      screen
        .getAllByRole('article')
        .map(
          (card) => `${card.getAttribute('aria-posinset')}/${card.getAttribute('aria-setsize')}`,
        ),
    ).toEqual(['1/30', '2/30']);
    const list = document.querySelector<HTMLElement>('.history__scroll');
    if (list === null) throw new Error('no scrolling list');
    // Defined on this one element: 2000 less the mocked height of 700 puts the end at 1300, so
    // 1299 must ask nothing and 1300 must ask page 1.
    Object.defineProperty(list, 'scrollHeight', { value: 2000 });
    const scrollTo = async (top: number) => {
      list.scrollTop = top;
      await act(async () => {
        fireEvent.scroll(list);
        await settle();
      });
    };
    await scrollTo(1299);
    expect(apiRequests(host)).not.toContain(page(1));
    await scrollTo(1300);
    expect(apiRequests(host)).toContain(page(1));
  });

  it('restarts after a card’s delete and tells the home once it is closed', async () => {
    host.reply(Channel.api, 'delete/api2/checkin/checkIn/1', '{"serverId":1}');
    const { closed } = await openHistory();
    // Forgets the requests made while opening, so the list compared below holds only the delete
    // and the reload after it.
    host.clearCalls();
    // The reload asks the same paths as the opening did, so the new answers have to be in place
    // before the delete is confirmed.
    host.reply(Channel.api, STATISTICS, statisticsJson([1, 0, 0, 0, 0]));
    host.reply(Channel.api, page(0), pageJson([checkInJson(2, '2024-05-01T10:00:00', '카페 둘')]));
    fireEvent.click(screen.getByRole('button', { name: '카페 하나 체크인 더보기' }));
    await act(async () => {
      fireEvent.click(await screen.findByRole('menuitem', { name: '체크인 삭제' }));
      await settle();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '삭제' }));
      await settle();
    });
    // The comparison is ordered: the delete goes out first, then the first page, then the
    // statistics.
    expect(apiRequests(host)).toEqual(['delete/api2/checkin/checkIn/1', page(0), STATISTICS]);
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual([
      '카페 둘',
    ]);
    expect(columns()[0]).toBe('카페 1');
    // Focus has to land on the remaining card's menu button, since the button that opened the menu
    // went away with its card.
    await waitFor(() =>
      expect(document.activeElement?.getAttribute('aria-label')).toBe('카페 둘 체크인 더보기'),
    );
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '뒤로 가기' }));
    // Waits for the route to finish closing, because onChanged is expected once by then and not at
    // the delete itself.
    await act(() => closed);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes).toEqual([]);
  });
});

describe('end of the list', () => {
  // Being 0.4 short of the maximum still counts as the end, while a whole pixel short or a pixel
  // past it does not.
  it.each([
    [1299, 1300, false],
    [1299.6, 1300, true],
    [1300, 1300, true],
    [1301, 1300, false],
  ])('position %d of %d counts as the end: %s', (position, max, atEnd) => {
    expect(isAtScrollEnd(position, max)).toBe(atEnd);
  });
});
