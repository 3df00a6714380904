import type { ChannelName } from '../../host/bridge/channels';
import type { FaultMode } from '../../host/src/settings/dev_host_settings';
import type { PlantedFault } from '../../host/stand_in/planted_faults';
import { expectNoAxeViolations } from '../fixtures/accessibility';
import { casesById, finishedKit } from '../fixtures/conformance_kit';
import { expect, test, type DevHost } from '../fixtures/dev_host';

const SCREENSHOTS = process.env.UPDATE_SCREENSHOTS
  ? 'docs/screenshots'
  : 'test-results/screenshots';
const service = `http://127.0.0.1:${process.env.SERVICE_PORT ?? '8787'}`;
/**
 * Given to the kit as its reply timeout and also used to build the expected message and the delay,
 * so the three stay in step.
 */
const FAULT_TIMEOUT_MS = 1500;

// Must stay above the 120 seconds that a single wait for the kit may take, or the test would be
// cut off before that wait could report its own failure.
test.describe.configure({ timeout: 150_000 });

const reportCalls = (devHost: DevHost) =>
  devHost.calls({ channel: 'velmora/method', method: 'conformanceReport' });

/** Waits until the kit in the phone has handed the dev host its report. */
async function reportLogged(devHost: DevHost): Promise<void> {
  await expect
    .poll(async () => (await reportCalls(devHost)).length, { timeout: 120_000 })
    .toBeGreaterThan(0);
}

test('against the dev host every automatic case passes, and the host gets the report', async ({
  devHost,
  page,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await devHost.open({ page: 'conformance' });
  await reportLogged(devHost);
  const kit = await finishedKit(devHost.moduleFrame());

  // The total comes from the cases on the page, so adding a case to the kit needs no change here.
  expect(kit.summary).toBe(`${kit.cases.length} passed, 0 failed`);
  expect(kit.cases.filter((item) => item.state !== 'passed')).toEqual([]);
  const [report] = await reportCalls(devHost);
  expect(report?.outcome).toEqual({ result: null });
  expect(report?.notes).toContain(`적합성 보고서 · conformance report: ${kit.summary}`);
  // The report must list the same cases in the same order as the page, with the two manual ones
  // kept apart.
  expect(JSON.parse(String(report?.argument))).toMatchObject({
    kit: 'velmora-conformance',
    summary: kit.summary,
    failed: 0,
    cases: kit.cases.map(({ id }) => ({ id, status: 'passed' })),
    manual: [{ id: 'manual.permission' }, { id: 'manual.address' }],
  });
  // The kit's deep link, decoded once by the host.
  expect((await devHost.waitForDeepLink()).url).toBe(
    `${service}/agree/kestro_checkin_point_guide.html?from=kit`,
  );

  // The kit's deep link has opened something over the phone; it is closed on the host's page
  // before the kit is used again.
  await page.getByRole('button', { name: '닫기' }).click();
  const frame = devHost.moduleFrame();
  await frame.getByRole('button', { name: 'JSON 복사 · Copy JSON' }).click();
  await expect(frame.getByText('복사했어요 · copied')).toBeVisible();
  const copied = JSON.parse(await page.evaluate(() => navigator.clipboard.readText()));
  expect(copied).toMatchObject({ summary: kit.summary });

  await frame.getByRole('button', { name: '실행 · Run' }).first().click();
  await expect(frame.locator('li[data-case="manual.permission"]')).toContainText('passed: decoded');
  await expectNoAxeViolations(page, {
    include: 'iframe[title="체크인 모듈"]',
    bestPractices: true,
  });
  // Running the manual case may have scrolled the kit, so it goes back to the top for the picture.
  await (await devHost.frame()).evaluate(() => window.scrollTo(0, 0));
  await devHost.screenshotModule(`${SCREENSHOTS}/conformance_kit.png`);
});

test('without a host, at 320 px and larger text, every case fails and the report still fits', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  // Opened straight from the module's server, outside the dev host's frame, so nothing answers the
  // kit's calls.
  await page.goto(`http://127.0.0.1:${process.env.MODULE_PORT ?? '5174'}/conformance.html`);
  await page.addStyleTag({ content: 'html { font-size: 150%; }' });
  const { summary, cases } = await finishedKit(page.mainFrame());
  expect(summary).toBe(`0 passed, ${cases.length} failed`);
  expect(cases[1]?.actual).toContain('calls reached the host');
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  // Content wider than the window would make scrollWidth exceed clientWidth: 340 against 320 gives
  // 20 and fails.
  expect(overflow).toBeLessThanOrEqual(0);
});

/**
 * The cases that need a working reply on each channel. The Record type makes the compiler ask for
 * an entry when a channel is added, and that entry brings its own error and delay tests.
 */
const CHANNEL_CASES: Readonly<Record<ChannelName, readonly string[]>> = {
  'velmora/api': [
    'envelope.concurrent',
    'envelope.strayReplies',
    'envelope.bigIds',
    'api.relay',
    'api.statusBody',
  ],
  'velmora/userinfo': ['userinfo.user', 'userinfo.rovan', 'userinfo.location', 'userinfo.address'],
  'velmora/prefs': ['prefs.absent', 'prefs.readBack'],
  'velmora/tracking': ['tracking.accepted'],
  'velmora/method': ['method.deepLink'],
};

interface FaultScenario {
  /**
   * The channel that gets the fault; the cases of the others serve as the control group.
   */
  readonly channel: ChannelName;
  readonly mode: FaultMode | 'delay';
  /** The channel's cases that fail; the rest of them are skipped (or, where the fault is the right reply, pass). */
  readonly failing: readonly string[];
  readonly skipped?: readonly string[];
  /**
   * A part of the text that each failing case must show, not the whole of it.
   */
  readonly message: string;
}

/**
 * The bracket is left open because only the start of the message is compared.
 */
const PLATFORM_ERROR = 'platform error (code "injected"';
const NO_VALUE = 'no value (result null)';
const NO_REPLY = `no reply within ${FAULT_TIMEOUT_MS} ms`;

// No value is the documented reply on tracking, so that fault leaves nothing to catch there.
const SCENARIOS: readonly FaultScenario[] = [
  ...Object.entries(CHANNEL_CASES).flatMap(([channel, cases]) => [
    {
      channel: channel as ChannelName,
      mode: 'error' as const,
      failing: cases,
      message: PLATFORM_ERROR,
    },
    { channel: channel as ChannelName, mode: 'delay' as const, failing: cases, message: NO_REPLY },
  ]),
  // A refused path must be a platform error; no value fails that case too.
  {
    channel: 'velmora/api',
    mode: 'noValue',
    failing: [...CHANNEL_CASES['velmora/api'], 'envelope.errorShape'],
    message: NO_VALUE,
  },
  {
    channel: 'velmora/userinfo',
    mode: 'noValue',
    failing: ['userinfo.location'],
    skipped: ['userinfo.user', 'userinfo.rovan', 'userinfo.address'],
    message: NO_VALUE,
  },
  { channel: 'velmora/prefs', mode: 'noValue', failing: ['prefs.readBack'], message: NO_VALUE },
  { channel: 'velmora/method', mode: 'noValue', failing: ['method.deepLink'], message: NO_VALUE },
];

// Five channels with an error and a delay each, plus four scenarios without a value, make fourteen
// tests.
for (const scenario of SCENARIOS) {
  test(`dev host fault "${scenario.mode}" on ${scenario.channel} fails that channel's cases, naming it`, async ({
    devHost,
  }) => {
    // A delay is not a fault mode of the dev host, so it becomes mode "none" with a delay of 1500
    // + 1000 = 2500 ms, well past the kit's timeout.
    const delayed = scenario.mode === 'delay';
    await devHost.open({ page: 'conformance', timeout: String(FAULT_TIMEOUT_MS) });
    // The first, undisturbed run has to end before the fault is set, or its report could be taken
    // for that of the second run.
    await reportLogged(devHost);
    await devHost.setFault(scenario.channel, {
      mode: delayed ? 'none' : scenario.mode,
      delayMs: delayed ? FAULT_TIMEOUT_MS + 1000 : 0,
    });
    // Cleared before the reload, because the wait below is satisfied by any report in the log,
    // including the first run's.
    await devHost.clearLog();
    await devHost.reloadModule();
    await reportLogged(devHost);
    const { cases } = await finishedKit(devHost.moduleFrame());

    for (const item of casesById(cases, scenario.failing)) {
      expect(item, item.id).toMatchObject({ state: 'failed' });
      expect(item.actual, item.id).toContain(scenario.message);
    }
    for (const item of casesById(cases, scenario.skipped ?? [])) {
      expect(item, item.id).toMatchObject({ state: 'skipped' });
      expect(item.actual, item.id).toContain('no value');
    }
    // Without a delay nothing else slows down, so every case of the other channels passes.
    if (!delayed) {
      // Cases of the faulty channel that are in neither list, such as prefs.absent when no value
      // comes back, are left out of this check. The failing list is added because
      // envelope.errorShape is not among the channel's own cases.
      const own = new Set([...CHANNEL_CASES[scenario.channel], ...scenario.failing]);
      expect(cases.filter((item) => !own.has(item.id) && item.state !== 'passed')).toEqual([]);
    }
  });
}

/**
 * Each row holds the planted fault, the case that must catch it and a part of that case's message.
 */
const PLANTED: readonly [PlantedFault, string, string][] = [
  ['otherId', 'envelope.everyKind', 'which no call has'],
  ['numberId', 'envelope.bigIds', 'rovanId came back as 9007199254740992'],
  ['errorShape', 'envelope.errorShape', 'a message the protocol does not allow'],
  ['dropReplies', 'tracking.accepted', 'no reply within'],
  ['textScaleText', 'startup.initialData', 'textScale is "1.3"'],
];

for (const [fault, caseId, message] of PLANTED) {
  test(`a stand-in host with the planted fault "${fault}" fails ${caseId}`, async ({ page }) => {
    await page.goto(`/stand_in/faulty_host.html?fault=${fault}&timeout=${FAULT_TIMEOUT_MS}`);
    const { summary, cases } = await finishedKit(page.frameLocator('#kit'), 120_000);
    // The leading space matters: "3 passed, 10 failed" ends in "0 failed" but does not contain " 0
    // failed".
    expect(summary).not.toMatch(/ 0 failed/);
    // Only the named case is checked; the same fault may make others fail too.
    const [item] = casesById(cases, [caseId]);
    expect(item).toMatchObject({ state: 'failed' });
    expect(item?.actual).toContain(message);
  });
}
