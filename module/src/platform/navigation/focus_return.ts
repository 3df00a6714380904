import { useLayoutEffect, useRef, type RefObject } from 'react';
import { focusScopeOf } from './focus_scope';

/**
 * Moves focus into a newly shown route (its first `[autofocus]` element, else the layer
 * itself) and gives it back to what had focus before once the route starts leaving; when that
 * element has gone meanwhile (a toast's button, a deleted row), to the layer it was in.
 */
export function useFocusOnShow(ref: RefObject<HTMLElement | null>, leaving: boolean): void {
  const previous = useRef<HTMLElement | null>(null);
  const previousScope = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    previous.current =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    previousScope.current = previous.current && focusScopeOf(previous.current);
    const target = layer.querySelector<HTMLElement>('[autofocus]') ?? layer;
    target.focus({ preventScroll: true });
  }, [ref]);

  useLayoutEffect(() => {
    if (!leaving) return;
    const target = previous.current?.isConnected ? previous.current : previousScope.current;
    if (target?.isConnected) target.focus({ preventScroll: true });
  }, [leaving]);
}
