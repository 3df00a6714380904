/*
 * Checks the sliding transition in a real browser by stopping its animation at chosen times and
 * measuring where the pages are. Expected positions come from an independent calculation of the
 * easing curve. One test follows a page coming in, including which page receives hits, and the
 * other follows it going out until it is removed.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorView } from '../../platform/navigation';
import { SlidingPageRoute } from './sliding_page_route';

const PAGE_HEIGHT = 844;
const DURATION = 300;

/** Value of the CSS "ease" curve (cubic-bezier(0.25, 0.1, 0.25, 1)) at progress x. */
function ease(x: number): number {
  // One coordinate of a cubic Bézier curve whose end points are 0 and 1; p1 and p2 are that
  // coordinate of the two control points.
  const bezier = (t: number, p1: number, p2: number) =>
    3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  let low = 0;
  let high = 1;
  // The curve gives x and y in terms of t, so t has to be found for the given x first. The x
  // coordinate rises steadily with t, so halving the interval 50 times pins it down.
  for (let i = 0; i < 50; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.25, 0.25) < x) low = mid;
    else high = mid;
  }
  // The same t put into the y coordinate gives the eased value: ease(0.5) ≈ 0.802.
  return bezier((low + high) / 2, 0.1, 1);
}

/**
 * Set by setup() and subtracted by top(), so setup() has to run before anything is measured.
 */
let origin = 0;

function setup() {
  const navigator = new Navigator(() => undefined);
  const { container } = render(
    <div style={{ position: 'fixed', left: 0, top: 0, width: 390, height: PAGE_HEIGHT }}>
      <NavigatorView
        navigator={navigator}
        home={<button style={{ width: '100%', height: '100%' }}>지도 화면</button>}
      />
    </div>,
  );
  origin = container.firstElementChild?.getBoundingClientRect().top ?? 0;
  return navigator;
}

/** Top edge relative to the screen. */
const top = (element: Element) => element.getBoundingClientRect().top - origin;

/**
 * Expects exactly one animation in the document, which also shows that the page below has none.
 * Pausing it makes the position depend on currentTime alone.
 */
function slideAnimation(): Animation {
  const animations = document.getAnimations();
  expect(animations).toHaveLength(1);
  const [animation] = animations;
  if (!animation) throw new Error('no transition running');
  animation.pause();
  return animation;
}

afterEach(cleanup);

describe('SlidingPageRoute', () => {
  it('slides up from one page height below on the ease curve while the page below stays still', () => {
    const navigator = setup();
    act(() => {
      void navigator.push(
        new SlidingPageRoute({
          builder: () => <button style={{ width: '100%', height: '100%' }}>장소 상세</button>,
          fullscreenDialog: true,
        }),
      );
    });
    const home = screen.getByText('지도 화면');
    const detail = screen.getByText('장소 상세');
    const animation = slideAnimation();

    animation.currentTime = 0;
    expect(top(detail)).toBeCloseTo(PAGE_HEIGHT, 0);
    expect(top(home)).toBe(0);

    animation.currentTime = DURATION / 2;
    // 844 * (1 - 0.802) ≈ 167 px are still left to travel at half time.
    const halfway = PAGE_HEIGHT * (1 - ease(0.5));
    expect(top(detail)).toBeCloseTo(halfway, 0);
    expect(top(home)).toBe(0);
    // Hit tests follow the moving page: below its top edge it is hit, above it not (the page
    // underneath is inert while another route is on top).
    expect(document.elementFromPoint(195, origin + halfway + 20)).toBe(detail);
    expect(detail.contains(document.elementFromPoint(195, origin + halfway - 20))).toBe(false);

    act(() => animation.finish());
    expect(top(detail)).toBe(0);
    expect(top(home)).toBe(0);
    expect(document.elementFromPoint(195, origin + 20)).toBe(detail);
  });

  it('closing slides the page back down and then removes it; the page below never moves', async () => {
    const navigator = setup();
    const route = new SlidingPageRoute({ builder: () => <div>장소 상세</div> });
    act(() => void navigator.push(route));
    // The entrance has to be over before closing, since slideAnimation() accepts a single running
    // animation.
    act(() => slideAnimation().finish());
    act(() => route.close());
    const detail = screen.getByText('장소 상세');
    const exit = slideAnimation();
    exit.currentTime = DURATION / 2;
    // The exit runs the entrance backwards, curve included, so half time gives the same 167 px.
    // Easing afresh on the way down would give about 677 px.
    expect(top(detail)).toBeCloseTo(PAGE_HEIGHT * (1 - ease(0.5)), 0);
    expect(top(screen.getByText('지도 화면'))).toBe(0);
    await act(async () => {
      // slideAnimation() paused the exit; without play() the finished promise would stay pending.
      exit.play();
      await exit.finished;
    });
    expect(screen.queryByText('장소 상세')).toBeNull();
  });
});
