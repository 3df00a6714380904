// The wish places' map with 2000 saved places, through the real screen in a production build
// under a 4x CPU throttle: from the saved places' arrival to the first frame that draws their
// markers, and frame intervals while the map pans; against 2000 DOM markers on the same map in
// the same run. Run: npx tsx bench/wish_map.bench.ts
import { chromium } from 'playwright';
import type { Figures } from './wish_map/bench_page';
import { median } from './median';
import { serveProductionPage } from './production_page';
import { chromiumExecutable } from '../scripts/browser_paths.mjs';

const ROUNDS = 3;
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
  const rows: [string, keyof Figures][] = [
    ['arrived → drawn (ms)', 'drawnMs'],
    ['tab tap → drawn (ms)', 'redrawnMs'],
    ['pan frame, p95 (ms)', 'panP95Ms'],
    ['pan frame, mean (ms)', 'panMeanMs'],
  ];
  console.log(
    `wish map, 2000 saved places, median of ${ROUNDS} rounds, 390x844 headless Chromium, CPU ${THROTTLE}x slower`,
  );
  console.log('figure                  wish places screen   DOM markers   DOM / screen');
  for (const [label, key] of rows) {
    const screen = pick(result.screen, key);
    const dom = pick(result.dom, key);
    console.log(
      `${label.padEnd(24)} ${screen.toFixed(1).padStart(18)} ${dom.toFixed(1).padStart(13)} ${(dom / screen).toFixed(1).padStart(13)}x`,
    );
  }
  console.log(
    `pan frame p95 of the bare map (no markers): ${median(result.emptyPanP95Ms).toFixed(1)} ms`,
  );
  console.log('targets: added and drawn <= 150 ms, pan frame p95 <= 16.7 ms');
} finally {
  await browser.close();
  await served.close();
}
