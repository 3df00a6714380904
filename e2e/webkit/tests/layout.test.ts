import { chromium } from 'playwright';
import { inject } from 'vitest';
import type { UserChoice } from '../../../host/src/settings/dev_host_settings';
import type {} from '../../../host/src/testing/test_handle';
import { layoutDifferences, PLACED_ELEMENTS, type PlacedElement } from '../fixtures/layout';
import {
  AT_REST,
  DISPLAY_FONT_READY,
  FIND_CONTROL,
  FIND_FIRST,
  NOTHING_MOVES,
  OPEN_LAYERS,
  TOP_LAYER_TEXT,
} from '../fixtures/module_screen';
import { expect, test } from '../fixtures/webkit_test';
import { chromiumExecutable } from '../../../scripts/browser_paths.mjs';

const MODULE_FRAME = 'iframe[title="체크인 모듈"]';

/**
 * A tap on the control of that label (or part of it), a tap on the first shown element a
 * selector finds, a wait for the top screen's map (whose screen takes taps once it is in), or a
 * wait for a text on the top screen.
 */
type Step =
  string | { readonly first: string } | { readonly mapShown: true } | { readonly shows: string };

interface LayoutCase {
  readonly name: string;
  readonly user: UserChoice;
  /** A text the drawn home shows. */
  readonly ready: string;
  /** What the user does in turn from there, each once all is still. */
  readonly taps?: readonly Step[];
  /** A text of the screen the taps open. */
  readonly opened?: string;
  /** The screen draws a map, whose controls come in with it. */
  readonly map?: boolean;
  /** A picture to keep of it, when the home tests keep none. */
  readonly screenshot?: string;
}

const CASES: readonly LayoutCase[] = [
  { name: 'the petrol car’s check-ins', user: 'petrol', ready: '최근 체크인' },
  {
    name: 'the recommendations',
    user: 'petrol',
    ready: '최근 체크인',
    taps: ['추천 체크인'],
    screenshot: 'home_recommend',
  },
  { name: 'the empty home without a car', user: 'nocar', ready: '총 0개' },
  {
    name: 'the timeline',
    user: 'petrol',
    ready: '최근 체크인',
    taps: ['전체보기'],
    opened: '타임라인',
  },
  {
    name: 'the badge list',
    user: 'petrol',
    ready: '최근 체크인',
    taps: ['받은 뱃지 보기'],
    opened: '에 받았어요',
  },
  {
    name: 'the place search',
    user: 'petrol',
    ready: '최근 체크인',
    taps: ['체크인 하기', '확인'],
    opened: '내 주변 장소',
  },
  {
    name: 'the write sheet',
    user: 'electric',
    ready: '최근 체크인',
    taps: ['체크인 하기', '확인', { first: '.place-list__body li button' }],
    opened: '이런 내용들은 노출되지 않아요',
  },
  {
    name: 'the explorer',
    map: true,
    user: 'petrol',
    ready: '최근 체크인',
    taps: ['추천 체크인', '내 주변 장소'],
    // The nearest place: the list is in.
    opened: '할매 국밥',
  },
  {
    name: 'the explorer’s expanded list',
    user: 'petrol',
    ready: '최근 체크인',
    // The expanded list covers the map: it is waited for before, and the places too, whose
    // arrival would fold the sheet again. The sheet's toggle opens it.
    taps: ['추천 체크인', '내 주변 장소', { mapShown: true }, { shows: '할매 국밥' }, '장소 목록'],
    // The third place, below the screen while the list is collapsed.
    opened: '봄날 카페',
  },
  {
    name: 'the wish places',
    map: true,
    user: 'petrol',
    ready: '최근 체크인',
    taps: ['추천 체크인', '가고 싶은 장소'],
    // The count of the places: the list is in.
    opened: '6개',
  },
  {
    name: 'the place detail',
    map: true,
    user: 'petrol',
    ready: '최근 체크인',
    taps: [
      '추천 체크인',
      '가고 싶은 장소',
      { mapShown: true },
      '리스트로 보기',
      { first: '.wish-list li button' },
    ],
    opened: '먼저 다녀온 운전자',
  },
];

const AT_REST_LIMIT_MS = 20_000;
const AT_REST_POLL_MS = 200;

// The top screen's map canvas with its controls (scale, logo), which come with the map's chunk.
const MAP_SHOWN = `
const layers = [...document.querySelectorAll('${OPEN_LAYERS}')];
const top = layers.at(-1) ?? document;
return top.querySelector('canvas.maplibregl-canvas') !== null && top.querySelector('.maplibregl-ctrl') !== null;
`;

/**
 * The placed elements once two looks in a row find them in the same places with nothing
 * moving: a page that slides in by a transition not started yet counts as still for the
 * animations list, and on a busy machine a running one may not move between two looks.
 */
async function placedAtRest(
  place: () => Promise<PlacedElement[]>,
  still: () => Promise<boolean>,
): Promise<PlacedElement[]> {
  const deadline = Date.now() + AT_REST_LIMIT_MS;
  let previous = await place();
  for (;;) {
    // Looks a few frames apart, so a change made in this frame shows in the next look.
    await new Promise((resolve) => setTimeout(resolve, AT_REST_POLL_MS));
    const current = await place();
    if (JSON.stringify(current) === JSON.stringify(previous) && (await still())) return current;
    if (Date.now() > deadline) throw new Error('the screen never came to rest');
    previous = current;
  }
}

/** The same dev host page in the system Chromium, laid out by the other engine. */
async function chromiumLayout({
  user,
  ready,
  taps = [],
  opened,
  map,
}: LayoutCase): Promise<PlacedElement[]> {
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
  });
  try {
    const page = await browser.newPage({ viewport: { width: 600, height: 962 } });
    await page.goto(`${inject('origins').host}/?fresh&bare&user=${user}`);
    const frame = page.frameLocator(MODULE_FRAME);
    await frame.getByText(ready).first().waitFor();
    await frame.locator('[data-testid="skeleton"]').first().waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      window.__devHostLog.calls.every((call) => call.outcome !== null),
    );
    const content = await (await page.locator(MODULE_FRAME).elementHandle())?.contentFrame();
    if (!content) throw new Error('no module frame in Chromium');
    const settled = async () => {
      await content.waitForFunction(new Function(NOTHING_MOVES) as () => boolean);
      await page.waitForFunction(() =>
        window.__devHostLog.calls.every((call) => call.outcome !== null),
      );
    };
    for (const step of taps) {
      await settled();
      if (typeof step !== 'string' && 'mapShown' in step) {
        await content.waitForFunction(new Function(MAP_SHOWN) as () => boolean);
        continue;
      }
      if (typeof step !== 'string' && 'shows' in step) {
        await content.waitForFunction(
          ([body, text]) => (new Function(body)() as string).includes(text),
          [TOP_LAYER_TEXT, step.shows] as const,
        );
        continue;
      }
      const [body, argument] =
        typeof step === 'string' ? [FIND_CONTROL, step] : [FIND_FIRST, step.first];
      const target = await content.waitForFunction(
        ([script, name]) => new Function(script)(name, false) as HTMLElement | null,
        [body, argument] as const,
      );
      await target.evaluate((element) => (element as HTMLElement).click());
    }
    if (opened !== undefined) {
      await content.waitForFunction(
        ([body, text]) => (new Function(body)() as string).includes(text),
        [TOP_LAYER_TEXT, opened] as const,
      );
    }
    if (map === true) await content.waitForFunction(new Function(MAP_SHOWN) as () => boolean);
    await content.waitForFunction(new Function(DISPLAY_FONT_READY) as () => boolean);
    await settled();
    return await placedAtRest(
      () => content.evaluate((body) => new Function(body)() as PlacedElement[], PLACED_ELEMENTS),
      () => content.evaluate((body) => new Function(body)() as boolean, AT_REST),
    );
  } finally {
    await browser.close();
  }
}

test.for(CASES)(
  '$name: WebKit places every element where Chromium does',
  async (layoutCase, { devHost }) => {
    await devHost.open({ user: layoutCase.user });
    await devHost.waitForText(layoutCase.ready);
    await devHost.waitUntil(
      () => devHost.evaluate<boolean>('return !document.querySelector("[data-testid=skeleton]")'),
      'the home never finished loading',
    );
    await devHost.waitForAnswers();
    for (const step of layoutCase.taps ?? []) {
      if (typeof step === 'string') await devHost.tap(step, { exact: false });
      else if ('first' in step) await devHost.tapFirst(step.first);
      else if ('shows' in step) await devHost.waitForTopText(step.shows);
      else await devHost.waitForMap();
      await devHost.waitForAnswers();
    }
    if (layoutCase.opened !== undefined) await devHost.waitForTopText(layoutCase.opened);
    if (layoutCase.map === true) await devHost.waitForMap();
    await devHost.waitForDisplayFont();
    await devHost.waitForAnswers();
    await devHost.waitForStillness();
    const webkit = await placedAtRest(
      () => devHost.evaluate<PlacedElement[]>(PLACED_ELEMENTS),
      () => devHost.evaluate<boolean>(AT_REST),
    );
    if (layoutCase.screenshot !== undefined) await devHost.expectScreen(layoutCase.screenshot);
    const reference = await chromiumLayout(layoutCase);
    expect(webkit.length).toBeGreaterThan(10);
    expect(layoutDifferences(reference, webkit)).toEqual([]);
  },
);
