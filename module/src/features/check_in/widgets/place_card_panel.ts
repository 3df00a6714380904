/** Height of the panel that shows the selected place's card over a map. */
export const CARD_PANEL_HEIGHT = 171;

/**
 * A drag on the card panel opens the place's detail unless it ends in a fast downward fling:
 * released slower than the panel's height per second (downwards positive).
 */
export function cardDragOpensDetail(velocity: number): boolean {
  return velocity < CARD_PANEL_HEIGHT;
}
