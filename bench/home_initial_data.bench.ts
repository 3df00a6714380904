// The home's start: from the host's "initialData" to the home drawn with its data (car, user,
// mission, challenge, recent check-ins, count; the host answers at once), against putting the
// same drawn content into a page as static HTML, in the same run, under a 4x CPU throttle.
// Run: npx tsx bench/home_initial_data.bench.ts
import { chromium, type Page } from 'playwright';
import { median } from './median';
import { printFigures } from './report';
import { serveProductionPage } from './production_page';
import { chromiumExecutable } from '../scripts/browser_paths.mjs';

const ROUNDS = 31;
const THROTTLE = 4;
const served = await serveProductionPage(new URL('./home_initial_data/', import.meta.url));
const { url } = served;

async function throttled(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error('page error:', error));
  await throttled(page);
  const moduleMs: number[] = [];
  let html = '';
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.goto(url);
    await page.waitForFunction(() => typeof window.runModuleRound === 'function');
    moduleMs.push(await page.evaluate(() => window.runModuleRound()));
    html = await page.evaluate(() => window.drawnHtml());
  }
  const staticMs: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.goto(`${url}?static`);
    await page.waitForFunction(() => typeof window.runStaticRound === 'function');
    staticMs.push(await page.evaluate((content) => window.runStaticRound(content), html));
  }
  const module = median(moduleMs);
  const baseline = median(staticMs);
  printFigures(
    `home start-up, median of ${ROUNDS} rounds, 390x844 headless Chromium, CPU ${THROTTLE}x slower`,
    [
      { name: 'initialData → home drawn with data', value: module, unit: 'ms' },
      { name: 'baseline: same content as static HTML, drawn', value: baseline, unit: 'ms' },
      { name: 'ratio module / static', value: module / baseline, unit: 'x', goal: { atMost: 1.2 } },
    ],
  );
  console.log(
    `rounds (ms): module ${moduleMs.map((ms) => ms.toFixed(0)).join(' ')}; static ${staticMs.map((ms) => ms.toFixed(0)).join(' ')}`,
  );
} finally {
  await browser.close();
  await served.close();
}
