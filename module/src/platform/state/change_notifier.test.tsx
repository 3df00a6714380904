/*
 * Checks that a notification redraws a component although the notifier stays the same object, and
 * that the set of listeners may change during a notification.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, useNotifier } from '.';

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function CounterView({ counter }: { counter: Counter }) {
  useNotifier(counter);
  return <p>{counter.count}회</p>;
}

describe('ChangeNotifier', () => {
  it('redraws a component on every notification, also for fields changed in place', () => {
    const counter = new Counter();
    render(<CounterView counter={counter} />);
    expect(screen.getByText('0회')).toBeTruthy();
    // Only a field of the same object changes; the raised version is what makes React render
    // again.
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByText('2회')).toBeTruthy();
  });

  it('lets a listener unsubscribe itself while being called', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const stop = counter.subscribe(() => {
      calls.push('first');
      // The round in progress walks a copy of the listeners, so the second one is still called.
      stop();
    });
    counter.subscribe(() => calls.push('second'));
    counter.increment();
    counter.increment();
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
