/// <reference types="@vitest/browser-playwright" />
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { SlidingPageRoute } from '../../common/widgets/sliding_page_route';
import { Navigator, NavigatorView } from './index';
import { BottomSheetRoute, DialogRoute, type Route } from './route';

const RED = [255, 0, 0];
const BLUE = [0, 0, 255];
const rgb = ([r, g, b]: number[]) => `rgb(${r}, ${g}, ${b})`;

/** The colour actually painted at a point of the test frame, read from a screenshot. */
async function paintedAt(x: number, y: number): Promise<number[]> {
  const base64 = await page.screenshot({ save: false });
  const image = new Image();
  image.src = `data:image/png;base64,${base64}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(image, 0, 0);
  const scale = image.width / window.innerWidth;
  return [...context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data].slice(
    0,
    3,
  );
}

const content = (size: { width: number | string; height: number | string }) => (
  <div data-testid="route-content" style={{ ...size, background: rgb(BLUE) }} />
);

afterEach(cleanup);

describe('NavigatorView in Chromium', () => {
  // A map's scale bar and logo sit at z-index 2 inside the screen that holds the map; they
  // must stay under every route opened above that screen.
  it.each<[string, () => Route]>([
    [
      'a sliding page',
      () =>
        new SlidingPageRoute({
          builder: () => content({ width: '100%', height: '100%' }),
          fullscreenDialog: true,
        }),
    ],
    ['a dialog', () => new DialogRoute({ builder: () => content({ width: 200, height: 200 }) })],
    [
      'a bottom sheet',
      () =>
        new BottomSheetRoute({
          builder: () => content({ width: 390, height: 454 }),
          isScrollControlled: true,
        }),
    ],
  ])('%s paints over positioned content of the screen below', async (_, makeRoute) => {
    const navigator = new Navigator(() => undefined);
    render(
      <div style={{ position: 'fixed', left: 0, top: 0, width: 390, height: 844 }}>
        <NavigatorView
          navigator={navigator}
          home={
            <div
              style={{ position: 'absolute', inset: 0, zIndex: 2, background: rgb(RED) }}
              aria-label="지도 컨트롤"
            />
          }
        />
      </div>,
    );
    act(() => void navigator.push(makeRoute()));
    // Held at the end of the entrance: in place, while the screen below is still drawn.
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = Number(animation.effect?.getTiming().duration ?? 0);
    }
    const box = screen.getByTestId('route-content').getBoundingClientRect();
    expect(await paintedAt(box.left + box.width / 2, box.top + box.height / 2)).toEqual(BLUE);
  });
});
