/*
 * Shared schemas for the text and marker values that requests carry: ids, id lists, paging,
 * positions and categories. Each pairs its JSON Schema keywords with the Korean message for
 * failing them, through `withMessages`, so the validator and the published document read the same
 * text.
 */
import { Type } from '@sinclair/typebox';
import { CATEGORY_CODES, type CategoryCode } from '../places/categories';
import { withMessages } from './schema_types';

/**
 * Also written out in the `page` pattern below, as `MAX_PAGE_SIZE` is in the `size` pattern;
 * change both together.
 */
export const MAX_PAGE = 100_000;
export const MAX_PAGE_SIZE = 100;

/** A positive 64-bit id in decimal (at most 9223372036854775807). */
export function IdText(label: string) {
  // Serves both an absent value and an empty one, which `minLength` catches.
  const missing = `${label}가 필요합니다.`;
  return Type.String({
    pattern: '^[1-9][0-9]{0,18}$',
    description: `${label}: 1 이상 9223372036854775807 이하의 정수를 10진수로`,
    ...withMessages({
      required: missing,
      minLength: missing,
      pattern: `${label} 형식이 올바르지 않습니다.`,
    }),
    minLength: 1,
  });
}

/**
 * Stated in the description only: the pattern accepts a list of any length.
 */
export const MAX_IDS = 100;

/** Comma-separated ids, e.g. "3,4,5". */
export function IdListText(label: string) {
  // The pattern wants an id on both sides of each comma, so "1,,2" and "1," fail.
  const missing = `${label}가 필요합니다.`;
  return Type.String({
    pattern: '^[1-9][0-9]{0,18}(,[1-9][0-9]{0,18})*$',
    description: `${label} 목록: 쉼표로 나눈 ID, ${MAX_IDS}개까지`,
    ...withMessages({
      required: missing,
      minLength: missing,
      pattern: `${label} 형식이 올바르지 않습니다.`,
    }),
    minLength: 1,
  });
}

/**
 * Used for both pattern and length. Leading zeros are allowed within nine characters, so "007" is
 * page 7.
 */
const PAGE_MESSAGE = '페이지 번호가 올바르지 않습니다.';
/**
 * "000000101" fits the nine characters but fails the pattern, since 101 is over 100.
 */
const SIZE_MESSAGE = `페이지 크기는 1에서 ${MAX_PAGE_SIZE} 사이여야 합니다.`;

/** Page number from 0 and page size of 1..100 (20 when not given), in decimal. */
export const PageQuery = {
  page: Type.Optional(
    Type.String({
      pattern: '^0*(?:[0-9]{1,5}|100000)$',
      maxLength: 9,
      description: `페이지 번호, 0부터 ${MAX_PAGE}까지 (기본 0)`,
      ...withMessages({ pattern: PAGE_MESSAGE, maxLength: PAGE_MESSAGE }),
    }),
  ),
  size: Type.Optional(
    Type.String({
      pattern: '^0*(?:[1-9][0-9]?|100)$',
      maxLength: 9,
      description: `페이지 크기, 1부터 ${MAX_PAGE_SIZE}까지 (기본 20)`,
      ...withMessages({ pattern: SIZE_MESSAGE, maxLength: SIZE_MESSAGE }),
    }),
  ),
};

/**
 * The pattern sets the form: "37.4" matches, "1e2" and ".5" do not. `limit` only fills in the
 * description and message.
 */
function CoordinateText(label: string, limit: number) {
  const missing = `${label}가 필요합니다.`;
  return Type.String({
    pattern: '^-?[0-9]{1,3}(\\.[0-9]{1,17})?$',
    description: `${label}, -${limit}부터 ${limit}까지의 10진수`,
    ...withMessages({
      required: missing,
      minLength: missing,
      pattern: `${label}는 -${limit}에서 ${limit} 사이의 숫자여야 합니다.`,
    }),
    minLength: 1,
  });
}

/** A position in WGS84 degrees. */
export const PositionQuery = {
  lat: CoordinateText('위도', 90),
  lng: CoordinateText('경도', 180),
};

/**
 * `Type.Unsafe` keeps the `CategoryCode` type, which a plain string schema would lose.
 */
export const Category = Type.Unsafe<CategoryCode>({
  type: 'string',
  enum: [...CATEGORY_CODES],
  description: '장소 카테고리',
  ...withMessages({ enum: '알 수 없는 카테고리입니다.' }),
});

/** A marker parameter that must hold exactly one value, e.g. sync=completable. */
export function Marker(key: string, value: string) {
  // One message answers both a missing marker and a wrong value.
  const message = `'${key}' 값은 '${value}'이어야 합니다.`;
  return Type.Literal(value, withMessages({ required: message, const: message }));
}
