import { flushSync } from 'react-dom';
import { appNavigator } from './app_navigator';
import type { Route } from './route';
import { reducedMotion } from './use_transition';

// Where the WebView has the View Transitions API, an element tagged with `data-hero-tag` on
// the page that leaves morphs into the element with the same tag on the page that arrives;
// elsewhere the routes play their own transitions alone.

interface ViewTransitionDocument {
  startViewTransition?: (update: () => void) => { readonly finished: Promise<void> };
}

const NAME = 'view-transition-name';

/** The tagged element of the route on top (the others are inert). */
function shownElement(tag: string): HTMLElement | null {
  const tagged = document.querySelectorAll<HTMLElement>(`[data-hero-tag="${CSS.escape(tag)}"]`);
  return [...tagged].findLast((element) => element.closest('[inert]') === null) ?? null;
}

function withSharedElement(tag: string, change: () => void): void {
  const view = document as Document & ViewTransitionDocument;
  const from = shownElement(tag);
  if (typeof view.startViewTransition !== 'function' || from === null || reducedMotion()) {
    change();
    return;
  }
  from.style.setProperty(NAME, tag);
  let to: HTMLElement | null = null;
  const transition = view.startViewTransition(() => {
    // Only one element may carry the name in each picture.
    from.style.removeProperty(NAME);
    flushSync(change);
    to = shownElement(tag);
    to?.style.setProperty(NAME, tag);
  });
  void transition.finished
    .catch(() => undefined)
    .finally(() => {
      from.style.removeProperty(NAME);
      to?.style.removeProperty(NAME);
    });
}

/** Pushes `route` with the element tagged `tag` morphing into the new page's one. */
export function pushWithSharedElement<T>(route: Route<T>, tag: string): Promise<T | undefined> {
  let result: Promise<T | undefined> = route.result;
  withSharedElement(tag, () => {
    result = appNavigator.push(route);
  });
  return result;
}

/** Closes `route` with its element tagged `tag` morphing into the one of the page below. */
export function closeWithSharedElement(route: Route, tag: string): void {
  withSharedElement(tag, () => route.close());
}
