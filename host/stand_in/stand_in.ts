// A stand-in for the module: speaks the module side of the bridge over postMessage so the dev
// host can be tried (and tested) without the real module.
const hostOrigin =
  new URLSearchParams(location.search).get('hostOrigin') ?? 'http://127.0.0.1:5173';
/**
 * Resolvers of the calls still waiting, by call id; a reply takes its entry out.
 */
const pending = new Map<number, (reply: unknown) => void>();
let nextId = 1;

/**
 * The cast to T is not checked, so the caller must name the type the page really has under that
 * id.
 */
function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`#${id} missing`);
  return found as T;
}

/**
 * Resolves with the whole reply message, error replies included, so callers must look at its keys.
 * The resolver is stored before posting so that the reply finds it.
 */
function call(channel: string, method: string, argument: string): Promise<unknown> {
  const id = nextId++;
  return new Promise((resolve) => {
    pending.set(id, resolve);
    window.parent.postMessage({ type: 'velmora:call', id, channel, method, argument }, hostOrigin);
  });
}

window.addEventListener('message', (event: MessageEvent) => {
  if (event.origin !== hostOrigin || event.source !== window.parent) return;
  const data = event.data as { type?: unknown; id?: unknown; method?: unknown; argument?: unknown };
  if (typeof data.id !== 'number') return;
  if (data.type === 'velmora:reply') {
    // A reply with an unknown id, or a second one for the same id, finds no resolver and does
    // nothing.
    pending.get(data.id)?.(data);
    pending.delete(data.id);
  } else if (data.type === 'velmora:call') {
    if (data.method === 'initialData') element('initial-data').textContent = String(data.argument);
    // The host's calls are all answered with null under the host's own id. Those ids are separate
    // from nextId; the message type tells them apart.
    window.parent.postMessage({ type: 'velmora:reply', id: data.id, result: null }, hostOrigin);
  }
});

element<HTMLFormElement>('call-form').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = new FormData(event.target as HTMLFormElement);
  const reply = element('reply');
  reply.textContent = '…';
  void call(
    String(form.get('channel')),
    String(form.get('method')),
    String(form.get('argument')),
  ).then((answer) => {
    // A result is shown as text, an error as JSON, and a reply with neither as the whole message.
    const outcome = answer as Record<string, unknown>;
    reply.textContent =
      'result' in outcome ? String(outcome.result) : JSON.stringify(outcome.error ?? outcome);
  });
});

// Sent last, after the listener is attached, because the host may answer with initialData at once.
window.parent.postMessage({ type: 'velmora:ready' }, hostOrigin);
