/**
 * The element of each layer that takes focus when nothing inside it has it: the home, a page,
 * a dialog box, a sheet. Each carries `data-focus-scope` and `tabIndex={-1}`.
 */
export function focusScopeOf(element: Element): HTMLElement | null {
  return element.closest<HTMLElement>('[data-focus-scope]');
}

/** Focus goes to the layer of `element` (a page is read from its start). */
export function moveFocusToScope(element: Element): void {
  focusScopeOf(element)?.focus({ preventScroll: true });
}
