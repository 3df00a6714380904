/*
 * Turns the navigator's snapshot into a stack of layers over the home. Open and leaving routes are
 * merged into one ordered list, and each is handed to the layer component for its kind. The layers
 * report back when their entrance or exit has ended: the first lets a page cover what lies below
 * it, the second makes the navigator drop the route.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useNotifier } from '../state';
import { DialogLayer } from './dialog_layer';
import type { Navigator } from './navigator';
import { PageLayer } from './page_layer';
import {
  BottomSheetRoute,
  DialogRoute,
  isModalRoute,
  MaterialPageRoute,
  type Route,
} from './route';
import { SheetLayer } from './sheet_layer';
import './navigation.css';

/** Escape works like the system back, but only on a dialog or sheet. */
function useEscapeClosesModal(navigator: Navigator): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // A handler inside the modal can keep Escape for itself by calling `preventDefault`.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // The top route is read when the key is pressed, so the listener need not be replaced as the
      // stack changes.
      if (isModalRoute(navigator.topRoute)) {
        event.preventDefault();
        navigator.handleBack();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator]);
}

/** Draws the home and every route above it, each in its own full-screen layer. */
export function NavigatorView({ navigator, home }: { navigator: Navigator; home: ReactNode }) {
  useNotifier(navigator);
  const { routes, leaving } = navigator.getSnapshot();
  const [entered, setEntered] = useState<ReadonlySet<Route>>(() => new Set());
  useEscapeClosesModal(navigator);

  // Ids grow in order of creation, so sorting by them keeps a closing route in its place: open
  // routes 1 and 3 with 2 leaving are drawn as 1, 2, 3.
  const layers = useMemo(
    () => [...routes, ...leaving].sort((a, b) => a.id - b.id),
    [routes, leaving],
  );
  // Taken from `routes`, not `layers`, so a leaving route is never interactive. For the index
  // below, take page A, an entered page B and a dialog: it is 1, so the home and A are covered
  // while B stays visible under the dialog. With no entered page it is -1 and nothing is covered.
  const top = routes.at(-1);
  // A page that has fully arrived hides everything below it (no painting of covered maps).
  const coverIndex = layers.findLastIndex(
    (route) => route instanceof MaterialPageRoute && routes.includes(route) && entered.has(route),
  );

  // Copies the set, because React skips the redraw when the state is the same object.
  const onEntered = (route: Route) => () => setEntered((set) => new Set(set).add(route));
  const onLeft = (route: Route) => () => {
    setEntered((set) => {
      const next = new Set(set);
      next.delete(route);
      return next;
    });
    navigator.finishLeaving(route);
  };

  return (
    <div className="nav-root">
      <div
        className={`nav-layer nav-layer--page nav-layer--home${coverIndex >= 0 ? ' nav-layer--covered' : ''}`}
        inert={top !== undefined}
      >
        {home}
      </div>
      {layers.map((route, index) => {
        const props = {
          leaving: !routes.includes(route),
          interactive: route === top,
          covered: index < coverIndex,
          onEntered: onEntered(route),
          onLeft: onLeft(route),
        };
        if (route instanceof MaterialPageRoute)
          return <PageLayer key={route.id} route={route} {...props} />;
        if (route instanceof DialogRoute)
          return <DialogLayer key={route.id} route={route} {...props} />;
        if (route instanceof BottomSheetRoute)
          return <SheetLayer key={route.id} route={route} {...props} />;
        return null;
      })}
    </div>
  );
}
