/*
 * Checks when start-up waits for the display font and when it goes ahead without it. The cache
 * lookup, the registration and, where needed, the network-quiet signal are replaced by spies, so
 * each test decides when they finish. This works because initDisplayFont calls them through the
 * same objects the spies patch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as timers from '../timers';
import { DisplayFont, initDisplayFont } from './display_font';

afterEach(() => {
  // Real timers must come back after the fake-clock test, as settled waits on a real setTimeout.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A font load that finishes only when the test says so. */
function pendingLoad() {
  let finish: (() => void) | undefined;
  const load = vi.spyOn(DisplayFont, 'register').mockReturnValue(
    new Promise<void>((resolve) => {
      // The executor runs synchronously, so finish is set before pendingLoad returns.
      finish = resolve;
    }),
  );
  return { load, finish: () => finish?.() };
}

/**
 * A zero timeout fires after the pending microtasks, so false means the promise still waits on
 * something else, such as the load or the 3000 ms limit.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('initDisplayFont', () => {
  it('with the files cached, waits for the family before the first screen', async () => {
    vi.spyOn(DisplayFont, 'isCached').mockResolvedValue(true);
    const { load, finish } = pendingLoad();
    const init = initDisplayFont();
    expect(await settled(init)).toBe(false);
    expect(load).toHaveBeenCalledOnce();
    finish();
    expect(await settled(init)).toBe(true);
  });

  it.each([
    ['nothing is cached', () => Promise.resolve(false)],
    ['the cache cannot be read', () => Promise.reject(new Error('IndexedDB unavailable'))],
  ])(
    'when %s, the first screen does not wait; the download starts once the network is quiet',
    async (_, cached) => {
      let quiet: (() => void) | undefined;
      vi.spyOn(timers, 'whenNetworkQuiet').mockReturnValue(
        new Promise((resolve) => {
          quiet = resolve;
        }),
      );
      vi.spyOn(DisplayFont, 'isCached').mockImplementation(cached);
      const { load } = pendingLoad();
      expect(await settled(initDisplayFont())).toBe(true);
      expect(load).not.toHaveBeenCalled();
      quiet?.();
      // Only gives the load chained to the quiet signal a turn to run.
      await settled(Promise.resolve());
      expect(load).toHaveBeenCalledOnce();
    },
  );

  it('resolves when the font fails, so the first screen still appears', async () => {
    vi.spyOn(DisplayFont, 'isCached').mockResolvedValue(true);
    // The rejection is caught inside the load itself, which warns and then resolves.
    vi.spyOn(DisplayFont, 'register').mockRejectedValue(new TypeError('Failed to fetch'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(initDisplayFont()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('stops waiting for a cached family that never registers', async () => {
    vi.useFakeTimers();
    vi.spyOn(DisplayFont, 'isCached').mockResolvedValue(true);
    vi.spyOn(DisplayFont, 'register').mockReturnValue(new Promise(() => undefined));
    let started = false;
    const init = initDisplayFont(3000).then(() => {
      started = true;
    });
    // The async variant also runs microtasks, so the cache answer arrives and the limit timer
    // starts at fake time 0; 2999 ms is just short of it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect(started).toBe(true);
  });
});
