/*
 * Drives the dev host's state as a module in a frame would, through messages, and reads the result
 * from the posted messages, the snapshot and the log. `setUp` connects a state to a fake host
 * window, whose listeners `fromModule` calls directly, and to a fake module window that collects
 * what is posted to it. Replies to module calls come asynchronously, so `call` waits for them,
 * while the answer to ready is there at once. Settings and preferences live in `localStorage`,
 * which is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, type DevHostSettings } from '../settings/dev_host_settings';
import { DevHostState } from './dev_host_state';

const MODULE_ORIGIN = 'http://127.0.0.1:5174';

function setUp(change: Partial<DevHostSettings> = {}) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const host = {
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      listeners.delete(listener),
  } as unknown as Window;
  const posted: unknown[] = [];
  // One object serves as the frame's `contentWindow` and as the `source` of each event, so a
  // message appears to come from the connected frame.
  const moduleWindow = { postMessage: (message: unknown) => posted.push(message) };
  const openTab = vi.fn();
  const state = new DevHostState(
    { ...DEFAULT_SETTINGS, ...change },
    {
      serviceOrigin: 'http://127.0.0.1:8787',
      moduleOrigin: MODULE_ORIGIN,
      storage: localStorage,
      openTab,
    },
  );
  state.connect({ contentWindow: moduleWindow }, host);
  const fromModule = (data: unknown) => {
    const event = { data, origin: MODULE_ORIGIN, source: moduleWindow } as unknown as MessageEvent;
    for (const listener of listeners) listener(event);
  };
  // A zero timeout runs after the promise callbacks already queued, so a handler that waits for
  // nothing slower has replied by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  const call = async (id: number, channel: string, method: string, argument: unknown = '') => {
    fromModule({ type: 'velmora:call', id, channel, method, argument });
    await settled();
  };
  return { state, posted, fromModule, call, settled, openTab };
}

beforeEach(() => localStorage.clear());

describe('DevHostState', () => {
  it('answers ready with the start-up data and shows the module reply', async () => {
    const { state, posted, fromModule, settled } = setUp({
      initialData: { from: 'push', missionId: '42', category: 'CAFE' },
    });
    fromModule({ type: 'velmora:ready' });

    expect(state.snapshot().moduleStatus).toBe('ready');
    // The mission id is held as the text '42' but sent as the JSON number 42.
    expect(posted).toEqual([
      {
        type: 'velmora:call',
        id: 1,
        channel: 'velmora/method',
        method: 'initialData',
        argument: '{"from":"push","missionId":42,"category":"CAFE"}',
      },
    ]);
    // The host's own call stays open until a reply with its id, here 1, comes back.
    expect(state.snapshot().initialData?.outcome).toBeNull();
    fromModule({ type: 'velmora:reply', id: 1, result: null });
    await settled();
    expect(state.snapshot().initialData?.outcome).toEqual({ result: null });
    expect(state.log.snapshot().calls).toMatchObject([
      { direction: 'toModule', method: 'initialData', outcome: { result: null } },
    ]);
  });

  it('sends a new text size to the ready module alone, as a JSON number', async () => {
    const { state, posted, fromModule } = setUp();
    fromModule({ type: 'velmora:ready' });
    state.setTextScale('1.3');
    state.setTextScale('1');
    // The first message is the start-up data, so the slice leaves the two text sizes.
    expect(posted.slice(1)).toMatchObject([
      { channel: 'velmora/method', method: 'textScale', argument: '{"textScale":1.3}' },
      { channel: 'velmora/method', method: 'textScale', argument: '{"textScale":1}' },
    ]);
    expect(state.log.snapshot().calls.map((call) => call.method)).toEqual([
      'initialData',
      'textScale',
      'textScale',
    ]);
  });

  it('puts a text size chosen before ready into the start-up data', async () => {
    const { state, posted, fromModule } = setUp();
    state.setTextScale('1.5');
    expect(posted).toEqual([]);
    fromModule({ type: 'velmora:ready' });
    // `toMatchObject` still compares the length of arrays, so a separate textScale call next to
    // the start-up data would fail here.
    expect(posted).toMatchObject([
      { method: 'initialData', argument: '{"from":"dev_host","textScale":1.5}' },
    ]);
  });

  it('sends nothing for a mission id that is no integer and says why', async () => {
    const { state, posted } = setUp({ initialData: { from: '', missionId: '4.2', category: '' } });
    // Called directly, with no ready message before it. The promise resolves even so, and the
    // failure is found in the snapshot's outcome.
    await state.sendInitialData();
    expect(posted).toEqual([]);
    expect(state.snapshot().initialData?.outcome).toMatchObject({
      error: { code: 'invalid_mission_id' },
    });
  });

  it('logs each module call with its reply, time and injected fault', async () => {
    const { state, posted, call } = setUp();
    // The fault is limited to methods containing 'get/' on this channel, so the tracking call
    // below goes through untouched.
    state.setFault('velmora/prefs', { mode: 'noValue', delayMs: 0, match: 'get/' });
    await call(5, 'velmora/prefs', 'get/bool/app_popup_shown_check_in_first', null);
    await call(6, 'velmora/tracking', 'screen/CheckInHome', null);

    // Both replies are null, so the messages alone can't tell an injected missing value from a
    // normal reply; the notes in the log do.
    expect(posted).toEqual([
      { type: 'velmora:reply', id: 5, result: null },
      { type: 'velmora:reply', id: 6, result: null },
    ]);
    const [prefs, tracking] = state.log.snapshot().calls;
    expect(prefs).toMatchObject({
      direction: 'fromModule',
      outcome: { result: null },
      notes: ['값 없음 주입'],
    });
    expect(prefs?.durationMs).toBeGreaterThanOrEqual(0);
    expect(tracking?.notes).toEqual([]);
    expect(state.log.snapshot().analytics).toMatchObject([{ kind: 'screen', name: 'CheckInHome' }]);
  });

  it('keeps the preference the module sets, until reset', async () => {
    const { state, call } = setUp();
    await call(1, 'velmora/prefs', 'set/bool/app_popup_shown_check_in_first', true);
    expect(state.snapshot().firstUsePref).toBe(true);
    state.resetPreference();
    expect(state.snapshot().firstUsePref).toBeNull();
  });

  it('opens deep links over the phone or in a tab, and refuses non-web links', async () => {
    const { state, call, openTab } = setUp();
    const page = 'http://127.0.0.1:8787/feedback.html';
    // The address is encoded here and written plainly in the second call; both give the same page.
    await call(1, 'velmora/method', `velmoraapp:///open/web?link=${encodeURIComponent(page)}`);
    expect(state.snapshot().overlayUrl).toBe(page);

    // Closed before the next links, so the null check further down shows that neither of them
    // opened the overlay.
    state.closeOverlay();
    state.update({ deepLinkTarget: 'tab' });
    await call(2, 'velmora/method', `velmoraapp:///open/web?link=${page}`);
    expect(openTab).toHaveBeenCalledWith(page);
    await call(3, 'velmora/method', 'velmoraapp:///open/web?link=javascript:alert(1)');

    expect(state.snapshot().overlayUrl).toBeNull();
    expect(openTab).toHaveBeenCalledTimes(1);
    // The refused link is logged as well, with null in place of an address.
    expect(state.log.snapshot().deepLinks.map((entry) => entry.url)).toEqual([page, page, null]);
  });

  it('closes the module after replying to "close", and opens it again on reload', async () => {
    const { state, posted, fromModule, call } = setUp();
    fromModule({ type: 'velmora:ready' });
    await call(7, 'velmora/method', 'close');

    // The reply is still posted although the call closes the module, and the log entry gets its
    // outcome too.
    expect(posted.at(-1)).toEqual({ type: 'velmora:reply', id: 7, result: null });
    expect(state.snapshot()).toMatchObject({ moduleStatus: 'closed', initialData: null });
    expect(state.log.snapshot().calls.at(-1)).toMatchObject({
      direction: 'fromModule',
      channel: 'velmora/method',
      method: 'close',
      outcome: { result: null },
    });

    state.reloadModule();
    expect(state.snapshot()).toMatchObject({ moduleStatus: 'loading', moduleGeneration: 1 });
  });

  it('restarts the module when another user signs in, and remembers the settings', () => {
    const { state } = setUp();
    state.update({ location: 'unavailable' });
    // A new location leaves the module running at generation 0; the new user below raises it to 1.
    // Both changes end up in storage.
    expect(state.snapshot().moduleGeneration).toBe(0);
    state.update({ user: 'electric' });
    expect(state.snapshot()).toMatchObject({ moduleGeneration: 1, moduleStatus: 'loading' });
    expect(JSON.parse(localStorage.getItem('devHost.settings') ?? '{}')).toMatchObject({
      user: 'electric',
      location: 'unavailable',
    });
  });
});
