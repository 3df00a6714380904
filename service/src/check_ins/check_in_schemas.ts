/*
 * Describes the requests and responses of the check-in routes in TypeBox, and types the body their
 * handlers read. Write and edit accept the same body, shaped like the record the service answers
 * with, so a client can send a whole record back even though few of its fields are used. Refusal
 * texts are listed by status beside each route. Rules that span several fields or need the
 * database are left to the handlers.
 */
import { Type } from '@sinclair/typebox';
import type { LosslessNumber } from 'lossless-json';
import { BODY_REFUSALS, errorResponses, SIGN_IN_REFUSALS } from '../contract/error_responses';
import { PageOf } from '../contract/page_schema';
import { IdText, PageQuery } from '../contract/request_fields';
import { Int64, Nullable, withMessages } from '../contract/schema_types';
import { PLACE_NOT_FOUND, PlaceRecord } from '../places/place_schemas';
import { NOTE_REFUSALS } from '../rules/note_rules';

/**
 * Exported so that the route throws the very text listed here.
 */
export const CHECK_IN_NOT_FOUND = '체크인을 찾을 수 없습니다.';
const OTHER_CAR = '다른 사용자의 차량 정보에는 접근할 수 없습니다.';
/**
 * Used twice: as the message attached to the place schema and as a listed 400 refusal.
 */
const PLACE_MISSING = '체크인할 장소가 필요합니다.';
const NO_CAR = '등록된 차량이 없습니다. 차량을 먼저 등록해 주세요.';
/**
 * The routes throw this sentence from a literal of their own, so a change of wording has to be
 * made in both places.
 */
const OTHERS_CHECK_IN = '다른 사용자의 체크인은 수정하거나 삭제할 수 없습니다.';

/**
 * A check-in record; keys in the module's order. Another driver's account and car ids are not
 * given out ("" and 0).
 */
export const CheckInRecord = Type.Object(
  {
    serverId: Int64,
    missionId: Nullable(Int64),
    socialId: Type.String(),
    rovanId: Int64,
    rovanName: Type.String(),
    datetime: Type.String({ description: '방문 날짜, 서울 시각 yyyy-MM-ddTHH:mm:ss' }),
    content: Nullable(Type.String()),
    checkInPlace: Nullable(PlaceRecord),
  },
  { additionalProperties: false, description: '체크인' },
);

/** JSON numbers in the body, read exactly (LosslessNumber) by the handler. */
const BodyId = Nullable(
  Type.Unsafe<LosslessNumber>({ type: 'integer', minimum: 0, description: '64비트 ID, 0은 없음' }),
);
/**
 * For the version and count fields, which are accepted with the place but not read by the handler.
 * Unsafe sets the static type to LosslessNumber while validation still asks for an integer.
 */
const BodyInteger = Nullable(Type.Unsafe<LosslessNumber>({ type: 'integer' }));
/**
 * The same for coordinates and distance, where fractions are allowed.
 */
const BodyNumber = Nullable(Type.Unsafe<LosslessNumber>({ type: 'number' }));

/** The place of a check-in as the module writes it: the place record; only its id is read. */
const BodyPlace = Type.Object(
  {
    serverId: Type.Optional(BodyId),
    checkInPlaceId: Type.Optional(BodyId),
    placeName: Type.Optional(Nullable(Type.String())),
    address: Type.Optional(Nullable(Type.String())),
    phone: Type.Optional(Nullable(Type.String())),
    latitude: Type.Optional(BodyNumber),
    longitude: Type.Optional(BodyNumber),
    category: Type.Optional(Nullable(Type.String())),
    externalId: Type.Optional(Nullable(Type.String())),
    version: Type.Optional(BodyInteger),
    distance: Type.Optional(BodyNumber),
    latestCheckInContent: Type.Optional(Nullable(Type.String())),
    latestCheckInRovanName: Type.Optional(Nullable(Type.String())),
    latestCheckInDatetime: Type.Optional(Nullable(Type.String())),
    countCheckIn: Type.Optional(BodyInteger),
    countWannaGo: Type.Optional(BodyInteger),
  },
  {
    additionalProperties: false,
    description: '체크인할 장소: serverId (또는 checkInPlaceId)만 읽습니다',
    ...withMessages({ required: PLACE_MISSING }),
  },
);

/**
 * What the module writes: the check-in record. The author is the signed-in user; a socialId or
 * rovanId in the body must be theirs.
 */
export const CheckInBody = Type.Object(
  {
    serverId: Type.Optional(BodyId),
    missionId: Type.Optional(BodyId),
    socialId: Type.Optional(Nullable(Type.String())),
    rovanId: Type.Optional(BodyId),
    rovanName: Type.Optional(Nullable(Type.String())),
    datetime: Type.String({
      description: '방문 날짜 yyyy-MM-ddTHH:mm:ss, 2000-01-01부터 오늘(서울)까지',
    }),
    content: Type.Optional(Nullable(Type.String({ description: '체크 포인트 (노트)' }))),
    checkInPlace: BodyPlace,
  },
  { additionalProperties: false, description: '체크인 쓰기' },
);

/**
 * Shared by write and edit. Apart from the constants, these texts repeat what the handler and its
 * rule helpers answer, so both sides must be kept alike. The note refusals are spread in from
 * their rule module and follow it by themselves.
 */
const WRITE_REFUSALS = {
  400: [
    PLACE_MISSING,
    '체크인할 장소의 ID가 필요합니다.',
    '방문 날짜 형식이 올바르지 않습니다.',
    '방문 날짜는 2000년 1월 1일부터 오늘까지만 선택할 수 있습니다.',
    ...Object.values(NOTE_REFUSALS),
  ],
  403: ['다른 사용자의 이름으로 체크인할 수 없습니다.', OTHER_CAR, NO_CAR],
  404: [PLACE_NOT_FOUND],
};

/**
 * Both ids are optional here because either one will do; the handler refuses a request that has
 * neither. The spelling lastestCount is the parameter name clients send, so renaming it would
 * break them. Its value is checked for form, up to nine digits, and then not used.
 */
export const checkInListSchema = {
  summary: '차량의 체크인 (rovanId) 또는 장소의 체크 포인트 (checkInPlaceId)',
  description:
    'rovanId: 그 차량의 체크인, 방문 날짜가 최근인 순. checkInPlaceId: 그 장소의 체크인, ' +
    '다른 운전자의 socialId는 "", rovanId는 0.',
  querystring: Type.Object({
    ...PageQuery,
    rovanId: Type.Optional(IdText('차량 ID')),
    checkInPlaceId: Type.Optional(IdText('장소 ID')),
    lastestCount: Type.Optional(
      Type.String({
        pattern: '^[0-9]{1,9}$',
        description: '앱이 알고 있는 그 장소의 체크인 수 (페이지는 저장된 체크인으로 만듭니다)',
        ...withMessages({ pattern: 'lastestCount 값이 올바르지 않습니다.' }),
      }),
    ),
  }),
  response: {
    200: PageOf(CheckInRecord, '체크인 한 페이지'),
    ...errorResponses(SIGN_IN_REFUSALS, { 403: [OTHER_CAR, NO_CAR], 404: [PLACE_NOT_FOUND] }),
  },
};

/**
 * Success is 200 with the stored record, not 201, and the record includes the new id.
 */
export const checkInWriteSchema = {
  summary: '체크인 쓰기',
  body: CheckInBody,
  response: {
    200: CheckInRecord,
    ...errorResponses(SIGN_IN_REFUSALS, BODY_REFUSALS, WRITE_REFUSALS),
  },
};

/**
 * The id stays text at this stage; the routes turn it into a bigint, so large 64-bit ids lose no
 * digits.
 */
const CheckInIdParams = Type.Object({ id: IdText('체크인 ID') });

/**
 * Takes the full write body, not a partial one: date and place are required on each edit. Statuses
 * 400, 403 and 404 occur both in the shared write refusals and in the group added here, which
 * holds what only an edit can answer.
 */
export const checkInEditSchema = {
  summary: '체크인 고치기',
  params: CheckInIdParams,
  body: CheckInBody,
  response: {
    200: CheckInRecord,
    ...errorResponses(SIGN_IN_REFUSALS, BODY_REFUSALS, WRITE_REFUSALS, {
      400: ['주소의 체크인 ID와 본문의 serverId가 다릅니다.'],
      403: [OTHERS_CHECK_IN],
      404: [CHECK_IN_NOT_FOUND],
    }),
  },
};

/**
 * Lists no refusal for a driver without a car: the ownership check answers that case with the same
 * 403 as for someone else's check-in.
 */
export const checkInDeleteSchema = {
  summary: '체크인 지우기 (지운 체크인을 답합니다)',
  params: CheckInIdParams,
  response: {
    200: CheckInRecord,
    ...errorResponses(SIGN_IN_REFUSALS, { 403: [OTHERS_CHECK_IN], 404: [CHECK_IN_NOT_FOUND] }),
  },
};
