import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VeLocation } from '../../../../common/domain/datas/ve_location';
import { Tracking } from '../../../../common/domain/services/tracking_service';
import { Channel } from '../../../../platform/bridge';
import {
  installMemoryHost,
  type MemoryHost,
} from '../../../../platform/bridge/testing/memory_host';
import {
  drawHeldFakeMap,
  holdFakeMapDrawing,
  lastFakeMapController,
} from '../../../../platform/map/testing/fake_map_view';
import {
  stubIdleCallbacks,
  type StubbedIdleCallbacks,
} from '../../../../platform/timers/testing/idle_callbacks';
import { appNavigator, MaterialPageRoute, NavigatorView } from '../../../../platform/navigation';
import * as routes from '../../routes/check_in_routes';
import { openNearPlaceExplorer } from '../../routes/check_in_routes';
import { present, settle, trackingLog } from '../../testing/check_in_home_test_host';
import {
  LOCATION_AT_PANGYO,
  LOCATION_UNAVAILABLE,
  placeJson,
  placesPageJson,
  type PlaceJsonOptions,
} from '../../testing/near_place_fixtures';

vi.mock(
  '../../../../platform/map/map_view',
  () => import('../../../../platform/map/testing/fake_map_view'),
);
// The explorer opens as the app opens it; only the detail it would open next is a stand-in.
vi.mock('../../routes/check_in_routes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../routes/check_in_routes')>()),
  openPlaceDetail: vi.fn(() => Promise.resolve()),
}));

let host: MemoryHost;

// The explorer's code is loaded before the tests, as a first opening would.
beforeAll(
  () =>
    Promise.all([import('./check_in_near_place_screen'), import('./check_in_near_place_state')]),
  60_000,
);

beforeEach(() => {
  vi.clearAllMocks();
  Tracking.resetForTests();
  appNavigator.popToHome();
  host = installMemoryHost();
  host.reply(Channel.userInfo, 'location', LOCATION_AT_PANGYO);
  host.reply(Channel.api, /region/, '{"state":"경기도 성남시","city":"분당구"}');
});

afterEach(() => {
  cleanup();
  appNavigator.popToHome();
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
});

async function openExplorer(places: readonly object[], isLocationKnown = true) {
  host.reply(Channel.api, /checkInPlaces/, placesPageJson(places));
  render(<NavigatorView navigator={appNavigator} home={null} />);
  await act(async () => {
    void openNearPlaceExplorer({
      rovan: undefined,
      initialLocation: new VeLocation({
        available: true,
        latitude: 37.40072655899013,
        longitude: 127.10675677462447,
      }),
      isLocationKnown,
    });
    await settle();
  });
  return screen.getByRole('dialog', { name: '내 주변 장소' });
}

const rows = () =>
  within(screen.getByRole('region', { name: '주변 장소 목록' })).queryAllByRole('listitem');

describe('the explorer page', () => {
  it('opens full screen with the five chips and the places', async () => {
    const page = await openExplorer([placeJson(1, { name: '봄날 카페' })]);
    expect(appNavigator.topRoute).toBeInstanceOf(MaterialPageRoute);
    expect((appNavigator.topRoute as MaterialPageRoute).fullscreenDialog).toBe(true);
    const chips = within(within(page).getByRole('group', { name: '장소 종류' })).getAllByRole(
      'button',
    );
    expect(chips.map((chip) => chip.textContent)).toEqual([
      '카페',
      '음식점',
      '주차장',
      '세차장',
      '주유소',
    ]);
    expect(within(page).getByRole('button', { name: '여기에서 재탐색' })).toBeTruthy();
    expect(within(page).getByRole('button', { name: '현재 위치로 이동' })).toBeTruthy();
    expect(within(page).getByText('경기도 성남시 분당구')).toBeTruthy();
    expect(rows()).toHaveLength(1);
    expect(rows()[0]?.textContent).toContain('봄날 카페카페');
  });

  it.each<[string, PlaceJsonOptions, string]>([
    ['a distance in its shortest form', { distance: 1.234 }, '1.23 km  |  판교역로 1'],
    ['a distance that rounds to a whole number', { distance: 3.004 }, '3.0 km  |  판교역로 1'],
    ['no distance as 0', { distance: null }, '0.0 km  |  판교역로 1'],
    ['no address', { distance: 0.5, address: null }, '0.5 km  |  '],
  ])('writes %s on the second line', async (_, options, line) => {
    await openExplorer([placeJson(1, { address: '판교역로 1', ...options })]);
    expect(present(rows()[0]).querySelector('.near-place-item__line')?.textContent).toBe(line);
  });

  it('shows no distance while no device location is held, and the warning row', async () => {
    host.reply(Channel.userInfo, 'location', LOCATION_UNAVAILABLE);
    const page = await openExplorer([placeJson(1, { address: '판교역로 1' })], false);
    expect(present(rows()[0]).querySelector('.near-place-item__line')?.textContent).toBe(
      '판교역로 1',
    );
    expect(within(page).getByText('위치 기능을 켜주세요')).toBeTruthy();
    expect(within(page).getByText('설정하기')).toBeTruthy();
  });

  it.each<[string, PlaceJsonOptions, string | null]>([
    [
      'car and date',
      { latestCheckInRovanName: '투싼', latestCheckInDatetime: '2024-05-01T10:00:00' },
      '투싼 ∙ 5월 1일',
    ],
    ['car only', { latestCheckInRovanName: '투싼' }, '투싼'],
    ['date only', { latestCheckInDatetime: '2024-12-19T00:00:00' }, '12월 19일'],
  ])('heads the latest note with %s', async (_, options, heading) => {
    await openExplorer([placeJson(1, { latestCheckInContent: '창가 자리가 좋아요', ...options })]);
    const note = present(present(rows()[0]).querySelector('.near-place-note'));
    expect(note.querySelector('.near-place-note__heading')?.textContent).toBe(heading);
    expect(note.textContent).toContain('창가 자리가 좋아요');
  });

  it('shows no note box without a latest note', async () => {
    await openExplorer([placeJson(1)]);
    expect(present(rows()[0]).querySelector('.near-place-note')).toBeNull();
    expect(present(rows()[0]).textContent).toContain('체크인 3 · 가볼래요 1');
  });

  it('shows the empty block when no place came back', async () => {
    const page = await openExplorer([]);
    expect(within(page).getByText('주변 장소가 없어요')).toBeTruthy();
    expect(within(page).getByText('위치 이동 후 다시 탐색해주세요')).toBeTruthy();
    expect(within(page).queryByRole('button', { name: /다시/ })).toBeNull();
  });

  it('marks the selected chip', async () => {
    const page = await openExplorer([placeJson(1)]);
    const cafe = within(page).getByRole('button', { name: '카페' });
    fireEvent.click(cafe);
    expect(cafe.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(cafe);
    expect(cafe.getAttribute('aria-pressed')).toBe('false');
  });

  it('shows the card of a tapped marker instead of the list, and opens its detail', async () => {
    const page = await openExplorer([placeJson(1, { name: '봄날 카페' }), placeJson(2)]);
    const marker = present(present(lastFakeMapController).shownMarkers[0]);
    act(() => marker.onTap?.(marker));
    const card = within(page).getByRole('region', { name: '선택한 장소' });
    expect(within(card).getByText('봄날 카페')).toBeTruthy();
    expect((page.querySelector('.near-place-sheet') as HTMLElement | null)?.hidden).toBe(true);
    fireEvent.click(within(card).getByRole('button', { name: /봄날 카페/ }));
    expect(present(vi.mocked(routes.openPlaceDetail).mock.calls[0])[0].checkInPlace.placeName).toBe(
      '봄날 카페',
    );
    fireEvent.click(screen.getByTestId('map-view'));
    expect(within(page).queryByRole('region', { name: '선택한 장소' })).toBeNull();
  });

  it('closes the card with its button, focus going to the sheet toggle that expands the list', async () => {
    const page = await openExplorer([placeJson(1, { name: '봄날 카페' }), placeJson(2)]);
    const marker = present(present(lastFakeMapController).shownMarkers[0]);
    act(() => marker.onTap?.(marker));
    const close = within(page).getByRole('button', { name: '선택한 장소 닫기' });
    close.focus();
    fireEvent.click(close);
    expect(within(page).queryByRole('region', { name: '선택한 장소' })).toBeNull();
    const toggle = within(page).getByRole('button', { name: '장소 목록' });
    await waitFor(() => expect(document.activeElement).toBe(toggle));
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(page.querySelector('.near-place-sheet--expanded')).not.toBeNull();
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
  });

  describe('with more places than the collapsed sheet shows', () => {
    let idle: StubbedIdleCallbacks;
    const places = Array.from({ length: 6 }, (_, index) => placeJson(index + 1));
    beforeEach(() => {
      idle = stubIdleCallbacks();
      holdFakeMapDrawing(true);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      holdFakeMapDrawing(false);
    });
    const freeMoment = () => act(() => idle.runIdleCallbacks());

    it('lists the first places at once and the rest once the map is drawn, at the next free moment', async () => {
      await openExplorer(places);
      const list = () => present(rows()[0]?.closest('ul')).getAttribute('aria-busy');
      freeMoment();
      expect([rows().length, list()]).toEqual([4, 'true']);
      act(() => drawHeldFakeMap());
      expect(rows()).toHaveLength(4);
      freeMoment();
      expect([rows().length, list()]).toEqual([6, 'false']);
    });

    it('lists every place at once when the list is scrolled while the map still draws', async () => {
      await openExplorer(places);
      fireEvent.scroll(present(rows()[0]?.closest('.near-place-sheet__scroller')));
      expect(rows()).toHaveLength(6);
    });

    it('lists every place at once in the opened sheet', async () => {
      const page = await openExplorer(places);
      fireEvent.click(within(page).getByRole('button', { name: '장소 목록' }));
      expect(rows()).toHaveLength(6);
    });
  });

  it('swaps the map for an empty box as it closes, once however often back is tapped', async () => {
    const page = await openExplorer([placeJson(1)]);
    expect(screen.getByTestId('map-view')).toBeTruthy();
    host.clearCalls();
    const back = within(page).getByRole('button', { name: '뒤로 가기' });
    act(() => {
      fireEvent.click(back);
      fireEvent.click(back);
    });
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(appNavigator.routes).toEqual([]);
    expect(trackingLog(host)).toEqual(['event/CheckIn/Explore_Churn/noaction']);
  });

  it('closes by the system back as by its back button', async () => {
    await openExplorer([placeJson(1)]);
    act(() => appNavigator.handleBack());
    expect(appNavigator.routes).toEqual([]);
  });
});
