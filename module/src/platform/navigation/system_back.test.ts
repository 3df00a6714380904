/*
 * Checks that browser history and the navigator's routes stay in step, with a real `Navigator` and
 * a fake history. Index 0 is the entry that was there before, index 1 the home, and each route
 * adds one. A user's back arrives at once, while `history.go` waits for a timer, so tests run the
 * timers before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { DialogRoute, MaterialPageRoute } from './route';
import { SystemBack, type HistoryWindow } from './system_back';

/** Browser history as a list of entries; traversals deliver popstate a task later. */
class FakeHistoryWindow implements HistoryWindow {
  entries: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  readonly history = {
    state: null as unknown,
    // Pushing cuts off the entries ahead of the current one: at index 1 of four entries, a push
    // leaves three. It delivers no popstate.
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
      this.history.state = state;
    },
    // The delay leaves a gap between the request and its popstate, during which `SystemBack` has
    // to know that the traversal is its own.
    go: (delta?: number) => {
      setTimeout(() => this.traverse(delta ?? 0), 0);
    },
  };

  /** The user presses back. */
  back(): void {
    this.traverse(-1);
  }

  private traverse(delta: number): void {
    // A step too far stops at the nearest end, so -5 from index 1 lands on 0. A traversal that
    // moves nowhere sends no event.
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    this.index = target;
    this.history.state = this.entries[target];
    const event = { state: this.entries[target] } as PopStateEvent;
    for (const listener of [...this.listeners]) listener(event);
  }

  addEventListener(_: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
}

const page = () => new MaterialPageRoute<string>({ builder: () => null });

describe('SystemBack', () => {
  let closeRoot: ReturnType<typeof vi.fn<() => void>>;
  let navigator: Navigator;
  let browser: FakeHistoryWindow;

  beforeEach(() => {
    vi.useFakeTimers();
    browser = new FakeHistoryWindow();
    closeRoot = vi.fn<() => void>();
    navigator = new Navigator(closeRoot);
    // The initial null state counts as depth 0, so the constructor pushes the home entry and each
    // test begins at index 1.
    new SystemBack(navigator, browser);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('each pushed route adds one history entry above the home entry', () => {
    navigator.push(page());
    navigator.push(page());
    expect(browser.entries).toHaveLength(4);
    expect(browser.index).toBe(3);
  });

  it('back closes the top route exactly once', async () => {
    const lower = page();
    const upper = page();
    navigator.push(lower);
    const upperResult = navigator.push(upper);
    browser.back();
    await vi.runAllTimersAsync();
    expect(navigator.routes).toEqual([lower]);
    await expect(upperResult).resolves.toBeUndefined();
    expect(closeRoot).not.toHaveBeenCalled();
  });

  it('a route closed by the module takes its entry along, so the next back closes the next route', async () => {
    const lower = page();
    navigator.push(lower);
    navigator.push(page());
    navigator.pop('done');
    await vi.runAllTimersAsync();
    // Popping moves the index from 3 to 2 through `history.go(-1)`. Were that popstate taken for a
    // user's back, it would close the lower route too.
    expect(browser.index).toBe(2);
    browser.back();
    await vi.runAllTimersAsync();
    expect(navigator.routes).toEqual([]);
    expect(closeRoot).not.toHaveBeenCalled();
  });

  it('back on the home asks to close the module and stays ready for the next back', async () => {
    browser.back();
    await vi.runAllTimersAsync();
    expect(closeRoot).toHaveBeenCalledTimes(1);
    // Back reaches depth 0, then the sync pushes a new home entry; without it a second back would
    // have nowhere to go.
    expect(browser.index).toBe(1);
    browser.back();
    await vi.runAllTimersAsync();
    expect(closeRoot).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a dialog that may not be dismissed',
      () => new DialogRoute({ builder: () => null, barrierDismissible: false }),
    ],
    [
      'a page with its own back handler that does not close yet',
      () => {
        const route = page();
        route.setBackHandler(() => undefined);
        return route;
      },
    ],
  ])('back on %s keeps the route and its history entry', async (_, makeRoute) => {
    const route = makeRoute();
    navigator.push(route);
    browser.back();
    await vi.runAllTimersAsync();
    expect(navigator.routes).toEqual([route]);
    // Back lowers the index to 1, but the route is still there and wants depth 2, so its entry is
    // pushed again.
    expect(browser.index).toBe(2);
  });
});
