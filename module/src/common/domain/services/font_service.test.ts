/*
 * Checks how the start-up font step bounds its wait: a failed registration is logged and
 * swallowed, and one that never settles is abandoned at the limit. Fake timers cross that limit
 * without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Font } from '../../../design-system/foundation/typography/font';
import { initDisplayFont } from './font_service';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('initDisplayFont', () => {
  it('resolves when the font fails, so the first screen still appears', async () => {
    vi.spyOn(Font, 'initFontFamily').mockRejectedValue(new TypeError('Failed to fetch'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(initDisplayFont()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('stops waiting for a font host that never answers', async () => {
    vi.useFakeTimers();
    vi.spyOn(Font, 'initFontFamily').mockReturnValue(new Promise(() => undefined));
    let started = false;
    const init = initDisplayFont(3000).then(() => {
      started = true;
    });
    // At 2999 ms the race is still open; the next millisecond reaches the 3000 passed in and
    // settles it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect(started).toBe(true);
  });
});
