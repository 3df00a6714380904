/*
 * Drives the place detail as a user meets it: the real navigator and toast overlay are rendered
 * over an in-memory host, and place 31 is opened through its route. Each test sets host replies
 * before it opens the screen or taps, then reads the DOM, the tracking log or the list of API
 * requests. The navigator and the toast store are shared by all tests, so the teardown has to
 * empty both. Work that changes the screen runs inside act, followed by a settle or a timer step,
 * so that replies are rendered before anything is asserted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel } from '../../../../platform/bridge';
import type { MemoryHost } from '../../../../platform/bridge/testing/memory_host';
import { appNavigator, NavigatorView } from '../../../../platform/navigation';
import { TOAST_FADE_MS, ToastOverlay, toastStore } from '../../../../platform/toast';
import { openPlaceDetail } from '../../routes/check_in_routes';
import {
  apiRequests,
  installHomeHost,
  present,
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
} from '../../testing/place_test_data';
import { PLACE_DETAIL_TOAST_MS } from '../../widgets/place_detail_toast';

vi.mock(
  '../../../../platform/map/map_view',
  () => import('../../../../platform/map/testing/fake_map_view'),
);

let host: MemoryHost;

// The route loads the screen as a chunk of its own; a busy machine takes a while the first time.
beforeAll(async () => {
  // Once imported here the chunk sits in the module cache, so the 5 second wait in openDetail is
  // not spent on loading it.
  await import('./check_in_place_detail_screen');
}, 30_000);

beforeEach(() => {
  host = installHomeHost();
  // A "null" answer means the place is not saved, so the toggle starts unpressed in each test.
  host.reply(Channel.api, PLACE_API.wishCheck(31), 'null');
  host.reply(
    Channel.api,
    PLACE_API.notes(31, 2, 0),
    envelopeJson([noteJson(1), noteJson(2, null, '줄이\n길어요')]),
  );
  host.reply(Channel.api, PLACE_API.wishAdd(31), '{}');
  host.reply(Channel.api, PLACE_API.place(31), JSON.stringify(placeJson()));
});

// Real timers come back first, so nothing after them waits on a fake clock. Popping only moves a
// route to the leaving list, where it stays until finishLeaving is called; without the loop it
// would still be there in the next test.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  toastStore.clear();
  appNavigator.popToHome();
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
});

/**
 * Resolves once the wish button is on screen and the replies to the first requests are rendered.
 * It returns the count callback, so a test can check what was reported on closing.
 */
async function openDetail(onWannaGoCountChanged = vi.fn()) {
  render(
    <>
      <NavigatorView navigator={appNavigator} home={null} />
      <ToastOverlay />
    </>,
  );
  await act(async () => {
    void openPlaceDetail({ rovan: rovanOf(), checkInPlace: placeOf(), onWannaGoCountChanged });
    // The screen arrives as a chunk of its own.
    await screen.findByRole('button', { name: '나중에 가볼래요' }, { timeout: 5000 });
    await settle();
  });
  return onWannaGoCountChanged;
}

describe('CheckInPlaceDetailScreen', () => {
  it('shows the card, the heading with the count and the notes of other drivers', async () => {
    await openDetail();
    expect(screen.getByText('스타벅스 판교역점')).toBeTruthy();
    expect(screen.getByText('먼저 다녀온 운전자')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('2명이 남긴 체크 포인트');
    const rows = screen
      .getAllByRole('listitem')
      .map((row) => [...row.children].map((p) => p.textContent));
    // Each row is its two paragraphs. The second note has no car name, so its date stands without
    // the "∙", and the line break in its content survives.
    expect(rows).toEqual([
      ['아이오닉 5∙5월 1일', '주차 편해요'],
      ['5월 1일', '줄이\n길어요'],
    ]);
    expect(document.querySelector('.place-detail__bottom-blank')).not.toBeNull();
  });

  it('shows the empty block, 0명 and the bottom blank for a place without notes', async () => {
    host.reply(Channel.api, PLACE_API.notes(31, 2, 0), envelopeJson([]));
    await openDetail();
    expect(screen.getByRole('heading').textContent).toBe('0명이 남긴 체크 포인트');
    expect(screen.getByText('아직 다녀온 운전자가 없어요')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /내 주변/ })).toBeNull();
    expect(document.querySelector('.place-detail__bottom-blank')).not.toBeNull();
  });

  it('leaves the bottom blank out while more notes are to come', async () => {
    // One note is loaded out of a total of 30, so the list is not fully loaded and the blank must
    // wait.
    host.reply(Channel.api, PLACE_API.notes(31, 2, 0), envelopeJson([noteJson(1)], 30));
    await openDetail();
    expect(document.querySelector('.place-detail__bottom-blank')).toBeNull();
  });

  it('fills the bookmark and turns the toggle blue once saved', async () => {
    await openDetail();
    const toggle = screen.getByRole('button', { name: '나중에 가볼래요' });
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    await act(async () => {
      fireEvent.click(toggle);
      await settle();
    });
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    expect(toggle.className).toContain('place-detail__wish--on');
    const icon = toggle.querySelector<HTMLElement>('.place-detail__wish-icon');
    expect(icon?.style.maskImage).toContain('ic_bookmark_fill.png');
  });

  it('the system back runs the screen dismissal: map gone, one pop, one report', async () => {
    const reported = await openDetail();
    expect(screen.getByTestId('map-view')).toBeTruthy();
    // Both backs land in one act, before the screen can render again, so the second one meets a
    // page that is already closing.
    act(() => {
      appNavigator.handleBack();
      appNavigator.handleBack();
    });
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(appNavigator.getSnapshot().leaving).toHaveLength(1);
    // The leaving route is still mounted, so its back button can be clicked; this third close must
    // not report again.
    fireEvent.click(screen.getByRole('button', { name: '뒤로 가기' }));
    expect(reported).toHaveBeenCalledTimes(1);
    await settle();
    expect(trackingLog(host).filter((line) => line.includes('Churn'))).toEqual([
      'event/CheckIn/Explore_detail_Churn/noaction',
    ]);
  });
});

describe('scrolling the place detail', () => {
  it('asks the next notes when a scroll comes to rest at an end', async () => {
    const notes = Array.from({ length: 20 }, (_, i) => noteJson(i + 1));
    host.reply(Channel.api, PLACE_API.notes(31, 2, 0), envelopeJson(notes, 21));
    host.reply(Channel.api, PLACE_API.notes(31, 2, 1), envelopeJson([noteJson(21)], 21, 1));
    await openDetail();
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    // Nothing has scrolled, so scrollTop is 0 and the rest position counts as the top end, which
    // is enough to ask for page 1.
    const scroller = present(document.querySelector<HTMLElement>('.place-detail__scroller'));
    await act(async () => {
      // Both events are sent because the screen listens to only one of them, depending on whether
      // the window knows "scrollend". The 200 ms wait outlasts the 150 ms pause that the "scroll"
      // branch needs.
      scroller.dispatchEvent(new Event('scroll'));
      scroller.dispatchEvent(new Event('scrollend'));
      await new Promise((resolve) => setTimeout(resolve, 200));
      await settle();
    });
    expect(screen.getAllByRole('listitem')).toHaveLength(21);
    expect(apiRequests(host).filter((name) => name.includes('checkIns'))).toEqual([
      PLACE_API.notes(31, 2, 0),
      PLACE_API.notes(31, 2, 1),
    ]);
  });
});

describe('the wish confirmation toast', () => {
  it('stays 1500 ms between 350 ms fades, and a second one waits its turn', async () => {
    await openDetail();
    // Fake timers start only after the screen is open, since opening it relies on real waiting.
    vi.useFakeTimers();
    const toggle = screen.getByRole('button', { name: '나중에 가볼래요' });
    await act(async () => {
      fireEvent.click(toggle);
      await vi.advanceTimersByTimeAsync(0);
    });
    const shown = () => document.querySelector('.detail-toast')?.textContent ?? null;
    expect(shown()).toBe('가고 싶은 장소에 저장했어요보기');
    // Counted from the first toast: at 1499 ms it is not fading, at 1500 ms it fades while the
    // second waits, at 1850 ms the second shows, and 1850 ms later that one is gone too.
    await act(() => vi.advanceTimersByTimeAsync(PLACE_DETAIL_TOAST_MS - 1));
    expect(document.querySelector('.toast--fading')).toBeNull();

    host.reply(Channel.api, PLACE_API.wishRemove(31), '{}');
    await act(async () => {
      fireEvent.click(toggle);
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(shown()).toBe('가고 싶은 장소에 저장했어요보기');
    expect(document.querySelector('.toast--fading')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(TOAST_FADE_MS));
    expect(shown()).toBe('가고 싶은 장소에서 삭제했어요');
    await act(() => vi.advanceTimersByTimeAsync(PLACE_DETAIL_TOAST_MS + TOAST_FADE_MS));
    expect(shown()).toBeNull();
  });
});
