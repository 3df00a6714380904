/*
 * Checks the state helpers without rendering: the one-time start and close of a screen, the
 * staleness of requests, and notification on changed values. A screen subclass writes its hooks
 * and the route's closing into one shared log, so a test compares their order as well as their
 * number.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest, ScreenState, ValueNotifier } from '.';

class RecordingScreen extends ScreenState {
  readonly log: string[];

  constructor(log: string[]) {
    // Uses the parameter because `this` cannot be read before `super` returns.
    super(() => log.push('route closes'));
    this.log = log;
  }

  protected onStart(): void {
    this.log.push('start');
  }

  protected override beforeRouteCloses(): void {
    this.log.push(this.acted ? 'no churn' : 'churn');
  }

  protected override afterRouteClosed(): void {
    this.log.push('opener told');
  }

  act(): void {
    this.markActed();
  }
}

describe('ScreenState', () => {
  // The expected log has each step once although `close()` is called twice, and the hook before
  // closing can already see whether the driver acted.
  it.each([
    ['back, then back again', false, ['churn', 'route closes', 'opener told']],
    ['after the driver acted', true, ['no churn', 'route closes', 'opener told']],
  ])('closes once: %s', (_, acted, expected) => {
    const log: string[] = [];
    const screen = new RecordingScreen(log);
    if (acted) screen.act();
    screen.close();
    screen.close();
    expect(log).toEqual(expected);
    expect(screen.closed).toBe(true);
  });

  it('starts once', () => {
    const log: string[] = [];
    const screen = new RecordingScreen(log);
    screen.start();
    screen.start();
    expect(log).toEqual(['start']);
  });

  it('a route that went by itself leaves the screen closed without closing it again', () => {
    const log: string[] = [];
    const screen = new RecordingScreen(log);
    // Marks the screen closed without running the hooks, so the `close()` after it leaves the log
    // empty.
    screen.routeGone();
    screen.close();
    expect([screen.closed, log]).toEqual([true, []]);
  });
});

describe('LatestRequest', () => {
  it('keeps only the latest request current, and none after a drop', () => {
    const requests = new LatestRequest();
    const first = requests.next();
    // Raises the counter from 1 to 2, so the first check now compares 1 with 2 and fails; the drop
    // makes it 3 and fails the second.
    const second = requests.next();
    expect([first(), second()]).toEqual([false, true]);
    requests.drop();
    expect(second()).toBe(false);
  });
});

describe('ValueNotifier', () => {
  it('notifies on a change of value only', () => {
    const text = new ValueNotifier('');
    let notified = 0;
    text.subscribe(() => (notified += 1));
    text.value = '라떼';
    // Assigning an equal value leaves the count at 1.
    text.value = '라떼';
    expect([text.value, notified]).toEqual(['라떼', 1]);
  });
});
