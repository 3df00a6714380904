// The write sheet's kept draft: how long the sheet's opening waits for the draft to be read,
// and how long keeping one takes while the driver types, each on a connection of its own, in
// a store holding 1 or 50 drafts. Baselines in the same run: one animation frame, and one get
// on a connection kept open (what a shared connection would save). Production build, headless
// Chromium, CPU 4x slower. Run: npx tsx bench/draft_store.bench.ts
import { chromium } from 'playwright';
import { median } from './median';
import { serveProductionPage } from './production_page';
import { chromiumExecutable } from '../scripts/browser_paths.mjs';

const THROTTLE = 4;
const ROUNDS = 30;
const served = await serveProductionPage(new URL('./draft_store/', import.meta.url));

function row(label: string, ours: number, baseline: number): string {
  return `${label.padEnd(36)} ${ours.toFixed(2).padStart(8)} ${baseline.toFixed(2).padStart(10)} ${(ours / baseline).toFixed(2).padStart(8)}x`;
}

const browser = await chromium.launch({ executablePath: chromiumExecutable() });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error('page error:', error));
  await page.goto(served.url);
  await page.waitForFunction(() => typeof window.measureDrafts === 'function');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  console.log(`draft store, headless Chromium, CPU ${THROTTLE}x slower, median of ${ROUNDS}`);
  console.log(
    `${'figure (ms)'.padEnd(36)} ${'ours'.padStart(8)} ${'baseline'.padStart(10)} ${'ratio'.padStart(9)}`,
  );
  for (const drafts of [1, 50]) {
    const run = await page.evaluate(([count, rounds]) => window.measureDrafts(count, rounds), [
      drafts,
      ROUNDS,
    ] as const);
    const frame = median(run.frameMs);
    const get = median(run.openConnectionGetMs);
    console.log(`— ${drafts} draft${drafts === 1 ? '' : 's'} kept`);
    console.log(row('read before the sheet opens / frame', median(run.readMs), frame));
    console.log(row('read / get on an open connection', median(run.readMs), get));
    console.log(row('keep while typing / frame', median(run.keepMs), frame));
  }
} finally {
  await browser.close();
  await served.close();
}
