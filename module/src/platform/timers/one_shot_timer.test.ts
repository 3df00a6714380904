/*
 * Checks the timer's delay, its `isActive` flag and its cancellation on a fake clock, which allows
 * both sides of a deadline to be tested one millisecond apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTimer } from './index';

describe('startTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs once after its delay and then reports itself inactive', () => {
    const callback = vi.fn();
    const timer = startTimer(1500, callback);
    vi.advanceTimersByTime(1499);
    expect(callback).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(true);
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Even a zero delay goes through `setTimeout`, so a caller can finish its own work before the
  // callback runs.
  it('a zero delay runs after the current event, not synchronously', () => {
    const order: string[] = [];
    startTimer(0, () => order.push('timer'));
    order.push('event');
    vi.runAllTimers();
    expect(order).toEqual(['event', 'timer']);
  });

  it.each([
    ['before it fires', 0],
    ['after it fired', 2000],
  ])('cancel %s never runs the callback again', (_, elapsedBeforeCancel) => {
    const callback = vi.fn();
    const timer = startTimer(1000, callback);
    vi.advanceTimersByTime(elapsedBeforeCancel);
    // Zero runs when cancelled at once, one when cancelled at 2000 ms; either count must stay as
    // it is afterwards.
    const runsSoFar = callback.mock.calls.length;
    timer.cancel();
    // The second cancel finds the timer inactive and does nothing.
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(runsSoFar);
    expect(timer.isActive).toBe(false);
  });
});
