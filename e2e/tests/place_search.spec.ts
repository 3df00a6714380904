/*
 * Drives the place search inside the dev host with Playwright and checks it from two sides: what
 * the module shows, and what the host logged as calls and analytics. A test opens the host for one
 * kind of user, reaches the search through the home or a start-up mission, and then reads the log
 * that the host gathered on the way. Because that log grows from the moment of opening, exact
 * counts hold for the whole run unless the test clears it first. Pictures follow one order: assert
 * the state, let it settle, take the picture, then run the accessibility rules on the same screen.
 */
import { expect, test, type DevHost } from '../fixtures/dev_host';
import { expectModuleAccessibleAllRules } from '../fixtures/accessibility';
import {
  closeFirstUsePopup,
  openPlaceSearchFromHome as openPlaceSearch,
  writeNoteAtFirstPlace,
} from '../fixtures/check_in_flow';

// The pictures in docs/ are refreshed on request, so a plain test run leaves the tree clean.
const SCREENSHOTS = process.env.UPDATE_SCREENSHOTS
  ? 'docs/screenshots'
  : 'test-results/screenshots';

/**
 * The host logs a preference write with the key as the tail of the method name, so this key is
 * looked for as set/bool/app_popup_shown_check_in_first.
 */
const FIRST_USE = 'app_popup_shown_check_in_first';

/** Lets transitions and images settle before a picture is taken. */
async function settled(devHost: DevHost) {
  // A plain half second, not a condition: callers first assert the state they want to picture, and
  // this covers just the movement after it.
  await devHost.page.waitForTimeout(500);
}

/**
 * Log entries are a union and some kinds carry no bundle, hence the check with "in" before reading
 * it. An entry without one gives undefined, which makes the comparison with the expected JSON fail
 * with a readable difference.
 */
function bundleOf(entry: { kind: string }): unknown {
  return 'bundle' in entry ? entry.bundle : undefined;
}

test('the place search lists, switches, searches and closes for the petrol car', async ({
  devHost,
}) => {
  // Triples the time limit: this one test takes five pictures and runs the accessibility rules
  // after each of them.
  test.slow();
  await devHost.open({ user: 'petrol' });
  const module = devHost.moduleFrame();
  const page = await openPlaceSearch(devHost);
  await devHost.waitForAnalytics({ kind: 'screen', name: 'CheckInPlaceList' });

  // The first-use popup, with the preference written as it opens.
  await expect(module.getByRole('dialog', { name: /내 차로 다녀온 곳을/ })).toBeVisible();
  // The last step of this test depends on this write: the search is opened a second time there and
  // the popup must stay away.
  await devHost.waitForCall({ channel: 'velmora/prefs', method: `set/bool/${FIRST_USE}` });
  await settled(devHost);
  await devHost.screenshotModule(`${SCREENSHOTS}/place_list_first_use_popup.png`);
  await expectModuleAccessibleAllRules(devHost.page);
  // The popup has to go before the list under it is used, since the later steps click and scroll
  // there.
  await closeFirstUsePopup(module);

  // Nearby cafés around the dev host's position, nearest first, with the region.
  await expect(page.getByText('내 주변 장소', { exact: true })).toBeVisible();
  await expect(page.getByText('경기도 성남시 분당구', { exact: true })).toBeVisible();
  // An array in toHaveText checks number and order as well as text, so a missing, extra or moved
  // category fails. The petrol car has 주유소 as its fifth; the electric car's test below expects the
  // same list without it.
  await expect(page.getByRole('group', { name: '카테고리' }).getByRole('button')).toHaveText([
    '카페',
    '음식점',
    '주차장',
    '세차장',
    '주유소',
  ]);
  const subtitles = page.locator('.place-row__subtitle');
  // The distance has a decimal part and is followed by the separator and the region, for example
  // "0.3 km | 경기…".
  await expect(subtitles.first()).toHaveText(/^\d+\.\d+ km \| 경기/);
  // Kept for the category change further down, where the first row must no longer read like this
  // café.
  const first = await page.getByRole('listitem').first().textContent();
  const lists = await devHost.calls({
    channel: 'velmora/api',
    method: /checkInPlaces\?page=0&lat/,
  });
  // Comparing the whole array proves that one request was made for the first page: a repeated load
  // would add a second element. It also fixes the start category, CAFE, and the unrounded
  // coordinates.
  expect(lists.map((call) => call.method)).toEqual([
    'get/api2/checkin/checkInPlaces?page=0&lat=37.40072655899013&lng=127.10675677462447&category=CAFE',
  ]);
  await settled(devHost);
  await devHost.screenshotModule(`${SCREENSHOTS}/place_list.png`);
  await expectModuleAccessibleAllRules(devHost.page);

  // Scrolling to the end asks for the next page once.
  await page.locator('.place-list__body').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await devHost.waitForCall({ channel: 'velmora/api', method: /checkInPlaces\?page=1&/ });
  // The wait above returns as soon as one matching call is logged; this length check then catches
  // a second request for the same page that the scroll event may have set off by now.
  expect(
    await devHost.calls({ channel: 'velmora/api', method: /checkInPlaces\?page=1&/ }),
  ).toHaveLength(1);

  // The category sheet.
  await page.getByRole('button', { name: '카페 카테고리 선택' }).click();
  const sheet = module.getByRole('dialog', { name: '찾으시는 장소를 선택하세요' });
  await expect(sheet.getByRole('button')).toHaveCount(5);
  // An image reports complete once its loading has ended, so the picture is not taken with an icon
  // still on its way.
  await expect(sheet.locator('img').first()).toHaveJSProperty('complete', true);
  await settled(devHost);
  await devHost.screenshotModule(`${SCREENSHOTS}/place_list_category_sheet.png`);
  await expectModuleAccessibleAllRules(devHost.page);
  await sheet.getByRole('button', { name: '음식점' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: '음식점', pressed: true })).toBeVisible();
  // This assertion retries until the first row differs from the café remembered above, which also
  // makes the test wait for the restaurants to replace the old rows.
  await expect(page.getByRole('listitem').first()).not.toHaveText(first ?? '');
  await devHost.waitForAnalytics({ kind: 'event', name: 'Place_Item_Click', item: 'RESTAURANT' });

  // A name search in the cafés: the count in the header, the try and done events.
  await page.getByRole('button', { name: '카페', exact: true }).click();
  const field = page.getByRole('searchbox', { name: '장소 이름으로 검색' });
  await field.fill('커피');
  await field.press('Enter');
  await expect(page.locator('.place-list-header').getByText('검색 결과')).toBeVisible();
  await expect(page.locator('.place-list-header__count')).toHaveText(/^ \d+건$/);
  // Enter has to take the focus out of the field as well as start the search.
  await expect(field).not.toBeFocused();
  await expect(page.getByRole('listitem').first()).toContainText('커피');
  const done = await devHost.waitForAnalytics({ kind: 'event', name: 'Place_Done', item: 'CAFE' });
  // Takes the digits out of the header, so " 12건" gives the string "12". If nothing matched, count
  // would be undefined, JSON.stringify would leave total out, and the comparison below would fail.
  const count = /(\d+)건/.exec(
    (await page.locator('.place-list-header__count').textContent()) ?? '',
  )?.[1];
  // The bundle is compared as JSON text, so the order of the keys matters and total must be a
  // string, as the header's digits are here.
  expect(bundleOf(done)).toEqual(
    JSON.stringify({
      from: 'dev_host',
      query: '커피',
      region: '경기도 성남시 분당구',
      total: count,
    }),
  );
  await settled(devHost);
  await devHost.screenshotModule(`${SCREENSHOTS}/place_list_result.png`);
  await expectModuleAccessibleAllRules(devHost.page);

  // A search without a result.
  await field.fill('없는장소이름');
  await field.press('Enter');
  await expect(page.getByText('앗, 검색된 장소가 없어요')).toBeVisible();
  await expect(page.locator('.place-list-header__count')).toHaveText(' 0건');
  await settled(devHost);
  await devHost.screenshotModule(`${SCREENSHOTS}/place_list_empty.png`);
  await expectModuleAccessibleAllRules(devHost.page);

  // The back arrow: the churn label after a text search, then the close; the home again.
  await devHost.clearLog();
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(module.getByRole('dialog', { name: '체크인 추가' })).toHaveCount(0);
  await expect(module.getByRole('heading', { name: '최근 체크인' })).toBeVisible();
  // Name and item are joined to one string so that order and content are compared together; an
  // event without an item becomes an empty string and would still take up its place.
  const events = (await devHost.analytics({ kind: 'event' })).map((entry) =>
    'item' in entry ? `${entry.name}/${entry.item}` : '',
  );
  // The churn has to come before the click on 닫기. Just the first two events are fixed; what
  // follows them is left open.
  expect(events.slice(0, 2)).toEqual(['Place_Churn/checkin', 'Place_Item_Click/닫기']);

  // Once shown, the introduction does not come again.
  await openPlaceSearch(devHost);
  // A check for absence passes at once if the popup is merely late, so the search gets 900 ms to
  // show it first.
  await devHost.page.waitForTimeout(900);
  await expect(module.getByRole('dialog', { name: /내 차로 다녀온 곳을/ })).toHaveCount(0);
});

// The permission starts out refused, so the list has to load without a position. The answer is
// then switched to a grant while the search stays open, and the button must ask again and bring
// the region and the distances.
test('without the location the search warns, still lists, and asks again from "설정하기"', async ({
  devHost,
}) => {
  await devHost.open({ user: 'petrol', location: 'afterPermission', permission: 'deny' });
  const module = devHost.moduleFrame();
  const page = await openPlaceSearch(devHost);
  await closeFirstUsePopup(module);
  await expect(page.getByText('위치 기능을 켜주세요')).toBeVisible();
  const settings = page.getByRole('button', { name: '설정하기' });
  await expect(settings).toBeVisible();
  // No position: neither distance nor separator.
  await expect(page.locator('.place-row__subtitle').first()).toHaveText(/^경기/);
  // Both calls must be in the log, in any order and among any others: how often the module asks is
  // not fixed here.
  expect((await devHost.calls({ channel: 'velmora/userinfo' })).map((call) => call.method)).toEqual(
    expect.arrayContaining(['location', 'permission']),
  );
  await settled(devHost);
  await devHost.screenshotModule(`${SCREENSHOTS}/place_list_location_warning.png`);
  await expectModuleAccessibleAllRules(devHost.page);

  // Has to come before the click, because the click sets off the question that this answer is for.
  await devHost.update({ permission: 'grant' });
  await settings.click();
  await expect(page.getByText('경기도 성남시 분당구', { exact: true })).toBeVisible();
  await expect(page.locator('.place-row__subtitle').first()).toHaveText(/^\d+\.\d+ km \| /);
});

test('the electric car gets four categories and the button morphs back to the home', async ({
  devHost,
}) => {
  await devHost.open({ user: 'electric' });
  const frame = await devHost.frame();
  // Counts the view transitions the navigation starts.
  await frame.evaluate(() => {
    // Bound to the document because a native method called without its object throws; the
    // replacement below calls it as a plain function.
    const start = document.startViewTransition.bind(document);
    const counted = window as unknown as { viewTransitions: number };
    counted.viewTransitions = 0;
    // Counts and then hands the original's result back, so code that uses the returned transition
    // works as before. It is installed before the search opens, or the first transition would be
    // missed.
    document.startViewTransition = (update) => {
      counted.viewTransitions += 1;
      return start(update);
    };
  });
  const module = devHost.moduleFrame();
  const page = await openPlaceSearch(devHost);
  await closeFirstUsePopup(module);
  await expect(page.getByRole('group', { name: '카테고리' }).getByRole('button')).toHaveText([
    '카페',
    '음식점',
    '주차장',
    '세차장',
  ]);
  // Drops the events of opening the search, so the check below sees just those of going back.
  await devHost.clearLog();
  await page.getByRole('button', { name: '나의 체크인 목록' }).click();
  await expect(module.getByRole('dialog', { name: '체크인 추가' })).toHaveCount(0);
  await expect(module.getByRole('button', { name: '체크인 하기' }).last()).toBeVisible();
  const events = await devHost.analytics({ kind: 'event' });
  expect(events.map((entry) => ('item' in entry ? entry.item : ''))).not.toContain('search');
  // The counter started at 0 before the search was opened, so the total covers the way in and the
  // way back. A direction without its transition, or one started twice, changes the number.
  expect(
    await frame.evaluate(() => (window as unknown as { viewTransitions: number }).viewTransitions),
  ).toBe(2);
});

test('without a car the search lists places and the refused save shows its message', async ({
  devHost,
}) => {
  await devHost.open({ user: 'nocar' });
  const module = devHost.moduleFrame();
  const page = await openPlaceSearch(devHost);
  await closeFirstUsePopup(module);
  const { sheet } = await writeNoteAtFirstPlace(devHost, page, '주차가 편해요');
  await sheet.getByRole('button', { name: '체크인 완료' }).click();
  const posted = await devHost.waitForCall({
    channel: 'velmora/api',
    method: 'post/api2/checkin/checkIn',
  });
  // Without a car the id is sent as 0 and not left out. The body is compared as raw text, and the
  // comma marks the end of the number.
  expect(posted.argument).toContain('"rovanId":0,');
  // Filtered by text so that another status region on the screen does not match.
  await expect(
    module.getByRole('status').filter({ hasText: '등록된 차량이 없습니다' }),
  ).toBeVisible();
  // The form stays as it was.
  await expect(sheet.getByRole('textbox', { name: '체크인 메모' })).toHaveValue('주차가 편해요');
});

// Nothing is tapped here: the mission id given at opening brings up the search by itself, so the
// page is looked up directly instead of through the home.
test('a start-up mission opens the search on the category the host names', async ({ devHost }) => {
  await devHost.open({ user: 'petrol', missionId: '1', category: 'RESTAURANT' });
  const module = devHost.moduleFrame();
  const page = module.getByRole('dialog', { name: '체크인 추가' });
  await expect(page.getByRole('button', { name: '음식점', pressed: true })).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  // The array holds a single matcher, so exactly one first-page request may exist. A search that
  // loaded its default category first and then switched to RESTAURANT would log two and fail.
  expect(
    (await devHost.calls({ channel: 'velmora/api', method: /checkInPlaces\?page=0&lat/ })).map(
      (call) => call.method,
    ),
  ).toEqual([expect.stringMatching(/&category=RESTAURANT$/)]);
});

test('a new text size leaves the start-up mission’s search open as it was', async ({ devHost }) => {
  await devHost.open({ user: 'petrol', missionId: '1', category: 'RESTAURANT' });
  const module = devHost.moduleFrame();
  const search = module.getByRole('dialog', { name: '체크인 추가' });
  await expect(search.getByRole('listitem').first()).toBeVisible();
  await devHost.setTextScale('1.3');
  await devHost.waitForCall({ channel: 'velmora/method', method: 'textScale' });
  const frame = await devHost.frame();
  // The scale becomes the root font size in percent: 1.3 gives 130%. The logged textScale call
  // comes first, so the style is read after the module has been told.
  expect(await frame.evaluate(() => document.documentElement.style.fontSize)).toBe('130%');
  await expect(search).toHaveCount(1);
  // Still one entry after the change: a home that was entered anew for the text size would have
  // logged its screen a second time.
  expect(await devHost.analytics({ kind: 'screen', name: 'CheckInHome' })).toHaveLength(1);
});

test('the mission card opens the search on the mission’s category', async ({ devHost }) => {
  // The editor car: the petrol and electric cars' missions are completed by other tests.
  await devHost.open({ user: 'editor' });
  const module = devHost.moduleFrame();
  await module.getByRole('region', { name: '챌린지' }).getByRole('button').first().click();
  // Opened from the card, the search is found as a region, while the start-up mission above brings
  // it up as a dialog of the same name.
  const page = module.getByRole('region', { name: '체크인 추가' });
  await expect(page.getByRole('button', { name: '카페', pressed: true })).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await closeFirstUsePopup(module);
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(module.getByRole('region', { name: '체크인 추가' })).toHaveCount(0);
});
