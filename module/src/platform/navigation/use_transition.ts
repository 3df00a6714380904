import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { RouteTransition } from './route';

export function reducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** Plays the transition on `element`; null where it cannot or should not animate. */
function play(
  element: HTMLElement | null,
  transition: RouteTransition,
  direction: 'normal' | 'reverse',
): Animation | null {
  if (!element || typeof element.animate !== 'function' || reducedMotion()) return null;
  return element.animate(transition.keyframes, {
    duration: transition.durationMs,
    easing: transition.easing,
    direction,
    // Entering holds the first frame until it starts; leaving holds the last once it ends.
    fill: direction === 'normal' ? 'backwards' : 'forwards',
  });
}

/**
 * Plays `transition` forwards when the element mounts and backwards once `leaving` turns true
 * (from wherever the entrance had got to), then calls `onLeft`. Without the Web Animations API
 * or with reduced motion the route appears and goes at once.
 */
export function useRouteTransition(
  ref: RefObject<HTMLElement | null>,
  transition: RouteTransition,
  leaving: boolean,
  callbacks: { onEntered?: () => void; onLeft?: () => void },
): void {
  const animation = useRef<Animation | null>(null);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  useLayoutEffect(() => {
    const entrance = play(ref.current, transition, 'normal');
    if (!entrance) {
      latest.current.onEntered?.();
      return;
    }
    entrance.onfinish = () => latest.current.onEntered?.();
    animation.current = entrance;
    // The transition is fixed for the life of the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!leaving) return;
    const running = animation.current;
    if (running && running.playState === 'running') {
      running.onfinish = () => latest.current.onLeft?.();
      running.reverse();
      return;
    }
    const exit = play(ref.current, transition, 'reverse');
    if (!exit) {
      latest.current.onLeft?.();
      return;
    }
    exit.onfinish = () => latest.current.onLeft?.();
    animation.current = exit;
  }, [leaving, ref, transition]);
}
