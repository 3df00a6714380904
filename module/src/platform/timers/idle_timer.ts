import type { OneShotTimer } from './one_shot_timer';

/**
 * Runs `callback` once at the main thread's next free moment, and at the latest after `capMs`
 * (right away where the engine cannot tell, as older WebKit). Looked up at call time so that
 * fake timers installed by tests apply.
 */
export function startIdleTimer(capMs: number, callback: () => void): OneShotTimer {
  let active = true;
  const run = () => {
    active = false;
    callback();
  };
  let cancel: () => void;
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(run, { timeout: capMs });
    cancel = () => globalThis.cancelIdleCallback(handle);
  } else {
    const handle = globalThis.setTimeout(run, 0);
    cancel = () => globalThis.clearTimeout(handle);
  }
  return {
    cancel() {
      if (!active) return;
      active = false;
      cancel();
    },
    get isActive() {
      return active;
    },
  };
}
