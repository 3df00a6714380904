import { lightFormat, parseISO } from 'date-fns';

/** The first three words of an address; shorter addresses whole. */
export function shortenAddress(address: string | undefined): string {
  return (address ?? '').split(' ').slice(0, 3).join(' ');
}

/** The visit date of a record card, for example "2024년 5월 1일"; "" when unreadable. */
export function visitDateText(datetime: string): string {
  const date = parseISO(datetime);
  return Number.isNaN(date.getTime()) ? '' : lightFormat(date, 'yyyy년 M월 d일');
}

/** Which cards of a list start a new date: the first, and each whose text differs from the one before. */
export function showDateFlags(datetimes: readonly string[]): boolean[] {
  return datetimes.map((datetime, index) => index === 0 || datetime !== datetimes[index - 1]);
}
