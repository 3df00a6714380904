import { DEFAULT_PAGE_SIZE, type PageRequest } from '../json/page';
import { CATEGORY_CODES, type CategoryCode } from '../places/categories';
import { badRequest } from './http_error';

export type Params = Record<string, unknown>;

const MAX_ID = 9223372036854775807n;
const ID_TEXT = /^[1-9][0-9]{0,18}$/;
const DECIMAL_TEXT = /^-?[0-9]{1,3}(\.[0-9]{1,17})?$/;
const COUNT_TEXT = /^[0-9]{1,9}$/;
const MAX_PAGE = 100_000;
const MAX_PAGE_SIZE = 100;
const MAX_IDS = 100;

const ID_LABELS: Record<string, string> = {
  rovanId: '차량 ID',
  checkInPlaceId: '장소 ID',
  id: 'ID',
};

function single(params: Params, key: string): string | undefined {
  const value = params[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`'${key}' 값은 하나만 보낼 수 있습니다.`);
  return value;
}

function idFromText(text: string, label: string): bigint {
  if (!ID_TEXT.test(text) || BigInt(text) > MAX_ID) {
    throw badRequest(`${label} 형식이 올바르지 않습니다.`);
  }
  return BigInt(text);
}

/** A positive 64-bit id in decimal. */
export function requiredId(params: Params, key: string, label = ID_LABELS[key] ?? key): bigint {
  const text = single(params, key);
  if (text === undefined || text === '') throw badRequest(`${label}가 필요합니다.`);
  return idFromText(text, label);
}

export function optionalId(params: Params, key: string): bigint | undefined {
  return single(params, key) === undefined ? undefined : requiredId(params, key);
}

/** Comma-separated ids, e.g. "3,4,5". */
export function requiredIdList(params: Params, key: string, label: string): bigint[] {
  const text = single(params, key);
  if (text === undefined || text === '') throw badRequest(`${label}가 필요합니다.`);
  const parts = text.split(',');
  if (parts.length > MAX_IDS) throw badRequest(`${label}는 ${MAX_IDS}개까지 보낼 수 있습니다.`);
  return parts.map((part) => idFromText(part, label));
}

function boundedCount(
  params: Params,
  key: string,
  fallback: number,
  min: number,
  max: number,
  message: string,
): number {
  const text = single(params, key);
  if (text === undefined) return fallback;
  if (!COUNT_TEXT.test(text)) throw badRequest(message);
  const value = Number(text);
  if (value < min || value > max) throw badRequest(message);
  return value;
}

export function pageRequest(params: Params): PageRequest {
  return {
    page: boundedCount(params, 'page', 0, 0, MAX_PAGE, '페이지 번호가 올바르지 않습니다.'),
    size: boundedCount(
      params,
      'size',
      DEFAULT_PAGE_SIZE,
      1,
      MAX_PAGE_SIZE,
      `페이지 크기는 1에서 ${MAX_PAGE_SIZE} 사이여야 합니다.`,
    ),
  };
}

export function optionalCount(params: Params, key: string, label: string): number | undefined {
  if (single(params, key) === undefined) return undefined;
  return boundedCount(params, key, 0, 0, 999_999_999, `${label} 값이 올바르지 않습니다.`);
}

function coordinate(params: Params, key: string, limit: number, label: string): number {
  const text = single(params, key);
  if (text === undefined || text === '') throw badRequest(`${label}가 필요합니다.`);
  const value = Number(text);
  if (!DECIMAL_TEXT.test(text) || Math.abs(value) > limit) {
    throw badRequest(`${label}는 -${limit}에서 ${limit} 사이의 숫자여야 합니다.`);
  }
  return value;
}

export function coordinates(params: Params): { latitude: number; longitude: number } {
  return {
    latitude: coordinate(params, 'lat', 90, '위도'),
    longitude: coordinate(params, 'lng', 180, '경도'),
  };
}

export function optionalCategory(params: Params): CategoryCode | undefined {
  const text = single(params, 'category');
  if (text === undefined) return undefined;
  const code = CATEGORY_CODES.find((candidate) => candidate === text);
  if (code === undefined) throw badRequest('알 수 없는 카테고리입니다.');
  return code;
}

export function optionalText(
  params: Params,
  key: string,
  maxLength: number,
  label: string,
): string | undefined {
  const text = single(params, key);
  if (text !== undefined && text.length > maxLength) {
    throw badRequest(`${label}는 ${maxLength}자 이하로 입력해 주세요.`);
  }
  return text;
}

/** A marker parameter that must hold exactly one value, e.g. sync=completable. */
export function requireMarker(params: Params, key: string, expected: string): void {
  if (single(params, key) !== expected)
    throw badRequest(`'${key}' 값은 '${expected}'이어야 합니다.`);
}
