// Start-up as a phone sees it: Lighthouse 12.2.3 (mobile preset, simulated throttling) on the
// production build of the module, opened by a scripted native host that performs its service
// requests against the reference service (also the font host). Cold start (empty storage) and
// warm start (font cached, files in the HTTP cache). Baseline in the same run: the same drawn
// home saved as static HTML with the same stylesheets and fonts, served by the same server.
// Also: the main-thread cost of registering the four font files (bytes handed over, the former
// way, against blob: URLs). Run: npx tsx bench/startup.bench.ts
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type Page } from 'playwright';
import { build } from 'vite';
import { buildServer } from '../service/src/server';
import { median } from './median';
import { printFigures, type Figure } from './report';
import { serveFolder } from './startup/static_server';
import { chromiumExecutable } from '../scripts/browser_paths.mjs';
import { DEFAULT_PORTS, localOrigin } from '../scripts/dev_ports.mjs';

const repo = fileURLToPath(new URL('..', import.meta.url));
const chromePath = chromiumExecutable();
const THROTTLE = 4;
const FONT_ROUNDS = 5;
// Lighthouse runs per figure; the median is shown (a single run varies with the machine's load).
const LIGHTHOUSE_RUNS = 3;
const DEV_SERVICE = localOrigin(DEFAULT_PORTS.SERVICE_PORT);

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

const work = mkdtempSync(join(tmpdir(), 'startup-bench-'));
const dist = join(work, 'dist');
await build({
  configFile: join(repo, 'module/vite.config.ts'),
  root: join(repo, 'module'),
  logLevel: 'warn',
  build: { outDir: dist, emptyOutDir: true },
});

const pages = new Map<string, string>();
const servicePort = await freePort();
const serviceOrigin = `http://127.0.0.1:${servicePort}`;
const site = await serveFolder(dist, pages, serviceOrigin);
const service = buildServer({
  dbPath: join(work, 'checkin.sqlite'),
  publicUrl: serviceOrigin,
  allowedOrigins: [site.origin],
});
await service.listen({ port: servicePort, host: '127.0.0.1' });

// A native host injects its bridge into the page at document start, without a download of
// its own: the scripted host is inlined, so it holds back no paint that a phone would show.
const hostScript =
  `<script>window.benchHost = ${JSON.stringify({ service: site.origin, token: 'dev-token-petrol' })};</script>` +
  `<script>${readFileSync(join(repo, 'bench/startup/scripted_host.js'), 'utf8')}</script>`;
const moduleHtml = readFileSync(join(dist, 'index.html'), 'utf8');
pages.set(
  '/index.html',
  // A function, so that no "$" in the host script is read as a replacement pattern.
  moduleHtml.replace('<script type="module"', () => `${hostScript}\n<script type="module"`),
);
const config = readFileSync(join(dist, 'config.json'), 'utf8').replaceAll(
  DEV_SERVICE,
  serviceOrigin,
);
pages.set('/config.json', config);
const fontUrls = (JSON.parse(config) as { fontUrls: string[] }).fontUrls;
const moduleUrl = `${site.origin}/index.html#/CheckInHome`;

const drawnWithData = () =>
  document.querySelector('.home-recent__heading') !== null &&
  document.querySelector('.reward-card') !== null &&
  document.querySelector('[data-testid="skeleton"]') === null;

async function throttled(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

/**
 * The drawn home as a page of its own: none of the module's scripts, the same stylesheets, the
 * same fonts. Its faces are declared once the page has loaded, as the module registers its
 * font after the first screen: declared in the head, the megabyte of font races the first
 * paint and, when it wins, Lighthouse counts it into the copy's first paint (6.5 s instead of
 * 0.8 s in one run of three).
 */
async function staticCopy(page: Page): Promise<string> {
  await page.goto(moduleUrl);
  await page.waitForFunction(drawnWithData, undefined, { timeout: 30_000 });
  const weights = ['700', '600', '500', '400'];
  const faces = fontUrls
    .map(
      (url, i) =>
        `@font-face{font-family:Pretendard;font-weight:${weights[i]};font-display:swap;src:url(${url})}`,
    )
    .join('');
  const html = await page.evaluate(() => {
    document.querySelectorAll('script, link[rel="modulepreload"]').forEach((node) => node.remove());
    return `<!doctype html>${document.documentElement.outerHTML}`;
  });
  const declareFaces = `addEventListener('load', () => { const style = document.createElement('style'); style.textContent = ${JSON.stringify(faces)}; document.head.append(style); });`;
  return html.replace('</head>', () => `<script>${declareFaces}</script></head>`);
}

/** Bytes over the wire from a cold start until the display font is registered. */
async function coldBytes(url: string, fontRegistered: () => boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
  });
  await page.goto(url);
  await page.waitForFunction(fontRegistered, undefined, { timeout: 60_000, polling: 100 });
  await page.waitForTimeout(500);
  await context.close();
  return bytes;
}

const pretendardRegistered = () =>
  [...document.fonts].filter((face) => face.family === 'Pretendard' && face.status === 'loaded')
    .length === 4;

interface FontRound {
  readonly longestTaskMs: number;
  readonly registeredMs: number;
}

/** Registers the four font files, from bytes or from blob: URLs, under the CPU throttle. */
async function registerFonts(page: Page, source: 'bytes' | 'blob'): Promise<FontRound> {
  await page.goto(`${site.origin}/static.html`);
  return page.evaluate(
    async ([urls, kind]) => {
      const files = await Promise.all(urls.map((url) => fetch(url).then((r) => r.arrayBuffer())));
      const tasks: number[] = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      await new Promise((resolve) => setTimeout(resolve, 200));
      const start = performance.now();
      const faces = files.map(
        (bytes, i) =>
          new FontFace(
            'BenchFont',
            kind === 'bytes' ? bytes : `url("${URL.createObjectURL(new Blob([bytes]))}")`,
            { weight: String(700 - i * 100) },
          ),
      );
      await Promise.all(faces.map((face) => face.load()));
      faces.forEach((face) => document.fonts.add(face));
      const registeredMs = performance.now() - start;
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { longestTaskMs: Math.max(0, ...tasks), registeredMs };
    },
    [fontUrls, source] as const,
  );
}

interface Figures {
  readonly performance: number;
  readonly accessibility: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  readonly bytes: number;
  readonly fontBytes: number;
}

const reports = join(repo, 'bench/results/startup');
mkdirSync(reports, { recursive: true });

async function runLighthouse(
  port: number,
  url: string,
  warm: boolean,
  name: string,
): Promise<Figures> {
  const result = await lighthouse(
    url,
    {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: warm,
    },
    // Waits out 3 s without network or main-thread work, so that a cold start's font download
    // (it starts once the first screen's requests are quiet) and its registration are measured.
    {
      extends: 'lighthouse:default',
      settings: {
        pauseAfterLoadMs: 3000,
        networkQuietThresholdMs: 3000,
        cpuQuietThresholdMs: 3000,
      },
    },
  );
  if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  // The whole report, for a look at what a figure is made of.
  writeFileSync(join(reports, `${name}.json`), JSON.stringify(lhr));
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const requests =
    (
      lhr.audits['network-requests']?.details as
        { items?: { resourceType?: string; transferSize?: number }[] } | undefined
    )?.items ?? [];
  return {
    performance: lhr.categories.performance?.score ?? Number.NaN,
    accessibility: lhr.categories.accessibility?.score ?? Number.NaN,
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    bytes: audit('total-byte-weight'),
    fontBytes: requests
      .filter(
        (item) =>
          item.resourceType === 'Font' ||
          /\.(woff2?|otf|ttf)$/.test(String((item as { url?: string }).url)),
      )
      .reduce((sum, item) => sum + (item.transferSize ?? 0), 0),
  };
}

type MedianFigures = Figures & { readonly scores: readonly number[] };

/** Each figure is the median of the runs'. */
function medianFigures(runs: readonly Figures[]): MedianFigures {
  const middle = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
  return {
    performance: middle('performance'),
    accessibility: middle('accessibility'),
    fcpMs: middle('fcpMs'),
    lcpMs: middle('lcpMs'),
    tbtMs: middle('tbtMs'),
    cls: middle('cls'),
    bytes: middle('bytes'),
    fontBytes: middle('fontBytes'),
    scores: runs.map((figures) => figures.performance),
  };
}

const launchChrome = () =>
  chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage'],
  });

/** Cold starts, each in a browser with an empty profile: Lighthouse's reset keeps IndexedDB. */
async function coldRuns(url: string, name: string): Promise<MedianFigures> {
  const runs: Figures[] = [];
  for (let run = 1; run <= LIGHTHOUSE_RUNS; run += 1) {
    const chrome = await launchChrome();
    try {
      runs.push(await runLighthouse(chrome.port, url, false, `${name}_${run}`));
    } finally {
      chrome.kill();
    }
  }
  return medianFigures(runs);
}

/** Warm starts in one browser, after a first start that filled its caches. */
async function warmRuns(url: string, name: string): Promise<MedianFigures> {
  const chrome = await launchChrome();
  try {
    await runLighthouse(chrome.port, url, false, `${name}_first_start`);
    const runs: Figures[] = [];
    for (let run = 1; run <= LIGHTHOUSE_RUNS; run += 1) {
      runs.push(await runLighthouse(chrome.port, url, true, `${name}_${run}`));
    }
    return medianFigures(runs);
  } finally {
    chrome.kill();
  }
}

/** Start-up figures of the module beside the static copy's, with the goals that hold them. */
function startFigures(
  start: 'cold' | 'warm',
  module: MedianFigures,
  baseline: MedianFigures,
  performanceGoal: number,
): Figure[] {
  const name = (text: string) => `${start}: ${text}`;
  return [
    {
      name: name('Lighthouse performance'),
      value: module.performance,
      unit: 'score',
      goal: { atLeast: performanceGoal },
    },
    {
      name: name('Lighthouse accessibility'),
      value: module.accessibility,
      unit: 'score',
      goal: { atLeast: 1 },
    },
    { name: name('first contentful paint'), value: module.fcpMs, unit: 'ms' },
    { name: name('static copy: first contentful paint'), value: baseline.fcpMs, unit: 'ms' },
    {
      name: name('FCP module / static'),
      value: module.fcpMs / baseline.fcpMs,
      unit: 'x',
      goal: { atMost: 1.2 },
    },
    {
      name: name('largest contentful paint'),
      value: module.lcpMs,
      unit: 'ms',
      ...(start === 'cold' ? { goal: { atMost: 2500 } } : {}),
    },
    { name: name('static copy: largest contentful paint'), value: baseline.lcpMs, unit: 'ms' },
    {
      name: name('LCP module / static'),
      value: module.lcpMs / baseline.lcpMs,
      unit: 'x',
      goal: { atMost: 1.3 },
    },
    {
      name: name('total blocking time'),
      value: module.tbtMs,
      unit: 'ms',
      ...(start === 'warm' ? { goal: { atMost: 100 } } : {}),
    },
    { name: name('static copy: total blocking time'), value: baseline.tbtMs, unit: 'ms' },
    // The skeleton in the page is replaced by the first render without a jump.
    {
      name: name('cumulative layout shift'),
      value: module.cls,
      unit: 'score',
      goal: { atMost: 0.01 },
    },
    { name: name('bytes downloaded'), value: module.bytes / 1024, unit: 'KiB' },
    { name: name('static copy: bytes downloaded'), value: baseline.bytes / 1024, unit: 'KiB' },
    { name: name('of which fonts'), value: module.fontBytes / 1024, unit: 'KiB' },
  ];
}
const scores = (list: readonly number[]) => list.map((score) => score.toFixed(2)).join(' ');

const browser = await chromium.launch({ executablePath: chromePath });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error('page error:', error));
  pages.set('/static.html', await staticCopy(page));
  const coldModuleBytes = await coldBytes(moduleUrl, pretendardRegistered);
  // The static copy loads the faces its text uses, through CSS.
  const coldStaticBytes = await coldBytes(
    `${site.origin}/static.html`,
    () =>
      document.fonts.status === 'loaded' && [...document.fonts].some((f) => f.status === 'loaded'),
  );

  await throttled(page);
  const rounds = { bytes: [] as FontRound[], blob: [] as FontRound[] };
  for (let round = 0; round < FONT_ROUNDS; round += 1) {
    rounds.bytes.push(await registerFonts(page, 'bytes'));
    rounds.blob.push(await registerFonts(page, 'blob'));
  }
  const longest = (list: FontRound[]) => median(list.map((r) => r.longestTaskMs));
  const registered = (list: FontRound[]) => median(list.map((r) => r.registeredMs));

  const coldModule = await coldRuns(moduleUrl, 'cold_module');
  const warmModule = await warmRuns(moduleUrl, 'warm_module');
  const staticUrl = `${site.origin}/static.html`;
  const coldStatic = await coldRuns(staticUrl, 'cold_static');
  const warmStatic = await warmRuns(staticUrl, 'warm_static');

  printFigures(
    `start-up, Lighthouse 12.2.3 mobile (simulated slow 4G, ${THROTTLE}x CPU), production build, median of ${LIGHTHOUSE_RUNS} runs`,
    [
      ...startFigures('cold', coldModule, coldStatic, 0.9),
      ...startFigures('warm', warmModule, warmStatic, 0.95),
    ],
  );
  console.log(
    `  performance of each run: cold module ${scores(coldModule.scores)}, static ${scores(coldStatic.scores)}; warm module ${scores(warmModule.scores)}, static ${scores(warmStatic.scores)}`,
  );
  printFigures(
    `font registration, 4 files ${fontUrls.map((u) => u.split('/').pop()).join(', ')}, median of ${FONT_ROUNDS}, ${THROTTLE}x CPU`,
    [
      { name: 'blob: URL, longest main-thread task', value: longest(rounds.blob), unit: 'ms' },
      { name: 'bytes, longest main-thread task', value: longest(rounds.bytes), unit: 'ms' },
      { name: 'blob: URL, until registered', value: registered(rounds.blob), unit: 'ms' },
      { name: 'bytes, until registered', value: registered(rounds.bytes), unit: 'ms' },
    ],
  );
  printFigures('cold start until the display font is registered (Playwright, no throttling)', [
    {
      name: 'module: bytes over the wire',
      value: coldModuleBytes / 1024,
      unit: 'KiB',
      goal: { atMost: 1536 },
    },
    { name: 'static copy: bytes over the wire', value: coldStaticBytes / 1024, unit: 'KiB' },
  ]);
} finally {
  await browser.close();
  await service.close();
  await site.close();
  rmSync(work, { recursive: true, force: true });
}
