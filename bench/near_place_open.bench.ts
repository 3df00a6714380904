// The near-place explorer's first open after the home's idle-time preload (screens and map): the
// page, the map ready, the first place and every place in the list and the map visually
// complete, against a page that is only the map (same style and camera) opened the same way in
// the same run. Production build, headless Chromium, CPU 4x slower, a fresh page load per round.
// Run: npx tsx bench/near_place_open.bench.ts
import { chromium, type Page } from 'playwright';
import type { OpenFigures } from './near_place_open/bench_page';
import { median } from './median';
import { printFigures } from './report';
import { serveProductionPage } from './production_page';
import { chromiumExecutable } from '../scripts/browser_paths.mjs';

// Single rounds run from 0.9x to 1.8x the bare map on a busy machine, and the medians of two
// runs of 15 rounds moved by up to 0.1x: fewer rounds leave the verdict to chance.
const ROUNDS = Number(process.env.ROUNDS ?? '25');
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
  const bare: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // The browser cache stays warm, as in a WebView that has the module's files on disk.
    await page.goto(url);
    await page.waitForFunction(() => typeof window.runExplorerOpen === 'function');
    explorer.push(await page.evaluate(() => window.runExplorerOpen()));
    await page.goto(url);
    await page.waitForFunction(() => typeof window.runBareMapOpen === 'function');
    bare.push(await page.evaluate(() => window.runBareMapOpen()));
  }
  const pick = (key: keyof OpenFigures) => median(explorer.map((figures) => figures[key]));
  const baseline = median(bare);
  printFigures(
    `near-place explorer, first open after the home's preload, median of ${ROUNDS} rounds, 390x844 headless Chromium, CPU ${THROTTLE}x slower`,
    [
      { name: 'tap → page drawn', value: pick('pageMs'), unit: 'ms' },
      { name: 'tap → map ready (places asked for)', value: pick('mapReadyMs'), unit: 'ms' },
      { name: 'tap → first place in the list', value: pick('placesMs'), unit: 'ms' },
      { name: 'tap → every place in the list', value: pick('allPlacesMs'), unit: 'ms' },
      { name: "tap → the places' markers drawn", value: pick('markersMs'), unit: 'ms' },
      { name: 'tap → map visually complete', value: pick('completeMs'), unit: 'ms' },
      { name: 'baseline: tap → bare map visually complete', value: baseline, unit: 'ms' },
      {
        name: 'first place / bare map',
        value: pick('placesMs') / baseline,
        unit: 'x',
        goal: { atMost: 1.2 },
      },
      {
        name: 'map complete / bare map',
        value: pick('completeMs') / baseline,
        unit: 'x',
        goal: { atMost: 1.2 },
      },
    ],
  );
  console.log(
    `  rounds (ms): first place ${explorer.map((figures) => figures.placesMs.toFixed(0)).join(' ')}; complete ${explorer.map((figures) => figures.completeMs.toFixed(0)).join(' ')}; bare map ${bare.map((ms) => ms.toFixed(0)).join(' ')}`,
  );
} finally {
  await browser.close();
  await served.close();
}
