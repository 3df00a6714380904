import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VeLocation } from '../../../common/domain/datas/ve_location';
import { installMemoryHost } from '../../../platform/bridge/testing/memory_host';
import { CheckIn } from '../domain/datas/check_in';
import { CheckInPlace } from '../domain/datas/check_in_place';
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
  openCheckInInput,
  openNearPlaceExplorer,
  openPlaceSearch,
  openWishPlaces,
} from './check_in_routes';

afterEach(() => {
  cleanup();
  appNavigator.popToHome();
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
});

const noop = () => undefined;
const checkIn = new CheckIn({ socialId: 's', rovanId: 1n, datetime: '2024-05-01T00:00:00' });
const checkInPlace = new CheckInPlace({
  placeName: '스타벅스 판교점',
  latitude: 37.39,
  longitude: 127.11,
  category: 'CAFE',
  serverId: 45n,
});

describe('pages the home opens', () => {
  it.each([
    [
      'history',
      () => openCheckInHistory({ rovan: undefined, user: undefined, onChanged: noop }),
      '나의 체크인 기록',
      true,
    ],
    ['badge list', () => openBadgeList({ rovan: undefined }), '받은 뱃지', false],
    [
      'near-place explorer',
      () =>
        openNearPlaceExplorer({
          rovan: undefined,
          initialLocation: new VeLocation({ latitude: 37.4, longitude: 127.1 }),
          isLocationKnown: false,
        }),
      '내 주변 장소',
      true,
    ],
  ])('%s opens its page, for now a placeholder', (_, open, title, fullscreenDialog) => {
    render(<NavigatorView navigator={appNavigator} home={null} />);
    act(() => void open());
    const route = appNavigator.topRoute;
    expect(route).toBeInstanceOf(MaterialPageRoute);
    expect((route as MaterialPageRoute).fullscreenDialog).toBe(fullscreenDialog);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText('준비 중인 화면이에요')).toBeTruthy();
  });

  it.each([
    [
      'writes a new check-in',
      () => openCheckInInput({ rovan: undefined, user: undefined, checkInPlace, onComplete: noop }),
      '체크인 완료',
    ],
    [
      'edits a record',
      () =>
        openCheckInEdit({
          rovan: undefined,
          user: undefined,
          checkInPlace: undefined,
          checkIn,
          onComplete: noop,
        }),
      '수정',
    ],
  ])('%s in a sheet that may take the full height', async (_, open, button) => {
    installMemoryHost();
    render(<NavigatorView navigator={appNavigator} home={null} />);
    void open();
    expect(await screen.findByRole('button', { name: button }, { timeout: 5000 })).toBeTruthy();
    const route = appNavigator.topRoute;
    expect(route).toBeInstanceOf(BottomSheetRoute);
    expect((route as BottomSheetRoute).isScrollControlled).toBe(true);
  });

  it("closes the placeholder with its back button, then runs the explorer's onClosed", async () => {
    render(<NavigatorView navigator={appNavigator} home={null} />);
    const onClosed = vi.fn();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = openNearPlaceExplorer({ rovan: undefined, onClosed });
    });
    expect(onClosed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '뒤로 가기' }));
    await act(() => closed);
    expect(appNavigator.routes).toEqual([]);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
