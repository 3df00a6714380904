import { format, parseISO } from 'date-fns';
import type { CheckInPlace } from '../../domain/datas/check_in_place';

/** A visit date as "M월 d일"; "" when absent or unreadable. */
export function noteDateText(datetime: string | undefined): string {
  if (datetime === undefined) return '';
  const date = parseISO(datetime);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'M월 d일');
}

/** The heading line of a place's latest note: car name, the "∙" only between two parts, date. */
export interface LatestNoteHeading {
  readonly rovanName: string;
  readonly separator: boolean;
  readonly date: string;
}

export function latestNoteHeading(place: CheckInPlace): LatestNoteHeading {
  const rovanName = place.latestCheckInRovanName ?? '';
  const date = noteDateText(place.latestCheckInDatetime);
  return { rovanName, separator: rovanName !== '' && date !== '', date };
}
