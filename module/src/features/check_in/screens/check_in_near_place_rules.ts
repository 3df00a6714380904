import type { LatLngBounds } from '../../../platform/map';
import type { CheckInPlace } from '../domain/datas/check_in_place';

/** Height of the card panel that stands in for the list while a marker is selected. */
export const CARD_PANEL_HEIGHT = 171;
/** How far an expanded list is pulled down past its top before the sheet collapses. */
export const SHEET_PULL_DOWN_DISTANCE = 50;

/**
 * The rectangle around the places, or undefined for none. The corners start from fixed values
 * (south 90, north 0, west 140, east 0) that every place in Korea moves past.
 */
export function placesBounds(places: readonly CheckInPlace[]): LatLngBounds | undefined {
  if (places.length === 0) return undefined;
  let south = 90;
  let north = 0;
  let west = 140;
  let east = 0;
  for (const place of places) {
    south = Math.min(south, place.latitude);
    north = Math.max(north, place.latitude);
    west = Math.min(west, place.longitude);
    east = Math.max(east, place.longitude);
  }
  return {
    southWest: { latitude: south, longitude: west },
    northEast: { latitude: north, longitude: east },
  };
}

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
