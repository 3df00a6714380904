/*
 * Opens the place explorer from the home in every test and works its list sheet, category chips,
 * map pins, place card, detail and address row, also with no location, no place near and no map.
 * An effect is checked on the screen and, in most steps, in the calls and analytics that devHost
 * has recorded. Where an earlier call could match as well, the log is cleared just before the
 * action, so that order matters. Pins are drawn on a canvas and have no element to click, so their
 * position is worked out from the running component's own state.
 */
import type { Frame, FrameLocator, Locator } from '@playwright/test';
import { componentState } from '../fixtures/component_state';
import { expect, test, type DevHost } from '../fixtures/dev_host';
import { waitForStartUpData } from '../fixtures/home_state';
import { playedWish } from '../fixtures/played_answers';
import { expectModuleAccessibleAllRules } from '../fixtures/accessibility';
import { devPorts, localOrigin } from '../../scripts/dev_ports.mjs';

// The pictures in docs/ are refreshed on request, so a plain test run leaves the tree clean.
const SCREENSHOTS = process.env.UPDATE_SCREENSHOTS
  ? 'docs/screenshots'
  : 'test-results/screenshots';

const service = localOrigin(devPorts().service);

// Maps draw in software here; a few of them at once take their time.
test.describe.configure({ timeout: 60_000 });

/**
 * Accepts the first page of a search with or without a category, and is anchored at both ends.
 * "...?page=0&lat=37.4&lng=127.1&source=checkIn" matches, and so does the same text with
 * "&category=CAFE" before the source; page=1 or another parameter order does not.
 */
const PLACES =
  /^get\/api2\/checkin\/checkInPlaces\?page=0&lat=[\d.]+&lng=[\d.]+(&category=\w+)?&source=checkIn$/;

/** From the home's recommend tab through its "내 주변 장소" tile to the explorer. */
async function openExplorer(devHost: DevHost): Promise<Locator> {
  // The start-up data has to be in before the tab is clicked. On return the explorer's heading is
  // visible but its places may still be loading, so callers that need a row wait for one
  // themselves.
  const module = devHost.moduleFrame();
  await waitForStartUpData(await devHost.frame());
  await module.getByRole('tab', { name: '추천 체크인' }).click();
  await module.getByRole('button', { name: /내 주변 장소/ }).click();
  const explorer = module.getByRole('dialog', { name: '내 주변 장소' });
  await expect(explorer.getByRole('heading', { name: '내 주변 장소' })).toBeVisible();
  return explorer;
}

function placeSheet(explorer: Locator): Locator {
  return explorer.getByRole('region', { name: '주변 장소 목록' });
}

/**
 * Scoped to the sheet, so list items elsewhere in the explorer are not taken for places.
 */
function placeList(explorer: Locator): Locator {
  return placeSheet(explorer).getByRole('listitem');
}

/** Waits for the map's drawing (tiles, pins) to settle before a picture or a tap. */
async function mapSettled(devHost: DevHost): Promise<void> {
  // A fixed pause, because what is drawn on a canvas changes no element that a locator could wait
  // for.
  await devHost.page.waitForTimeout(1200);
}

/**
 * x and y are pixels from the canvas's top left corner, the form that the click's position option
 * takes; name is the place the tap should open.
 */
interface MarkerTarget {
  readonly name: string;
  readonly x: number;
  readonly y: number;
}

/**
 * A marker in the open part of the map and where its icon stands on the canvas, from the map
 * controller's own projection.
 */
async function markerOnScreen(frame: Frame): Promise<MarkerTarget> {
  const explorer = await componentState(frame, 'CheckInNearPlaceScreen');
  // The callback runs in the browser and can use nothing from the test's scope; only the plain
  // object it returns comes back.
  return explorer.evaluate((holder) => {
    interface Point {
      x: number;
      y: number;
    }
    // Just the fields read below. Markers and places are matched by index, so marker 3 is taken to
    // stand for place 3.
    interface ExplorerState {
      mapController?: { screenPointOf(position: unknown): Point };
      markers: { position: unknown; size: { height: number } }[];
      places?: { placeName: string }[];
    }
    const state = holder as ExplorerState;
    const controller = state.mapController;
    // While the map is not ready this throws, and the retry loop in tapMarker simply tries again.
    if (!controller) throw new Error('no explorer map');
    // These boxes are measured from the viewport, while the projected points are measured from the
    // map, hence the subtraction of mapTop below.
    const rect = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
    // Between the chips and the map buttons, on the map's own coordinates.
    const mapTop = rect('.near-place__map')?.top ?? 0;
    // With the map's top at 100 and the chips ending at 160, top is 160 - 100 + 10 = 70. If the
    // search button starts at 500, bottom is 500 - 100 - 10 = 390, and an icon's middle must lie
    // between the two.
    const top = (rect('.near-place__chips')?.bottom ?? 0) - mapTop + 10;
    const bottom = (rect('.near-place__research')?.top ?? 300) - mapTop - 10;
    const points = state.markers.map((marker) => controller.screenPointOf(marker.position));
    // Pins may overlap; one standing alone is the one a tap there reaches.
    for (const [index, point] of points.entries()) {
      // The icon stands on its anchor: aim at its middle.
      const y = point.y - (state.markers[index]?.size.height ?? 0) / 2;
      // A pin is compared with all pins but itself, as its own distance of 0 would rule it out. A
      // neighbour 30 across and 20 down is about 36 away and spoils it; 30 and 30 is about 42 and
      // does not. A single pin counts as alone.
      const alone = points.every(
        (other, at) => at === index || Math.hypot(other.x - point.x, other.y - point.y) > 40,
      );
      // The first pin that fits is taken, and the fixed x limits keep the tap off the left and
      // right edges. For an anchor at y 200 and an icon 48 high, the aim is 200 - 24 = 176.
      if (alone && y > top && y < bottom && point.x > 40 && point.x < 350) {
        return { name: state.places?.[index]?.placeName ?? '', x: point.x, y };
      }
    }
    throw new Error('no marker in the open part of the map');
  });
}

async function tapMarker(devHost: DevHost, explorer: Locator): Promise<string> {
  const frame = await devHost.frame();
  const canvas = devHost.moduleFrame().locator('.near-place__map canvas');
  let name = '';
  // Each try projects the pins again, since the map may have moved since the last one. The inner
  // wait of one second leaves room for several tries within the ten, and name ends up as the
  // target of the try that succeeded.
  await expect(async () => {
    const target = await markerOnScreen(frame);
    name = target.name;
    // The pin stands over the canvas there: the tap lands on it, as a finger's would.
    await canvas.click({ position: { x: target.x, y: target.y }, force: true });
    await expect(explorer.getByRole('region', { name: '선택한 장소' })).toBeVisible({
      timeout: 1000,
    });
  }).toPass({ timeout: 10_000 });
  return name;
}

/** A quick upward fling with the mouse on the sheet's handle zone. */
async function flingSheet(devHost: DevHost, module: FrameLocator, dy: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, and there is nothing to drag then.
  const box = await module.locator('.near-place-sheet__drag-zone').boundingBox();
  if (box === null) throw new Error('no handle zone');
  const x = box.x + box.width / 2;
  const y = box.y + 6;
  await devHost.page.mouse.move(x, y);
  await devHost.page.mouse.down();
  // The way is split into small steps so that the page sees a run of moves, not one jump. Y grows
  // downwards, so a dy of -240 goes up 120 pixels in three steps and then another 120 in three
  // more.
  await devHost.page.mouse.move(x, y + dy / 2, { steps: 3 });
  await devHost.page.mouse.move(x, y + dy, { steps: 3 });
  await devHost.page.mouse.up();
}

test('the electric car explores the places around it and opens a place', async ({ devHost }) => {
  await devHost.open({ user: 'electric' });
  const module = devHost.moduleFrame();
  const explorer = await openExplorer(devHost);
  await devHost.waitForAnalytics({ kind: 'screen', name: 'CheckInExplore' });

  const chips = explorer.getByRole('group', { name: '장소 종류' }).getByRole('button');
  // Given an array, toHaveText checks the number of chips and their order as well as their words.
  await expect(chips).toHaveText(['카페', '음식점', '주차장', '세차장']);
  await expect(placeList(explorer).first()).toBeVisible();
  await expect(explorer.getByText('경기도 성남시 분당구', { exact: true })).toBeVisible();
  await expect(placeList(explorer).first()).toContainText(/\d+\.\d+ km/);
  // Checked once rows are visible: opening the explorer must have searched exactly once.
  expect((await devHost.calls({ channel: 'velmora/api', method: PLACES })).length).toBe(1);

  await mapSettled(devHost);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/near_place_collapsed.png`);

  await chips.filter({ hasText: '카페' }).click();
  await expect(chips.filter({ hasText: '카페' })).toHaveAttribute('aria-pressed', 'true');
  await devHost.waitForCall({ channel: 'velmora/api', method: /category=CAFE&source=checkIn$/ });
  await expect(placeList(explorer).first().getByText('카페', { exact: true })).toBeVisible();

  // The chip's search and the one from the button match the same pattern, so without this the next
  // wait could be met by the earlier call.
  await devHost.clearLog();
  await explorer.getByRole('button', { name: '여기에서 재탐색' }).click();
  await devHost.waitForCall({ channel: 'velmora/api', method: /category=CAFE&source=checkIn$/ });
  await devHost.waitForAnalytics({
    kind: 'event',
    name: 'Explore_Item_Click',
    item: '여기에서 재탐색',
  });

  await flingSheet(devHost, module, -240);
  await expect(module.locator('.near-place-sheet--expanded')).toBeVisible();
  // The class does not tell whether the sheet has stopped moving, so the picture waits a little
  // longer.
  await devHost.page.waitForTimeout(400);
  await devHost.screenshotModule(`${SCREENSHOTS}/near_place_expanded.png`);

  const first = placeList(explorer).first();
  // Read before the click, since the row's name is also the name of the dialog that opens.
  const name = (await first.locator('.near-place-item__name').textContent()) ?? '';
  expect(name).not.toBe('');
  await first.getByRole('button').click();
  const detail = module.getByRole('dialog', { name });
  await expect(detail.getByText('먼저 다녀온 운전자')).toBeVisible();
  await devHost.waitForAnalytics({
    kind: 'event',
    name: 'Explore_detail_Item_Show',
    item: '나중에 가볼래요',
  });
});

test('the wish toggle of a place opened from the list confirms with its toast', async ({
  devHost,
  request,
}) => {
  await devHost.open({ user: 'petrol' });
  const module = devHost.moduleFrame();
  const explorer = await openExplorer(devHost);
  await explorer.getByRole('button', { name: '주차장', exact: true }).click();
  await devHost.waitForCall({
    channel: 'velmora/api',
    method: /category=PARKING_LOT&source=checkIn$/,
  });
  const shownLast = placeList(explorer).last();
  await expect(shownLast.getByText('주차장', { exact: true })).toBeVisible();
  const name = (await shownLast.locator('.near-place-item__name').textContent()) ?? '';
  // Rows below the fold join the list a moment later, so the last one changes: hold this one.
  const entry = placeList(explorer).filter({
    has: module.locator('.near-place-item__name').getByText(name, { exact: true }),
  });
  // Picks the count out of the row's text: "가볼래요 12" gives "12". It is taken before the toggle to
  // compare with at the end.
  const wishes = /가볼래요 (\d+)/.exec((await entry.textContent()) ?? '')?.[1];
  // The service's answer to the save is played here and nothing is stored: the cars' wish
  // places belong to the wish places' own tests, which run at the same time.
  await devHost.page.route(/\/api2\/checkin\/wannaGoCheckInPlace\?/, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: playedWish(route.request().url()),
        })
      : route.continue(),
  );

  await entry.getByRole('button').click();
  const detail = module.getByRole('dialog', { name });
  // The detail asks for the place's wish when it opens; the toggle is clicked only after that
  // request is on record.
  await devHost.waitForCall({
    channel: 'velmora/api',
    method: /^get\/api2\/checkin\/wannaGoCheckInPlace\?/,
  });
  await detail.getByRole('button', { name: '나중에 가볼래요' }).click();
  await expect(module.getByText('가고 싶은 장소에 저장했어요')).toBeVisible();
  const save = await devHost.waitForCall({
    channel: 'velmora/api',
    method: /^post\/api2\/checkin\/wannaGoCheckInPlace\?rovanId=\d+&checkInPlaceId=\d+$/,
  });
  // The recorded method is the verb followed by the path, so cutting "post/" leaves the address
  // for reading the same wish back. This request does not pass through the page, so the page's
  // route does not touch it.
  const stored = await request.get(`${service}/${save.method.replace(/^post\//, '')}`, {
    headers: { Authorization: 'Bearer dev-token-petrol' },
  });
  // A body of null shows that the played save never reached the service.
  expect(await stored.text()).toBe('null');
  // The count is fetched again after the toggle and handed back when the detail closes.
  await devHost.waitForCall({
    channel: 'velmora/api',
    method: /^get\/api2\/checkin\/checkInPlace\/\d+$/,
  });
  await detail.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(detail).toHaveCount(0);
  // The count is the one from before the toggle, because the service was never told of the save.
  await expect(entry).toContainText(`가볼래요 ${wishes ?? ''}`);
  expect(await devHost.analytics({ kind: 'event', name: 'Explore_Churn' })).toEqual([]);
});

test('a marker tap shows the place card, which opens the place', async ({ devHost }) => {
  await devHost.open({ user: 'petrol' });
  const module = devHost.moduleFrame();
  const explorer = await openExplorer(devHost);
  await expect(placeList(explorer).first()).toBeVisible();
  // Fewer pins, so that one stands alone.
  await explorer.getByRole('button', { name: '세차장', exact: true }).click();
  await devHost.waitForCall({
    channel: 'velmora/api',
    method: /category=CAR_WASH&source=checkIn$/,
  });
  // The call on record does not yet mean that the list has changed; the category label in the
  // first row does, and only then are the pins worth locating.
  await expect(placeList(explorer).first().getByText('세차장', { exact: true })).toBeVisible();
  await mapSettled(devHost);

  const name = await tapMarker(devHost, explorer);
  const card = explorer.getByRole('region', { name: '선택한 장소' });
  await expect(card.getByText(name, { exact: true })).toBeVisible();
  // The card takes the place of the list sheet, so the two are not shown together.
  await expect(explorer.getByRole('region', { name: '주변 장소 목록' })).toBeHidden();
  await devHost.waitForAnalytics({ kind: 'event', name: 'Explore_Item_Click', item: 'marker' });
  // The map may redraw once the card is up, so it is given time again before the check and the
  // picture.
  await mapSettled(devHost);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/near_place_card.png`);

  await card.locator('.near-place__card-button').click();
  await expect(module.getByRole('dialog', { name })).toBeVisible();
  await expect(module.getByText('먼저 다녀온 운전자')).toBeVisible();
});

test('leaving at once reports the churn and returns to the home', async ({ devHost }) => {
  await devHost.open({ user: 'petrol' });
  const module = devHost.moduleFrame();
  const explorer = await openExplorer(devHost);
  await expect(placeList(explorer).first()).toBeVisible();
  await explorer.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(module.getByRole('dialog', { name: '내 주변 장소' })).toHaveCount(0);
  await expect(module.getByText('드라이빙 지도')).toBeVisible();
  const churn = await devHost.waitForAnalytics({ kind: 'event', name: 'Explore_Churn' });
  expect(churn).toMatchObject({ item: 'noaction' });
  // The wait above is satisfied by one event or by several; this count makes sure that leaving
  // reported it once.
  expect(await devHost.analytics({ kind: 'event', name: 'Explore_Churn' })).toHaveLength(1);
});

test('without a device location the region row asks to turn location on', async ({ devHost }) => {
  await devHost.open({ user: 'petrol', location: 'unavailable', permission: 'deny' });
  const explorer = await openExplorer(devHost);
  await expect(placeList(explorer).first()).toBeVisible();
  await expect(explorer.getByText('위치 기능을 켜주세요', { exact: true })).toBeVisible();
  await expect(explorer.getByText('설정하기', { exact: true })).toBeVisible();
  // With no position there is nothing to measure from, so rows carry no distance, unlike the "km"
  // text expected in the first test.
  await expect(placeList(explorer).first()).not.toContainText(' km');
  // Read after the list has appeared, so a region lookup made while opening would already be in
  // the log.
  expect(await devHost.calls({ channel: 'velmora/api', method: /region/ })).toEqual([]);
  await mapSettled(devHost);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/near_place_no_location.png`);
});

test('the host’s address picker moves the search to the picked address', async ({ devHost }) => {
  await devHost.open({ user: 'petrol' });
  const explorer = await openExplorer(devHost);
  await expect(explorer.getByText('경기도 성남시 분당구', { exact: true })).toBeVisible();
  // Leaves out the searches made on opening, so the calls awaited below belong to the picker.
  await devHost.clearLog();
  await explorer.getByRole('button', { name: '경기도 성남시 분당구', exact: true }).click();
  await devHost.waitForCall({ channel: 'velmora/userinfo', method: 'address' });
  // The full text is given: the picked address's coordinates, and no category because no chip was
  // pressed.
  await devHost.waitForCall({
    channel: 'velmora/api',
    method: 'get/api2/checkin/checkInPlaces?page=0&lat=37.5665&lng=126.978&source=checkIn',
  });
  await expect(explorer.getByText('서울시 중구', { exact: true })).toBeVisible();
  await expect(placeSheet(explorer).getByText('주변 장소가 없어요')).toBeVisible();
  await devHost.waitForAnalytics({ kind: 'event', name: 'Explore_Select', item: '지역 변경' });
});

test('away from Pangyo with no place near, the map stays over the driver and re-searches there', async ({
  devHost,
}) => {
  await devHost.open({ user: 'petrol', location: 'elsewhere' });
  const explorer = await openExplorer(devHost);
  await expect(explorer.getByText('서울시 중구', { exact: true })).toBeVisible();
  await expect(placeSheet(explorer).getByText('주변 장소가 없어요')).toBeVisible();
  // The search made on opening may already match the pattern below, so it is dropped before the
  // button is pressed.
  await devHost.clearLog();
  await explorer.getByRole('button', { name: '여기에서 재탐색' }).click();
  // Only the leading digits are fixed, since the position taken from the map can differ slightly
  // in the later ones: a longitude of 126.9779 passes and 126.9791 does not.
  await devHost.waitForCall({
    channel: 'velmora/api',
    method:
      /^get\/api2\/checkin\/checkInPlaces\?page=0&lat=37\.566\d*&lng=126\.97[78]\d*&source=checkIn$/,
  });
  await mapSettled(devHost);
  await devHost.screenshotModule(`${SCREENSHOTS}/near_place_elsewhere_empty.png`);
});

test('without a map (its style did not load) the places still list, and a chip asks again', async ({
  devHost,
}) => {
  // Has to be in place before the app opens, or the style could already have been fetched.
  // Aborting makes the request fail as a lost connection would, with no HTTP status.
  await devHost.page.route(/\/map\/style\.json$/, (route) => route.abort('internetdisconnected'));
  await devHost.open({ user: 'petrol' });
  const explorer = await openExplorer(devHost);
  await expect(placeList(explorer).first()).toBeVisible();
  await expect(explorer.getByText('지도를 불러오지 못했어요')).toBeVisible();
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/near_place_no_map.png`);
  // The chip's search must work with no map at all, so it is awaited in an empty log and then
  // confirmed by the first row's category.
  await devHost.clearLog();
  await explorer
    .getByRole('group', { name: '장소 종류' })
    .getByRole('button', { name: '카페' })
    .click();
  await devHost.waitForCall({ channel: 'velmora/api', method: /category=CAFE&source=checkIn$/ });
  await expect(placeList(explorer).first().getByText('카페', { exact: true })).toBeVisible();
});
