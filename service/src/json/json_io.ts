import { LosslessNumber, parse, stringify } from 'lossless-json';

/** Parses request JSON keeping every number as written (ids stay exact, 37 and 37.0 stay distinct). */
export function parseJson(text: string): unknown {
  return parse(text);
}

/** Writes bigint ids digit for digit; floats go out through `float`. */
export function writeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A floating-point JSON value that always carries a fraction (37 goes out as 37.0). */
export function float(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  return new LosslessNumber(Number.isInteger(value) ? value.toFixed(1) : String(value));
}

export function floatOrNull(value: number | null): LosslessNumber | null {
  return value === null ? null : float(value);
}

/** The JSON value stored as text in an "any" column, back as a writable value. */
export function storedAny(text: string): unknown {
  return parse(text);
}
