// The timeline at 1000 check-ins, loaded page by page (50 pages of 20): the main-thread work
// of appending a page, and the frames of scrolling through the whole list, against the same
// cards as static HTML in the same run; production build, headless Chromium, CPU 4x slower.
// Run: npx tsx bench/history_timeline.bench.ts
import react from '@vitejs/plugin-react';
import { chromium, type CDPSession, type Page } from 'playwright';
import { chunkUrl } from '../module/tools/chunk_url';
import { median } from './median';
import { printFigures } from './report';
import { serveProductionPage } from './production_page';
import { chromiumExecutable } from '../scripts/browser_paths.mjs';

const THROTTLE = 4;
const PAGES = 50;
const SCROLL_STEP = 120;
const served = await serveProductionPage(new URL('./history_timeline/', import.meta.url), {
  publicDir: new URL('../module/', import.meta.url),
  copyPublicDir: false,
  // Its static baseline is rendered with react-dom/server, which has no Preact alias here.
  plugins: [react(), chunkUrl()],
});
const { url } = served;

// Every picture answers with one transparent pixel, as a resource host that is up would.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

interface Run {
  /** main-thread work of each appended page, ms */
  appendMs: number[];
  /** intervals between frames while scrolling through the list, ms */
  frameMs: number[];
}

async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function measure(page: Page, query: string, appends: number): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.route('**/*.png', (route) => route.fulfill({ contentType: 'image/png', body: PIXEL }));
  await page.goto(`${url}${query}`);
  await page.waitForFunction(
    () => typeof window.cardCount === 'function' && window.cardCount() >= 20,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const appendMs: number[] = [];
  for (let index = 0; index < appends; index += 1) {
    await page.evaluate(() => window.reachEnd());
    const before = await mainThreadMs(cdp);
    await page.evaluate(() => window.appendPage());
    appendMs.push((await mainThreadMs(cdp)) - before);
  }
  const cards = await page.evaluate(() => window.cardCount());
  if (cards !== 1000) throw new Error(`${query}: ${cards} cards instead of 1000`);
  console.error(`${query || 'timeline'}: appended, scrolling`);
  const frameMs = await page.evaluate((step) => window.scrollFrames(step), SCROLL_STEP);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { appendMs, frameMs };
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
};

const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error('page error:', error));
  const run = await measure(page, '', PAGES - 1);
  // The baseline appends the last page to the other 980 cards.
  const staticRun = await measure(page, '?static', 1);
  const staticAppend = staticRun.appendMs[0] ?? Number.NaN;

  printFigures(
    `timeline of 1000 check-ins in ${PAGES} pages, 390x844 headless Chromium, CPU ${THROTTLE}x slower, scroll ${SCROLL_STEP} px a frame`,
    [
      {
        name: 'append a page, median of 49',
        value: median(run.appendMs),
        unit: 'ms',
        goal: { atMost: 16 },
      },
      {
        name: 'append the 50th page',
        value: run.appendMs.at(-1) ?? Number.NaN,
        unit: 'ms',
        goal: { atMost: 16 },
      },
      {
        name: 'append a page, worst',
        value: Math.max(...run.appendMs),
        unit: 'ms',
        goal: { atMost: 50 },
      },
      { name: 'baseline: append 20 static cards', value: staticAppend, unit: 'ms' },
      {
        name: 'ratio append median / static',
        value: median(run.appendMs) / staticAppend,
        unit: 'x',
      },
      {
        name: 'scroll frame, p95',
        value: percentile(run.frameMs, 0.95),
        unit: 'ms',
        goal: { atMost: 16.7 },
      },
      {
        name: 'scroll frame, worst',
        value: Math.max(...run.frameMs),
        unit: 'ms',
        goal: { atMost: 50 },
      },
      {
        name: 'baseline: static cards scroll frame, p95',
        value: percentile(staticRun.frameMs, 0.95),
        unit: 'ms',
      },
      {
        name: 'baseline: static cards scroll frame, worst',
        value: Math.max(...staticRun.frameMs),
        unit: 'ms',
      },
    ],
  );
} finally {
  await browser.close();
  await served.close();
}
