/*
 * Renders `LottieView` with the real player and a bundled asset, and checks the resulting SVG's
 * size and view box.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottieView } from './lottie_view';

afterEach(cleanup);

describe('LottieView in Chromium', () => {
  it('draws the clap asset as SVG in its box', async () => {
    const { container } = render(
      <LottieView
        source={{ asset: 'assets/lottie/ic_clap_color.json' }}
        width={100}
        height={100}
      />,
    );
    const svg = await vi.waitFor(
      () => {
        const drawn = container.querySelector('svg');
        // An `svg` without paths does not count as drawn yet; throwing makes `waitFor` try again
        // until the timeout.
        if (drawn === null || drawn.querySelectorAll('path').length === 0)
          throw new Error('not drawn');
        return drawn;
      },
      { timeout: 5000 },
    );
    expect(svg.getBoundingClientRect().width).toBe(100);
    expect(svg.getAttribute('viewBox')).toBe('0 0 120 120');
  });
});
