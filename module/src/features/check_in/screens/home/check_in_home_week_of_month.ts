/**
 * The week label of the mission header, for example "5월 3주". Weeks run Sunday to Saturday and
 * week 1 is the one holding the 1st of the month.
 */
export function getWeekOfMonth(now: Date = new Date()): string {
  const firstOfMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  const weekday = firstOfMonth.getDay() === 0 ? 7 : firstOfMonth.getDay();
  const offset = weekday === 7 ? 0 : weekday;
  const week = Math.ceil((now.getDate() + offset) / 7);
  return `${now.getMonth() + 1}월 ${week}주`;
}
