import { format, parseISO } from 'date-fns';

/**
 * Kilometres rounded to two decimals, in their shortest form with at least one decimal digit:
 * 1.234 → "1.23 km", 1.5 → "1.5 km", 2 → "2.0 km". The place cards and the explorer's rows
 * write distances this way; the place search has a rule of its own.
 */
export function placeDistanceText(kilometres: number): string {
  const digits = kilometres.toFixed(2).replace(/0$/, '');
  // toFixed keeps a "-" on values that round to zero.
  return `${digits === '-0.0' ? '0.0' : digits} km`;
}

/** A count of the card; an absent one reads 0. */
export function countText(count: number | undefined): string {
  return String(count ?? 0);
}

/** The day of a note at a place, for example "5월 1일"; "" when absent or unreadable. */
export function monthDayText(datetime: string | undefined): string {
  if (datetime === undefined) return '';
  const date = parseISO(datetime);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'M월 d일');
}
