/** A pending one-shot timer that its owner can cancel (e.g. when the screen closes). */
export interface OneShotTimer {
  /** Stops the callback from running; harmless after it has run or been cancelled. */
  cancel(): void;
  /** True until the callback has run or the timer was cancelled. */
  readonly isActive: boolean;
}

/**
 * A one-shot timer on any scheduler: `schedule` arranges for its argument to run once and returns
 * a handle that `clear` takes back.
 */
export function oneShotTimer<Handle>(
  schedule: (run: () => void) => Handle,
  clear: (handle: Handle) => void,
  callback: () => void,
): OneShotTimer {
  let active = true;
  const handle = schedule(() => {
    active = false;
    callback();
  });
  return {
    cancel() {
      if (!active) return;
      active = false;
      clear(handle);
    },
    get isActive() {
      return active;
    },
  };
}

/**
 * Runs `callback` once after `delayMs` (0 = once the current event has been handled).
 * `setTimeout` is looked up at call time so that fake timers installed by tests apply.
 */
export function startTimer(delayMs: number, callback: () => void): OneShotTimer {
  return oneShotTimer(
    (run) => globalThis.setTimeout(run, delayMs),
    (handle) => globalThis.clearTimeout(handle),
    callback,
  );
}
