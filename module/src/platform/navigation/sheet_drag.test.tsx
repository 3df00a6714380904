/*
 * Drives the sheet's drag hook with simulated touches and mouse moves and checks when it
 * dismisses, how far the sheet moves and which touches it leaves alone. Time and sheet height are
 * both faked, so distance and speed depend on nothing but the numbers in each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSheetDrag } from './sheet_drag';

const SHEET_HEIGHT = 400;
let now = 0;

beforeEach(() => {
  now = 0;
  // Reads `now` at each call, so a test moves the clock by assigning to it before it sends the
  // next event.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(SHEET_HEIGHT);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Sheet({ onDismiss }: { onDismiss: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useSheetDrag(ref, true, onDismiss);
  return (
    <div ref={ref}>
      <div data-testid="body">
        <input aria-label="메모" />
        <p>내용</p>
      </div>
    </div>
  );
}

/**
 * `y` is a position on the screen, not a distance: after the start at 300, `[200, 400]` means 100
 * pixels down at 200 ms.
 */
type Step = readonly [ms: number, y: number];

/** A touch at y 300 at time 0 on `target`, moved through `steps`; each move's dispatch result. */
function touchDrag(target: Element, steps: readonly Step[]): boolean[] {
  fireEvent.touchStart(target, { touches: [{ clientY: 300 }] });
  const results = steps.map(([ms, y]) => {
    now = ms;
    // `fireEvent` returns false when a listener called `preventDefault`, which shows that the hook
    // took the move.
    return fireEvent.touchMove(target, { touches: [{ clientY: y }] });
  });
  fireEvent.touchEnd(target, { touches: [] });
  return results;
}

// With a 400 pixel sheet, half is 200. The first case travels 220 and dismisses by distance; the
// flick covers just 40, but in 20 ms; the slow drag covers 80 in a full second and stays open.
describe('useSheetDrag', () => {
  it.each<[string, readonly Step[], boolean]>([
    [
      'past half the sheet',
      [
        [200, 400],
        [400, 520],
      ],
      true,
    ],
    [
      'a quick flick down',
      [
        [10, 320],
        [20, 340],
      ],
      true,
    ],
    [
      'a short slow drag',
      [
        [500, 350],
        [1000, 380],
      ],
      false,
    ],
    ['a drag upwards', [[200, 100]], false],
  ])('%s: dismissed %s', (_, steps, dismissed) => {
    const onDismiss = vi.fn();
    render(<Sheet onDismiss={onDismiss} />);
    touchDrag(screen.getByText('내용'), steps);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    // A sheet that stays open must drop its inline offset, or it would rest where the finger left
    // it.
    if (!dismissed) expect(screen.getByTestId('body').style.transform).toBe('');
  });

  it('moves the sheet with the finger and keeps the page from scrolling once it drags', () => {
    render(<Sheet onDismiss={() => undefined} />);
    const content = screen.getByText('내용');
    fireEvent.touchStart(content, { touches: [{ clientY: 300 }] });
    now = 100;
    // Four pixels are not yet a drag, so the browser keeps this move. Once dragging, the offset
    // counts from the first touch: 360 - 300 = 60.
    expect(fireEvent.touchMove(content, { touches: [{ clientY: 304 }] })).toBe(true);
    now = 200;
    expect(fireEvent.touchMove(content, { touches: [{ clientY: 360 }] })).toBe(false);
    expect(screen.getByTestId('body').style.transform).toBe('translateY(60px)');
  });

  // The same gesture on the text beside the field would travel 300 pixels, well past half the
  // sheet, so the starting element alone decides here.
  it('leaves a touch that starts on a text field to the field', () => {
    const onDismiss = vi.fn();
    render(<Sheet onDismiss={onDismiss} />);
    const results = touchDrag(screen.getByLabelText('메모'), [
      [200, 400],
      [400, 600],
    ]);
    expect(results).toEqual([true, true]);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('follows a mouse drag outside the sheet until the button is released', () => {
    const onDismiss = vi.fn();
    render(<Sheet onDismiss={onDismiss} />);
    fireEvent.mouseDown(screen.getByText('내용'), { button: 0, clientY: 300 });
    now = 200;
    // Moves and release go to `window`, as when the pointer has left the sheet. The drag ends 250
    // pixels down, past half the height.
    fireEvent.mouseMove(window, { clientY: 400 });
    now = 400;
    fireEvent.mouseMove(window, { clientY: 550 });
    fireEvent.mouseUp(window);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
