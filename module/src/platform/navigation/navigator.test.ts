/*
 * Exercises the page stack alone, without rendering anything. The tests push routes on a
 * navigator, close them in different ways, and check the promise that `push` returned, the routes
 * left on the stack, or both. With no view attached, nothing ends a leaving transition by itself,
 * so a test that needs this calls `finishLeaving` by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { BottomSheetRoute, DialogRoute, MaterialPageRoute } from './route';

/**
 * Makes a fresh route on each call, because a route settles its result once and can be attached to
 * a navigator once.
 */
const page = () => new MaterialPageRoute<string>({ builder: () => null });

describe('Navigator', () => {
  it('a push settles with the value its route is popped with', async () => {
    const navigator = new Navigator(() => undefined);
    const result = navigator.push(page());
    navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('a route closed from below the top settles with its own value and leaves the others', async () => {
    const navigator = new Navigator(() => undefined);
    const lower = page();
    const upper = page();
    const lowerResult = navigator.push(lower);
    navigator.push(upper);
    lower.close('closed');
    await expect(lowerResult).resolves.toBe('closed');
    expect(navigator.routes).toEqual([upper]);
  });

  // The first `pop` closes the page and the second finds an empty stack and does nothing.
  // `closeRoot` is reached through `handleBack` on that empty stack.
  it('the system back on the home asks to close the module; a stray pop there does not', () => {
    const closeRoot = vi.fn();
    const navigator = new Navigator(closeRoot);
    navigator.push(page());
    navigator.pop();
    navigator.pop();
    expect(closeRoot).not.toHaveBeenCalled();
    navigator.handleBack();
    expect(closeRoot).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page', () => page(), 0],
    ['a dismissible dialog', () => new DialogRoute({ builder: () => null }), 0],
    [
      'a dialog without barrier dismissal',
      () => new DialogRoute({ builder: () => null, barrierDismissible: false }),
      1,
    ],
    ['a dismissible sheet', () => new BottomSheetRoute({ builder: () => null }), 0],
    [
      'a sheet that may not be dismissed',
      () => new BottomSheetRoute({ builder: () => null, isDismissible: false }),
      1,
    ],
  ])('the system back on %s leaves %i routes', async (_, makeRoute, left) => {
    const navigator = new Navigator(() => undefined);
    const result = navigator.push(makeRoute());
    navigator.handleBack();
    expect(navigator.routes).toHaveLength(left);
    // A route that stays open has a result that is still pending, so awaiting it here would hang
    // until the test timed out.
    if (left === 0) await expect(result).resolves.toBeUndefined();
  });

  it('a route with a back handler runs it instead of closing', () => {
    const navigator = new Navigator(() => undefined);
    const route = page();
    // The handler must close the route itself, since `handleBack` returns right after running it.
    const handler = vi.fn(() => route.close('dismissed'));
    route.setBackHandler(handler);
    navigator.push(route);
    navigator.handleBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toEqual([]);
  });

  it('a closed route stays in `leaving` until its transition has ended', () => {
    const navigator = new Navigator(() => undefined);
    const route = page();
    navigator.push(route);
    navigator.pop();
    expect(navigator.getSnapshot().leaving).toEqual([route]);
    navigator.finishLeaving(route);
    expect(navigator.getSnapshot().leaving).toEqual([]);
  });

  it('popToHome closes every route, each settling without a value', async () => {
    const navigator = new Navigator(() => undefined);
    const results = [navigator.push(page()), navigator.push(page())];
    navigator.popToHome();
    expect(navigator.routes).toEqual([]);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
  });

  it('refuses to push the same route twice', () => {
    const navigator = new Navigator(() => undefined);
    const route = page();
    navigator.push(route);
    // `attach` throws before `push` changes the snapshot or returns a promise, so the error is
    // caught synchronously rather than as a rejection.
    expect(() => navigator.push(route)).toThrow();
  });
});
