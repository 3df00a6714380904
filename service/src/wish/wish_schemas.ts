/*
 * Declares the request and response contract of the wish routes, together with the cap and refusal
 * texts that the handlers throw. Sharing the constants keeps the documented errors and the ones
 * sent the same. The single-place schemas share one query shape and one record shape, and the list
 * and map schemas both answer a page of places.
 */
import { Type } from '@sinclair/typebox';
import { errorResponses, SIGN_IN_REFUSALS } from '../contract/error_responses';
import { Category, IdText, PageQuery } from '../contract/request_fields';
import { Int64 } from '../contract/schema_types';
import { PLACE_NOT_FOUND, PlacePage } from '../places/place_schemas';

/**
 * Changing this moves the check on saving, the map query's limit and the numbers in the texts
 * built from it.
 */
export const MAX_WISH_PLACES = 500;
export const WISH_NOT_SAVED = '가고 싶은 장소에 저장되어 있지 않은 장소입니다.';
export const WISH_LIST_FULL = `가고 싶은 장소는 ${MAX_WISH_PLACES}곳까지 저장할 수 있어요.`;

const CAR_REFUSALS = {
  403: [
    '다른 사용자의 차량 정보에는 접근할 수 없습니다.',
    '등록된 차량이 없습니다. 차량을 먼저 등록해 주세요.',
  ],
};

/**
 * Closed to extra properties, so a field added to the record in the route's JSON has to be
 * declared here too.
 */
export const WishRecord = Type.Object(
  {
    serverId: Int64,
    socialId: Type.String(),
    rovanId: Int64,
    checkInPlaceId: Int64,
    createTime: Type.String(),
  },
  { additionalProperties: false, description: '가고 싶은 장소 (가볼래요)' },
);

const WishQuery = Type.Object({
  rovanId: IdText('차량 ID'),
  checkInPlaceId: IdText('장소 ID'),
});

/**
 * A place that is not saved is a normal 200 answer with null here, whereas removing it is a 404.
 */
export const wishReadSchema = {
  summary: '장소가 가고 싶은 장소인지: 저장한 기록, 아니면 null',
  querystring: WishQuery,
  response: {
    200: Type.Union([WishRecord, Type.Null()], { description: '저장한 기록, 아니면 null' }),
    ...errorResponses(SIGN_IN_REFUSALS, CAR_REFUSALS),
  },
};

export const wishSaveSchema = {
  summary: '가고 싶은 장소로 저장 (이미 저장했으면 처음 기록을 답합니다)',
  querystring: WishQuery,
  response: {
    200: WishRecord,
    ...errorResponses(SIGN_IN_REFUSALS, CAR_REFUSALS, {
      404: [PLACE_NOT_FOUND],
      409: [WISH_LIST_FULL],
    }),
  },
};

export const wishRemoveSchema = {
  summary: '가고 싶은 장소에서 빼기 (뺀 기록을 답합니다)',
  querystring: WishQuery,
  response: {
    200: WishRecord,
    ...errorResponses(SIGN_IN_REFUSALS, CAR_REFUSALS, { 404: [WISH_NOT_SAVED] }),
  },
};

export const wishListSchema = {
  summary: '가고 싶은 장소 목록, 최근 저장한 순',
  querystring: Type.Object({
    ...PageQuery,
    rovanId: IdText('차량 ID'),
    category: Type.Optional(Category),
  }),
  response: { 200: PlacePage, ...errorResponses(SIGN_IN_REFUSALS, CAR_REFUSALS) },
};

/**
 * Takes no page fields, because the answer is a single page whose length the cap bounds.
 */
export const wishMapSchema = {
  summary: `지도에 보일 가고 싶은 장소 전부 (${MAX_WISH_PLACES}곳까지), 한 페이지로`,
  querystring: Type.Object({ rovanId: IdText('차량 ID') }),
  response: { 200: PlacePage, ...errorResponses(SIGN_IN_REFUSALS, CAR_REFUSALS) },
};
