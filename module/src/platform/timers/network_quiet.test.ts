/*
 * Drives the quiet wait with fake timers and a stubbed `PerformanceObserver`, so a test decides
 * when a resource finishes by calling `finished`. The stub drops that callback on disconnect,
 * which shows whether the observer was released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenNetworkQuiet } from './network_quiet';

let finished: (() => void) | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(callback: () => void) {
        finished = callback;
      }
      observe(): void {}
      disconnect(): void {
        finished = undefined;
      }
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Advances the fake clock by `ms` and tells whether the promise has resolved by then; successive
 * calls add up.
 */
async function resolvedAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

describe('whenNetworkQuiet', () => {
  it('waits until no resource has finished for the quiet period', async () => {
    const quiet = whenNetworkQuiet(500);
    expect(await resolvedAfter(quiet, 300)).toBe(false);
    // At 300 ms the wait restarts, moving its end from 500 to 800: still pending at 799, resolved
    // at 800.
    finished?.(); // an image came in: the wait starts again
    expect(await resolvedAfter(quiet, 499)).toBe(false);
    expect(await resolvedAfter(quiet, 1)).toBe(true);
    expect(finished).toBeUndefined();
  });

  it('starts counting only once the page has loaded', async () => {
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const quiet = whenNetworkQuiet(500);
    // Twice the quiet period passes, yet no timer runs before the load event.
    expect(await resolvedAfter(quiet, 1000)).toBe(false);
    readyState.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    expect(await resolvedAfter(quiet, 500)).toBe(true);
  });
});
