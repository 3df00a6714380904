// Adding 2000 map markers: the marker layer (one GeoJSON source, one symbol layer) against
// 2000 DOM markers on the same map in the same run, in headless Chromium.
// Run: npx tsx bench/map_markers.bench.ts
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { createServer } from 'vite';
import type { Figures } from './map_markers/bench_page';
import { median } from './median';
import { printFigures } from './report';
import { chromiumExecutable } from '../scripts/browser_paths.mjs';

/**
 * With three rounds, median() sorts the values and takes index floor(3 / 2) = 1, so each reported
 * number is one that was really measured.
 */
const ROUNDS = 3;
const root = fileURLToPath(new URL('./map_markers/', import.meta.url));
/**
 * Port 0 lets the system pick a free port. Hot reload and file watching are off, so a file saved
 * during the run cannot reload the page and lose its timings.
 */
const server = await createServer({
  root,
  publicDir: fileURLToPath(new URL('../service/public/', import.meta.url)),
  logLevel: 'error',
  server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
});
await server.listen();
/**
 * Vite fills resolvedUrls only once the server listens, so this read has to stay after listen().
 */
const url = server.resolvedUrls?.local[0];
if (url === undefined) throw new Error('bench page server has no address');

const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error('page error:', error));
  await page.goto(url);
  await page.waitForFunction(() => typeof window.runMapBench === 'function');
  // Playwright runs this callback inside the page, where ROUNDS does not exist, so the count is
  // handed over as an argument.
  const result = await page.evaluate((rounds) => window.runMapBench(rounds), ROUNDS);

  // The median is taken for each figure on its own, so the add and drawn times in the report may
  // come from different rounds. Likewise, the ratio at the end divides two medians: 120 ms against
  // 300 ms would print 0.40x.
  const pick = (runs: Figures[], key: keyof Figures) => median(runs.map((run) => run[key]));
  const layer = (key: keyof Figures) => pick(result.layer, key);
  const dom = (key: keyof Figures) => pick(result.dom, key);
  printFigures(`2000 markers, median of ${ROUNDS} rounds, 390x844 headless Chromium`, [
    { name: 'marker layer: add call', value: layer('addMs'), unit: 'ms' },
    {
      name: 'marker layer: added and drawn',
      value: layer('drawnMs'),
      unit: 'ms',
      goal: { atMost: 150 },
    },
    {
      name: 'marker layer: pan frame, mean',
      value: layer('meanFrameMs'),
      unit: 'ms',
      goal: { atMost: 16.7 },
    },
    { name: 'marker layer: pan frame, worst', value: layer('worstFrameMs'), unit: 'ms' },
    { name: 'baseline: DOM markers, add call', value: dom('addMs'), unit: 'ms' },
    { name: 'baseline: DOM markers, added and drawn', value: dom('drawnMs'), unit: 'ms' },
    { name: 'baseline: DOM markers, pan frame, mean', value: dom('meanFrameMs'), unit: 'ms' },
    { name: 'baseline: DOM markers, pan frame, worst', value: dom('worstFrameMs'), unit: 'ms' },
    {
      name: 'ratio drawn, layer / DOM',
      value: layer('drawnMs') / dom('drawnMs'),
      unit: 'x',
      goal: { atMost: 1 },
    },
  ]);
} finally {
  // Runs after a failed round too. The browser goes first, while the server its page was loaded
  // from is still up.
  await browser.close();
  await server.close();
}
