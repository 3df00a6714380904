import { createContext, useContext, useEffect, useRef } from 'react';
import type { Route } from './route';

export const RouteContext = createContext<Route | null>(null);

/** The route the calling component is shown in; null on the home screen. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * While mounted, the system back on this component's route runs `handler` instead of closing
 * the route; the handler closes it itself when it is ready to.
 */
export function useBackHandler(handler: () => void): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    const run = () => latest.current();
    route.setBackHandler(run);
    return () => {
      if (route.backHandler === run) route.setBackHandler(null);
    };
  }, [route]);
}
