import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { JsonDecodeError } from './json_decode_error';

/**
 * A decoded JSON value. Numbers stay `LosslessNumber`s holding their literal text, so 64-bit ids
 * survive and an integer literal can be told from a floating-point one.
 */
export type JsonValue =
  null | boolean | string | LosslessNumber | bigint | number | readonly JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue | undefined;
}

export { LosslessNumber, isLosslessNumber };

/** Decodes JSON text; anything that is not JSON fails with a `JsonDecodeError`. */
export function parseJson(text: string): JsonValue {
  try {
    return parse(text) as JsonValue;
  } catch (error) {
    throw new JsonDecodeError(`not JSON text: ${(error as Error).message}`);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** Decodes JSON text that must hold an object ("null", "[]" and numbers fail). */
export function parseJsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new JsonDecodeError('JSON text is not an object');
  return value;
}

/** Encodes a value; object keys keep their insertion order, bigints are written exactly. */
export function stringifyJson(value: JsonValue): string {
  const text = stringify(value);
  if (text === undefined) throw new JsonDecodeError('value cannot be written as JSON');
  return text;
}
