import { parseISO } from 'date-fns';

// A zone designator at the end of the time: "Z", "+09:00", "+0900" or "+09".
const ZONE = /T.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The received line of a badge, e.g. "2024년 5월 7일에 받았어요"; "" when the text is not a
 * readable date-time. A text with a zone or offset is read as that instant in UTC and its UTC
 * date is shown (so "2024-05-07T01:00:00+09:00" is 5월 6일); a text without one is the local
 * date as written. Both are shown without conversion to the device's zone, on purpose.
 */
export function receivedDateText(completedDateTime: string): string {
  const date = parseISO(completedDateTime);
  if (Number.isNaN(date.getTime())) return '';
  const inUtc = ZONE.test(completedDateTime);
  const year = inUtc ? date.getUTCFullYear() : date.getFullYear();
  const month = (inUtc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = inUtc ? date.getUTCDate() : date.getDate();
  return `${String(year).padStart(4, '0')}년 ${month}월 ${day}일에 받았어요`;
}
