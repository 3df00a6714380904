import type { LosslessNumber } from 'lossless-json';
import { badRequest } from './http_error';

// The route schemas check the JSON types of a body; the exact digits of its ids are checked here.
const INTEGER_TEXT = /^-?[0-9]+$/;
const MAX_ID = 9223372036854775807n;

/** A 64-bit id written as a JSON integer; 0, null and absent all mean none. */
export function bodyIdOf(value: LosslessNumber | null | undefined, key: string): bigint | null {
  if (value === undefined || value === null) return null;
  if (!INTEGER_TEXT.test(value.value)) throw badRequest(`'${key}' 값은 정수여야 합니다.`);
  const id = BigInt(value.value);
  if (id < 0n || id > MAX_ID) throw badRequest(`'${key}' 값이 올바르지 않습니다.`);
  return id === 0n ? null : id;
}
