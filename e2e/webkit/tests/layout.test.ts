import { chromium } from 'playwright';
import { inject } from 'vitest';
import type { UserChoice } from '../../../host/src/settings/dev_host_settings';
import type {} from '../../../host/src/testing/test_handle';
import { layoutDifferences, PLACED_ELEMENTS, type PlacedElement } from '../fixtures/layout';
import { expect, test } from '../fixtures/webkit_test';

const MODULE_FRAME = 'iframe[title="체크인 모듈"]';

interface LayoutCase {
  readonly name: string;
  readonly user: UserChoice;
  /** A text the drawn home shows. */
  readonly ready: string;
  /** A tab to open first. */
  readonly tab?: string;
  /** A picture to keep of it, when the home tests keep none. */
  readonly screenshot?: string;
}

const CASES: readonly LayoutCase[] = [
  { name: 'the petrol car’s check-ins', user: 'petrol', ready: '최근 체크인' },
  {
    name: 'the recommendations',
    user: 'petrol',
    ready: '최근 체크인',
    tab: '추천 체크인',
    screenshot: 'home_recommend',
  },
  { name: 'the empty home without a car', user: 'nocar', ready: '총 0개' },
];

/** The same dev host page in the system Chromium, laid out by the other engine. */
async function chromiumLayout({ user, ready, tab }: LayoutCase): Promise<PlacedElement[]> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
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
    if (tab !== undefined) await frame.getByRole('tab', { name: tab }).click();
    const content = await (await page.locator(MODULE_FRAME).elementHandle())?.contentFrame();
    if (!content) throw new Error('no module frame in Chromium');
    await content.waitForFunction(() => document.getAnimations().length === 0);
    return await content.evaluate(
      ([script, selector]) => new Function(script).call(null, selector) as PlacedElement[],
      [PLACED_ELEMENTS, '.home'] as const,
    );
  } finally {
    await browser.close();
  }
}

test.for(CASES)(
  '$name: WebKit places every element of the home where Chromium does',
  async (layoutCase, { devHost }) => {
    await devHost.open({ user: layoutCase.user });
    await devHost.waitForText(layoutCase.ready);
    await devHost.waitUntil(
      () => devHost.evaluate<boolean>('return !document.querySelector("[data-testid=skeleton]")'),
      'the home never finished loading',
    );
    await devHost.waitForAnswers();
    if (layoutCase.tab !== undefined) await devHost.tap(layoutCase.tab);
    await devHost.waitForStillness();
    const webkit = await devHost.evaluate<PlacedElement[]>(PLACED_ELEMENTS, '.home');
    if (layoutCase.screenshot !== undefined) await devHost.screenshot(layoutCase.screenshot);
    const reference = await chromiumLayout(layoutCase);
    expect(webkit.length).toBeGreaterThan(20);
    expect(layoutDifferences(reference, webkit)).toEqual([]);
  },
);
