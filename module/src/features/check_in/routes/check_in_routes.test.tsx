/*
 * Checks that opening the check-in pages and sheets puts the right kind of route, with the right
 * label and flags, on the shared appNavigator. The screens arrive through dynamic imports, so a
 * route appears some time after its opener is called and the tests wait for it. The navigator
 * outlives each test, so the setup installs a memory host before every test and the teardown
 * empties the route stack after it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlidingPageRoute } from '../../../common/widgets/sliding_page_route';
import { installMemoryHost } from '../../../platform/bridge/testing/memory_host';
import {
  appNavigator,
  BottomSheetRoute,
  MaterialPageRoute,
  NavigatorView,
} from '../../../platform/navigation';
import { settle } from '../testing/check_in_home_test_host';
import {
  checkInPlace,
  noop,
  openEditSheet,
  openWriteSheet,
  SCREEN_OPENINGS,
} from '../testing/screen_openings';
import {
  openBadgeList,
  openCheckInHistory,
  openNearPlaceExplorer,
  openPlaceDetail,
  openPlaceSearch,
  openWishPlaces,
} from './check_in_routes';

// Vitest hoists this call above the imports, so a screen that loads the map view gets the fake
// one.
vi.mock(
  '../../../platform/map/map_view',
  () => import('../../../platform/map/testing/fake_map_view'),
);

// Every module an opening imports is transformed once here (the states too: the screens import
// only their types), so that opening a screen in a test waits only for the page, however busy
// the machine is.
beforeAll(
  () =>
    Promise.all([
      import('../screens/place_search/check_in_place_list_page'),
      import('../screens/history/check_in_history_screen'),
      import('../screens/history/check_in_history_screen_state'),
      import('../screens/badge_list/check_in_badge_list_screen'),
      import('../screens/badge_list/check_in_badge_list_screen_state'),
      import('../screens/near_place/check_in_near_place_screen'),
      import('../screens/near_place/check_in_near_place_state'),
      import('../screens/wish_places/check_in_wish_spot_screen'),
      import('../screens/wish_places/check_in_wish_spot_state'),
      import('../widgets/wish_delete_dialog'),
      import('../screens/place_detail/check_in_place_detail_screen'),
      import('../screens/place_detail/check_in_place_detail_state'),
      import('../widgets/place_detail_toast'),
      import('../screens/check_in_input/check_in_input_sheet'),
    ]),
  60_000,
);

// The screens report analytics and ask the host for the location as they open.
beforeEach(() => void installMemoryHost());

// Unmounting comes first, which leaves no NavigatorView to finish the exits that popToHome starts;
// the loop finishes whatever is still listed as leaving. A route left over here would show up in
// the next test's topRoute and route counts.
afterEach(() => {
  cleanup();
  appNavigator.popToHome();
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
});

/**
 * Polls for up to 10 seconds and rejects if no route appears. It needs an empty navigator at the
 * start, because a route that was already open would satisfy it at once.
 */
async function topRouteOnceOpen() {
  await vi.waitFor(() => expect(appNavigator.topRoute).toBeDefined(), { timeout: 10_000 });
  return appNavigator.topRoute;
}

describe('pages the screens open', () => {
  // Each row holds the title, the opener, the expected route class, the label and the
  // fullscreenDialog flag. Place search has two rows because its caller chooses the flag.
  it.each([
    [
      'place search from the home',
      () => openPlaceSearch({}, { fullscreenDialog: true }),
      MaterialPageRoute,
      '체크인 추가',
      true,
    ],
    [
      'place search from a card',
      () => openPlaceSearch({}, { fullscreenDialog: false }),
      MaterialPageRoute,
      '체크인 추가',
      false,
    ],
    [
      'history',
      () => openCheckInHistory({ rovan: undefined, user: undefined, onChanged: noop }),
      MaterialPageRoute,
      '타임라인',
      true,
    ],
    [
      'badge list',
      () => openBadgeList({ rovan: undefined }),
      MaterialPageRoute,
      '받은 뱃지',
      false,
    ],
    [
      'near-place explorer',
      () => openNearPlaceExplorer({ rovan: undefined }),
      MaterialPageRoute,
      '내 주변 장소',
      true,
    ],
    [
      'wish places',
      () => openWishPlaces({ rovan: undefined }),
      MaterialPageRoute,
      '가고 싶은 장소',
      true,
    ],
    [
      'place detail',
      () => openPlaceDetail({ rovan: undefined, checkInPlace }),
      SlidingPageRoute,
      '스타벅스 판교점',
      true,
    ],
  ])('%s opens its screen once its chunk has arrived', async (_, open, kind, label, fullscreen) => {
    render(<NavigatorView navigator={appNavigator} home={null} />);
    act(() => void open());
    const route = await topRouteOnceOpen();
    expect(route).toBeInstanceOf(kind);
    // The cast only satisfies the type checker; the place detail row reads the same two fields
    // from a SlidingPageRoute.
    expect((route as MaterialPageRoute).label).toBe(label);
    expect((route as MaterialPageRoute).fullscreenDialog).toBe(fullscreen);
  });

  it.each([
    ['writes a new check-in', openWriteSheet, '체크인 완료'],
    ['edits a record', openEditSheet, '수정'],
  ])('%s in a sheet that may take the full height', async (_, open, button) => {
    render(<NavigatorView navigator={appNavigator} home={null} />);
    void open();
    // The button exists only once the sheet's content has rendered, so topRoute can be read
    // afterwards without polling.
    expect(await screen.findByRole('button', { name: button }, { timeout: 10_000 })).toBeTruthy();
    const route = appNavigator.topRoute;
    expect(route).toBeInstanceOf(BottomSheetRoute);
    expect((route as BottomSheetRoute).isScrollControlled).toBe(true);
  });

  it.each(SCREEN_OPENINGS)(
    'opens one %s for a double tap while its chunk is on its way',
    async (_, open) => {
      render(<NavigatorView navigator={appNavigator} home={null} />);
      // Both calls run in one synchronous block, so the second comes before the first one's import
      // can resolve.
      act(() => {
        void open();
        void open();
      });
      await topRouteOnceOpen();
      // A second route could arrive just after the first. Counting without this wait could pass
      // too early.
      await act(settle);
      expect(appNavigator.routes).toHaveLength(1);
    },
  );

  it('closes the explorer with its back button, then runs its onClosed', async () => {
    render(<NavigatorView navigator={appNavigator} home={null} />);
    const onClosed = vi.fn();
    act(() => {
      void openNearPlaceExplorer({ rovan: undefined, onClosed });
    });
    const page = await screen.findByRole('dialog', { name: '내 주변 장소' }, { timeout: 10_000 });
    expect(onClosed).not.toHaveBeenCalled();
    // The search stays inside the explorer's dialog, so a back button elsewhere cannot match.
    fireEvent.click(within(page).getByRole('button', { name: '뒤로 가기' }));
    // Nothing is awaited after the click: the route must be gone and onClosed called by the time
    // fireEvent.click returns.
    expect(appNavigator.routes).toEqual([]);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
