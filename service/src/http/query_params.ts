/*
 * Turns query text that the route schemas have already checked into ids, page requests and
 * positions, and throws a 400 naming the parameter when a value is out of range.
 */
import { DEFAULT_PAGE_SIZE, type PageRequest } from '../json/page';
import { MAX_IDS } from '../contract/request_fields';
import { badRequest } from './http_error';

// The route schemas check the text of every parameter; what they cannot say is checked here.
const MAX_ID = 9223372036854775807n;

/** An id whose digits the schema checked, within 64 bits. */
export function idOf(text: string, label: string): bigint {
  // BigInt reads an empty string as 0n and throws a SyntaxError on other text, so the digits must
  // be checked before this call.
  const id = BigInt(text);
  if (id > MAX_ID) throw badRequest(`${label} 형식이 올바르지 않습니다.`);
  return id;
}

export function optionalIdOf(text: string | undefined, label: string): bigint | undefined {
  return text === undefined ? undefined : idOf(text, label);
}

/** Comma-separated ids, e.g. "3,4,5". */
export function idListOf(text: string, label: string): bigint[] {
  const parts = text.split(',');
  // Counted before any id is parsed, so an overlong list costs only the split.
  if (parts.length > MAX_IDS) throw badRequest(`${label}는 ${MAX_IDS}개까지 보낼 수 있습니다.`);
  return parts.map((part) => idOf(part, label));
}

export function pageOf(query: { page?: string; size?: string }): PageRequest {
  return {
    page: query.page === undefined ? 0 : Number(query.page),
    size: query.size === undefined ? DEFAULT_PAGE_SIZE : Number(query.size),
  };
}

function coordinate(text: string, limit: number, label: string): number {
  const value = Number(text);
  // Both limits are allowed: latitude 90 passes, 90.1 does not. NaN would pass this comparison, so
  // the schema must ensure a number.
  if (Math.abs(value) > limit) {
    throw badRequest(`${label}는 -${limit}에서 ${limit} 사이의 숫자여야 합니다.`);
  }
  return value;
}

export function positionOf(query: { lat: string; lng: string }): {
  latitude: number;
  longitude: number;
} {
  return {
    latitude: coordinate(query.lat, 90, '위도'),
    longitude: coordinate(query.lng, 180, '경도'),
  };
}
