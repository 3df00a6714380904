import { isLosslessNumber } from 'lossless-json';
import { badRequest } from './http_error';

export type JsonFields = Record<string, unknown>;

const INTEGER_TEXT = /^-?[0-9]+$/;
const MAX_ID = 9223372036854775807n;

export function bodyObject(body: unknown, label = '요청 본문'): JsonFields {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || isLosslessNumber(body)) {
    throw badRequest(`${label}은 JSON 객체여야 합니다.`);
  }
  return body as JsonFields;
}

/** Text or absent; refuses other JSON types. */
export function optionalBodyText(fields: JsonFields, key: string): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`'${key}' 값은 문자열이어야 합니다.`);
  return value;
}

export function requiredBodyText(fields: JsonFields, key: string): string {
  const value = optionalBodyText(fields, key);
  if (value === null) throw badRequest(`'${key}' 값이 필요합니다.`);
  return value;
}

/** A 64-bit id written as a JSON integer; 0, null and absent all mean none. */
export function optionalBodyId(fields: JsonFields, key: string): bigint | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (!isLosslessNumber(value) || !INTEGER_TEXT.test(value.value)) {
    throw badRequest(`'${key}' 값은 정수여야 합니다.`);
  }
  const id = BigInt(value.value);
  if (id < 0n || id > MAX_ID) throw badRequest(`'${key}' 값이 올바르지 않습니다.`);
  return id === 0n ? null : id;
}

export function optionalBodyObject(fields: JsonFields, key: string): JsonFields | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  return bodyObject(value, `'${key}'`);
}
