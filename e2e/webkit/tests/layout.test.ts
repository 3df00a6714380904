import { chromium } from 'playwright';
import { inject } from 'vitest';
import type { UserChoice } from '../../../host/src/settings/dev_host_settings';
import type {} from '../../../host/src/testing/test_handle';
import { layoutDifferences, PLACED_ELEMENTS, type PlacedElement } from '../fixtures/layout';
import {
  DISPLAY_FONT_READY,
  FIND_CONTROL,
  NOTHING_MOVES,
  TOP_LAYER_TEXT,
} from '../fixtures/module_screen';
import { expect, test } from '../fixtures/webkit_test';
import { chromiumExecutable } from '../../../scripts/browser_paths.mjs';

const MODULE_FRAME = 'iframe[title="체크인 모듈"]';

interface LayoutCase {
  readonly name: string;
  readonly user: UserChoice;
  /** A text the drawn home shows. */
  readonly ready: string;
  /** Controls tapped in turn from there (labels, or parts of them), each once all is still. */
  readonly taps?: readonly string[];
  /** A text of the screen the taps open. */
  readonly opened?: string;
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
];

/** The same dev host page in the system Chromium, laid out by the other engine. */
async function chromiumLayout({
  user,
  ready,
  taps = [],
  opened,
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
    for (const label of taps) {
      await settled();
      const control = await content.waitForFunction(
        ([body, name]) => new Function(body)(name, false) as HTMLElement | null,
        [FIND_CONTROL, label] as const,
      );
      await control.evaluate((element) => (element as HTMLElement).click());
    }
    if (opened !== undefined) {
      await content.waitForFunction(
        ([body, text]) => (new Function(body)() as string).includes(text),
        [TOP_LAYER_TEXT, opened] as const,
      );
    }
    await content.waitForFunction(new Function(DISPLAY_FONT_READY) as () => boolean);
    await settled();
    return await content.evaluate(
      (body) => new Function(body)() as PlacedElement[],
      PLACED_ELEMENTS,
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
    for (const label of layoutCase.taps ?? []) {
      await devHost.tap(label, { exact: false });
      await devHost.waitForAnswers();
    }
    if (layoutCase.opened !== undefined) await devHost.waitForTopText(layoutCase.opened);
    await devHost.waitForDisplayFont();
    await devHost.waitForAnswers();
    await devHost.waitForStillness();
    const webkit = await devHost.evaluate<PlacedElement[]>(PLACED_ELEMENTS);
    if (layoutCase.screenshot !== undefined) await devHost.screenshot(layoutCase.screenshot);
    const reference = await chromiumLayout(layoutCase);
    expect(webkit.length).toBeGreaterThan(10);
    expect(layoutDifferences(reference, webkit)).toEqual([]);
  },
);
