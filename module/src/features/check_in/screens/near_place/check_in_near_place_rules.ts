/** Height of the card panel that stands in for the list while a marker is selected. */
export const CARD_PANEL_HEIGHT = 171;
/** How far an expanded list is pulled down past its top before the sheet collapses. */
export const SHEET_PULL_DOWN_DISTANCE = 50;

export type SheetChange = 'expand' | 'collapse' | 'none';

/**
 * What the end of a drag on the sheet's handle or region row does: the release velocity
 * (logical pixels per second, downwards positive) is weighed against the sheet's height.
 */
export function sheetChangeAfterDrag(velocity: number, sheetHeight: number): SheetChange {
  if (velocity < sheetHeight) return 'expand';
  if (velocity > sheetHeight) return 'collapse';
  return 'none';
}

/** A drag on the card panel opens the place's detail unless it ends in a fast downward fling. */
export function cardDragOpensDetail(velocity: number): boolean {
  return velocity < CARD_PANEL_HEIGHT;
}
