/*
 * Checks that the display font is fetched once, reused by the next start, and never holds up the
 * first screen. Playwright listeners and routes count, block or delay the font files, while
 * scripts in the page read document.fonts to see which weights are in.
 */
import type { Page } from '@playwright/test';
import { devPorts, localOrigin } from '../../scripts/dev_ports.mjs';
import { expect, test } from '../fixtures/service_contract';

const moduleUrl = `${localOrigin(devPorts().module)}/#/CheckInHome`;
/**
 * The start is not anchored, so the pattern fits both the bare path tested below and the full
 * address that page.route tests.
 */
const FONT_FILE = /\/fonts\/woff2-subset\/Pretendard-[A-Za-z]+\.subset\.woff2$/;
/**
 * The order counts, as toEqual compares it: heaviest first, like the downloads from Bold to
 * Regular.
 */
const WEIGHTS = ['700', '600', '500', '400'];

/**
 * Call this before the navigation. The returned array is live and keeps growing with later
 * requests.
 */
function countFontRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (FONT_FILE.test(new URL(request.url()).pathname)) requests.push(request.url());
  });
  return requests;
}

async function registeredWeights(page: Page): Promise<string[]> {
  await page.waitForFunction(
    () =>
      [...document.fonts].filter((f) => f.family === 'Pretendard' && f.status === 'loaded')
        .length === 4,
  );
  return page.evaluate(() =>
    [...document.fonts].filter((f) => f.family === 'Pretendard').map((f) => f.weight),
  );
}

/** Notes, when the module's first screen appears, whether the display font was registered. */
async function recordFontAtFirstScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Observer callbacks run before the browser paints, so the count tells which font the first
    // screen is painted in.
    const watcher = new MutationObserver(() => {
      const root = document.querySelector('#root');
      if (root === null || root.childElementCount === 0) return;
      // Stopping here keeps the first count; later changes to the page would overwrite it.
      watcher.disconnect();
      (window as unknown as { fontAtFirstScreen: number }).fontAtFirstScreen = [
        ...document.fonts,
      ].filter((f) => f.family === 'Pretendard' && f.status === 'loaded').length;
    });
    watcher.observe(document, { childList: true, subtree: true });
  });
}

async function fontAtFirstScreen(page: Page): Promise<number | undefined> {
  type Recorded = { fontAtFirstScreen?: number };
  // Tests the type and not the truth of the value, because 0 is a valid count.
  await page.waitForFunction(
    () => typeof (window as unknown as Recorded).fontAtFirstScreen === 'number',
  );
  return page.evaluate(() => (window as unknown as Recorded).fontAtFirstScreen);
}

test('the display font is downloaded on the first start only; the next start needs no network', async ({
  page,
}) => {
  const requests = countFontRequests(page);
  await page.goto(moduleUrl);
  expect(await registeredWeights(page)).toEqual(WEIGHTS);
  expect(requests.map((url) => new URL(url).pathname.split('/').pop())).toEqual([
    'Pretendard-Bold.subset.woff2',
    'Pretendard-SemiBold.subset.woff2',
    'Pretendard-Medium.subset.woff2',
    'Pretendard-Regular.subset.woff2',
  ]);

  // Second start with the font host unreachable: the first screen is drawn in the font.
  requests.length = 0;
  await recordFontAtFirstScreen(page);
  await page.route(FONT_FILE, (route) => route.abort('internetdisconnected'));
  await page.reload();
  expect(await fontAtFirstScreen(page)).toBe(4);
  expect(await registeredWeights(page)).toEqual(WEIGHTS);
  // An aborted attempt would also be listed here, so an empty list means that nothing was even
  // tried.
  expect(requests).toEqual([]);
});

test('a first start shows the home at once in the system font and swaps when the font is in', async ({
  page,
}) => {
  const held: (() => void)[] = [];
  await page.route(FONT_FILE, (route) => {
    held.push(() => void route.continue());
  });
  await page.goto(moduleUrl);
  await expect(page.getByRole('button', { name: '체크인 하기' })).toBeVisible();
  // Counts faces of any status: none is registered while its file is still on the way.
  expect(
    await page.evaluate(() => [...document.fonts].filter((f) => f.family === 'Pretendard').length),
  ).toBe(0);
  // Proves that the downloads had begun and were held, so the zero above was not simply read too
  // early.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The downloads go one after another; let each through as it comes.
  const releasing = setInterval(() => held.splice(0).forEach((release) => release()), 50);
  try {
    expect(await registeredWeights(page)).toEqual(WEIGHTS);
  } finally {
    // Runs on failure too, or the timer would go on after the test.
    clearInterval(releasing);
  }
});
