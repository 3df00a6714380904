/*
 * Checks what `LottieView` asks of the animation player, with the loader module replaced by a
 * fake. The fake's `loadAnimation` records its parameters and returns a handle whose `destroy` is
 * a spy, so loading and teardown can both be observed without drawing anything. Call counts are
 * cleared after each test because the spies are shared.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottieView } from './lottie_view';

/**
 * `vi.mock` is hoisted above the imports, so the spies its factory uses have to be hoisted too.
 */
const player = vi.hoisted(() => ({
  loadAnimation: vi.fn(),
  destroy: vi.fn(),
}));

vi.mock('./lottie_player', () => ({
  loadLottiePlayer: async () => ({
    loadAnimation: (params: unknown) => {
      player.loadAnimation(params);
      return { destroy: player.destroy };
    },
  }),
}));

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('LottieView', () => {
  it.each([
    [
      { url: 'http://127.0.0.1:8787/resources/images/graphic/img_checkin_bridge.json' },
      /img_checkin_bridge\.json$/,
    ],
    [{ asset: 'assets/lottie/ic_clap_color.json' }, /ic_clap_color\.json/],
  ])('plays %j from its URL', async (source, url) => {
    render(<LottieView source={source} loop={false} width={120} height={120} />);
    // The player arrives through a promise, so `loadAnimation` runs some time after `render`
    // returns.
    await vi.waitFor(() => expect(player.loadAnimation).toHaveBeenCalledOnce());
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        renderer: 'svg',
        loop: false,
        autoplay: true,
        path: expect.stringMatching(url),
      }),
    );
  });

  it('keeps its size while loading and is hidden from assistive technology', () => {
    const { container } = render(
      <LottieView source={{ asset: 'assets/lottie/ic_clap_color.json' }} width={120} height={80} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('120px');
    expect(box.style.height).toBe('80px');
    expect(box.getAttribute('aria-hidden')).toBe('true');
  });

  it('stops the animation when it leaves the screen', async () => {
    const { unmount } = render(<LottieView source={{ url: 'http://x.test/a.json' }} />);
    // Unmounting before the animation has loaded would only set the cancelled flag, leaving
    // nothing to destroy.
    await vi.waitFor(() => expect(player.loadAnimation).toHaveBeenCalledOnce());
    unmount();
    expect(player.destroy).toHaveBeenCalledOnce();
  });

  it('loads nothing for an empty URL', async () => {
    render(<LottieView source={{ url: '' }} />);
    // A zero timeout runs after the pending promise callbacks, so a load started by mistake would
    // already be recorded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(player.loadAnimation).not.toHaveBeenCalled();
  });

  it('loads nothing for an asset that does not exist', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<LottieView source={{ asset: 'assets/lottie/missing.json' }} />);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(player.loadAnimation).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('unknown animation asset:', 'assets/lottie/missing.json');
  });
});
