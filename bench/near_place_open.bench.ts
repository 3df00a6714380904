// The near-place explorer's first open: its page chunk, the lazy map chunk and the style, and
// the first places on the map and in the list, against pushing a page without a map in the same
// run. Production build, headless Chromium, CPU 4x slower, a fresh page load per round.
// Run: npx tsx bench/near_place_open.bench.ts
import { chromium, type Page } from 'playwright';
import type { OpenFigures } from './near_place_open/bench_page';
import { median } from './median';
import { serveProductionPage } from './production_page';
import { chromiumExecutable } from '../scripts/browser_paths.mjs';

const ROUNDS = 9;
const THROTTLE = 4;
const served = await serveProductionPage(new URL('./near_place_open/', import.meta.url), {
  // The offline dev map's style and data, served beside the page.
  publicDir: new URL('../service/public/', import.meta.url),
});
const { url } = served;

async function throttled(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
});
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error));
  await throttled(page);
  const explorer: OpenFigures[] = [];
  const plain: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // The browser cache stays warm, as in a WebView that has the module's files on disk.
    await page.goto(url);
    await page.waitForFunction(() => typeof window.runExplorerOpen === 'function');
    explorer.push(await page.evaluate(() => window.runExplorerOpen()));
    await page.goto(url);
    await page.waitForFunction(() => typeof window.runPlainPageOpen === 'function');
    plain.push(await page.evaluate(() => window.runPlainPageOpen()));
  }
  const pick = (key: keyof OpenFigures) => median(explorer.map((figures) => figures[key]));
  const baseline = median(plain);
  console.log(
    `near-place explorer, first open, median of ${ROUNDS} rounds, 390x844 headless Chromium, CPU ${THROTTLE}x slower`,
  );
  const rows: [string, number][] = [
    ['page drawn (page chunk loaded)', pick('pageMs')],
    ['map ready (map chunk + style)', pick('mapReadyMs')],
    ['first places on map and list', pick('placesMs')],
    ['baseline: page without a map', baseline],
  ];
  for (const [label, ms] of rows)
    console.log(`${label.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms`);
  console.log(
    `ratio first places / page without a map   ${(pick('placesMs') / baseline).toFixed(1)}x`,
  );
  console.log(
    `rounds (ms, first places): ${explorer.map((figures) => figures.placesMs.toFixed(0)).join(' ')}`,
  );
} finally {
  await browser.close();
  await served.close();
}
