/*
 * Tests how the kit runs cases, judges them and delivers its report, against an in-memory host
 * whose traffic a probe records. kitWith joins the three, caseOf and asksApi make small
 * stand-alone cases, and each test scripts only the host behaviour it is about. Much of it
 * concerns replies that are missing, repeated, late or addressed to nobody, and which case they
 * count against. The last block covers the two functions that put outcomes and totals into words.
 */
import { describe, expect, it } from 'vitest';
import { callHost, Channel } from '../platform/bridge';
import {
  installMemoryHost,
  neverAnswer,
  notImplemented,
  type MemoryHost,
} from '../platform/bridge/testing/memory_host';
import { fail, passed, skipped, type ConformanceCase, type ManualCase } from './conformance_case';
import { REPORT_METHOD, ConformanceKitState } from './conformance_kit_state';
import { summaryLine } from './conformance_report';
import { describeOutcome } from './reply_checks';
import { TrafficProbe } from './traffic_probe';

/**
 * Short, so that cases with a call left unanswered end quickly, yet longer than the 40 ms the slow
 * case below takes.
 */
const TIMEOUT_MS = 60;
// Past the kit's look a moment after each case (150 ms).
const LATE_SECOND_REPLY_MS = 170;

function kitWith(
  cases: ConformanceCase[],
  script: (host: MemoryHost) => void = () => undefined,
  manual: ManualCase[] = [],
) {
  // The probe has to wrap the transport as the host is installed, or it would not see the calls it
  // is asked about.
  const probe = new TrafficProbe();
  const host = installMemoryHost((transport) => probe.wrap(transport));
  // Set before the script runs, so that a test can replace it with its own answer to the report.
  host.reply(Channel.method, REPORT_METHOD, null);
  script(host);
  const state = new ConformanceKitState(
    { probe, webHost: 'http://web.test' },
    cases,
    manual,
    TIMEOUT_MS,
  );
  return { state, host };
}

function caseOf(id: string, run: ConformanceCase['run']): ConformanceCase {
  return { id, rule: '§2', name: { ko: id, en: id }, expected: 'x', run };
}

/**
 * The method name doubles as the case id, which is why the expected rows show "get/api2/a".
 */
const asksApi = (method: string) =>
  caseOf(method, async () => {
    await callHost(Channel.api, method, '');
    return passed('answered');
  });

describe('the kit run', () => {
  it('runs the cases in order and hands the host the report as one call', async () => {
    const { state, host } = kitWith(
      [
        asksApi('get/api2/a'),
        caseOf('skips', async () => skipped('no car')),
        caseOf('fails', async () => fail('expected true, got false')),
      ],
      (host) => host.reply(Channel.api, /./, '{}'),
    );
    await state.runAll();

    expect(state.rows.map((row) => [row.definition.id, row.state, row.actual])).toEqual([
      ['get/api2/a', 'passed', 'answered'],
      ['skips', 'skipped', 'no car'],
      ['fails', 'failed', 'expected true, got false'],
    ]);
    expect(state.summary).toBe('1 passed, 1 failed, 1 skipped');
    // The cases here use only the api channel, so the first call on the method channel is the
    // report.
    const [method, argument] = host.sent(Channel.method)[0] ?? [];
    expect(method).toBe(REPORT_METHOD);
    // Matches partially: {} accepts any entry, but the list must hold exactly three, in run order.
    expect(JSON.parse(argument as string)).toMatchObject({
      kit: 'velmora-conformance',
      summary: '1 passed, 1 failed, 1 skipped',
      passed: 1,
      failed: 1,
      skipped: 1,
      cases: [{ id: 'get/api2/a', status: 'passed', rule: '§2' }, {}, { status: 'failed' }],
    });
    expect(state.delivery).toBe('delivered');
  });

  it.each([
    [
      'no reply',
      (host: MemoryHost) => host.reply(Channel.api, /./, neverAnswer),
      `no reply within ${TIMEOUT_MS} ms; waiting: velmora/api "get/api2/a" (id `,
    ],
    [
      'a reply with another id',
      (host: MemoryHost) =>
        host.reply(Channel.api, /./, (call) => {
          // Delivered in a microtask, after this handler has returned. No call has an id 1000
          // higher, so the reply belongs to nobody.
          queueMicrotask(() =>
            host.deliver({ type: 'velmora:reply', id: call.id + 1000, result: '{}' }),
          );
          // Leaves the real call waiting; the case must fail on the stray reply, not on a wrong
          // answer.
          return neverAnswer;
        }),
      'which no call has',
    ],
  ])('fails a case on %s, naming the waiting call', async (_fault, script, message) => {
    const { state } = kitWith([asksApi('get/api2/a')], script);
    await state.runAll();
    expect(state.rows[0]).toMatchObject({ state: 'failed' });
    // Only part of the text is compared, because the id in it depends on how many calls came
    // before.
    expect(state.rows[0]?.actual).toContain(message);
  });

  // The first call is still unanswered when the second case runs; it counts against the case that
  // made it and not against the next.
  it('leaves a case alone whose predecessor still waits for its last call', async () => {
    const { state } = kitWith(
      [asksApi('get/api2/slow'), caseOf('next', async () => passed('on its own'))],
      (host) => host.reply(Channel.api, 'get/api2/slow', neverAnswer),
    );
    await state.runAll();
    expect(state.rows.map((row) => row.state)).toEqual(['failed', 'passed']);
  });

  it('fails a case whose call was answered twice', async () => {
    const { state } = kitWith([asksApi('get/api2/a')], (host) =>
      host.reply(Channel.api, /./, (call) => {
        // The timer fires after '{}' has answered the call, so this is a second reply to the same
        // id, still within the look after the case.
        setTimeout(() => host.deliver({ type: 'velmora:reply', id: call.id, result: 'again' }));
        return '{}';
      }),
    );
    await state.runAll();
    expect(state.rows[0]?.state).toBe('failed');
    expect(state.rows[0]?.actual).toMatch(/velmora\/api "get\/api2\/a" \(id \d+\): 2 replies/);
  });

  it('runs no manual case until the automatic ones have run, so none of its calls counts against them', async () => {
    const permission: ManualCase = {
      id: 'manual.permission',
      rule: '§4',
      name: { ko: '권한', en: 'permission' },
      todo: { ko: '허용', en: 'allow' },
      see: { ko: '결과', en: 'result' },
      run: async () => JSON.stringify(await callHost(Channel.userInfo, 'permission', '')),
    };
    const { state, host } = kitWith(
      [asksApi('get/api2/a')],
      (script) => {
        script.reply(Channel.api, /./, '{}');
        script.reply(Channel.userInfo, 'permission', neverAnswer);
      },
      [permission],
    );
    // Not awaited, so that the manual case is requested while the automatic run is still going.
    const running = state.runAll();
    await state.runManual('manual.permission');
    await running;
    expect(state.rows[0]?.state).toBe('passed');
    // Asking during the run sent nothing at all: the request is dropped, not queued for later.
    expect(host.sent(Channel.userInfo)).toEqual([]);
    // Not awaited, because the host never answers this call. The next line can check at once since
    // the call is sent before runManual first yields.
    void state.runManual('manual.permission');
    expect(host.sent(Channel.userInfo)).toHaveLength(1);
  });

  // The first case is looked at until about 150 ms and the slow one then runs until about 190 ms,
  // so a second reply at 170 ms falls into the slow case's time. It must still be charged to the
  // first case, whose row changes from passed to failed.
  it('fails a case whose call was answered again after the case was judged', async () => {
    const { state } = kitWith(
      [
        asksApi('get/api2/a'),
        caseOf('slow', () => new Promise((done) => setTimeout(() => done(passed('slow')), 40))),
      ],
      (host) =>
        host.reply(Channel.api, /./, (call) => {
          // Later than the kit's look after the first case, before the second ends.
          setTimeout(
            () => host.deliver({ type: 'velmora:reply', id: call.id, result: 'again' }),
            LATE_SECOND_REPLY_MS,
          );
          return '{}';
        }),
    );
    await state.runAll();
    expect(state.rows.map((row) => row.state)).toEqual(['failed', 'passed']);
    expect(state.rows[0]?.actual).toMatch(/velmora\/api "get\/api2\/a" \(id \d+\): 2 replies/);
    // Expects the total to follow the changed verdict, so it cannot be fixed when a case first
    // ends.
    expect(state.summary).toBe('1 passed, 1 failed');
  });

  it('says when the host does not take the report', async () => {
    // Without cases the report is still sent, so its refusal is the only thing this run can show.
    const { state } = kitWith([], (host) =>
      host.reply(Channel.method, REPORT_METHOD, notImplemented),
    );
    await state.runAll();
    expect(state.summary).toBe('0 passed, 0 failed');
    expect(state.delivery).toBe(
      'NotImplementedError: velmora/method has no method "conformanceReport"',
    );
  });
});

describe('texts', () => {
  it.each([
    [
      { error: { code: 'injected', message: 'by the dev host', details: null } },
      'platform error (code "injected", message "by the dev host")',
    ],
    [
      { error: { code: 'x', message: null, details: null } },
      'platform error (code "x", message null)',
    ],
    [{ result: null }, 'no value (result null)'],
    [{ result: true }, 'result true'],
    [{ result: '{"a":1}' }, 'result "{\\"a\\":1}"'],
    [{ notImplemented: true as const }, 'notImplemented'],
  ])('describes %j', (outcome, text) => {
    // Text results appear in JSON quotes, which keeps the text "true" distinct from the value
    // true.
    expect(describeOutcome(outcome)).toBe(text);
  });

  // Passed and failed are shown even at zero, skipped only when there are some.
  it.each([
    [['passed', 'passed'], '2 passed, 0 failed'],
    [['passed', 'failed', 'skipped', 'skipped'], '1 passed, 1 failed, 2 skipped'],
    [[], '0 passed, 0 failed'],
  ] as const)('summarises %j as %s', (statuses, line) => {
    expect(summaryLine(statuses.map((status) => ({ status })))).toBe(line);
  });
});
