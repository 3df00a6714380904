import { seoulDateText } from '../time/seoul_time';
import { badRequest } from '../http/http_error';

const DATE_TIME = /^([0-9]{4})-([0-9]{2})-([0-9]{2})T([0-9]{2}):([0-9]{2}):([0-9]{2})$/;
const FIRST_DAY = '2000-01-01';

/**
 * A visit date "yyyy-MM-ddTHH:mm:ss" (Seoul wall clock): a real calendar day from 2000-01-01 to
 * today; one day of slack covers phones whose clock runs in a zone ahead of Seoul's date.
 */
export function visitDate(text: string, now: Date): string {
  const match = DATE_TIME.exec(text);
  if (match === null) throw badRequest('방문 날짜 형식이 올바르지 않습니다.');
  const [, year, month, day, hour, minute, second] = match.map(Number);
  const parsed = new Date(
    Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 0, hour ?? 0, minute ?? 0, second ?? 0),
  );
  const roundTrip = parsed.toISOString().slice(0, 19);
  if (roundTrip !== text) throw badRequest('방문 날짜 형식이 올바르지 않습니다.');
  const dayText = text.slice(0, 10);
  if (dayText < FIRST_DAY || dayText > seoulDateText(now, 1)) {
    throw badRequest('방문 날짜는 2000년 1월 1일부터 오늘까지만 선택할 수 있습니다.');
  }
  return text;
}
