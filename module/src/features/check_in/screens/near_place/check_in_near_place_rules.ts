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
