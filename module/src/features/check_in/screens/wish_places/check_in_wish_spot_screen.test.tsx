/*
 * Drives the wish places screen through the real navigator and its route, with host replies held
 * in memory and a fake map in place of the platform one. Each test opens the screen with
 * openScreen, acts on it by role or class, and then checks the DOM, the requests the host received
 * or the navigator's routes. The navigator and the announcer are shared by all tests, so the
 * teardown has to empty them. Replies must be set before the action that asks for them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel } from '../../../../platform/bridge';
import type { MemoryHost } from '../../../../platform/bridge/testing/memory_host';
import { lastFakeMapController } from '../../../../platform/map/testing/fake_map_view';
import { appNavigator, MaterialPageRoute, NavigatorView } from '../../../../platform/navigation';
import { openWishPlaces } from '../../routes/check_in_routes';
import {
  apiRequests,
  installHomeHost,
  present,
  settle,
} from '../../testing/check_in_home_test_host';
import { envelopeJson, PLACE_API, placeJson, rovanOf } from '../../testing/place_test_data';
import { LONG_PRESS_MS } from '../../../../platform/gestures';
import { announcer, LiveAnnouncer } from '../../../../platform/announcer';

// Vitest hoists this call above the imports, so the screen gets the fake map view even though it
// is imported elsewhere. The factory imports the fake lazily because nothing declared in this
// module exists yet at that point.
vi.mock(
  '../../../../platform/map/map_view',
  () => import('../../../../platform/map/testing/fake_map_view'),
);

const CAFE = placeJson({ id: 31 });
const PARK = placeJson({ id: 32, name: '주차장 A', category: 'PARKING' });
let host: MemoryHost;

// The route loads the screen as a chunk of its own; a busy machine takes a while the first time.
beforeAll(async () => {
  // Loading the chunk here puts the slow first import under the 30 second limit of this hook
  // instead of the shorter waits inside a test.
  await import('./check_in_wish_spot_screen');
}, 30_000);

// The saved place appears in two replies: the geo points feed the markers and the count, the list
// feeds the rows. A test that changes what is saved has to change both if it checks both.
beforeEach(() => {
  host = installHomeHost();
  host.reply(Channel.api, PLACE_API.wishGeoPoints, envelopeJson([CAFE]));
  host.reply(Channel.api, PLACE_API.wishList(), envelopeJson([CAFE]));
  host.reply(Channel.api, PLACE_API.place(31), JSON.stringify(CAFE));
  host.reply(Channel.api, PLACE_API.wishRemove(31), '{}');
});

// Real timers come back first, in case a test failed while they were faked. Popped routes stay in
// the navigator's leaving list until finishLeaving is called, so each one is finished by hand and
// the next test starts with no routes.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  announcer.clear();
  appNavigator.popToHome();
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
});

/**
 * Opens the page as the app does and waits for its chunk. The level matters in the heading query,
 * since the bottom panel has a second heading with the same text. The announcer is mounted as an
 * overlay because the deletion test reads its status region.
 */
async function openScreen() {
  render(<NavigatorView navigator={appNavigator} home={null} overlay={<LiveAnnouncer />} />);
  await act(async () => {
    void openWishPlaces({ rovan: rovanOf() });
    await screen.findByRole('heading', { name: '가고 싶은 장소', level: 1 }, { timeout: 5000 });
    await settle();
  });
}

/**
 * Looked up afresh at each use, and by class, because the list is mounted in both modes and is
 * inert while the map shows.
 */
const listOverlay = () => present(document.querySelector<HTMLElement>('.wish-list'));

describe('CheckInWishSpotScreen', () => {
  it('opens full screen with the map, the panel with the total and the tabs', async () => {
    await openScreen();
    expect((appNavigator.topRoute as MaterialPageRoute).fullscreenDialog).toBe(true);
    expect(screen.getByTestId('map-view')).toBeTruthy();
    const panel = present(document.querySelector<HTMLElement>('.wish-panel'));
    expect(within(panel).getByRole('heading', { name: '가고 싶은 장소' })).toBeTruthy();
    expect(within(panel).getByText('1개')).toBeTruthy();
    expect(within(panel).getByText('최신순')).toBeTruthy();
    expect(
      within(panel)
        .getAllByRole('button')
        .map((tab) => [tab.textContent, tab.getAttribute('aria-pressed')]),
    ).toEqual([
      ['전체', 'true'],
      ['카페', 'false'],
      ['음식점', 'false'],
      ['주차장', 'false'],
      ['세차장', 'false'],
      ['주유소', 'false'],
    ]);
    // The list already exists in map mode, but its tabs and rows can't be focused or pressed.
    expect(listOverlay().inert).toBe(true);
  });

  it('shows the card in place of the panel after a marker tap', async () => {
    await openScreen();
    // The fake sets this variable when the map mounts, so it is read after openScreen and not kept
    // from the top of the module.
    const map = present(lastFakeMapController);
    const marker = present(map.shownMarkers[0]);
    await act(async () => {
      marker.onTap?.(marker);
      await settle();
    });
    expect(document.querySelector('.wish-panel')).toBeNull();
    const card = present(document.querySelector<HTMLElement>('.wish-card'));
    expect(within(card).getByText('스타벅스 판교역점')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('map-view')));
    expect(document.querySelector('.wish-card')).toBeNull();
  });

  it('draws the device location where "현재 위치로 이동" centred the map', async () => {
    host.reply(
      Channel.userInfo,
      'location',
      '{"available":true,"latitude":37.5,"longitude":127.0}',
    );
    await openScreen();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '현재 위치로 이동' }));
      await settle();
    });
    // Two effects are checked apart: the camera moves to 37.5, 127.0, and the location marker is
    // drawn at the same point.
    const map = present(lastFakeMapController);
    expect(map.calls.at(-1)).toMatchObject({
      op: 'moveCamera',
      target: { latitude: 37.5, longitude: 127.0 },
    });
    expect(map.shownDeviceLocation).toEqual({ latitude: 37.5, longitude: 127.0 });
  });

  it('switches to the list with the mode button, and back', async () => {
    await openScreen();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '리스트로 보기' }));
      await settle();
    });
    expect(listOverlay().className).toContain('wish-list--open');
    expect(within(listOverlay()).getByText('스타벅스 판교역점')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '지도로 보기' }));
      await settle();
    });
    expect(listOverlay().className).not.toContain('wish-list--open');
  });

  it('deletes an entry after a long press and "삭제", then shows the empty state', async () => {
    await openScreen();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '리스트로 보기' }));
      await settle();
    });
    // Replaced only now, once the list has been loaded with one place, so the reload after the
    // deletion is what finds nothing.
    host.reply(Channel.api, PLACE_API.wishGeoPoints, envelopeJson([]));
    host.reply(Channel.api, PLACE_API.wishList(), envelopeJson([]));
    // The pattern wants the category after the name, which keeps it from matching the row's delete
    // button, named with the place and "삭제".
    const entry = within(listOverlay()).getByRole('button', { name: /^스타벅스 판교역점 ?카페/ });
    // Faked only around the press, so the hold time passes at once. The dialog query below polls
    // and needs real timers again.
    vi.useFakeTimers();
    // A browser sends a click after the pointer is released, so one is fired here too. It must be
    // swallowed: a detail page would make three routes instead of the wish places and the dialog.
    act(() => {
      fireEvent.pointerDown(entry, { button: 0, clientX: 10, clientY: 10 });
      vi.advanceTimersByTime(LONG_PRESS_MS);
      fireEvent.pointerUp(entry);
      fireEvent.click(entry);
    });
    vi.useRealTimers();
    const dialog = await screen.findByRole('dialog', { name: '장소 삭제' });
    expect(within(dialog).getByRole('heading').textContent).toBe(
      '이 장소를 리스트에서\n삭제할까요?',
    );
    // The long press opened no detail.
    expect(appNavigator.routes).toHaveLength(2);
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: '삭제' }));
      await settle();
    });
    expect(apiRequests(host)).toContain(PLACE_API.wishRemove(31));
    expect(screen.getByText('저장된 장소가 없어요')).toBeTruthy();
    expect(screen.getByRole('button', { name: '내 주변 장소 보기' })).toBeTruthy();
    expect(
      within(present(document.querySelector<HTMLElement>('.wish-panel'))).getByText('0개'),
    ).toBeTruthy();
  });

  // In the first row PARK moves up into the deleted place's position. Its expected text runs the
  // name straight into the address, as the category "PARKING" yields no label. In the second row
  // no entry is left to take the focus.
  it.each([
    ['the entry that took its place', [CAFE, PARK], [PARK], '주차장 A경기'],
    ['the page heading when none is left', [CAFE], [], '가고 싶은 장소'],
  ])("deletes with the row's button; focus goes to %s", async (_, before, after, focused) => {
    host.reply(Channel.api, PLACE_API.wishList(), envelopeJson(before));
    await openScreen();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '리스트로 보기' }));
      await settle();
    });
    expect(within(listOverlay()).getByText('장소를 길게 눌러도 삭제할 수 있어요')).toBeTruthy();
    host.reply(Channel.api, PLACE_API.wishList(), envelopeJson(after));
    const remove = within(listOverlay()).getByRole('button', { name: '스타벅스 판교역점 삭제' });
    // fireEvent.click moves no focus by itself, so the button is focused by hand, as it would be
    // for a keyboard user.
    remove.focus();
    fireEvent.click(remove);
    const dialog = await screen.findByRole('dialog', { name: '장소 삭제' });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: '삭제' }));
      await settle();
    });
    expect(apiRequests(host)).toContain(PLACE_API.wishRemove(31));
    // Polled, because the announcement may reach the live region after the deletion has settled.
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('장소를 삭제했어요'));
    expect(document.activeElement?.textContent).toMatch(new RegExp(`^${focused}`));
  });

  it('takes the map mode out of reach while the list is shown', async () => {
    await openScreen();
    const mapMode = present(document.querySelector<HTMLElement>('.wish-map-mode'));
    expect(mapMode.inert).toBe(false);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '리스트로 보기' }));
      await settle();
    });
    expect(mapMode.inert).toBe(true);
    // With hidden set, the query also accepts a button outside the accessibility tree, so this
    // check holds whether or not role lookup takes inert into account.
    expect(
      mapMode.contains(screen.getByRole('button', { name: '현재 위치로 이동', hidden: true })),
    ).toBe(true);
  });

  // Both back presses arrive before React renders again, so only the state itself can stop the
  // second from popping another route. The closed route is still in the leaving list, yet its map
  // is already gone.
  it('the system back closes it once and removes the map first', async () => {
    await openScreen();
    act(() => {
      appNavigator.handleBack();
      appNavigator.handleBack();
    });
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(appNavigator.routes).toEqual([]);
    expect(appNavigator.getSnapshot().leaving).toHaveLength(1);
  });
});
