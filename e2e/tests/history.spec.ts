/*
 * Tests the timeline: its paging, its counts per category, deletion, and its state without a car.
 * Clicks go through the module's frame, and the dev host's call log then shows which requests they
 * caused. The delete test writes its own check-in straight to the service before the module opens,
 * so it removes only what it made. Where the log is cleared before a step, the checks after it
 * read all calls since then, so the place of that line matters.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test, type DevHost } from '../fixtures/dev_host';
import { expectModuleAccessibleAllRules } from '../fixtures/accessibility';
import { callHomeState } from '../fixtures/home_state';
import { devPorts, localOrigin } from '../../scripts/dev_ports.mjs';

const service = localOrigin(devPorts().service);
const SCREENSHOTS = process.env.UPDATE_SCREENSHOTS
  ? 'docs/screenshots'
  : 'test-results/screenshots';
/**
 * The home asks for checkIns with a size parameter between page and rovanId, so its requests do
 * not match and only the timeline's are counted.
 */
const PAGES = /^get\/api2\/checkin\/checkIns\?page=\d+&rovanId=\d+$/;

/** Writes a restaurant check-in for today straight to the service, as the write sheet would. */
async function checkInAtRestaurant(
  request: APIRequestContext,
  token: string,
  note: string,
): Promise<void> {
  // The token decides whose check-in this becomes, so it must belong to the user the test opens
  // later.
  const headers = { Authorization: `Bearer ${token}` };
  const places = await request.get(
    `${service}/api2/checkin/checkInPlaces?page=0&lat=37.40072655899013&lng=127.10675677462447&category=RESTAURANT`,
    { headers },
  );
  expect(places.ok()).toBe(true);
  // Takes the digits of the first serverId straight from the text, since parsing the JSON could
  // round a long id.
  const placeId = /"serverId":(\d+)/.exec(await places.text())?.[1];
  // The en-CA locale gives year-month-day with dashes. The zone matters: at 20:00 UTC it is
  // already 05:00 of the next day in Seoul, and that is the day written.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date());
  // The body is put together as text, which keeps the id a JSON number with all its digits. The
  // note goes in unescaped, so it must not contain quotes or backslashes.
  const written = await request.post(`${service}/api2/checkin/checkIn`, {
    headers: { ...headers, 'Content-Type': 'application/json' },
    data: `{"datetime":"${day}T00:00:00","content":"${note}","checkInPlace":{"serverId":${placeId}}}`,
  });
  expect(written.ok()).toBe(true);
}

/**
 * Needs a user with check-ins, since the home offers this button only then.
 */
async function openTimeline(devHost: DevHost) {
  const frame = devHost.moduleFrame();
  await frame.getByRole('button', { name: '전체보기' }).click();
  const timeline = frame.getByRole('dialog', { name: '타임라인' });
  await expect(timeline.getByRole('heading', { name: '타임라인' })).toBeVisible();
  return timeline;
}

/** "label count" of each column of the statistics box. */
async function columns(devHost: DevHost): Promise<string[]> {
  const box = devHost.moduleFrame().getByRole('region', { name: '카테고리별 체크인' });
  // evaluateAll does not wait, so without this line a box still loading would yield nothing or "카페
  // undefined".
  await expect(box.locator('dd').first()).toBeVisible();
  return box
    .locator('.history-statistics__column')
    .evaluateAll((cells) =>
      cells.map(
        (cell) =>
          `${cell.querySelector('dt')?.textContent} ${cell.querySelector('dd')?.textContent}`,
      ),
    );
}

async function pageRequests(devHost: DevHost): Promise<string[]> {
  return (await devHost.calls({ channel: 'velmora/api', method: PAGES })).map(
    (call) => call.method,
  );
}

/** Scrolls the timeline with the mouse wheel until it rests at its end (pages may arrive meanwhile). */
async function scrollToEnd(devHost: DevHost) {
  const list = devHost.moduleFrame().locator('.history__scroll');
  await list.hover();
  await expect
    .poll(async () => {
      // One turn of the wheel may not be enough: a page that arrives makes the list longer, so
      // each round scrolls again and then measures.
      await devHost.page.mouse.wheel(0, 5000);
      await devHost.page.waitForTimeout(300);
      // The distance left to the end. With a scroll height of 4000, a client height of 700 and a
      // scroll top of 3299.5 it is 0.5, which counts as the end because scroll positions can be
      // fractional.
      return list.evaluate((box) => box.scrollHeight - box.clientHeight - box.scrollTop);
    })
    .toBeLessThan(1);
}

test('the petrol car’s timeline loads its 25 check-ins in two pages, the second at the end', async ({
  devHost,
}) => {
  await devHost.open({ user: 'petrol' });
  const timeline = await openTimeline(devHost);
  await devHost.waitForAnalytics({ kind: 'screen', name: 'CheckInHistory' });
  // Only the cards on screen and a few beyond are in the page, in list order.
  const feed = timeline.getByRole('feed', { name: '체크인 기록' });
  await expect(feed.getByRole('article').first()).toBeVisible();
  await expect(feed).toHaveAttribute('aria-busy', 'false');
  // A function and not a value, because the last card drawn changes as the list scrolls. Indexes
  // start at 0.
  const lastDrawn = () => feed.locator('[data-index]').last().getAttribute('data-index');
  expect(Number(await lastDrawn())).toBeLessThan(20);
  const statistics = await devHost.waitForCall({
    channel: 'velmora/api',
    method: /^get\/api2\/checkin\/checkInStatistics\?rovanId=\d+$/,
  });
  // The id is taken from a logged request, so the test does not depend on a fixed number.
  const rovan = /rovanId=(\d+)/.exec(statistics.method)?.[1];
  // Only page 0 so far: opening the timeline must not fetch the second page ahead.
  expect(await pageRequests(devHost)).toEqual([
    `get/api2/checkin/checkIns?page=0&rovanId=${rovan}`,
  ]);
  const counts = await columns(devHost);
  expect(counts.map((column) => column.split(' ')[0])).toEqual([
    '카페',
    '음식점',
    '주차장',
    '세차장',
    '주유소',
  ]);
  // Each entry is a label, a space and a number, so "카페 9" adds 9. The counts come from the
  // statistics request, so the sum already covers the check-ins not loaded yet.
  expect(counts.reduce((sum, column) => sum + Number(column.split(' ')[1]), 0)).toBe(25);
  await devHost.page.waitForTimeout(300);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/history.png`);

  await scrollToEnd(devHost);
  // The last card drawn is the 25th record.
  await expect(feed.locator('[data-index]').last()).toHaveAttribute('data-index', '24');
  await expect(feed.getByRole('article').last()).toBeInViewport();
  await devHost.screenshotModule('test-results/history_end.png');
  expect(await pageRequests(devHost)).toEqual([
    `get/api2/checkin/checkIns?page=0&rovanId=${rovan}`,
    `get/api2/checkin/checkIns?page=1&rovanId=${rovan}`,
  ]);
  // Everything is loaded: the end of the list asks nothing more.
  await scrollToEnd(devHost);
  // Leaves time for a needless third request to reach the log before it is counted.
  await devHost.page.waitForTimeout(500);
  expect(await pageRequests(devHost)).toHaveLength(2);
});

test('a check-in deleted from the timeline restarts the list and reaches the home', async ({
  devHost,
  request,
}) => {
  const note = '타임라인에서 지울 체크인이에요';
  await checkInAtRestaurant(request, 'dev-token-electric', note);
  await devHost.open({ user: 'electric' });
  const home = devHost.moduleFrame();
  // Today's check-in is the newest, so it leads the list.
  await expect(home.getByRole('article').first()).toContainText(note);
  const timeline = await openTimeline(devHost);
  // The electric car has no filling-station column.
  const before = await columns(devHost);
  expect(before.map((column) => column.split(' ')[0])).toEqual([
    '카페',
    '음식점',
    '주차장',
    '세차장',
  ]);
  // Remembered and not fixed, because a service that kept running may hold check-ins from earlier
  // runs.
  const restaurants = Number(before[1]?.split(' ')[1]);
  const card = timeline.getByRole('article').filter({ hasText: note });
  await expect(card).toHaveCount(1);
  await devHost.clearLog();

  const more = card.getByRole('button', { name: /더보기$/ });
  // The button must keep a touch area of 44 by 44 pixels, however small its icon.
  expect(await more.boundingBox()).toMatchObject({ width: 44, height: 44 });
  await more.click();
  const remove = home.getByRole('menuitem', { name: '체크인 삭제' });
  await expect(remove).toBeVisible();
  await devHost.page.waitForTimeout(300);
  await expectModuleAccessibleAllRules(devHost.page);
  await remove.click();
  const dialog = home.getByRole('dialog', { name: '체크인 삭제' });
  await expect(dialog).toBeVisible();
  await devHost.page.waitForTimeout(300);
  await expectModuleAccessibleAllRules(devHost.page);
  await dialog.getByRole('button', { name: '삭제' }).click();
  await expect(timeline.getByRole('article').filter({ hasText: note })).toHaveCount(0);
  // With "음식점 3" before, this expects "음식점 2".
  expect((await columns(devHost))[1]).toBe(`음식점 ${restaurants - 1}`);
  const requests = (await devHost.calls({ channel: 'velmora/api' })).map((call) => call.method);
  // The deletion has to come first; the reloads after it would otherwise still contain the
  // check-in.
  expect(requests[0]).toMatch(/^delete\/api2\/checkin\/checkIn\/\d+$/);
  // Exactly two reloads follow, the list from page 0 and the counts. They may go out in either
  // order, so the length is checked apart from the contents.
  expect(requests.slice(1)).toHaveLength(2);
  expect(requests.slice(1)).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/checkIns\?page=0&rovanId=\d+$/),
      expect.stringMatching(/checkInStatistics/),
    ]),
  );
  await devHost.page.waitForTimeout(300);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/history_after_delete.png`);

  await devHost.clearLog();
  await timeline.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(timeline).toHaveCount(0);
  // The size parameter marks this as the home's request. With the log cleared before going back,
  // it must be a fresh one.
  await devHost.waitForCall({ channel: 'velmora/api', method: /checkIns\?page=0&size=2&rovanId=/ });
  await devHost.waitForCall({ channel: 'velmora/api', method: /checkInStatistics/ });
  await expect(home.getByRole('article').first()).not.toContainText(note);
});

test('without a car the timeline asks nothing and shows five zero counts', async ({ devHost }) => {
  await devHost.open({ user: 'nocar' });
  await expect(devHost.moduleFrame().getByText('나의 누적 체크인')).toBeVisible();
  // Without check-ins the home offers no "전체보기"; its own entry opens the timeline.
  await callHomeState(await devHost.frame(), 'pressHistoryLink');
  const timeline = devHost.moduleFrame().getByRole('dialog', { name: '타임라인' });
  await expect(timeline.getByRole('heading', { name: '타임라인' })).toBeVisible();
  // No request is made without a car, so these zeros come from the module itself, and the
  // filling-station column is among them.
  expect(await columns(devHost)).toEqual([
    '카페 0',
    '음식점 0',
    '주차장 0',
    '세차장 0',
    '주유소 0',
  ]);
  await expect(timeline.getByRole('article')).toHaveCount(0);
  // An empty log proves little right after opening, so a late request gets time to show up.
  await devHost.page.waitForTimeout(300);
  expect(await devHost.calls({ channel: 'velmora/api' })).toEqual([]);
  await expectModuleAccessibleAllRules(devHost.page);
  await devHost.screenshotModule(`${SCREENSHOTS}/history_no_car.png`);
});
