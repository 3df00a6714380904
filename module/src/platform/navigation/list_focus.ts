import { startTimer } from '../timers';
import { focusScopeOf } from './focus_scope';

/**
 * Where an item of a list stood. A list carries `data-focus-list` and `aria-labelledby` (its
 * heading, with `tabIndex={-1}`), each item `data-list-item` with its index.
 */
export interface ListFocusPlace {
  readonly scope: HTMLElement;
  readonly headingId: string;
  readonly index: number;
}

const FOCUSABLE = 'button, [href], input, textarea, [tabindex]:not([tabindex="-1"])';

/** The place of the list item that holds `element`, if it is in such a list. */
export function listFocusPlaceOf(element: Element): ListFocusPlace | undefined {
  const item = element.closest<HTMLElement>('[data-list-item]');
  const headingId = item?.closest('[data-focus-list]')?.getAttribute('aria-labelledby');
  const scope = item && focusScopeOf(item);
  if (!item || !headingId || !scope) return undefined;
  return { scope, headingId, index: Number(item.dataset.listItem) };
}

function focusLost(scope: HTMLElement): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active === scope;
}

function itemTarget(place: ListFocusPlace, index: number): HTMLElement | null {
  const list = place.scope.querySelector(
    `[data-focus-list][aria-labelledby="${CSS.escape(place.headingId)}"]`,
  );
  const item = list?.querySelector<HTMLElement>(`[data-list-item="${index}"]`);
  return item?.querySelector<HTMLElement>(FOCUSABLE) ?? item ?? null;
}

/**
 * Call once the list without the item is on its way to the screen. If focus fell to nothing
 * when the item left, it goes to the item now in its place, else the one before it, else the
 * list's heading, else the layer; focus the driver put elsewhere stays there.
 */
export function restoreListFocus(place: ListFocusPlace): void {
  // The list redraws after the reply that changed it has been handled.
  startTimer(0, () => {
    if (!place.scope.isConnected || !focusLost(place.scope)) return;
    const target =
      itemTarget(place, place.index) ??
      itemTarget(place, place.index - 1) ??
      place.scope.querySelector<HTMLElement>(`#${CSS.escape(place.headingId)}`) ??
      place.scope;
    target.focus();
  });
}
