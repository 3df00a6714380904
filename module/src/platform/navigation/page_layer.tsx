/*
 * Draws one page route as a focusable layer, connecting its element to the route's transition and
 * to focus handling, and offers the route to the content through context.
 */
import { useMemo, useRef } from 'react';
import { useFocusOnShow } from './focus_return';
import type { MaterialPageRoute } from './route';
import { RouteContext } from './route_context';
import { useRouteTransition } from './use_transition';
import type { LayerProps } from './layer_props';

/** A full-screen page, moved by its route's transition; the pages below stay where they are. */
export function PageLayer({ route, ...props }: LayerProps<MaterialPageRoute>) {
  const ref = useRef<HTMLDivElement>(null);
  // Built once per route, so a redraw for a changed `covered` or `leaving` flag reuses the same
  // content element.
  const content = useMemo(() => route.builder(), [route]);
  useRouteTransition(ref, route.transition, props.leaving, props);
  useFocusOnShow(ref, props.leaving);
  // False becomes `undefined`, so `aria-modal` is left off ordinary pages.
  const modal = route.fullscreenDialog || undefined;
  return (
    <div
      ref={ref}
      className={`nav-layer nav-layer--page${props.covered ? ' nav-layer--covered' : ''}${props.leaving ? ' nav-layer--leaving' : ''}`}
      role={modal ? 'dialog' : route.label ? 'region' : undefined}
      aria-modal={modal}
      aria-label={route.label}
      tabIndex={-1}
      inert={!props.interactive}
      data-route-id={route.id}
    >
      <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
    </div>
  );
}
