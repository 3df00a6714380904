/*
 * Exercises the bridge in both directions: calls from the module to the host and calls from the
 * host to the module's handlers. Most tests use a memory host installed anew before each one,
 * which answers as scripted and keeps unanswered calls in `host.pending`. The call id tests load
 * `host_connection` afresh with a small transport of their own, because the first id is drawn once
 * per page load. Where a call must stay open, `settled` looks at its promise without waiting for
 * it to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BridgeMessage } from './bridge_message';
import { Channel } from './channels';
import { NotImplementedError, PlatformError } from './bridge_errors';
import { callHost, handleHostCalls, installTransport, sendReady } from './host_connection';
import { hostError, installMemoryHost, neverAnswer, notImplemented } from './testing/memory_host';
import type { MemoryHost } from './testing/memory_host';

let host: MemoryHost;

/**
 * Reads whichever host is current, so after a second `installMemoryHost` an index refers to the
 * new host's calls. A missing call throws here instead of failing later on undefined.
 */
const pendingCall = (index: number) => {
  const call = host.pending[index];
  if (!call) throw new Error(`no pending call ${index}`);
  return call;
};

beforeEach(() => {
  host = installMemoryHost();
});

/**
 * Awaiting a call that is never answered would hang the test, so this reports the state after one
 * turn of the event loop. Both outcomes are handled, so a rejection is recorded in `error` and
 * does not surface as unhandled.
 */
const settled = async <T>(promise: Promise<T>) => {
  const state = { value: undefined as T | undefined, error: undefined as unknown, done: false };
  promise.then(
    (value) => Object.assign(state, { value, done: true }),
    (error: unknown) => Object.assign(state, { error, done: true }),
  );
  // A zero timeout fires after the queued promise callbacks, so a reply that has already settled
  // the call shows up as `done`.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
};

describe('calls to the host', () => {
  it('sends the call and resolves with the raw result', async () => {
    host.reply(Channel.prefs, 'get/bool/x', true);
    await expect(callHost(Channel.prefs, 'get/bool/x', null)).resolves.toBe(true);
    expect(host.calls).toEqual([
      { id: expect.any(Number), channel: 'velmora/prefs', method: 'get/bool/x', argument: null },
    ]);
  });

  it('tells a platform error from not-implemented', async () => {
    host.reply(Channel.api, 'a', hostError('E1', 'broken', { n: 1 }));
    host.reply(Channel.api, 'b', notImplemented);
    // Turning the rejection into a value lets the class and the fields be checked on the same
    // error.
    const error = await callHost(Channel.api, 'a', '').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'E1', message: 'broken', details: { n: 1 } });
    await expect(callHost(Channel.api, 'b', '')).rejects.toBeInstanceOf(NotImplementedError);
  });

  it('gives each caller its own reply when replies come out of order', async () => {
    host.reply(Channel.api, /.*/, neverAnswer);
    const first = callHost(Channel.api, 'first', '');
    const second = callHost(Channel.api, 'second', '');
    // The second call is answered first; each promise must still get the reply that carries its
    // own id.
    host.answerCall(pendingCall(1), 'two');
    host.answerCall(pendingCall(0), 'one');
    await expect(Promise.all([first, second])).resolves.toEqual(['one', 'two']);
  });

  it('leaves an unanswered call pending', async () => {
    expect((await settled(callHost(Channel.userInfo, 'user', ''))).done).toBe(false);
    expect(host.pending.map((call) => call.method)).toEqual(['user']);
  });

  it('fails calls made before any transport exists', async () => {
    // The transport from `beforeEach` belongs to the copy of the module imported at the top; a
    // fresh copy has none yet.
    vi.resetModules();
    const fresh = await import('./host_connection');
    await expect(fresh.callHost(Channel.api, 'x', '')).rejects.toThrow('no host transport');
  });

  it('ignores replies a replaced transport still delivers', async () => {
    host.reply(Channel.api, 'x', neverAnswer);
    const old = host;
    void callHost(Channel.api, 'x', '');
    const call = pendingCall(0);
    host = installMemoryHost();
    host.reply(Channel.api, 'x', neverAnswer);
    const current = settled(callHost(Channel.api, 'x', ''));
    // The stale reply carries the id of the new call, so a matching id alone would settle it. Only
    // its arrival through the replaced transport tells it apart.
    old.deliver({ type: 'velmora:reply', id: pendingCall(0).id, result: 'stale' });
    old.answerCall(call, 'late');
    expect((await current).done).toBe(false);
  });

  it('says ready once asked to', () => {
    expect(host.readySent).toBe(false);
    sendReady();
    expect(host.readySent).toBe(true);
  });
});

// Each page load runs the module's scripts afresh, with the random source a test stubs.
describe('call ids', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Fixes the word from which `firstCallId` derives the start: word / 2^32 * 2^30, rounded down.
  function stubRandomWord(word: number): void {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      if (array instanceof Uint32Array) array.fill(word);
      return array;
    });
  }

  // Resetting the modules makes the import draw a new first id, as a reload would. Each load keeps
  // its own ids and its own way to deliver messages, so two pages can be compared side by side.
  async function loadPage() {
    vi.resetModules();
    const page = await import('./host_connection');
    const ids: number[] = [];
    let deliver: (message: BridgeMessage) => void = () => undefined;
    page.installTransport({
      post: (message) => {
        // Only calls carry an id to record; a ready message has none.
        if (message.type === 'velmora:call') ids.push(message.id);
      },
      listen: (receive) => (deliver = receive),
    });
    // The wrapper reads `deliver` when it is called, so it uses the receiver that `listen` stored
    // and not the initial placeholder.
    return { page, ids, deliver: (message: BridgeMessage) => deliver(message) };
  }

  it('start at a random point of each page load and count up by one', async () => {
    // 2^31 / 2^32 is 0.5, and half of 2^30 is 2^29.
    stubRandomWord(2 ** 31);
    const { page, ids } = await loadPage();
    void page.callHost(Channel.api, 'a', '');
    void page.callHost(Channel.api, 'b', '');
    expect(ids).toEqual([2 ** 29, 2 ** 29 + 1]);
  });

  // The greatest word gives 2^30 - 0.25, which rounds down to 2^30 - 1, so the start itself never
  // reaches 2^30.
  it.each([
    ['the least random value', 0, 0],
    ['the greatest random value', 2 ** 32 - 1, 2 ** 30 - 1],
  ])('start below 2^30 from %s', async (_, word, firstId) => {
    stubRandomWord(word);
    const { page, ids } = await loadPage();
    void page.callHost(Channel.api, 'a', '');
    expect(ids).toEqual([firstId]);
  });

  it('take the start from Math.random where the page has no crypto', async () => {
    vi.stubGlobal('crypto', undefined);
    // A quarter of 2^30 is 2^28.
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    const { page, ids } = await loadPage();
    void page.callHost(Channel.api, 'a', '');
    expect(ids).toEqual([2 ** 28]);
  });

  it("let a late reply to the page before a reload settle none of the new page's calls", async () => {
    // Word 7 gives 1.75, so the old page starts at id 1; word 9 below gives 2.25, so the new page
    // starts at 2. Words that differ by less than 4 can round to the same id, which would defeat
    // the test.
    stubRandomWord(7);
    const oldPage = await loadPage();
    void oldPage.page.callHost(Channel.api, 'get/api2/checkin/checkInStatistics?rovanId=1', '');
    stubRandomWord(9);
    const newPage = await loadPage();
    const rovan = settled(newPage.page.callHost(Channel.userInfo, 'rovan', ''));
    for (const id of oldPage.ids) {
      newPage.deliver({ type: 'velmora:reply', id, result: '{"cafeCount":3}' });
    }
    expect((await rovan).done).toBe(false);
  });
});

describe('bad input from the host disturbs no call', () => {
  it.each([
    ['not an object', 'text'],
    ['null', null],
    ['an array', []],
    ['another page message', { type: 'other', id: 1, result: 'x' }],
    ['an id that is text', { type: 'velmora:reply', id: '1', result: 'x' }],
    ['a fractional id', { type: 'velmora:reply', id: 1.5, result: 'x' }],
    ['an error without a code', { type: 'velmora:reply', id: 1, error: { message: 'm' } }],
    [
      'an error message that is a number',
      { type: 'velmora:reply', id: 1, error: { code: 'c', message: 3 } },
    ],
    ['notImplemented that is text', { type: 'velmora:reply', id: 1, notImplemented: 'yes' }],
    ['a call without a channel', { type: 'velmora:call', id: 1, method: 'initialData' }],
    [
      'a call with an object argument',
      { type: 'velmora:call', id: 1, channel: 'velmora/method', method: 'm', argument: {} },
    ],
  ])('%s', async (_, raw) => {
    host.reply(Channel.api, /.*/, neverAnswer);
    const pending = settled(callHost(Channel.api, 'x', ''));
    const id = pendingCall(0).id;
    // The rows are written with id 1, but real ids start at random. Putting the pending call's id
    // in its place makes the bad shape, not an unknown id, the reason a reply is ignored. The text
    // id '1' is left alone because of its quotes, and 1.5 becomes the id followed by .5, still a
    // fraction.
    host.deliver(JSON.parse(JSON.stringify(raw).replaceAll('"id":1', `"id":${id}`)));
    expect((await pending).done).toBe(false);
  });

  it('drops a late duplicate and an unknown id', async () => {
    host.reply(Channel.api, /.*/, neverAnswer);
    const first = callHost(Channel.api, 'x', '');
    const call = pendingCall(0);
    host.answerCall(call, 'once');
    // The first answer has already used up this id, so the repeat must not change what `first`
    // resolves to.
    host.deliver({ type: 'velmora:reply', id: call.id, result: 'twice' });
    host.deliver({ type: 'velmora:reply', id: 999_999, result: 'nobody' });
    const second = settled(callHost(Channel.api, 'y', ''));
    // Sent while `second` is waiting: a late reply to the earlier call must not settle the later
    // one.
    host.deliver({ type: 'velmora:reply', id: call.id, result: 'stolen' });
    await expect(first).resolves.toBe('once');
    expect((await second).done).toBe(false);
  });
});

describe('calls from the host', () => {
  it('replies with no value once the handler has finished', async () => {
    const seen: unknown[] = [];
    handleHostCalls('test/a', (method, argument) => void seen.push([method, argument]));
    await expect(host.callModule('test/a', 'ping', 'arg')).resolves.toEqual({ result: null });
    expect(seen).toEqual([['ping', 'arg']]);
  });

  it('replies with an error when the handler fails and not-implemented without handler', async () => {
    handleHostCalls('test/b', () => {
      throw new Error('bad argument');
    });
    // A plain Error has no code of its own to pass on, so the reply carries the general code
    // 'error' with the thrown message and null details.
    await expect(host.callModule('test/b', 'm', null)).resolves.toEqual({
      error: { code: 'error', message: 'bad argument', details: null },
    });
    await expect(host.callModule('test/none', 'm', null)).resolves.toEqual({
      notImplemented: true,
    });
  });

  it('answers a call to an async handler only once the handler has finished', async () => {
    // The handler replaces this placeholder with its own `resolve` when it runs, so `finish` has
    // an effect only after 'started' has been recorded.
    let finish = () => {};
    const steps: string[] = [];
    handleHostCalls('test/c', async () => {
      steps.push('started');
      await new Promise<void>((resolve) => (finish = resolve));
      steps.push('finished');
    });
    const reply = host.callModule('test/c', 'initialData', null);
    // `settled` gives the handler time to run up to its wait, which shows that starting it is not
    // enough to send the reply.
    expect([(await settled(reply)).done, steps]).toEqual([false, ['started']]);
    finish();
    await expect(reply).resolves.toEqual({ result: null });
    expect(steps).toEqual(['started', 'finished']);
  });

  it('answers an async handler that rejects with an error reply carrying its message', async () => {
    handleHostCalls('test/d', async () => {
      // Waiting first makes the failure a later rejection, unlike the handler above that throws
      // before it returns.
      await Promise.resolve();
      throw new Error('start-up data unreadable');
    });
    await expect(host.callModule('test/d', 'initialData', null)).resolves.toEqual({
      error: { code: 'error', message: 'start-up data unreadable', details: null },
    });
  });
});

it('keeps the transport seam usable by any transport', async () => {
  const posted: unknown[] = [];
  // A parameter of type `never` lets any receiver be stored here whatever message type it takes;
  // the cast at the delivery below opens it up again.
  let deliver: (message: never) => void = () => undefined;
  installTransport({ post: (m) => void posted.push(m), listen: (r) => (deliver = r) });
  const call = callHost(Channel.tracking, 'screen/CheckInHome', null);
  // Checked before anything is awaited, so the call must be posted by the time `callHost` returns.
  expect(posted).toEqual([
    {
      type: 'velmora:call',
      id: expect.any(Number),
      channel: 'velmora/tracking',
      method: 'screen/CheckInHome',
      argument: null,
    },
  ]);
  // The id has to be read back from the posted call, since its start is random and the reply must
  // match it.
  const { id } = posted[0] as { id: number };
  (deliver as (m: unknown) => void)({ type: 'velmora:reply', id, result: null });
  await expect(call).resolves.toBeNull();
});
