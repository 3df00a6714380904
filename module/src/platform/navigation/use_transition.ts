import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { RouteTransition } from './route';

function reducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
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
    const element = ref.current;
    if (!element || typeof element.animate !== 'function' || reducedMotion()) {
      latest.current.onEntered?.();
      return;
    }
    const entrance = element.animate(transition.keyframes, {
      duration: transition.durationMs,
      easing: transition.easing,
      fill: 'backwards',
    });
    entrance.onfinish = () => latest.current.onEntered?.();
    animation.current = entrance;
    // The transition is fixed for the life of the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!leaving) return;
    const element = ref.current;
    const running = animation.current;
    if (running && running.playState === 'running') {
      running.onfinish = () => latest.current.onLeft?.();
      running.reverse();
      return;
    }
    if (!element || typeof element.animate !== 'function' || reducedMotion()) {
      latest.current.onLeft?.();
      return;
    }
    const exit = element.animate(transition.keyframes, {
      duration: transition.durationMs,
      easing: transition.easing,
      direction: 'reverse',
      fill: 'forwards',
    });
    exit.onfinish = () => latest.current.onLeft?.();
    animation.current = exit;
  }, [leaving, ref, transition]);
}
