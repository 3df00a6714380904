/*
 * Turns a downward drag on a sheet into a close request or a spring back to rest. Touch and mouse
 * input arrives from `listenVertical` as start, move and end calls, which share the variables of
 * one effect run. A gesture has to pass the checks at its start and then the slop before anything
 * moves, and its release is judged by speed or by distance.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { listenVertical } from './vertical_drag';

const START_SLOP = 8;
const FLING_VELOCITY = 0.7; // px per ms, downwards
const DISMISS_FRACTION = 0.5;

function startsOnTextInput(target: EventTarget | null): boolean {
  return (
    target instanceof Element &&
    target.closest('input, textarea, select, [contenteditable]') !== null
  );
}

/** True when a scroller between `target` and `sheet` is not at its top (it owns the drag). */
function insideScrolledContent(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== sheet;
    node = node.parentElement
  ) {
    // One scrolled ancestor is enough to refuse the drag; the loop stops before the sheet, whose
    // own scroll position is not considered.
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Drag-down-to-close for a bottom sheet. The offset moves the sheet's first child, so that the
 * closing transition on the sheet itself continues from where the finger let go.
 */
export function useSheetDrag(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  onDismiss: () => void,
): void {
  // Holding the newest callback in a ref keeps it out of the effect's dependencies, so a render
  // during a drag does not replace the listeners and lose the gesture.
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    const sheet = ref.current;
    const body = sheet?.firstElementChild;
    if (!enabled || !sheet || !(body instanceof HTMLElement)) return;
    let startY = 0;
    let lastY = 0;
    let lastTime = 0;
    let velocity = 0;
    let tracking = false;
    let dragging = false;

    return listenVertical(
      sheet,
      {
        start(y, target) {
          tracking = !startsOnTextInput(target) && !insideScrolledContent(target, sheet);
          dragging = false;
          startY = lastY = y;
          lastTime = performance.now();
          velocity = 0;
        },
        move(y) {
          if (!tracking) return false;
          if (!dragging) {
            if (y - startY < START_SLOP) {
              // Going up first gives up the whole gesture: from 300, a move to 291 ends tracking,
              // and a later move to 400 does nothing.
              if (startY - y > START_SLOP) tracking = false;
              return false;
            }
            dragging = true;
          }
          const now = performance.now();
          // Two moves within the same millisecond would divide by zero without the minimum of 1. A
          // step of 14 px in 16 ms gives 0.875, enough for a fling.
          velocity = (y - lastY) / Math.max(1, now - lastTime);
          lastY = y;
          lastTime = now;
          body.style.transform = `translateY(${Math.max(0, y - startY)}px)`;
          return true;
        },
        end() {
          if (!dragging) {
            tracking = false;
            return;
          }
          tracking = dragging = false;
          const offset = Math.max(0, lastY - startY);
          if (velocity > FLING_VELOCITY || offset > body.offsetHeight * DISMISS_FRACTION) {
            dismiss.current();
            return;
          }
          body.style.transform = '';
          body.animate?.(
            [{ transform: `translateY(${offset}px)` }, { transform: 'translateY(0)' }],
            { duration: 200, easing: 'ease-out' },
          );
        },
      },
      { claimsMoves: true },
    );
  }, [ref, enabled]);
}
