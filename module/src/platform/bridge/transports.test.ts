/*
 * Runs real calls through `callHost` over the iframe and native transports, with fake windows in
 * place of a browser. Each call test installs its transport as the current connection, reads the
 * call's id out of the posted message and feeds back a reply with that id, because ids come from a
 * counter shared by the whole module. The last test only checks the selection and installs
 * nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { callHost, installTransport } from './host_connection';
import { iframeTransport, type FramedWindow } from './iframe_transport';
import type { NativeHostWindow } from './native_transport';
import { selectTransport } from './select_transport';

const HOST = 'http://127.0.0.1:5173';

/**
 * `parent` is the same object as `win.parent`, so a test can pass it as an event's source and meet
 * the transport's identity check. `dispatch` calls the listeners synchronously.
 */
function framedWindow() {
  const listeners: ((event: MessageEvent) => void)[] = [];
  const parent = { postMessage: vi.fn() };
  const win: FramedWindow = {
    parent,
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  const dispatch = (event: { origin: string; source: unknown; data: unknown }) =>
    listeners.forEach((listener) => listener(event as MessageEvent));
  return { win, parent, dispatch };
}

/**
 * A timer fires after the queued microtasks, so an accepted reply would have reached `answer` by
 * then. Without this wait, "still pending" would hold even for a reply that got through.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('iframe transport', () => {
  it('posts to the host origin and takes replies only from the parent at that origin', async () => {
    const { win, parent, dispatch } = framedWindow();
    installTransport(iframeTransport(win, HOST));
    let answer: unknown = 'pending';
    void callHost('velmora/userinfo', 'user', '').then((result) => (answer = result));
    expect(parent.postMessage).toHaveBeenCalledWith(
      {
        type: 'velmora:call',
        id: expect.any(Number),
        channel: 'velmora/userinfo',
        method: 'user',
        argument: '',
      },
      HOST,
    );
    const { id } = parent.postMessage.mock.calls[0]?.[0] as { id: number };
    const reply = { type: 'velmora:reply', id, result: 'from parent' };
    // Both messages carry the right id, so only the sender check can stop them: the first has the
    // right source but another origin, the second the right origin but another source.
    dispatch({ origin: 'http://evil.example', source: parent, data: { ...reply, result: 'evil' } });
    dispatch({ origin: HOST, source: {}, data: { ...reply, result: 'other window' } });
    await tick();
    expect(answer).toBe('pending');
    dispatch({ origin: HOST, source: parent, data: reply });
    await tick();
    expect(answer).toBe('from parent');
  });
});

describe('native transports', () => {
  function nativeWindow(kind: 'android' | 'ios') {
    const postMessage = vi.fn<(text: string) => void>();
    const win: NativeHostWindow & FramedWindow = {
      parent: { postMessage: vi.fn() },
      addEventListener: vi.fn(),
      ...(kind === 'android'
        ? { VelmoraBridge: { postMessage } }
        : { webkit: { messageHandlers: { velmora: { postMessage } } } }),
    };
    // The window is its own parent, as in a top-level page, so a transport can only come from the
    // bridge object.
    (win as { parent: unknown }).parent = win;
    return { win, postMessage };
  }

  it.each(['android', 'ios'] as const)(
    '%s: sends JSON text and reads replies losslessly from velmoraReceive',
    async (kind) => {
      const { win, postMessage } = nativeWindow(kind);
      const transport = selectTransport(win, HOST);
      if (!transport) throw new Error('no transport selected');
      installTransport(transport);
      const answer = callHost('velmora/api', 'get/api2/checkin/checkIns', '');
      const text = postMessage.mock.calls[0]?.[0] ?? '';
      expect(text).toMatch(
        /^\{"type":"velmora:call","id":\d+,"channel":"velmora\/api","method":"get\/api2\/checkin\/checkIns","argument":""\}$/,
      );
      const id = /"id":(\d+)/.exec(text)?.[1];
      // Neither input may throw or settle the call; it must still be pending for the valid reply
      // that follows.
      win.velmoraReceive?.('not json');
      win.velmoraReceive?.(42);
      // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992. The
      // digits are therefore written as text here and compared as text below.
      win.velmoraReceive?.(
        `{"type":"velmora:reply","id":${id},"result":{"serverId":9007199254740993}}`,
      );
      const result = (await answer) as { serverId: { value: string } };
      expect(result.serverId.value).toBe('9007199254740993');
    },
  );

  it('selects nothing in a top window without a native bridge', () => {
    const win = { addEventListener: vi.fn() } as unknown as FramedWindow;
    (win as { parent: unknown }).parent = win;
    expect(selectTransport(win, HOST)).toBeUndefined();
  });
});
