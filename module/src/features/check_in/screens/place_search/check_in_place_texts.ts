import { floatText } from '../../../../common/json/number_text';
import type { CheckInPlace } from '../../domain/datas/check_in_place';

/** Kilometres as received, in the shortest form that reads back the same, always with a point. */
export function distanceText(distance: number): string {
  return `${floatText(distance)} km`;
}

export interface PlaceSubtitle {
  readonly distance: string;
  /** Seen, not read. */
  readonly separator: string;
  readonly address: string;
}

/**
 * The second line of a place row: distance, separator and address. Distance and separator
 * belong to a search around the device, so neither shows without its position.
 */
export function placeSubtitle(place: CheckInPlace, hasLocation: boolean): PlaceSubtitle {
  return {
    distance: hasLocation && place.distance !== undefined ? distanceText(place.distance) : '',
    separator: hasLocation ? ' | ' : '',
    address: place.address ?? '',
  };
}

/** Said once a search's first page is there, as the header and the empty block show it. */
export function searchResultAnnouncement(count: number): string {
  return count > 0 ? `검색 결과 ${count}건` : '검색된 장소가 없어요';
}

/** Said once the first page of a category's nearby places is there. */
export function nearbyLoadedAnnouncement(count: number): string {
  return count > 0 ? '내 주변 장소를 불러왔어요' : '내 주변에 장소가 없어요';
}
