import { JsonDecodeError } from './json_decode_error';
import { floatText } from './number_text';
import {
  isJsonObject,
  isLosslessNumber,
  LosslessNumber,
  type JsonObject,
  type JsonValue,
} from './json_text';

// Readers for record fields. "Required" fails on a missing key, a null or another type;
// "optional" gives undefined for a missing key or null and fails on another type.

const INTEGER_LITERAL = /^-?\d+$/;

function present(object: JsonObject, key: string): JsonValue | undefined {
  const value = object[key];
  return value === null ? undefined : value;
}

function fail(key: string, expected: string): never {
  throw new JsonDecodeError(`"${key}" must be ${expected}`);
}

function required<T>(
  object: JsonObject,
  key: string,
  read: (v: JsonValue) => T | undefined,
  what: string,
): T {
  const value = present(object, key);
  const result = value === undefined ? undefined : read(value);
  return result === undefined ? fail(key, what) : result;
}

function optional<T>(
  object: JsonObject,
  key: string,
  read: (v: JsonValue) => T | undefined,
  what: string,
): T | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  const result = read(value);
  return result === undefined ? fail(key, what) : result;
}

const text = (v: JsonValue) => (typeof v === 'string' ? v : undefined);
const bool = (v: JsonValue) => (typeof v === 'boolean' ? v : undefined);
const id = (v: JsonValue) =>
  isLosslessNumber(v) && INTEGER_LITERAL.test(v.value) ? BigInt(v.value) : undefined;
const integer = (v: JsonValue) => {
  if (!isLosslessNumber(v) || !INTEGER_LITERAL.test(v.value)) return undefined;
  const n = Number(v.value);
  return Number.isSafeInteger(n) ? n : undefined;
};
// A literal beyond double range (1e400) would read as Infinity and could not be written back.
const float = (v: JsonValue) => {
  if (!isLosslessNumber(v) || INTEGER_LITERAL.test(v.value)) return undefined;
  const n = Number(v.value);
  return Number.isFinite(n) ? n : undefined;
};
const array = (v: JsonValue) => (Array.isArray(v) ? (v as readonly JsonValue[]) : undefined);
const object = (v: JsonValue) => (isJsonObject(v) ? v : undefined);

export const readText = (o: JsonObject, k: string) => required(o, k, text, 'text');
export const readOptionalText = (o: JsonObject, k: string) => optional(o, k, text, 'text');
export const readBool = (o: JsonObject, k: string) => required(o, k, bool, 'a boolean');
export const readOptionalBool = (o: JsonObject, k: string) => optional(o, k, bool, 'a boolean');
/** 64-bit identifiers, exact as bigint. */
export const readId = (o: JsonObject, k: string) => required(o, k, id, 'an integer');
export const readOptionalId = (o: JsonObject, k: string) => optional(o, k, id, 'an integer');
/** Counts and other small integers, as safe JS numbers. */
export const readInteger = (o: JsonObject, k: string) => required(o, k, integer, 'a safe integer');
export const readOptionalInteger = (o: JsonObject, k: string) =>
  optional(o, k, integer, 'a safe integer');
/** Floating-point literals only: an integer literal such as 37 is refused. */
export const readFloat = (o: JsonObject, k: string) =>
  required(o, k, float, 'a floating-point number');
export const readOptionalFloat = (o: JsonObject, k: string) =>
  optional(o, k, float, 'a floating-point number');
export const readArray = (o: JsonObject, k: string) => required(o, k, array, 'an array');
export const readOptionalArray = (o: JsonObject, k: string) => optional(o, k, array, 'an array');
export const readOptionalObject = (o: JsonObject, k: string) => optional(o, k, object, 'an object');
/** "Any" fields: whatever stands there, written back unchanged (a missing key reads as null). */
export const readAny = (o: JsonObject, k: string): JsonValue => o[k] ?? null;

/** An id array item by item. */
export function idItems(items: readonly JsonValue[], key: string): bigint[] {
  return items.map((item) => id(item) ?? fail(key, 'an array of integers'));
}

/** Writes a floating-point field so that it reads back as floating-point ("37.0", not 37). */
export function floatJson(value: number | undefined): LosslessNumber | null {
  return value === undefined ? null : new LosslessNumber(floatText(value));
}

/** Writes an optional value as null when absent. */
export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
