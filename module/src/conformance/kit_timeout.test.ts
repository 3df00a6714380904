/*
 * Checks that whole milliseconds within the limits are used, and that absent, out-of-range,
 * fractional or non-numeric values give the default.
 */
import { expect, it } from 'vitest';
import { DEFAULT_TIMEOUT_MS, timeoutFromQuery } from './kit_timeout';

it.each([
  ['', DEFAULT_TIMEOUT_MS],
  ['?timeout=1500', 1500],
  ['?timeout=1000', 1000],
  ['?timeout=999', DEFAULT_TIMEOUT_MS],
  ['?timeout=60001', DEFAULT_TIMEOUT_MS],
  ['?timeout=1.5', DEFAULT_TIMEOUT_MS],
  ['?timeout=abc', DEFAULT_TIMEOUT_MS],
])('reads %j as %d ms', (search, ms) => {
  expect(timeoutFromQuery(search)).toBe(ms);
});
