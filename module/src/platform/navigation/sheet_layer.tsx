/*
 * Draws a bottom sheet route as a barrier with a dialog above it and connects both to the route's
 * life. Showing and leaving run as two transitions side by side, while a tap on the barrier and a
 * drag on the sheet both end in `route.close()`.
 */
import { useMemo, useRef } from 'react';
import { useFocusOnShow } from './focus_return';
import { useKeyboardInset } from './keyboard_inset';
import type { BottomSheetRoute, RouteTransition } from './route';
import { RouteContext } from './route_context';
import { useSheetDrag } from './sheet_drag';
import { useRouteTransition } from './use_transition';
import type { LayerProps } from './layer_props';

/**
 * Lasts as long as the sheet's slide, so the fade and the slide finish together.
 */
const BARRIER_TRANSITION: RouteTransition = {
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  durationMs: 250,
  easing: 'linear',
};

const SHEET_TRANSITION: RouteTransition = {
  keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  durationMs: 250,
  easing: 'cubic-bezier(0, 0, 0.2, 1)',
};

/**
 * A modal bottom sheet: slides up over a barrier, stands on top of the on-screen keyboard,
 * and (when dismissible) closes on a tap outside or a drag down.
 */
export function SheetLayer({ route, ...props }: LayerProps<BottomSheetRoute>) {
  const barrier = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  // Memoized by route, so a render caused by a keyboard change reuses the same content instead of
  // calling the builder again.
  const content = useMemo(() => route.builder(), [route]);
  const keyboard = useKeyboardInset();
  // No callbacks here: the sheet's transition gets the props and reports entering and leaving, so
  // each is reported from one animation rather than two.
  useRouteTransition(barrier, BARRIER_TRANSITION, props.leaving, {});
  useRouteTransition(sheet, SHEET_TRANSITION, props.leaving, props);
  useFocusOnShow(sheet, props.leaving);
  // Dragging is off while the layer is not interactive, and the listeners are attached again when
  // it becomes so.
  useSheetDrag(sheet, route.barrierDismissible && props.interactive, () => route.close());
  // With no handler, a tap on the barrier of a sheet that may not be dismissed does nothing.
  const dismiss = route.barrierDismissible ? () => route.close() : undefined;
  return (
    <div
      className={`nav-layer nav-layer--modal${props.leaving ? ' nav-layer--leaving' : ''}`}
      inert={!props.interactive}
      data-route-id={route.id}
    >
      <div ref={barrier} className="nav-barrier" aria-hidden="true" onClick={dismiss} />
      <div
        ref={sheet}
        className={`nav-sheet${route.isScrollControlled ? ' nav-sheet--full' : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        tabIndex={-1}
        style={{ bottom: keyboard, ['--keyboard-inset' as string]: `${keyboard}px` }}
      >
        {/* Over the keyboard the home indicator is hidden, so its inset would be a gap. */}
        <div className="nav-sheet__body" style={keyboard > 0 ? { paddingBottom: 0 } : undefined}>
          <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
        </div>
      </div>
    </div>
  );
}
