/*
 * Checks that the module settles when a request fails, brings no value, or is not made at all for
 * want of a car. The first two tests run once for each kind of fault: they let the home start
 * normally and only then set the fault on one service path, so the screen under test is the one
 * that meets it. The timeline test reads window error events gathered by a script that runs ahead
 * of the page's own. The tests without a car use the dev host's call log to show that no wish
 * request was sent.
 */
import type { Frame } from '@playwright/test';
import { expect, test, type ChannelFault, type DevHost } from '../fixtures/dev_host';
import { expectModuleAccessibleAllRules } from '../fixtures/accessibility';
import { closeFirstUsePopup } from '../fixtures/check_in_flow';
import { holdLongTimers } from '../fixtures/held_timers';
import { waitForStartUpData } from '../fixtures/home_state';

// Maps draw in software here; the explorer and the wish places take their time.
test.describe.configure({ timeout: 60_000 });

/**
 * The first part goes into the test title. Each test adds its own match to the second, so the same
 * faults hit different requests.
 */
const FAULTS: readonly [string, Partial<ChannelFault>][] = [
  ['a platform error', { mode: 'error' }],
  ['no value', { mode: 'noValue' }],
];

// Every frame counts its window error events from its first script on.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    // A property defined this way is read-only, so page code cannot swap the list for another,
    // while the array itself can still grow.
    Object.defineProperty(window, '__windowErrors', { value: seen });
    window.addEventListener('error', (event) => seen.push(event.message));
  });
});

/**
 * The list belongs to one window, so passing the module's frame leaves out errors of the dev host
 * page around it.
 */
function windowErrors(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => [
    ...(window as unknown as { __windowErrors: string[] }).__windowErrors,
  ]);
}

/**
 * Callers set their faults after this returns, which keeps them away from the requests of the
 * start.
 */
async function openHome(devHost: DevHost, user: 'petrol' | 'nocar' = 'petrol'): Promise<Frame> {
  await devHost.open({ user });
  const frame = await devHost.frame();
  await waitForStartUpData(frame);
  return frame;
}

for (const [name, fault] of FAULTS) {
  test(`place search: the list spinner ends after ${name}, and a chip asks again`, async ({
    devHost,
  }) => {
    await openHome(devHost);
    await devHost.setFault('velmora/api', { ...fault, match: 'checkInPlaces' });
    const module = devHost.moduleFrame();
    await module.getByRole('button', { name: '체크인 하기' }).last().click();
    const page = module.getByRole('dialog', { name: '체크인 추가' });
    // The call has to be in the log first. Without this wait the check for zero spinners could
    // pass before any spinner was drawn.
    await devHost.waitForCall({ channel: 'velmora/api', method: /checkInPlaces/ });
    await closeFirstUsePopup(module);
    await expect(page.getByRole('status', { name: '장소를 불러오는 중' })).toHaveCount(0);
    await expect(page.getByRole('list', { name: '카페 장소' })).toHaveAttribute(
      'aria-busy',
      'false',
    );

    // With the fault lifted, the chip must send a new request; a list that kept its failed state
    // would stay empty.
    await devHost.setFault('velmora/api', { mode: 'none' });
    await page.getByRole('button', { name: '카페', exact: true }).click();
    await expect(page.getByRole('listitem').first()).toBeVisible();
  });

  test(`timeline: the counts are no longer busy after ${name}`, async ({ devHost }) => {
    await openHome(devHost);
    await devHost.setFault('velmora/api', { ...fault, match: 'checkInStatistics' });
    const module = devHost.moduleFrame();
    await module.getByRole('button', { name: '전체보기' }).click();
    const timeline = module.getByRole('dialog', { name: '타임라인' });
    await devHost.waitForCall({ channel: 'velmora/api', method: /checkInStatistics/ });
    const box = timeline.getByRole('region', { name: '카테고리별 체크인' });
    await expect(box).toHaveAttribute('aria-busy', 'false');
    // A failed request shows no number at all, unlike a car without check-ins, where a zero would
    // be true.
    await expect(box.locator('dd')).toHaveCount(0);
    // The fault matches the statistics alone, so the cards still load.
    await expect(timeline.getByRole('article').first()).toBeVisible();
  });
}

test('timeline: opening and scrolling it raises no window error event', async ({ devHost }) => {
  const frame = await openHome(devHost);
  const module = devHost.moduleFrame();
  await module.getByRole('button', { name: '전체보기' }).click();
  const timeline = module.getByRole('dialog', { name: '타임라인' });
  await expect(timeline.getByRole('article').first()).toBeVisible();
  const list = timeline.locator('.history__scroll');
  await list.hover();
  // Scrolls 4000 pixels in five steps of 800, with pauses in which new cards can be drawn and
  // measured.
  for (let step = 0; step < 5; step += 1) {
    await devHost.page.mouse.wheel(0, 800);
    await devHost.page.waitForTimeout(150);
  }
  // Two frames more, so that an observer's late report would have come.
  await frame.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // Browsers report a ResizeObserver loop as an error event on the window and not as a thrown
  // exception, so the listener is what catches it.
  expect(await windowErrors(frame)).toEqual([]);
});

test('without a car the wish places ask nothing and the list shows its empty state', async ({
  devHost,
}) => {
  await openHome(devHost, 'nocar');
  const module = devHost.moduleFrame();
  // Drops the calls of the start, so the last check speaks for the wish screen alone.
  await devHost.clearLog();
  await module.getByRole('tab', { name: '추천 체크인' }).click();
  await module.getByRole('button', { name: /가고 싶은 장소/ }).click();
  const wish = module.getByRole('dialog', { name: '가고 싶은 장소' });
  await expect(wish.getByText('0개')).toBeVisible();
  await wish.getByRole('button', { name: '리스트로 보기' }).click();
  await expect(wish.getByText('저장된 장소가 없어요')).toBeVisible();
  await expect(wish.getByRole('button', { name: '내 주변 장소 보기' })).toBeVisible();
  expect(await devHost.calls({ channel: 'velmora/api', method: /wannaGo/ })).toEqual([]);
});

test('without a car the wish toggle asks nothing and says a car is needed', async ({ devHost }) => {
  await openHome(devHost, 'nocar');
  const module = devHost.moduleFrame();
  await module.getByRole('tab', { name: '추천 체크인' }).click();
  await module.getByRole('button', { name: /내 주변 장소/ }).click();
  const explorer = module.getByRole('dialog', { name: '내 주변 장소' });
  const entry = explorer.getByRole('region', { name: '주변 장소 목록' }).getByRole('listitem');
  await entry.first().getByRole('button').click();
  const toggle = module.getByRole('button', { name: '나중에 가볼래요' });
  await expect(toggle).toBeVisible();
  // Holds the module's long timers so that the message does not time out during the scan. They are
  // released before the closing checks.
  const timers = await holdLongTimers(await devHost.frame());
  await toggle.click();
  await expect(
    module.getByText('내 차를 등록하면 가고 싶은 장소를 저장할 수 있어요'),
  ).toBeVisible();
  // A text that is still fading in could fail the contrast rules.
  await devHost.page.waitForTimeout(400);
  await expectModuleAccessibleAllRules(devHost.page);
  await timers.release();
  // The toggle must not stay pressed for a place that was not saved.
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  expect(await devHost.calls({ channel: 'velmora/api', method: /wannaGo/ })).toEqual([]);
});
