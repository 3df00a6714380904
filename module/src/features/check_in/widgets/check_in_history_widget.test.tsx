/*
 * Exercises a record card together with its menu and delete dialog, using the real navigator and a
 * scripted host. Only the route that opens the write screen is mocked, so editing is checked by
 * the inputs passed to it, and deleting by the requests, toasts, focus and announcements that
 * follow. Each test starts from a fresh host. Menu steps go through choose, which waits for the
 * sheet to appear and then lets pending work settle.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJsonObject } from '../../../common/json/json_text';
import { Channel } from '../../../platform/bridge';
import type { MemoryHost } from '../../../platform/bridge/testing/memory_host';
import { appNavigator, NavigatorView } from '../../../platform/navigation';
import { ToastOverlay } from '../../../platform/toast';
import { announcer, LiveAnnouncer } from '../../../platform/announcer';
import { CheckIn } from '../domain/datas/check_in';
import {
  checkInJson,
  installHomeHost,
  settle,
  trackingLog,
} from '../testing/check_in_home_test_host';
import * as routes from '../routes/check_in_routes';
import { CheckInHistoryWidget } from './check_in_history_widget';

// Vitest hoists this call above the imports, so the card and this test both receive the mocked
// opener. It resolves at once and opens nothing.
vi.mock('../routes/check_in_routes', () => ({ openCheckInEdit: vi.fn(() => Promise.resolve()) }));

let host: MemoryHost;
const onChanged = vi.fn(() => Promise.resolve());

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so onChanged still returns a promise
  // that deleteRecord can await.
  vi.clearAllMocks();
  host = installHomeHost();
});

afterEach(() => {
  cleanup();
  announcer.clear();
  appNavigator.popToHome();
  // Closed routes wait in "leaving" until their exit is finished. Finishing them by hand keeps
  // them out of the next test, since the navigator is shared by all tests.
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
});

/**
 * Builds the record through JSON text as a reply would be read, and returns it so that tests can
 * compare by identity. The navigator view is needed because menu and dialog are routes, and the
 * toast overlay because failures are shown there.
 */
function showCard(json: object = checkInJson(5, '2024-05-01T00:00:00')) {
  const checkIn = CheckIn.fromJson(parseJsonObject(JSON.stringify(json)));
  render(
    <>
      <NavigatorView
        navigator={appNavigator}
        home={
          <CheckInHistoryWidget
            rovan={undefined}
            user={undefined}
            checkIn={checkIn}
            showDate
            onChanged={onChanged}
            position={0}
          />
        }
      />
      <ToastOverlay />
    </>,
  );
  return checkIn;
}

/**
 * The default button is looked up on each call and must be the only match; with several cards on
 * screen, pass the button wanted.
 */
async function choose(item: string, more = screen.getByRole('button', { name: /더보기/ })) {
  fireEvent.click(more);
  // The sheet does not appear in the same step as the click, so the item is awaited, with a
  // generous limit for slow runs.
  const entry = await screen.findByRole('menuitem', { name: item }, { timeout: 5000 });
  await act(async () => {
    fireEvent.click(entry);
    await settle();
  });
}

describe('record card', () => {
  it('shows the date, the place with its category and the shortened address, and the note', () => {
    showCard();
    // textContent joins the elements without separators, which is why date, place name, address
    // line and note run together. The five-word address is cut to three words.
    expect(screen.getByRole('article').textContent).toBe(
      '2024년 5월 1일스타벅스 판교점경기 성남시 분당구 ・ 카페주차가 편해요',
    );
  });

  // A missing note and an empty one are treated alike: no bubble element at all, rather than an
  // empty one.
  it.each([[null], ['']])('shows no bubble for the note %j', (content) => {
    showCard(checkInJson(5, '2024-05-01T00:00:00', '카페', content));
    expect(document.querySelector('.record-card__bubble')).toBeNull();
  });

  it('edits the record in the write screen and reports a saved edit', async () => {
    const checkIn = showCard();
    await choose('체크인 수정');
    expect(trackingLog(host)).toEqual(['screen/CheckInInput']);
    const [inputs] = vi.mocked(routes.openCheckInEdit).mock.calls[0] ?? [];
    // Compared by identity: the write screen gets the very record of the card, not a copy.
    expect(inputs?.checkIn).toBe(checkIn);
    expect(inputs?.checkInPlace).toBe(checkIn.checkInPlace);
    // The mocked screen never completes by itself, so the test plays a saved edit by calling the
    // callback.
    inputs?.onComplete();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('moves between the menu items with the arrow keys, Home and End', async () => {
    showCard();
    fireEvent.click(screen.getByRole('button', { name: /더보기/ }));
    const menu = await screen.findByRole('menu', {}, { timeout: 5000 });
    const focusedItem = () => document.activeElement?.textContent;
    // With two items the focused index goes 0, 1, 0, 1, 0, 1. The first ArrowDown starts with no
    // item focused (-1) and lands on the first; the third wraps around, and so does the closing
    // ArrowUp from index 0.
    const steps = ['ArrowDown', 'ArrowDown', 'ArrowDown', 'End', 'Home', 'ArrowUp'].map((key) => {
      fireEvent.keyDown(menu, { key });
      return focusedItem();
    });
    expect(steps).toEqual([
      '체크인 수정',
      '체크인 삭제',
      '체크인 수정',
      '체크인 삭제',
      '체크인 수정',
      '체크인 삭제',
    ]);
    await act(async () => {
      fireEvent.keyDown(document, { key: 'Escape' });
      await settle();
    });
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('opens one menu for a double tap on "more" while the menu loads', async () => {
    showCard();
    const more = screen.getByRole('button', { name: /더보기/ });
    fireEvent.click(more);
    // The second click comes before the menu is awaited, as in a real double tap.
    fireEvent.click(more);
    await screen.findByRole('menuitem', { name: '체크인 삭제' }, { timeout: 5000 });
    // Gives a second menu the time to appear; counting at once could miss it.
    await act(() => settle());
    expect(screen.getAllByRole('menu')).toHaveLength(1);
  });

  it('sends nothing when the delete is cancelled', async () => {
    showCard();
    await choose('체크인 삭제');
    expect(screen.getByText('이 체크인을 삭제하시겠어요?')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '취소' }));
      await settle();
    });
    // Covers the whole exchange: closing the dialog without true must not reach the service at
    // all.
    expect(host.sent(Channel.api)).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The columns are the reply, the expected number of reloads and the toast. A service error shows
  // its own message, an unreadable reply shows the general one, and in both cases the list is not
  // read again.
  it.each([
    ['a success', '{"serverId":5}', 1, null],
    [
      'a service error',
      '{"status":403,"error":"Forbidden","message":"삭제할 수 없어요"}',
      0,
      '삭제할 수 없어요',
    ],
    [
      'a reply that is not JSON',
      'Bad Gateway',
      0,
      '삭제하지 못했어요. 잠시 후 다시 시도해 주세요.',
    ],
  ])('deletes after confirming, with %s', async (_, reply, changes, toast) => {
    host.reply(Channel.api, 'delete/api2/checkin/checkIn/5', reply);
    // The reply that is not JSON ends in the catch branch, which logs a warning; the mock keeps it
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    showCard();
    await choose('체크인 삭제');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '삭제' }));
      await settle();
    });
    // Holds for all three replies: one request with an empty body and no retry after a failure.
    expect(host.sent(Channel.api)).toEqual([['delete/api2/checkin/checkIn/5', '']]);
    expect(onChanged).toHaveBeenCalledTimes(changes);
    if (toast !== null) expect(screen.getByRole('status').textContent).toContain(toast);
  });

  it('after a delete, hands focus to the card that took its place and says so', async () => {
    host.reply(Channel.api, 'delete/api2/checkin/checkIn/5', '{"serverId":5}');
    const [first, second] = [5, 6].map((id) =>
      CheckIn.fromJson(parseJsonObject(JSON.stringify(checkInJson(id, '2024-05-01T00:00:00')))),
    );
    // Repeats what focus handling finds around real cards: a marked list container and a heading
    // that can take focus by script. Each card reports its place through position.
    const list = (checkIns: (CheckIn | undefined)[]) => (
      <section aria-labelledby="recent" data-focus-list>
        <h2 id="recent" tabIndex={-1}>
          최근 체크인
        </h2>
        {checkIns.map(
          (checkIn, index) =>
            checkIn && (
              <CheckInHistoryWidget
                key={String(checkIn.serverId)}
                rovan={undefined}
                user={undefined}
                checkIn={checkIn}
                showDate
                onChanged={reload}
                position={index}
              />
            ),
        )}
      </section>
    );
    const page = (checkIns: (CheckIn | undefined)[]) => (
      <NavigatorView navigator={appNavigator} home={list(checkIns)} overlay={<LiveAnnouncer />} />
    );
    // Plays the reload by rendering the page with the second record alone. It uses view, which is
    // assigned further down; that works because reload runs only after the delete.
    const reload = vi.fn(() => {
      view.rerender(page([second]));
      return Promise.resolve();
    });
    const view = render(page([first, second]));
    const [more] = screen.getAllByRole('button', { name: /더보기/ });
    // fireEvent.click does not move focus as a real press does, so the button is focused by hand
    // to give the starting point.
    more?.focus();
    await choose('체크인 삭제', more);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '삭제' }));
      await settle();
    });
    // The announcement comes last, after the reload and the focus move, so waiting for it means
    // the earlier steps are done too.
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('체크인을 삭제했어요'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(document.activeElement?.getAttribute('aria-label')).toBe(
      '스타벅스 판교점 체크인 더보기',
    );
    // Both cards have the same button label, so the label alone proves little. getByRole fails if
    // more than one article is left, so this also shows that the focused button belongs to the
    // remaining card.
    expect(document.activeElement?.closest('article')).toBe(screen.getByRole('article'));
  });
});
