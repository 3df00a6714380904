import type { CheckInPlace } from '../../domain/datas/check_in_place';
import { monthDayText } from '../../widgets/check_in_place_info_texts';

/** The heading line of a place's latest note: car name, the "∙" only between two parts, date. */
export interface LatestNoteHeading {
  readonly rovanName: string;
  readonly separator: boolean;
  readonly date: string;
}

export function latestNoteHeading(place: CheckInPlace): LatestNoteHeading {
  const rovanName = place.latestCheckInRovanName ?? '';
  const date = monthDayText(place.latestCheckInDatetime);
  return { rovanName, separator: rovanName !== '' && date !== '', date };
}

/** Said whenever the list has been loaded again (a chip, "여기에서 재탐색", a new region). */
export function nearPlacesAnnouncement(count: number): string {
  return count > 0 ? `주변 장소 ${count}곳` : '주변 장소가 없어요';
}
