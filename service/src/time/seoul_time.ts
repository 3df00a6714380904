// Service dates are Seoul wall-clock texts without a zone ("2026-12-14T00:00:00").
// Seoul keeps UTC+9 all year (no daylight saving), so a fixed shift is exact.
const SEOUL_OFFSET_MS = 9 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** A Date whose UTC fields read as Seoul wall-clock time. */
function seoulClock(now: Date): Date {
  return new Date(now.getTime() + SEOUL_OFFSET_MS);
}

function dateText(clock: Date): string {
  return `${pad(clock.getUTCFullYear(), 4)}-${pad(clock.getUTCMonth() + 1)}-${pad(clock.getUTCDate())}`;
}

/** "yyyy-MM-ddTHH:mm:ss" in Seoul. */
export function seoulDateTimeText(now: Date): string {
  const clock = seoulClock(now);
  return `${dateText(clock)}T${pad(clock.getUTCHours())}:${pad(clock.getUTCMinutes())}:${pad(clock.getUTCSeconds())}`;
}

/** "yyyy-MM-dd" of the Seoul day `dayOffset` days from today. */
export function seoulDateText(now: Date, dayOffset = 0): string {
  return dateText(new Date(seoulClock(now).getTime() + dayOffset * DAY_MS));
}

export interface Week {
  /** Monday 00:00:00 */
  start: string;
  /** Sunday 23:59:59 */
  end: string;
}

/** The Monday-to-Sunday week in Seoul, `weekOffset` weeks from the current one. */
export function seoulWeek(now: Date, weekOffset = 0): Week {
  const clock = seoulClock(now);
  const daysSinceMonday = (clock.getUTCDay() + 6) % 7;
  const monday = new Date(clock.getTime() - daysSinceMonday * DAY_MS + weekOffset * 7 * DAY_MS);
  const sunday = new Date(monday.getTime() + 6 * DAY_MS);
  return { start: `${dateText(monday)}T00:00:00`, end: `${dateText(sunday)}T23:59:59` };
}

/** Whole weeks between the Monday of `weekStart` and the current Seoul week (0 = this week). */
export function weeksSince(now: Date, weekStart: string): number {
  const current = Date.parse(`${seoulWeek(now).start}Z`);
  return Math.round((current - Date.parse(`${weekStart.slice(0, 10)}T00:00:00Z`)) / (7 * DAY_MS));
}

/** A wall-clock text moved by whole days. */
export function addDays(dateTime: string, days: number): string {
  return new Date(Date.parse(`${dateTime}Z`) + days * DAY_MS).toISOString().slice(0, 19);
}
