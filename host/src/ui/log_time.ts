/** 21:55:03.120 — wall-clock time with milliseconds, for lining up with the module's console. */
export function logTime(at: number): string {
  const date = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`;
}

/** Newest first; only the latest `limit` entries are drawn. */
export function newestFirst<T>(entries: readonly T[], limit = 500): readonly T[] {
  return entries.slice(-limit).reverse();
}
