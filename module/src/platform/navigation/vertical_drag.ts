import { useEffect, useRef, type RefObject } from 'react';

/** Distance a finger must travel vertically before a touch counts as a drag. */
export const DRAG_SLOP = 18;
/** Releases slower than this (logical pixels per second) report a velocity of 0. */
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;
/** Only the last stretch of a drag decides its release velocity. */
const VELOCITY_WINDOW_MS = 100;

interface GestureHandlers {
  start(y: number, target: EventTarget | null): void;
  /** True when the gesture takes this move for itself, so that a touch does not scroll. */
  move(y: number): boolean | undefined;
  end(): void;
}

/**
 * One-finger touch or left-button mouse gestures on `element`. Touch events (not pointer
 * events) keep arriving while the browser scrolls, which the pull-down needs. Only with
 * `claimsMoves` may a move stop the scroll; otherwise the touch listeners stay passive.
 */
export function listenVertical(
  element: HTMLElement,
  handlers: GestureHandlers,
  { claimsMoves = false }: { claimsMoves?: boolean } = {},
): () => void {
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) handlers.start(touch.clientY, event.target);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && handlers.move(touch.clientY) === true && event.cancelable) {
      event.preventDefault();
    }
  };
  const onMouseMove = (event: MouseEvent) => void handlers.move(event.clientY);
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    handlers.end();
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    handlers.start(event.clientY, event.target);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };
  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchmove', onTouchMove, { passive: !claimsMoves });
  element.addEventListener('touchend', handlers.end);
  element.addEventListener('touchcancel', handlers.end);
  element.addEventListener('mousedown', onMouseDown);
  return () => {
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('touchend', handlers.end);
    element.removeEventListener('touchcancel', handlers.end);
    element.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}

/** Release velocity from the recent samples: downwards positive, 0 below a fling. */
function releaseVelocity(samples: readonly { y: number; time: number }[]): number {
  const last = samples.at(-1);
  const first = samples.find(
    (sample) => last !== undefined && last.time - sample.time <= VELOCITY_WINDOW_MS,
  );
  if (!last || !first || last.time === first.time) return 0;
  const velocity = ((last.y - first.y) / (last.time - first.time)) * 1000;
  if (Math.abs(velocity) < MIN_FLING_VELOCITY) return 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity));
}

/**
 * Calls `onEnd` with the release velocity (logical pixels per second, downwards positive, 0
 * when the finger was not flung) when a vertical drag on the element ends. A tap is no drag.
 */
export function useVerticalDragEnd(
  ref: RefObject<HTMLElement | null>,
  onEnd: (velocity: number) => void,
): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let startY: number | null = null;
    let dragging = false;
    let samples: { y: number; time: number }[] = [];
    return listenVertical(element, {
      start(y) {
        startY = y;
        dragging = false;
        samples = [{ y, time: performance.now() }];
      },
      move(y) {
        if (startY === null) return;
        if (!dragging && Math.abs(y - startY) <= DRAG_SLOP) return;
        dragging = true;
        const time = performance.now();
        samples = [...samples.filter((s) => time - s.time <= VELOCITY_WINDOW_MS), { y, time }];
      },
      end() {
        const wasDragging = dragging;
        startY = null;
        dragging = false;
        if (wasDragging) latest.current(releaseVelocity(samples));
      },
    });
  }, [ref]);
}

/** How far a list is pulled past its top before the pull counts (a page closes, a sheet folds). */
export const PULL_DOWN_DISTANCE = 50;

/**
 * Calls `onPull` once per gesture when the scroller is pulled down past its top by more than
 * `distance` logical pixels (the overscroll a bouncing list shows). Pulling counts from the
 * moment the content is at its top, so a drag that scrolls up to the top and goes on counts.
 */
export function usePullDownAtTop(
  ref: RefObject<HTMLElement | null>,
  distance: number,
  onPull: () => void,
): void {
  const latest = useRef(onPull);
  useEffect(() => {
    latest.current = onPull;
  });
  useEffect(() => {
    const scroller = ref.current;
    if (!scroller) return;
    let topY: number | null = null;
    let active = false;
    let pulled = false;
    return listenVertical(scroller, {
      start(y) {
        active = true;
        pulled = false;
        topY = scroller.scrollTop <= 0 ? y : null;
      },
      move(y) {
        if (!active || pulled) return;
        if (scroller.scrollTop > 0) {
          topY = null;
          return;
        }
        topY ??= y;
        if (y - topY > distance) {
          pulled = true;
          latest.current();
        }
      },
      end() {
        active = false;
      },
    });
  }, [ref, distance]);
}
