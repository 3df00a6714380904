import { floatText } from '../../../../common/json/number_text';
import type { CheckInPlace } from '../../domain/datas/check_in_place';

/** Kilometres as received, in the shortest form that reads back the same, always with a point. */
export function distanceText(distance: number): string {
  return `${floatText(distance)} km`;
}

/**
 * The second line of a place row: distance, separator and address. Distance and separator
 * belong to a search around the device, so neither shows without its position.
 */
export function placeSubtitle(place: CheckInPlace, hasLocation: boolean): string {
  const distance = hasLocation && place.distance !== undefined ? distanceText(place.distance) : '';
  return `${distance}${hasLocation ? ' | ' : ''}${place.address ?? ''}`;
}
