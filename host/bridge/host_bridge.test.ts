/*
 * Exercises the host side of the bridge without a browser: plain objects stand in for the
 * listening window and the module's frame. A test hands a message to the bridge through `deliver`,
 * lets pending promises finish with `settled`, and then compares what the bridge recorded in
 * `posted`. The cases cover calls answered by channel handlers, messages that must have no effect,
 * and the ready signal with the start-up data sent in the other direction. Each `setUp` builds a
 * new bridge, so ids and the reload count start afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachBridge, type BridgeOptions, type ChannelHandler } from './host_bridge';
import { replyWith } from './bridge_message';
import { sendInitialData } from './initial_data';

/**
 * Serves both as the origin accepted by the bridge and as the default origin of delivered events,
 * so a test overrides it only to be refused.
 */
const MODULE_ORIGIN = 'http://127.0.0.1:5174';

/**
 * Keeps the target origin beside the message, so that a reply addressed to a wrong or wildcard
 * origin fails the comparison as well.
 */
interface Posted {
  readonly message: unknown;
  readonly targetOrigin: string;
}

/**
 * Given options are spread after the empty `handlers`, so a test's handlers replace it; without
 * any, calls are answered `notImplemented`.
 */
function setUp(options: Partial<BridgeOptions> = {}) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const host = {
    addEventListener: (_type: 'message', listener: (event: MessageEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: 'message', listener: (event: MessageEvent) => void) =>
      listeners.delete(listener),
  };
  const posted: Posted[] = [];
  const moduleWindow = {
    postMessage: (message: unknown, targetOrigin: string) => posted.push({ message, targetOrigin }),
  };
  const bridge = attachBridge(host, { contentWindow: moduleWindow }, MODULE_ORIGIN, {
    handlers: {},
    ...options,
  });
  // Omitted fields fall back to the module's own origin and window, which makes a plain
  // `deliver(data)` a genuine module message. The fallback uses `??`, so a null source cannot be
  // simulated this way.
  const deliver = (data: unknown, from: { origin?: string; source?: unknown } = {}): void => {
    const event = {
      data,
      origin: from.origin ?? MODULE_ORIGIN,
      source: from.source ?? moduleWindow,
    };
    for (const listener of listeners) listener(event as unknown as MessageEvent);
  };
  // A zero timeout fires after the queued promise callbacks have run, so a reply that waits on an
  // already resolved handler has been posted by then. Checking `posted` straight after `deliver`
  // would be too early, because the bridge awaits even synchronous handlers.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { bridge, deliver, posted, settled, moduleWindow };
}

const apiCall = {
  type: 'velmora:call',
  id: 7,
  channel: 'velmora/api',
  method: 'get/api2/checkin/checkIns?page=0&rovanId=17',
  argument: '',
};

describe('calls from the module', () => {
  it('dispatches to the channel handler and replies to the module origin only', async () => {
    // The id is the largest signed 64-bit integer, which a JavaScript number cannot hold exactly:
    // parsing and rewriting the body would turn the final 807 into 808. Equality therefore shows
    // that the body travels as untouched text.
    const body = '{"content":[{"serverId":9223372036854775807}]}';
    const handler = vi.fn<ChannelHandler>(() => replyWith.result(body));
    const { deliver, posted, settled } = setUp({ handlers: { 'velmora/api': handler } });

    deliver(apiCall);
    await settled();

    expect(handler).toHaveBeenCalledWith('get/api2/checkin/checkIns?page=0&rovanId=17', '');
    expect(posted).toEqual([
      { message: { type: 'velmora:reply', id: 7, result: body }, targetOrigin: MODULE_ORIGIN },
    ]);
  });

  it.each([
    [
      'a platform error',
      () => replyWith.error('unavailable', 'no network', { retry: true }),
      { error: { code: 'unavailable', message: 'no network', details: { retry: true } } },
    ],
    [
      'a platform error without message',
      () => replyWith.error('denied'),
      {
        error: { code: 'denied', message: null, details: null },
      },
    ],
    ['no value', () => replyWith.result(null), { result: null }],
    ['a boolean', () => replyWith.result(true), { result: true }],
    ['a missing method', () => replyWith.notImplemented(), { notImplemented: true }],
    [
      'a handler that throws',
      () => {
        // The bridge catches this and still replies, using the code `host_failure` and the error's
        // message, so the module's call does not hang.
        throw new Error('boom');
      },
      { error: { code: 'host_failure', message: 'boom', details: null } },
    ],
  ])('answers %s in the reply shape', async (_case, handler: ChannelHandler, outcome) => {
    const { deliver, posted, settled } = setUp({ handlers: { 'velmora/api': handler } });
    deliver(apiCall);
    await settled();
    // The expected outcome is spread beside type and id, because a reply carries `result`, `error`
    // or `notImplemented` at its top level.
    expect(posted[0]?.message).toEqual({ type: 'velmora:reply', id: 7, ...outcome });
  });

  it('answers notImplemented on a channel without handler', async () => {
    const { deliver, posted, settled } = setUp();
    deliver({ ...apiCall, channel: 'velmora/unknown' });
    await settled();
    expect(posted[0]?.message).toEqual({ type: 'velmora:reply', id: 7, notImplemented: true });
  });

  it('drops its reply to a call of the page before a reload', async () => {
    let answerOld: (outcome: ReturnType<typeof replyWith.result>) => void = () => undefined;
    const handler = vi.fn<ChannelHandler>();
    // The first call stays open until the test resolves it. The handler runs synchronously inside
    // `deliver`, so `answerOld` already holds the real resolver when it is used further down.
    handler.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    handler.mockImplementation(() => replyWith.result('{"fresh":true}'));
    const { deliver, posted, settled } = setUp({ handlers: { 'velmora/api': handler } });

    deliver({ type: 'velmora:ready' });
    deliver(apiCall);
    deliver({ type: 'velmora:ready' }); // the page reloaded
    deliver({ ...apiCall, id: 8 });
    // Call 7 was taken when one ready had been counted, and by now there are two, so its late
    // answer is discarded. Call 8 came after the second ready and is answered.
    answerOld(replyWith.result('{"stale":true}'));
    await settled();

    expect(posted.map(({ message }) => message)).toEqual([
      { type: 'velmora:reply', id: 8, result: '{"fresh":true}' },
    ]);
  });

  it('passes a missing argument on as none', async () => {
    const handler = vi.fn<ChannelHandler>(() => replyWith.result(false));
    const { deliver, settled } = setUp({ handlers: { 'velmora/prefs': handler } });
    deliver({ ...apiCall, argument: undefined, channel: 'velmora/prefs', method: 'get/bool/x' });
    await settled();
    // The handler receives null rather than undefined, so it has a single form of "no argument" to
    // deal with.
    expect(handler).toHaveBeenCalledWith('get/bool/x', null);
  });
});

describe('messages that are ignored', () => {
  // A separate object with the same method: the bridge compares windows by identity, so looking
  // like the module's window is not enough.
  const stranger = { postMessage: () => undefined };

  // The first two cases differ from the module's origin by port alone, which is enough to make
  // another origin. The third has the right origin and fails on the window.
  it.each([
    ['another origin', apiCall, { origin: 'http://127.0.0.1:5175' }],
    ['the host origin', apiCall, { origin: 'http://127.0.0.1:5173' }],
    ['another window at the module origin', apiCall, { source: stranger }],
  ])('from %s', async (_case, data, from) => {
    const handler = vi.fn<ChannelHandler>(() => replyWith.result(''));
    const { deliver, posted, settled } = setUp({ handlers: { 'velmora/api': handler } });
    deliver(data, from);
    await settled();
    expect(handler).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
  });

  // These arrive with the right origin and window, so only the message's shape can cause the
  // refusal. They get no reply at all, not even an error.
  it.each([
    ['null', null],
    ['text', JSON.stringify(apiCall)],
    ['an array', [apiCall]],
    ['an unknown type', { ...apiCall, type: 'velmora:cal' }],
    ['a call without id', { ...apiCall, id: undefined }],
    ['a fractional id', { ...apiCall, id: 1.5 }],
    ['a negative id', { ...apiCall, id: -1 }],
    ['an id as text', { ...apiCall, id: '7' }],
    ['a numeric argument', { ...apiCall, argument: 3 }],
    ['an object argument', { ...apiCall, argument: {} }],
    ['a missing method', { ...apiCall, method: undefined }],
    ['a missing channel', { ...apiCall, channel: null }],
  ])('malformed: %s', async (_case, data) => {
    const handler = vi.fn<ChannelHandler>(() => replyWith.result(''));
    const { deliver, posted, settled } = setUp({ handlers: { 'velmora/api': handler } });
    deliver(data);
    await settled();
    expect(handler).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
  });

  it('after detach', async () => {
    const handler = vi.fn<ChannelHandler>(() => replyWith.result(''));
    const { bridge, deliver, settled } = setUp({ handlers: { 'velmora/api': handler } });
    bridge.detach();
    deliver(apiCall);
    await settled();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('ready handshake and initialData', () => {
  it('notices ready only from the module', () => {
    const onReady = vi.fn();
    const { deliver } = setUp({ onReady });
    // The shape is valid and the window matches; the origin alone keeps `onReady` from running.
    deliver({ type: 'velmora:ready' }, { origin: 'http://evil.example' });
    expect(onReady).not.toHaveBeenCalled();
    deliver({ type: 'velmora:ready' });
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('sends initialData as JSON text with a 64-bit id intact and awaits the reply', async () => {
    const { bridge, deliver, posted } = setUp();
    const reply = sendInitialData(bridge, {
      from: 'main_banner',
      missionId: '9223372036854775807',
      category: 'CAFE',
    });

    // Checked without waiting, since the call is posted synchronously while its promise is being
    // created. The mission id appears as bare digits, not as a quoted string or a rounded number.
    expect(posted).toEqual([
      {
        message: {
          type: 'velmora:call',
          id: 1,
          channel: 'velmora/method',
          method: 'initialData',
          argument: '{"from":"main_banner","missionId":9223372036854775807,"category":"CAFE"}',
        },
        targetOrigin: MODULE_ORIGIN,
      },
    ]);
    // Id 99 matches no pending call and is skipped. The reply with id 1 settles the call and
    // removes it from the pending ones, so the later error for the same id finds nothing to
    // change.
    deliver({ type: 'velmora:reply', id: 99, result: 'stray' });
    deliver({ type: 'velmora:reply', id: 1, result: null });
    deliver({ type: 'velmora:reply', id: 1, error: { code: 'late', message: null } });
    await expect(reply).resolves.toEqual({ result: null });
  });

  it('leaves unset keys out and resolves a module error as an outcome', async () => {
    const { bridge, deliver, posted } = setUp();
    const reply = sendInitialData(bridge, { from: '', missionId: '', category: '' });
    // An empty `from` is still written, whereas an empty mission id or category drops its key.
    expect((posted[0]?.message as { argument: string }).argument).toBe('{"from":""}');
    deliver({ type: 'velmora:reply', id: 1, error: { code: 'error', message: 'bad', details: 1 } });
    // The promise resolves even for an error reply, so callers must inspect the outcome instead of
    // relying on a rejection.
    await expect(reply).resolves.toEqual({ error: { code: 'error', message: 'bad', details: 1 } });
  });

  it('refuses a mission id that is not an integer', () => {
    const { bridge, posted } = setUp();
    // The text is validated before the bridge is called, so the error is thrown synchronously and
    // not as a rejected promise; hence the wrapping function, and nothing posted.
    expect(() => sendInitialData(bridge, { from: '', missionId: '12a', category: '' })).toThrow();
    expect(posted).toEqual([]);
  });
});
