import { oneShotTimer, startTimer, type OneShotTimer } from './one_shot_timer';

/**
 * Runs `callback` once at the main thread's next free moment, and at the latest after `capMs`
 * (once the current event has been handled where the engine cannot tell, as older WebKit).
 * Looked up at call time so that fake timers installed by tests apply.
 */
export function startIdleTimer(capMs: number, callback: () => void): OneShotTimer {
  if (typeof globalThis.requestIdleCallback !== 'function') return startTimer(0, callback);
  return oneShotTimer(
    (run) => globalThis.requestIdleCallback(run, { timeout: capMs }),
    (handle) => globalThis.cancelIdleCallback(handle),
    callback,
  );
}
