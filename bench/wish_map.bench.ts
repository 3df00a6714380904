// The wish places' map with 2000 saved places, through the real screen in a production build
// under a 4x CPU throttle: from the saved places' arrival to the first frame that draws their
// markers, and frame intervals while the map pans; against the same markers handed straight to
// a bare map of the same style and camera in the same run. Run: npx tsx bench/wish_map.bench.ts
import { chromium } from 'playwright';
import type { Figures } from './wish_map/bench_page';
import { median } from './median';
import { printFigures } from './report';
import { serveProductionPage } from './production_page';
import { chromiumExecutable } from '../scripts/browser_paths.mjs';

// Runs of 7 rounds of the same code read from 1.1x to 1.4x the bare map on this machine.
const ROUNDS = Number(process.env.ROUNDS ?? '15');
// CPU_THROTTLE=1 gives the unthrottled figures for comparison.
const THROTTLE = Number(process.env.CPU_THROTTLE ?? '4');
const served = await serveProductionPage(new URL('./wish_map/', import.meta.url), {
  publicDir: new URL('../service/public/', import.meta.url),
});
const { url } = served;

const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error('page error:', error));
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.runWishMapBench === 'function');
  const result = await page.evaluate((rounds) => window.runWishMapBench(rounds), ROUNDS);

  const pick = (runs: Figures[], key: keyof Figures) => median(runs.map((run) => run[key]));
  const screen = (key: keyof Figures) => pick(result.screen, key);
  const bare = (key: keyof Figures) => pick(result.bare, key);
  printFigures(
    `wish map, 2000 saved places, median of ${ROUNDS} rounds, 390x844 headless Chromium, CPU ${THROTTLE}x slower`,
    [
      { name: 'places reply → drawn', value: screen('drawnMs'), unit: 'ms', goal: { atMost: 150 } },
      {
        name: 'baseline: bare map, markers handed and camera fitted → drawn',
        value: bare('drawnMs'),
        unit: 'ms',
      },
      {
        name: 'reply → drawn / bare map',
        value: screen('drawnMs') / bare('drawnMs'),
        unit: 'x',
        goal: { atMost: 1.3 },
      },
      { name: 'tab tap → drawn', value: screen('redrawnMs'), unit: 'ms', goal: { atMost: 150 } },
      { name: 'pan frame, p95', value: screen('panP95Ms'), unit: 'ms', goal: { atMost: 16.7 } },
      { name: 'pan frame, mean', value: screen('panMeanMs'), unit: 'ms' },
      {
        name: 'baseline: bare map with the markers, pan frame p95',
        value: bare('panP95Ms'),
        unit: 'ms',
      },
      {
        name: 'baseline: map without markers, pan frame p95',
        value: median(result.emptyPanP95Ms),
        unit: 'ms',
      },
    ],
  );
} finally {
  await browser.close();
  await served.close();
}
