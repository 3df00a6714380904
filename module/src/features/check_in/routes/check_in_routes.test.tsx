import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryHost } from '../../../platform/bridge/testing/memory_host';
import { settle } from '../testing/check_in_home_test_host';
import { VeLocation } from '../../../common/domain/datas/ve_location';
import { CheckIn } from '../domain/datas/check_in';
import {
  appNavigator,
  BottomSheetRoute,
  MaterialPageRoute,
  NavigatorView,
} from '../../../platform/navigation';
import {
  openBadgeList,
  openCheckInEdit,
  openCheckInHistory,
  openNearPlaceExplorer,
  openPlaceSearch,
} from './check_in_routes';

vi.mock(
  '../../../platform/map/map_view',
  () => import('../../../platform/map/testing/fake_map_view'),
);

// The explorer's chunk is transformed once here, so that opening it in a test only waits for
// the page, not for a busy machine.
beforeAll(() => import('../screens/check_in_near_place_screen'), 60_000);

// The explorer reports analytics and asks the host for its location.
beforeEach(() => void installMemoryHost());

afterEach(() => {
  cleanup();
  appNavigator.popToHome();
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
});

const noop = () => undefined;
const checkIn = new CheckIn({ socialId: 's', rovanId: 1n, datetime: '2024-05-01T00:00:00' });

describe('pages the home opens', () => {
  it.each([
    [
      'place search from the home',
      () => openPlaceSearch({}, { fullscreenDialog: true }),
      '체크인 장소 찾기',
      true,
    ],
    [
      'place search from a card',
      () => openPlaceSearch({}, { fullscreenDialog: false }),
      '체크인 장소 찾기',
      false,
    ],
    [
      'history',
      () => openCheckInHistory({ rovan: undefined, user: undefined, onChanged: noop }),
      '나의 체크인 기록',
      true,
    ],
    ['badge list', () => openBadgeList({ rovan: undefined }), '받은 뱃지', false],
  ])('%s opens its page, for now a placeholder', (_, open, title, fullscreenDialog) => {
    render(<NavigatorView navigator={appNavigator} home={null} />);
    act(() => void open());
    const route = appNavigator.topRoute;
    expect(route).toBeInstanceOf(MaterialPageRoute);
    expect((route as MaterialPageRoute).fullscreenDialog).toBe(fullscreenDialog);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText('준비 중인 화면이에요')).toBeTruthy();
  });

  it('opens the near-place explorer full screen once its chunk has arrived', async () => {
    render(<NavigatorView navigator={appNavigator} home={null} />);
    act(() => {
      void openNearPlaceExplorer({
        rovan: undefined,
        initialLocation: new VeLocation({ latitude: 37.4, longitude: 127.1 }),
        isLocationKnown: false,
      });
    });
    const page = await screen.findByRole('dialog', { name: '내 주변 장소' }, { timeout: 5000 });
    expect(page).toBeTruthy();
    expect((appNavigator.topRoute as MaterialPageRoute).fullscreenDialog).toBe(true);
  });

  it('edits a record in a sheet that may take the full height', () => {
    void openCheckInEdit({
      rovan: undefined,
      user: undefined,
      checkInPlace: undefined,
      checkIn,
      onComplete: noop,
    });
    const route = appNavigator.topRoute;
    expect(route).toBeInstanceOf(BottomSheetRoute);
    expect((route as BottomSheetRoute).isScrollControlled).toBe(true);
  });

  it('opens one explorer for a double tap while its chunk is on its way', async () => {
    render(<NavigatorView navigator={appNavigator} home={null} />);
    act(() => {
      void openNearPlaceExplorer({ rovan: undefined });
      void openNearPlaceExplorer({ rovan: undefined });
    });
    await screen.findByRole('dialog', { name: '내 주변 장소' }, { timeout: 5000 });
    await act(settle);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('closes a placeholder with its back button', async () => {
    render(<NavigatorView navigator={appNavigator} home={null} />);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = openBadgeList({ rovan: undefined });
    });
    fireEvent.click(screen.getByRole('button', { name: '뒤로 가기' }));
    await act(() => closed);
    expect(appNavigator.routes).toEqual([]);
  });

  it('closes the explorer with its back button, then runs its onClosed', async () => {
    render(<NavigatorView navigator={appNavigator} home={null} />);
    const onClosed = vi.fn();
    act(() => {
      void openNearPlaceExplorer({ rovan: undefined, onClosed });
    });
    const page = await screen.findByRole('dialog', { name: '내 주변 장소' }, { timeout: 5000 });
    expect(onClosed).not.toHaveBeenCalled();
    fireEvent.click(within(page).getByRole('button', { name: '뒤로 가기' }));
    expect(appNavigator.routes).toEqual([]);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
