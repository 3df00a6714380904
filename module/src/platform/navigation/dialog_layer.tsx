/*
 * Renders a dialog route as a fading layer that holds a barrier and a focusable dialog box. The
 * route supplies the content, the label and whether a barrier tap closes it, while the props say
 * when the layer is leaving or interactive.
 */
import { useMemo, useRef } from 'react';
import { useFocusOnShow } from './focus_return';
import type { DialogRoute, RouteTransition } from './route';
import { RouteContext } from './route_context';
import { useRouteTransition } from './use_transition';
import type { LayerProps } from './layer_props';

const DIALOG_TRANSITION: RouteTransition = {
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  durationMs: 150,
  easing: 'ease-out',
};

/** A centred dialog over a dimming barrier; the caller's builder draws the dialog box. */
export function DialogLayer({ route, ...props }: LayerProps<DialogRoute>) {
  // Two refs because the fade covers the whole layer, barrier included, while focus goes to the
  // dialog box alone, which `tabIndex={-1}` makes focusable from code.
  const layer = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  // Keyed on the route, so a re-render for `leaving` or `interactive` reuses the same content
  // element instead of calling the builder again.
  const content = useMemo(() => route.builder(), [route]);
  useRouteTransition(layer, DIALOG_TRANSITION, props.leaving, props);
  useFocusOnShow(dialog, props.leaving);
  return (
    <div
      ref={layer}
      className={`nav-layer nav-layer--modal${props.leaving ? ' nav-layer--leaving' : ''}`}
      inert={!props.interactive}
      data-route-id={route.id}
    >
      <div
        className="nav-barrier"
        aria-hidden="true"
        data-testid="dialog-barrier"
        onClick={route.barrierDismissible ? () => route.close() : undefined}
      />
      <div className="nav-dialog-frame">
        <div
          ref={dialog}
          className="nav-dialog"
          role="dialog"
          aria-modal="true"
          aria-label={route.label}
          tabIndex={-1}
        >
          <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
        </div>
      </div>
    </div>
  );
}
