/*
 * Drives the drag hooks through small mounted components with dispatched touch and mouse events.
 * The clock is a variable that moves only when a test sets it, so velocities follow exactly from
 * the listed times and positions.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePullDownAtTop, useVerticalDragEnd } from './vertical_drag';

let now = 0;
beforeEach(() => {
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Handle({ onEnd }: { onEnd: (velocity: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useVerticalDragEnd(ref, onEnd);
  return <div ref={ref}>손잡이</div>;
}

function List({ onPull }: { onPull: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  usePullDownAtTop(ref, 50, onPull);
  return <div ref={ref}>목록</div>;
}

type Step = readonly [ms: number, y: number];

/** A touch at y 300 at time 0, moved through `steps` (time, y), then lifted. */
function touchDrag(element: Element, steps: readonly Step[], beforeMove?: (y: number) => void) {
  fireEvent.touchStart(element, { touches: [{ clientY: 300 }] });
  for (const [ms, y] of steps) {
    now = ms;
    // Runs before the event because the hook reads the scroll position while it handles the move.
    beforeMove?.(y);
    fireEvent.touchMove(element, { touches: [{ clientY: y }] });
  }
  fireEvent.touchEnd(element, { touches: [] });
}

describe('useVerticalDragEnd', () => {
  // The last value is the expected velocity, or null for no call. The flick down gives (400 - 300)
  // / 100 ms * 1000 = 1000. In both zero cases the earlier samples are over 100 ms old at the
  // final move, leaving one sample and no speed. The fastest flick works out at 40000 and is cut
  // to 8000, and the wobble strays 12 at the most, within the slop of 18.
  it.each<[string, readonly Step[], number | null]>([
    [
      'a quick flick down',
      [
        [50, 350],
        [100, 400],
      ],
      1000,
    ],
    [
      'a quick flick up',
      [
        [25, 250],
        [50, 200],
      ],
      -2000,
    ],
    [
      'a slow drag, let go without a fling',
      [
        [500, 315],
        [1000, 330],
      ],
      0,
    ],
    [
      'a drag that stops before the release',
      [
        [50, 400],
        [400, 400],
      ],
      0,
    ],
    [
      'a flick faster than the cap',
      [
        [1, 300 + 40],
        [2, 300 + 80],
      ],
      8000,
    ],
    [
      'a tap that wobbles within the slop',
      [
        [50, 310],
        [100, 288],
      ],
      null,
    ],
  ])('%s', (_, steps, velocity) => {
    const onEnd = vi.fn();
    render(<Handle onEnd={onEnd} />);
    touchDrag(screen.getByText('손잡이'), steps);
    if (velocity === null) expect(onEnd).not.toHaveBeenCalled();
    else expect(onEnd).toHaveBeenCalledExactlyOnceWith(velocity);
  });

  it('follows a mouse drag outside the element until the button is let go', () => {
    const onEnd = vi.fn();
    render(<Handle onEnd={onEnd} />);
    fireEvent.mouseDown(screen.getByText('손잡이'), { button: 0, clientY: 300 });
    now = 100;
    // Sent to the window, since mouse down attaches the move and release listeners there. The
    // travel of -100 in 100 ms gives -1000.
    fireEvent.mouseMove(window, { clientY: 200 });
    expect(onEnd).not.toHaveBeenCalled();
    fireEvent.mouseUp(window);
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(-1000);
  });
});

describe('usePullDownAtTop', () => {
  // The last number counts the calls. The pull fires at 360, and the move to 500 adds none because
  // a gesture fires once. A pull of exactly 50 does not exceed the distance.
  it.each<[string, number, readonly Step[], number]>([
    [
      'pulled 60 down at the top',
      0,
      [
        [50, 330],
        [100, 360],
        [150, 500],
      ],
      1,
    ],
    [
      'pulled only 50 down at the top',
      0,
      [
        [50, 330],
        [100, 350],
      ],
      0,
    ],
    [
      'dragged down while scrolled',
      200,
      [
        [50, 400],
        [100, 500],
      ],
      0,
    ],
    ['pushed up at the top', 0, [[50, 200]], 0],
  ])('%s', (_, scrollTop, steps, pulls) => {
    const onPull = vi.fn();
    render(<List onPull={onPull} />);
    const list = screen.getByText('목록');
    list.scrollTop = scrollTop;
    touchDrag(list, steps);
    expect(onPull).toHaveBeenCalledTimes(pulls);
  });

  it('counts from where a scroll up reached the top', () => {
    const onPull = vi.fn();
    render(<List onPull={onPull} />);
    const list = screen.getByText('목록');
    // The list scrolls up by the finger's travel until it reaches its top at y 340.
    const scrollFor = (y: number) => (list.scrollTop = Math.max(0, 40 - (y - 300)));
    // Puts the list at 40 before the touch, so the pull has no starting point until the top is
    // reached at 340. Ending at 380 is then a pull of 40, although the finger travelled 80.
    scrollFor(300);
    touchDrag(
      list,
      [
        [50, 320],
        [100, 340],
        [150, 380],
      ],
      scrollFor,
    );
    expect(onPull).not.toHaveBeenCalled();
    // This touch begins with the list at its top, but the move to 320 finds it scrolled and
    // discards that starting point. Counting restarts at 340, so 400 is a pull of 60.
    touchDrag(
      list,
      [
        [200, 320],
        [250, 340],
        [300, 400],
      ],
      scrollFor,
    );
    expect(onPull).toHaveBeenCalledTimes(1);
  });
});
