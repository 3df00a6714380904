import { useRef, type RefObject } from 'react';
import { useVerticalDragEnd } from '../navigation';

/**
 * `onEnd` at the end of a vertical drag on the element, with the release velocity. Answers a
 * test that tells whether a click comes from the drag just ended (a mouse drag that starts and
 * ends on a button also clicks it), so that a drag does not act twice.
 */
export function useDragEnd(
  ref: RefObject<HTMLElement | null>,
  onEnd: (velocity: number) => void,
): () => boolean {
  const dragged = useRef(false);
  useVerticalDragEnd(ref, (velocity) => {
    dragged.current = true;
    setTimeout(() => {
      dragged.current = false;
    }, 0);
    onEnd(velocity);
  });
  return () => dragged.current;
}
