/*
 * Exercises the host's channel handlers by calling them directly with a method name, an argument
 * and a log callback, then comparing the reply. Preferences run against the real localStorage,
 * while link opening and module closing are replaced by spies. The last group wraps a stub handler
 * to show when an injected fault replaces, delays or leaves alone the real reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { NO_FAULT, type ChannelFault } from '../settings/dev_host_settings';
import { withFault } from './fault_injection';
import type { HostCallHandler } from './host_call';
import { deepLinkTarget, methodHandler } from './method_handler';
import { PrefsStore, prefsHandler } from './prefs_handler';
import { readTracking } from './tracking_handler';

/**
 * Handlers expect a log callback as their third argument; this one discards the lines.
 */
const note = () => undefined;
const KEY = 'app_popup_shown_check_in_first';

describe('prefs', () => {
  // A successful set also replies null, so the final get is what proves the value was stored.
  it('stores the boolean and reads it back; never set is no value', async () => {
    const serve = prefsHandler(new PrefsStore(localStorage, () => undefined));
    // Storage outlives a single test, so it is emptied first; otherwise an earlier write could
    // make the first get return true.
    localStorage.clear();
    expect(await serve(`get/bool/${KEY}`, null, note)).toEqual({ result: null });
    expect(await serve(`set/bool/${KEY}`, true, note)).toEqual({ result: null });
    expect(await serve(`get/bool/${KEY}`, null, note)).toEqual({ result: true });
  });

  // The string 'true' is an invalid argument, as only a real boolean is accepted. An unsupported
  // value type or an empty key is answered as not implemented instead.
  it.each([
    [`set/bool/${KEY}`, 'true', { error: { code: 'invalid_argument' } }],
    [`get/string/${KEY}`, null, { notImplemented: true }],
    ['get/bool/', null, { notImplemented: true }],
  ])('%s with %j', async (method, argument, outcome) => {
    const serve = prefsHandler(new PrefsStore(localStorage, () => undefined));
    expect(await serve(method, argument, note)).toMatchObject(outcome);
  });
});

// The item is the text after the event name and may hold spaces, and the bundle stays the raw JSON
// string. An empty screen name, an empty item or a category other than CheckIn gives undefined.
describe('tracking', () => {
  it.each([
    ['screen/CheckInHome', null, { kind: 'screen', name: 'CheckInHome' }],
    [
      'event/CheckIn/Home_Item_Click/전체보기',
      '{"from":"","code":"history"}',
      {
        kind: 'event',
        name: 'Home_Item_Click',
        item: '전체보기',
        bundle: '{"from":"","code":"history"}',
      },
    ],
    [
      'event/CheckIn/Explore_detail_Item_Show/나중에 가볼래요',
      '{"from":"push"}',
      {
        kind: 'event',
        name: 'Explore_detail_Item_Show',
        item: '나중에 가볼래요',
        bundle: '{"from":"push"}',
      },
    ],
    ['screen/', null, undefined],
    ['event/CheckIn/Home_Item_Show/', '{}', undefined],
    ['event/Other/Home_Item_Show/x', '{}', undefined],
  ])('%s', (method, argument, record) => {
    expect(readTracking(method, argument)).toEqual(record);
  });
});

describe('deep links', () => {
  const page = 'http://127.0.0.1:8787/agree/kestro_checkin_point_guide.html';
  // The space, the Hangul and the & make this address awkward: encodeURI leaves & as it is, so an
  // ordinary query parser would cut the link value off before x=1. The test expects the whole
  // address back.
  const form = 'http://127.0.0.1:8787/feedback.html?user=김 철수&x=1';

  // In the last row %E0%A4%A ends in an incomplete escape, on which decodeURIComponent throws; the
  // address is then expected exactly as it came.
  it.each([
    ['unencoded', `velmoraapp:///open/web?link=${page}`, page],
    ['full-URI encoded', `velmoraapp:///open/web?link=${encodeURI(form)}`, form],
    ['component encoded', `velmoraapp:///open/web?link=${encodeURIComponent(form)}`, form],
    [
      'broken escapes',
      'velmoraapp:///open/web?link=http://a.example/%E0%A4%A',
      'http://a.example/%E0%A4%A',
    ],
  ])('%s address is recovered', (_case, link, address) => {
    expect(deepLinkTarget(link)).toBe(address);
  });

  it('opens web pages, refuses other schemes', async () => {
    const opened = vi.fn();
    const serve = methodHandler({ openDeepLink: opened, closeModule: vi.fn() });
    expect(
      await serve(`velmoraapp:///open/web?link=${encodeURIComponent(page)}`, '', note),
    ).toEqual({
      result: null,
    });
    expect(opened).toHaveBeenLastCalledWith(
      `velmoraapp:///open/web?link=${encodeURIComponent(page)}`,
      page,
    );
    // A refused link still reaches openDeepLink, with null in place of the address, and the caller
    // gets invalid_link.
    expect(await serve('velmoraapp:///open/web?link=javascript:alert(1)', '', note)).toMatchObject({
      error: { code: 'invalid_link' },
    });
    expect(opened).toHaveBeenLastCalledWith(
      'velmoraapp:///open/web?link=javascript:alert(1)',
      null,
    );
  });
});

describe('velmora/method from the module', () => {
  // Matching is exact: a capital letter or a trailing path means not implemented, and closeModule
  // is not called.
  it.each([
    ['close', { result: null }, 1],
    ['Close', { notImplemented: true }, 0],
    ['close/now', { notImplemented: true }, 0],
    ['velmoraapp:///open/map', { notImplemented: true }, 0],
  ] as const)('%s is answered %j', async (method, outcome, closes) => {
    const closeModule = vi.fn();
    const serve = methodHandler({ openDeepLink: vi.fn(), closeModule });
    expect(await serve(method, '', note)).toEqual(outcome);
    expect(closeModule).toHaveBeenCalledTimes(closes);
  });

  // The reply is null even for a report that is not JSON; the difference shows only in the logged
  // line.
  it.each([
    ['{"summary":"16 passed, 0 failed","cases":[]}', '16 passed, 0 failed'],
    ['{"cases":[]}', '요약 없음 · no summary'],
    ['not json', 'JSON이 아님 · not JSON'],
  ])('takes the conformance report %s and logs its summary', async (report, summary) => {
    const lines: string[] = [];
    const serve = methodHandler({ openDeepLink: vi.fn(), closeModule: vi.fn() });
    expect(await serve('conformanceReport', report, (line) => lines.push(line))).toEqual({
      result: null,
    });
    expect(lines).toEqual([`적합성 보고서 · conformance report: ${summary}`]);
  });
});

describe('fault injection', () => {
  // The fixed 'real' result reveals whether the wrapped handler's reply came through.
  const real: HostCallHandler = async () => ({ result: 'real' });

  // The match text is looked for anywhere in the method name: 'post/' is absent from 'get/api2/x',
  // so that call reaches the real handler, but it is found in 'post/api2/x', which then gets no
  // value.
  it.each([
    ['no fault', NO_FAULT, 'get/api2/x', { result: 'real' }],
    [
      'an error body on api',
      { ...NO_FAULT, mode: 'error' },
      'get/api2/x',
      {
        error: {
          code: 'injected',
          message: expect.stringContaining('"status":500'),
          details: null,
        },
      },
    ],
    ['no value', { ...NO_FAULT, mode: 'noValue' }, 'get/api2/x', { result: null }],
    [
      'a fault for other methods',
      { ...NO_FAULT, mode: 'error', match: 'post/' },
      'get/api2/x',
      {
        result: 'real',
      },
    ],
    [
      'a fault for this method',
      { ...NO_FAULT, mode: 'noValue', match: 'post/' },
      'post/api2/x',
      {
        result: null,
      },
    ],
  ] as const)('%s', async (_case, fault: ChannelFault, method, outcome) => {
    const serve = withFault('velmora/api', () => fault, real);
    expect(await serve(method, '', note)).toEqual(outcome);
  });

  it('delays the real reply', async () => {
    vi.useFakeTimers();
    const serve = withFault('velmora/userinfo', () => ({ ...NO_FAULT, delayMs: 1500 }), real);
    let outcome: unknown;
    // Not awaited, because the reply cannot arrive until the fake clock is moved further down.
    void serve('user', '', note).then((value) => (outcome = value));
    // At 1499 ms the reply is still pending, and one more millisecond completes the 1500. The
    // async variant also lets pending promise callbacks run, so outcome is assigned before it is
    // checked.
    await vi.advanceTimersByTimeAsync(1499);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ result: 'real' });
    vi.useRealTimers();
  });
});
