/** A pending one-shot timer that its owner can cancel (e.g. when the screen closes). */
export interface OneShotTimer {
  /** Stops the callback from running; harmless after it has run or been cancelled. */
  cancel(): void;
  /** True until the callback has run or the timer was cancelled. */
  readonly isActive: boolean;
}

/**
 * Runs `callback` once after `delayMs` (0 = once the current event has been handled).
 * `setTimeout` is looked up at call time so that fake timers installed by tests apply.
 */
export function startTimer(delayMs: number, callback: () => void): OneShotTimer {
  let active = true;
  const handle = globalThis.setTimeout(() => {
    active = false;
    callback();
  }, delayMs);
  return {
    cancel() {
      if (!active) return;
      active = false;
      globalThis.clearTimeout(handle);
    },
    get isActive() {
      return active;
    },
  };
}
