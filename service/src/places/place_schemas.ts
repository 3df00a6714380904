/*
 * Declares the request and answer schemas of the two place routes, with the limit and messages
 * that go with them. PlaceRecord is the shape of one place in both answers: the list wraps it in a
 * page, the single lookup returns it as it is. Fastify applies the request part before a handler
 * runs, so the handlers see only queries that passed it.
 */
import { Type } from '@sinclair/typebox';
import { errorResponses, SIGN_IN_REFUSALS } from '../contract/error_responses';
import { PageOf } from '../contract/page_schema';
import { Category, IdText, Marker, PageQuery, PositionQuery } from '../contract/request_fields';
import { Float, Int64, Nullable, withMessages } from '../contract/schema_types';

export const PLACE_NOT_FOUND = '장소를 찾을 수 없습니다.';
/**
 * The schema counts the text as sent, before searchText trims it: 49 characters with a space on
 * each side make 51 and are refused.
 */
export const MAX_QUERY_LENGTH = 50;

/** A check-in place record; keys in the order the module writes them. */
export const PlaceRecord = Type.Object(
  {
    placeName: Type.String(),
    address: Nullable(Type.String()),
    phone: Nullable(Type.String()),
    latitude: Float,
    longitude: Float,
    category: Type.String({
      description: '장소 카테고리 (CAFE, RESTAURANT, PARKING_LOT, CAR_WASH, FILLING_STATION)',
    }),
    externalId: Nullable(Type.String()),
    serverId: Int64,
    version: Nullable(Int64),
    distance: Nullable(Float),
    latestCheckInContent: Nullable(Type.String()),
    latestCheckInRovanName: Nullable(Type.String()),
    latestCheckInDatetime: Nullable(Type.String()),
    countCheckIn: Type.Integer({ minimum: 0 }),
    countWannaGo: Type.Integer({ minimum: 0 }),
  },
  { additionalProperties: false, description: '체크인 장소 (distance는 검색 기준 위치에서 km)' },
);

export const PlacePage = PageOf(PlaceRecord, '장소 목록 한 페이지');

/**
 * Built from the constant, so the number shown to the user follows the limit that is enforced.
 */
const searchTooLong = `검색어는 ${MAX_QUERY_LENGTH}자 이하로 입력해 주세요.`;

/**
 * The 400 text listed under the responses is the one searchText throws. It is written out in both
 * places, so change them together.
 */
export const placeListSchema = {
  summary: '주변 장소, 이름 검색, 체크인이 있는 장소',
  description:
    '위치에서 10 km 안의 장소, 가까운 순. query가 있으면 이름에 그 글자(앞뒤 공백 제외)가 든 장소, ' +
    'source=checkIn이면 체크인이 있는 장소만.',
  querystring: Type.Object({
    ...PageQuery,
    ...PositionQuery,
    category: Type.Optional(Category),
    query: Type.Optional(
      Type.String({
        maxLength: MAX_QUERY_LENGTH,
        description: '장소 이름 검색어',
        ...withMessages({ maxLength: searchTooLong }),
      }),
    ),
    source: Type.Optional(Marker('source', 'checkIn')),
  }),
  response: {
    200: PlacePage,
    ...errorResponses(SIGN_IN_REFUSALS, { 400: ['검색어에 쓸 수 없는 문자가 있습니다.'] }),
  },
};

/**
 * The id arrives as text and is converted by idOf in the handler. The 404 entry uses the same
 * constant that the handler throws.
 */
export const placeSchema = {
  summary: '장소 하나',
  params: Type.Object({ id: IdText('장소 ID') }),
  response: { 200: PlaceRecord, ...errorResponses(SIGN_IN_REFUSALS, { 404: [PLACE_NOT_FOUND] }) },
};
