/*
 * Loads the module's home twice in one browser session and compares which Pretendard files each
 * load fetched. `fontStart` holds the reading back until the faces are loaded, then returns
 * weights and file names together, so an empty download list can't come from looking too early.
 * The first load has to precede the refresh, as it fills the storage the second one reads.
 */
import { inject } from 'vitest';
import type { WebDriver } from 'selenium-webdriver';
import { expect, test } from '../fixtures/webkit_test';

const WEIGHTS = ['700', '600', '500', '400'];

/**
 * Waits for the four Pretendard faces, then answers their weights and the font files this
 * page load fetched (the resource timing list; WebDriver shows WebKit's network no other way).
 */
async function fontStart(driver: WebDriver): Promise<{ weights: string[]; downloads: string[] }> {
  await driver.wait(
    () =>
      driver.executeScript<boolean>(
        `return [...document.fonts].filter((f) => f.family === 'Pretendard' && f.status === 'loaded').length === 4`,
      ),
    20_000,
    'Pretendard never registered its four weights',
    100,
  );
  // Doubled backslashes survive the template literal as single ones in the page's regex. `toEqual`
  // compares order too, so weights and files must both come heaviest first.
  return driver.executeScript(`return {
    weights: [...document.fonts].filter((f) => f.family === 'Pretendard').map((f) => f.weight),
    downloads: performance.getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\\/fonts\\/woff2-subset\\/Pretendard-[A-Za-z]+\\.subset\\.woff2$/.test(path))
      .map((path) => path.split('/').pop()),
  }`);
}

test('the display font is downloaded on the first start only; the next start reads it from storage', async ({
  webkit: { driver },
}) => {
  await driver.get(`${inject('origins').module}/#/CheckInHome`);
  expect(await fontStart(driver)).toEqual({
    weights: WEIGHTS,
    downloads: [
      'Pretendard-Bold.subset.woff2',
      'Pretendard-SemiBold.subset.woff2',
      'Pretendard-Medium.subset.woff2',
      'Pretendard-Regular.subset.woff2',
    ],
  });

  await driver.navigate().refresh();
  expect(await fontStart(driver)).toEqual({ weights: WEIGHTS, downloads: [] });
});
