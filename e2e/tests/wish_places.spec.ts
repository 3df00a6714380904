/*
 * Tests the wish places as a user meets them: on the map, as a list, through a place's detail
 * page, and without a map. Most steps act on the module and then confirm the result in the host's
 * log of calls and analytics. The markers are drawn into a canvas and have no elements to click,
 * so their positions are asked from the screen's map controller inside the page. The list test
 * first saves two places straight at the service, before the host opens, so that the order and
 * contents of the list are known.
 */
import type { APIRequestContext, Frame, FrameLocator } from '@playwright/test';
import { expectModuleAccessibleAllRules } from '../fixtures/accessibility';
import { componentState } from '../fixtures/component_state';
import { holdLongTimers } from '../fixtures/held_timers';
import { expect, test, type DevHost } from '../fixtures/dev_host';
import { waitForStartUpData } from '../fixtures/home_state';
import { devPorts, localOrigin } from '../../scripts/dev_ports.mjs';

/**
 * The origin the tests use to look up and save places themselves, past the module, so those
 * requests do not come from the host.
 */
const service = localOrigin(devPorts().service);
const SCREENSHOTS = process.env.UPDATE_SCREENSHOTS
  ? 'docs/screenshots'
  : 'test-results/screenshots';

// The flows draw maps in software WebGL and take several pictures.
test.describe.configure({ timeout: 120_000 });

/**
 * A marker's id with its anchor in pixels, measured so that x and y can be used as a click
 * position within the canvas.
 */
interface MarkerPoint {
  readonly id: string;
  readonly x: number;
  readonly y: number;
}

/** Where the wish places' markers stand on the map, from the screen's own map controller. */
async function markerPoints(frame: Frame): Promise<MarkerPoint[]> {
  const state = await componentState(frame, 'CheckInWishSpotScreen');
  // This function runs in the page, where the controller lives. It returns plain objects, since
  // just serialisable values come back to the test.
  return state.evaluate((holder) => {
    interface Controller {
      shownMarkers: { id: string; position: { latitude: number; longitude: number } }[];
      screenPointOf(position: { latitude: number; longitude: number }): { x: number; y: number };
    }
    const controller = (holder as { mapController?: Controller }).mapController;
    // While there is no controller the answer is an empty list, not an error, so callers that poll
    // simply try again.
    if (controller === undefined) return [];
    return controller.shownMarkers.map((marker) => ({
      id: marker.id,
      ...controller.screenPointOf(marker.position),
    }));
  });
}

/**
 * Leaves the wish places open with their heading shown and their screen event logged, so callers
 * need not wait for either. The start-up data comes before the first tap, and the entry button
 * sits on the second tab, which has to be selected first.
 */
async function openWishPlaces(
  devHost: DevHost,
  user: 'petrol' | 'electric',
): Promise<FrameLocator> {
  await devHost.open({ user });
  const module = devHost.moduleFrame();
  await waitForStartUpData(await devHost.frame());
  await module.getByRole('tab', { name: '추천 체크인' }).click();
  await module.getByRole('button', { name: /가고 싶은 장소/ }).click();
  await expect(module.getByRole('heading', { level: 1, name: '가고 싶은 장소' })).toBeVisible();
  await devHost.waitForAnalytics({ kind: 'screen', name: 'CheckInWish' });
  return module;
}

/** Lets the map draw and the page transitions end before a picture. */
async function settled(devHost: DevHost): Promise<void> {
  const frame = await devHost.frame();
  // Pages on their way out stay in the document for a while, so a picture taken earlier could show
  // two. The pause after it is for the map, whose drawing leaves nothing in the document to wait
  // for.
  await frame.waitForFunction(() => document.querySelectorAll('.nav-layer--leaving').length === 0);
  await devHost.page.waitForTimeout(900);
}

/** The café nearest the start position: the one with more notes than a page holds. */
async function busyCafe(request: APIRequestContext): Promise<string> {
  const reply = await request.get(
    `${service}/api2/checkin/checkInPlaces?page=0&lat=37.40072655899013&lng=127.10675677462447&category=CAFE`,
    { headers: { Authorization: 'Bearer dev-token-electric' } },
  );
  // The first id in the text belongs to the nearest café, as the list is sorted by distance.
  // Taking the digits from the raw text keeps an id beyond 2^53 exact, where JSON.parse would
  // round it.
  const id = /"serverId":(\d+)/.exec(await reply.text())?.[1];
  if (id === undefined) throw new Error('no café');
  return id;
}

/** A place near the start position that nobody has written a note at. */
async function placeWithoutNotes(request: APIRequestContext): Promise<string> {
  const headers = { Authorization: 'Bearer dev-token-electric' };
  // Pages are asked for one after another and the search stops at the first hit, so the place
  // found is the nearest parking lot without notes. After ten pages without one the test fails
  // with a clear message instead of using a wrong place.
  for (let page = 0; page < 10; page += 1) {
    const reply = await request.get(
      `${service}/api2/checkin/checkInPlaces?page=${page}&lat=37.40072655899013&lng=127.10675677462447&category=PARKING_LOT`,
      { headers },
    );
    // The part between id and count cannot cross a closing brace, so both belong to the same
    // place. The comma or brace after the 0 makes sure that 0 is the whole number.
    const match = /"serverId":(\d+),[^}]*"countCheckIn":0[,}]/.exec(await reply.text());
    if (match?.[1] !== undefined) return match[1];
  }
  throw new Error('every place has notes');
}

test('wish places: map, marker card, detail with the wish toggle and its toast', async ({
  devHost,
}) => {
  const module = await openWishPlaces(devHost, 'petrol');
  const count = module.locator('.wish-panel__count');
  // Demands a count that does not start with 0, so it waits past an empty start until the saved
  // places have arrived.
  await expect(count).toHaveText(/^[1-9]\d*개$/);
  const total = Number(/^(\d+)개$/.exec((await count.textContent()) ?? '')?.[1]);
  await expect(module.getByRole('button', { name: '전체', pressed: true })).toBeVisible();
  const frame = await devHost.frame();
  // The map has to show as many markers as the panel counts; polled, because the markers come
  // after the count.
  await expect.poll(async () => (await markerPoints(frame)).length).toBe(total);
  await devHost.waitForCall({
    channel: 'velmora/api',
    method: /^get\/api2\/checkin\/wannaGoCheckInPlaces\/checkInPlaces\/geoPoints\?rovanId=\d+$/,
  });
  await settled(devHost);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/wish_spot_map.png`);

  // Tap the first marker where the map draws it: its icon stands 20 pixels high on its anchor.
  const canvas = module.locator('.wish-map canvas');
  // The position is read anew at each attempt, since the map may still be moving and an old point
  // would miss. With the anchor at y 200 the icon reaches from 180 to 200, and the click lands in
  // its middle at 190. The short inner limit leaves time for several attempts within the 15
  // seconds.
  await expect(async () => {
    const [first] = await markerPoints(frame);
    if (first === undefined) throw new Error('no marker');
    await canvas.click({ position: { x: first.x, y: first.y - 10 } });
    await expect(module.locator('.wish-card')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  await devHost.waitForAnalytics({ kind: 'event', name: 'Wish_Item_Click', item: 'marker' });
  const card = module.locator('.wish-card');
  // The detail page is found by this name further down, and an empty one would not tell it from
  // another dialog.
  const placeName = (await card.locator('.place-info__name').textContent()) ?? '';
  expect(placeName).not.toBe('');

  await card.getByRole('button').click();
  const detail = module.getByRole('dialog', { name: placeName });
  await expect(detail.getByText('먼저 다녀온 운전자')).toBeVisible();
  await expect(detail.getByRole('heading', { name: /^\d+명이 남긴 체크 포인트$/ })).toBeVisible();
  await devHost.waitForAnalytics({ kind: 'screen', name: 'CheckInPlaceDetail' });
  await devHost.waitForAnalytics({
    kind: 'event',
    name: 'Wish_detail_Item_Show',
    item: '나중에 가볼래요',
  });
  // The button keeps its name in both states, so one locator serves for saving and removing, and
  // aria-pressed tells which state holds.
  const toggle = detail.getByRole('button', { name: '나중에 가볼래요' });
  // Saved places open with the filled bookmark.
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await settled(devHost);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/place_detail_notes.png`);

  await toggle.click();
  await expect(module.getByText('가고 싶은 장소에서 삭제했어요')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  // The toast for a removal offers no 보기; that button belongs to the toast for saving, below.
  await expect(module.getByRole('button', { name: '보기' })).toHaveCount(0);
  await devHost.waitForCall({
    channel: 'velmora/api',
    method: /^delete\/api2\/checkin\/wannaGoCheckInPlace\?/,
  });
  // The toast stays while everything on screen is checked with it.
  const timers = await holdLongTimers(frame);
  // Tapped after the timers are held, so that the toast's own timer is caught too and the toast is
  // still there for the picture and the accessibility rules.
  await toggle.click();
  await expect(module.getByText('가고 싶은 장소에 저장했어요')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await devHost.waitForAnalytics({ kind: 'event', name: 'Wish_detail_Item_Show', item: '보기' });
  await devHost.page.waitForTimeout(400);
  await devHost.screenshotModule(`${SCREENSHOTS}/place_detail_toast.png`);
  await expectModuleAccessibleAllRules(devHost.page);
  // Released before going on, so the remaining steps run with normal timers.
  await timers.release();

  // "보기" from the wish places goes back to them.
  await module.getByRole('button', { name: '보기' }).click();
  await expect(detail).toHaveCount(0);
  await expect(module.getByRole('heading', { level: 1, name: '가고 싶은 장소' })).toBeVisible();
  // Still saved: the wish places stay as they were, with the card of the place.
  await expect(card.locator('.place-info__name')).toHaveText(placeName);
  // The exact list proves that each tap was logged once: removing and saving use the same item, so
  // it appears twice before 보기.
  const clicks = await devHost.analytics({ kind: 'event', name: 'Wish_detail_Item_Click' });
  expect(clicks.map((entry) => (entry.kind === 'event' ? entry.item : ''))).toEqual([
    '나중에 가볼래요',
    '나중에 가볼래요',
    '보기',
  ]);
  // Leaving through 보기 counts as an action, so no churn may be logged; the next test shows the
  // opposite case.
  expect(await devHost.analytics({ kind: 'event', name: 'Wish_detail_Churn' })).toEqual([]);
});

test('wish places: list mode, long-press delete down to the empty state, then the explorer', async ({
  devHost,
  request,
}) => {
  // Saved last, so listed first: the café with many notes, then a place without any.
  for (const placeId of [await busyCafe(request), await placeWithoutNotes(request)]) {
    // Awaited one at a time because the order of saving decides the order of the list. The car id
    // is 2^53 + 1 and stays text here; as a JavaScript number it would turn into 9007199254740992.
    const saved = await request.post(
      `${service}/api2/checkin/wannaGoCheckInPlace?rovanId=9007199254740993&checkInPlaceId=${placeId}`,
      { headers: { Authorization: 'Bearer dev-token-electric' } },
    );
    expect(saved.ok()).toBe(true);
  }

  const module = await openWishPlaces(devHost, 'electric');
  await expect(module.locator('.wish-panel').getByRole('button')).toHaveCount(5);
  await module.getByRole('button', { name: '리스트로 보기' }).click();
  const list = module.locator('.wish-list');
  const entries = list.getByRole('listitem');
  await expect(entries.first()).toBeVisible();
  await devHost.waitForAnalytics({ kind: 'event', name: 'Wish_Item_Show', item: '지도' });
  await settled(devHost);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/wish_spot_list.png`);

  // The place nobody wrote about, newest first, shows the empty block in its detail.
  await entries.first().locator('.wish-entry__button').click();
  // Found by a text within the dialog instead of by its name, as the test knows the place just by
  // its id.
  const detail = module.getByRole('dialog').filter({ hasText: '먼저 다녀온 운전자' });
  await expect(detail.getByText('아직 다녀온 운전자가 없어요')).toBeVisible();
  await expect(detail.getByRole('heading', { name: '0명이 남긴 체크 포인트' })).toBeVisible();
  await settled(devHost);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/place_detail_empty.png`);
  await detail.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(detail).toHaveCount(0);
  // The place was looked at and left without using the wish toggle, which is reported as noaction.
  await devHost.waitForAnalytics({ kind: 'event', name: 'Wish_detail_Churn', item: 'noaction' });

  // The café's notes come page by page as the page is scrolled to its end.
  await entries.nth(1).locator('.wish-entry__button').click();
  const cafe = module.getByRole('dialog').filter({ hasText: '먼저 다녀온 운전자' });
  // The count is 0 until the first page has arrived.
  const title = cafe.getByRole('heading', { name: /^[1-9]\d+명이 남긴 체크 포인트$/ });
  // The pattern needs at least two digits, so the 0 shown at first does not match and the number
  // read next is the loaded one.
  await expect(title).toBeVisible();
  const notes = Number(/^(\d+)명/.exec((await title.textContent()) ?? '')?.[1]);
  // There have to be more notes than the first page's 20, or the scroll below would have nothing
  // to load. With 25 notes, for example, 20 rows stand there first and 25 after the scroll.
  expect(notes).toBeGreaterThan(20);
  const rows = cafe.getByRole('listitem');
  await expect(rows).toHaveCount(20);
  await cafe.locator('.place-detail__scroller').evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(rows).toHaveCount(notes);
  await devHost.waitForCall({
    channel: 'velmora/api',
    method: /^get\/api2\/checkin\/checkIns\?checkInPlaceId=\d+&lastestCount=\d+&page=1$/,
  });
  await expect(cafe.locator('.place-detail__bottom-blank')).toHaveCount(1);
  await cafe.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(cafe).toHaveCount(0);

  let first = true;
  // count() reads the list without waiting, so a turn may not end before its row has gone; the
  // last line of the loop sees to that.
  while ((await entries.count()) > 0) {
    const before = await entries.count();
    const entry = entries.first().locator('.wish-entry__button');
    // The hover puts the mouse on the entry, and the button is then held for 700 ms so that it
    // counts as a long press and not as a tap, which would open the detail page.
    await entry.hover();
    await devHost.page.mouse.down();
    await devHost.page.waitForTimeout(700);
    await devHost.page.mouse.up();
    const dialog = module.getByRole('dialog', { name: '장소 삭제' });
    await expect(
      dialog.getByRole('heading', { name: /이 장소를 리스트에서\s*삭제할까요\?/ }),
    ).toBeVisible();
    // The dialog is pictured and checked in the first round, as the later ones would repeat the
    // same.
    if (first) {
      await settled(devHost);
      await expectModuleAccessibleAllRules(devHost.page);
      await devHost.screenshotModule(`${SCREENSHOTS}/wish_spot_delete_dialog.png`);
      first = false;
    }
    await dialog.getByRole('button', { name: '삭제' }).click();
    // Waiting for exactly one row fewer makes sure that the next turn takes hold of a new first
    // entry, and that the loop comes to an end.
    await expect(entries).toHaveCount(before - 1);
  }
  await expect(module.getByText('저장된 장소가 없어요')).toBeVisible();
  await expect(module.getByText('가고 싶은 장소를 저장해 보세요.')).toBeVisible();
  await devHost.waitForAnalytics({ kind: 'event', name: 'Wish_Item_Click', item: '장소 삭제' });
  await devHost.waitForAnalytics({
    kind: 'event',
    name: 'Wish_Item_Show',
    item: '내 주변 장소 보기',
  });
  await settled(devHost);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/wish_spot_empty.png`);

  await module.getByRole('button', { name: '내 주변 장소 보기' }).click();
  await devHost.waitForAnalytics({
    kind: 'event',
    name: 'Wish_Item_Click',
    item: '내 주변 장소 보기',
  });
  // The explorer's own page opens over the wish places.
  await expect(module.getByRole('dialog', { name: '내 주변 장소' })).toBeVisible();
});

// Opens and leaves at once, without touching a marker or a button, so the churn has to carry
// noaction.
test('closing the wish places without any action sends the churn', async ({ devHost }) => {
  const module = await openWishPlaces(devHost, 'petrol');
  await module.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(module.getByRole('heading', { level: 1, name: '가고 싶은 장소' })).toHaveCount(0);
  const churn = await devHost.waitForAnalytics({ kind: 'event', name: 'Wish_Churn' });
  expect(churn).toMatchObject({ item: 'noaction' });
});

test('wish places without a map (its style did not load) still count the saved places', async ({
  devHost,
}) => {
  // Set before the host opens, because a route catches just the requests made after it. The style
  // request then fails as it would without a connection.
  await devHost.page.route(/\/map\/style\.json$/, (route) => route.abort('internetdisconnected'));
  const module = await openWishPlaces(devHost, 'petrol');
  // The number comes from the saved places and not from drawn markers, so it must appear although
  // the map reports its failure.
  await expect(module.locator('.wish-panel__count')).toHaveText(/^[1-9]\d*개$/);
  await expect(module.getByText('지도를 불러오지 못했어요')).toBeVisible();
});
