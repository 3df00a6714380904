/*
 * Drives the whole place search through the real navigator and screen, with a memory host
 * answering the bridge channels. Each test registers the replies it needs, opens the page through
 * the public route function, acts on it by role and text, and then checks the DOM, the navigator's
 * routes or the calls the host recorded. The navigator is shared by all tests, so each one must
 * leave it empty for the next.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FALLBACK_LOCATION } from '../../../../common/geo/fallback_location';
import { Channel } from '../../../../platform/bridge';
import type { MemoryHost } from '../../../../platform/bridge/testing/memory_host';
import {
  appNavigator,
  BottomSheetRoute,
  MaterialPageRoute,
  NavigatorView,
} from '../../../../platform/navigation';
import { CheckInCategory } from '../../domain/datas/check_in_category';
import { openPlaceSearch } from '../../routes/check_in_routes';
import { present, settle, trackingLog } from '../../testing/check_in_home_test_host';
import {
  NO_LOCATION,
  PLACE_API,
  installPlaceListHost,
  placeJson,
  placePage,
  places,
} from '../../testing/check_in_place_list_test_host';

/**
 * Replaced before each test, so replies and recorded calls don't carry over.
 */
let host: MemoryHost;

// The screen's chunk and the write sheet's are transformed once here, so that a test waits only
// for the page however busy the machine is (an opening still pending would hold back the next
// test's opening).
beforeAll(
  () =>
    Promise.all([
      import('./check_in_place_list_page'),
      import('../check_in_input/check_in_input_sheet'),
    ]),
  60_000,
);

// Page 0 holds places 1 to 3 and page 1 is empty, so a request for more adds no rows.
beforeEach(() => {
  host = installPlaceListHost();
  host.reply(Channel.api, PLACE_API.list(0), placePage(places(1, 3)));
  host.reply(Channel.api, /checkInPlaces\?page=1&/, placePage([]));
});

// The order matters: the back arrows can be clicked only while the page is still mounted. After
// the unmount the navigator is emptied, and routes still leaving are finished by hand so that none
// reaches the next test.
afterEach(() => {
  // The back arrow closes the screen, which also stops its first-use timer.
  for (const back of screen.queryAllByRole('button', { name: '뒤로 가기' })) fireEvent.click(back);
  cleanup();
  appNavigator.popToHome();
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
});

/**
 * Opens the search and returns its element once the first replies have landed. The route flag
 * decides the role to look for: a fullscreen dialog is found as "dialog", a plain page as
 * "region".
 */
async function open({
  fullscreenDialog = true,
  category = undefined as CheckInCategory | undefined,
} = {}) {
  render(<NavigatorView navigator={appNavigator} home={null} />);
  act(() => void openPlaceSearch({ category }, { fullscreenDialog }));
  // The screen's code arrives as a chunk of its own.
  const page = await screen.findByRole(
    fullscreenDialog ? 'dialog' : 'region',
    { name: '체크인 추가' },
    { timeout: 10_000 },
  );
  // Finding the page is not enough: its list comes from replies that are still pending, and this
  // lets them arrive inside act.
  await act(settle);
  return page;
}

/**
 * The lookup stays inside the chip group because the category sheet has buttons with the same
 * words.
 */
const chip = (name: string) =>
  within(screen.getByRole('group', { name: '카테고리' })).getByRole('button', { name });

describe('the place search page', () => {
  it.each([
    ['the home', true],
    ['a card', false],
  ])('opens from %s with the nearby cafés', async (_, fullscreenDialog) => {
    const page = await open({ fullscreenDialog });
    expect((appNavigator.topRoute as MaterialPageRoute).fullscreenDialog).toBe(fullscreenDialog);
    expect(within(page).getByRole('heading', { name: '체크인 추가' })).toBeTruthy();
    expect(within(page).getByText('내 주변 장소')).toBeTruthy();
    expect(within(page).getByText('경기도 성남시 분당구')).toBeTruthy();
    const rows = within(page).getAllByRole('listitem');
    // textContent joins neighbouring elements without a space, so "장소 1" followed by "0.3 km"
    // reads "장소 10.3 km".
    expect(rows.map((row) => row.textContent)).toEqual([
      '장소 10.3 km | 경기 성남시 분당구 판교역로 1',
      '장소 20.3 km | 경기 성남시 분당구 판교역로 1',
      '장소 30.3 km | 경기 성남시 분당구 판교역로 1',
    ]);
    // Rows use the category's circle image, while the sheet's cells use its plain imageUrl.
    expect(rows[0]?.querySelector('img')?.getAttribute('src')).toBe(
      CheckInCategory.cafe.circleImageUrl,
    );
    expect(chip('카페').getAttribute('aria-pressed')).toBe('true');
    expect(chip('음식점').getAttribute('aria-pressed')).toBe('false');
    expect(
      screen.getByRole('searchbox', { name: '장소 이름으로 검색' }).getAttribute('enterkeyhint'),
    ).toBe('search');
  });

  it('reports the buttons and the chips on every redraw', async () => {
    await open();
    const shown = trackingLog(host).filter((entry) => entry.includes('Place_Item_Show'));
    // One redraw reports seven items, the two buttons and the five chips; the check after the chip
    // tap counts on the same seven.
    expect(shown.slice(0, 7)).toEqual([
      'event/CheckIn/Place_Item_Show/나의 체크인 목록 home',
      'event/CheckIn/Place_Item_Show/닫기 home',
      'event/CheckIn/Place_Item_Show/CAFE chip',
      'event/CheckIn/Place_Item_Show/RESTAURANT chip',
      'event/CheckIn/Place_Item_Show/PARKING_LOT chip',
      'event/CheckIn/Place_Item_Show/CAR_WASH chip',
      'event/CheckIn/Place_Item_Show/FILLING_STATION chip',
    ]);
    const shownCount = () =>
      trackingLog(host).filter((entry) => entry.includes('Place_Item_Show')).length;
    const before = shownCount();
    // Typing redraws the field only; a chip redraws the screen.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '라' } });
    expect(shownCount()).toBe(before);
    await act(async () => {
      fireEvent.click(chip('음식점'));
      await settle();
    });
    // A lower bound, since one chip tap may redraw the screen more than once.
    expect(shownCount()).toBeGreaterThanOrEqual(before + 7);
  });

  it('shows the location warning and asks again from "설정하기"', async () => {
    host.reply(Channel.userInfo, 'location', NO_LOCATION);
    // Without a position the list is asked for around FALLBACK_LOCATION, so the reply is
    // registered under those coordinates.
    host.reply(Channel.api, PLACE_API.list(0, 'CAFE', FALLBACK_LOCATION), placePage(places(1, 3)));
    const page = await open();
    expect(within(page).getByText('위치 기능을 켜주세요')).toBeTruthy();
    // Without a position rows show no distance and no separator.
    expect(within(page).getAllByRole('listitem')[0]?.textContent).toBe(
      '장소 1경기 성남시 분당구 판교역로 1',
    );
    // Drops the calls made while opening, so the exact match below proves that the press alone
    // sent one permission request.
    host.clearCalls();
    await act(async () => {
      fireEvent.click(within(page).getByRole('button', { name: '설정하기' }));
      await settle();
    });
    expect(host.sent(Channel.userInfo)).toEqual([['permission', 'location']]);
  });

  it('searches on the keyboard action and shows the empty block without a result', async () => {
    host.reply(Channel.api, /query=/, placePage([], { totalElements: 0, totalPages: 0 }));
    const page = await open();
    const field = screen.getByRole('searchbox');
    // The field needs focus first, or the later check that the search took it away would pass
    // without proving anything.
    field.focus();
    fireEvent.input(field, { target: { value: '없는 곳' } });
    await act(async () => {
      fireEvent.submit(field);
      await settle();
    });
    expect(document.activeElement).not.toBe(field);
    expect(within(page).getByText('검색 결과')).toBeTruthy();
    expect(within(page).getByText('0건')).toBeTruthy();
    expect(within(page).getByText('앗, 검색된 장소가 없어요')).toBeTruthy();
    expect(within(page).queryAllByRole('listitem')).toEqual([]);
  });

  it('picks a category in the sheet, which then closes', async () => {
    host.reply(
      Channel.api,
      PLACE_API.list(0, 'CAR_WASH'),
      placePage([placeJson(8, { category: 'CAR_WASH' })]),
    );
    await open();
    fireEvent.click(screen.getByRole('button', { name: '카페 카테고리 선택' }));
    const sheet = screen.getByRole('dialog', { name: '찾으시는 장소를 선택하세요' });
    const cells = within(sheet).getAllByRole('button');
    expect(cells.map((cell) => cell.textContent)).toEqual([
      '카페',
      '음식점',
      '주차장',
      '세차장',
      '주유소',
    ]);
    // Index 3 is the fourth cell, "세차장", the same one that is tapped below.
    expect(cells[3]?.querySelector('img')?.getAttribute('src')).toBe(
      CheckInCategory.carWash.imageUrl,
    );
    host.clearCalls();
    await act(async () => {
      fireEvent.click(present(cells[3]));
      await settle();
    });
    // Only the first entry is compared: the click must be reported before whatever the redraw
    // reports after it.
    expect(trackingLog(host).slice(0, 1)).toEqual([
      'event/CheckIn/Place_Item_Click/CAR_WASH filter',
    ]);
    expect(appNavigator.topRoute).toBeInstanceOf(MaterialPageRoute);
    expect(chip('세차장').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '세차장 카테고리 선택' })).toBeTruthy();
    // The first four characters, "장소 8", cut off the distance and address that follow in the row's
    // text.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent?.slice(0, 4))).toEqual([
      '장소 8',
    ]);
  });

  it('puts the keyboard away on a tap outside the field', async () => {
    await open();
    const field = screen.getByRole('searchbox');
    field.focus();
    // fireEvent only dispatches the event and moves no focus itself, so a lost focus can come only
    // from the page's own handling. The press on the field is the counter-check.
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByText('내 주변 장소'));
    expect(document.activeElement).not.toBe(field);
  });

  it('opens the write sheet over itself for a tapped place', async () => {
    await open();
    // Row index 1 is the second place, hence the heading "장소 2" in the sheet.
    fireEvent.click(present(screen.getAllByRole('listitem')[1]?.querySelector('button')));
    const sheet = await screen.findByRole('dialog', { name: '체크인 작성' }, { timeout: 10_000 });
    expect(within(sheet).getByRole('heading', { name: '장소 2' })).toBeTruthy();
    expect(appNavigator.topRoute).toBeInstanceOf(BottomSheetRoute);
    // The search page stays at the bottom of the stack, under the sheet.
    expect(appNavigator.routes[0]).toBeInstanceOf(MaterialPageRoute);
  });

  it('closes with the back arrow', async () => {
    await open();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '뒤로 가기' }));
      await settle();
    });
    // The home is not counted among the routes, so closing the only page leaves the list empty.
    expect(appNavigator.routes).toEqual([]);
  });
});
