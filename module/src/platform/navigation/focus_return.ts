import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Moves focus into a newly shown route (its first `[autofocus]` element, else the layer
 * itself) and gives it back to what had focus before once the route starts leaving.
 */
export function useFocusOnShow(ref: RefObject<HTMLElement | null>, leaving: boolean): void {
  const previous = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    previous.current =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const target = layer.querySelector<HTMLElement>('[autofocus]') ?? layer;
    target.focus({ preventScroll: true });
  }, [ref]);

  useLayoutEffect(() => {
    if (leaving && previous.current?.isConnected) previous.current.focus({ preventScroll: true });
  }, [leaving]);
}
