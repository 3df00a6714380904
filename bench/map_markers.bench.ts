// Adding 2000 map markers: the marker layer (one GeoJSON source, one symbol layer) against
// 2000 DOM markers on the same map in the same run, in headless Chromium.
// Run: npx tsx bench/map_markers.bench.ts
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { createServer } from 'vite';
import type { Figures } from './map_markers/bench_page';
import { median } from './median';
import { chromiumExecutable } from '../scripts/browser_paths.mjs';

const ROUNDS = 3;
const root = fileURLToPath(new URL('./map_markers/', import.meta.url));
const server = await createServer({
  root,
  publicDir: fileURLToPath(new URL('../service/public/', import.meta.url)),
  logLevel: 'error',
  server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
});
await server.listen();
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
  const result = await page.evaluate((rounds) => window.runMapBench(rounds), ROUNDS);

  const pick = (runs: Figures[], key: keyof Figures) => median(runs.map((run) => run[key]));
  const rows: [string, keyof Figures][] = [
    ['add call (ms)', 'addMs'],
    ['added and drawn (ms)', 'drawnMs'],
    ['pan frame, mean (ms)', 'meanFrameMs'],
    ['pan frame, worst (ms)', 'worstFrameMs'],
  ];
  console.log(`2000 markers, median of ${ROUNDS} rounds, 390x844 headless Chromium`);
  console.log('figure                   marker layer   DOM markers   DOM / layer');
  for (const [label, key] of rows) {
    const layer = pick(result.layer, key);
    const dom = pick(result.dom, key);
    console.log(
      `${label.padEnd(24)} ${layer.toFixed(1).padStart(12)} ${dom.toFixed(1).padStart(13)} ${(dom / layer).toFixed(1).padStart(12)}x`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
