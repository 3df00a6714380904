export const DEFAULT_TIMEOUT_MS = 5000;
// Above the 800 ms the overlapping-calls case has the service wait, so a correct host can pass.
const MIN_TIMEOUT_MS = 1000;
const MAX_TIMEOUT_MS = 60_000;

/** Each case's timeout: `?timeout=<ms>` on the kit's address, else five seconds. */
export function timeoutFromQuery(search: string): number {
  const text = new URLSearchParams(search).get('timeout');
  const ms = text === null ? NaN : Number(text);
  return Number.isInteger(ms) && ms >= MIN_TIMEOUT_MS && ms <= MAX_TIMEOUT_MS
    ? ms
    : DEFAULT_TIMEOUT_MS;
}
