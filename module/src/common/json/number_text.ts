/** Integers as plain decimal text, for ids and counts in paths and queries. */
export function integerText(value: number | bigint): string {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) {
    throw new RangeError(`not a safe integer: ${value}`);
  }
  return value.toString();
}

/**
 * Floating-point values in the shortest text that reads back to the same value, always with a
 * fractional part (127 is written "127.0") so the reader sees a floating-point literal.
 */
export function floatText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
