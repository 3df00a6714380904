/*
 * Declares what the mission routes accept and answer, as TypeBox schemas from which the handlers'
 * request types are derived. The record schemas mirror the objects built in the JSON module, so a
 * field has to be changed in both places. Common pieces are kept as plain field objects and spread
 * into each schema that needs them. The not-found texts serve both the declared errors and the
 * errors the routes throw.
 */
import { Type } from '@sinclair/typebox';
import { errorResponses, SIGN_IN_REFUSALS } from '../contract/error_responses';
import { PageOf } from '../contract/page_schema';
import { IdListText, IdText, Marker, PageQuery } from '../contract/request_fields';
import { Int64, Nullable } from '../contract/schema_types';

/**
 * Thrown by the routes and listed under 404 below, so changing a text here keeps the two in step.
 */
export const MISSION_NOT_FOUND = '미션을 찾을 수 없습니다.';
export const GROUP_NOT_FOUND = '챌린지를 찾을 수 없습니다.';
export const REWARD_NOT_FOUND = '경품 정보를 찾을 수 없습니다.';

/**
 * Goes into the schemas whose routes take a `rovanId`. The prize route does not take one and
 * leaves these out.
 */
const CAR_REFUSALS = {
  403: [
    '다른 사용자의 차량 정보에는 접근할 수 없습니다.',
    '등록된 차량이 없습니다. 차량을 먼저 등록해 주세요.',
  ],
};

/**
 * Carries a description only: it documents the format but does not check that a string follows it.
 */
const SEOUL_TIME = { description: '서울 시각 yyyy-MM-ddTHH:mm:ss' };

/**
 * A plain object, not a schema, so each completion type can spread it and add its own field: a
 * null mission, a full mission or a reward status.
 */
const HistoryFields = {
  serverId: Int64,
  socialId: Type.String(),
  rovanId: Int64,
  completedDateTime: Type.String(SEOUL_TIME),
};

/** A weekly mission with the car's completion (null when not completed). */
export const MissionRecord = Type.Object(
  {
    serverId: Int64,
    title: Type.String(),
    sub: Type.String(),
    subTxtColor: Type.String(),
    start: Type.String(SEOUL_TIME),
    end: Type.String(SEOUL_TIME),
    missionIcon: Type.String(),
    badgeIcon: Type.String(),
    badgeName: Type.String(),
    history: Nullable(
      Type.Object({ ...HistoryFields, mission: Type.Null() }, { additionalProperties: false }),
    ),
    missionGroupId: Nullable(Int64),
  },
  { additionalProperties: false, description: '주간 미션' },
);

/** A completion with its mission (whose own history is null there). */
export const MissionHistoryRecord = Type.Object(
  { ...HistoryFields, mission: Nullable(MissionRecord) },
  { additionalProperties: false, description: '미션 완료 (뱃지)' },
);

/**
 * `additionalProperties: false` admits no undeclared field, so anything added to `groupJson` has
 * to be declared here too. `rewardStatus` is an ordinary string; its two values are named in the
 * description but not enforced.
 */
export const GroupRecord = Type.Object(
  {
    serverId: Int64,
    title: Type.String(),
    sub: Type.String(),
    detailUrl: Type.String(),
    start: Type.String(SEOUL_TIME),
    end: Type.String(SEOUL_TIME),
    missionIds: Type.Array(Int64),
    history: Nullable(
      Type.Object(
        {
          ...HistoryFields,
          rewardStatus: Type.String({ description: 'REWARDABLE 또는 CLOSED' }),
        },
        { additionalProperties: false },
      ),
    ),
    rewardId: Int64,
  },
  { additionalProperties: false, description: '챌린지 (주간 미션 묶음)' },
);

/**
 * `inputFormUrl` is one field for both cases: the plain address, or the address with the car's
 * ticket added.
 */
export const RewardRecord = Type.Object(
  {
    title: Type.String(),
    sub: Type.String(),
    prizeImageUrl: Type.String(),
    inputFormUrl: Type.String({
      description: '경품 신청 페이지; 챌린지를 마친 차량에는 &ticket=<신청 링크 열쇠>가 붙습니다',
    }),
    serverId: Int64,
    closed: Type.Boolean(),
  },
  { additionalProperties: false, description: '경품' },
);

/**
 * Spread into the querystrings, alone or beside other parameters.
 */
const RovanQuery = { rovanId: IdText('차량 ID') };

export const missionsSchema = {
  summary: '이번 주 미션 (첫 번째가 주간 미션)',
  querystring: Type.Object(RovanQuery),
  response: {
    200: Type.Array(MissionRecord, { description: '이번 주 미션' }),
    ...errorResponses(SIGN_IN_REFUSALS, CAR_REFUSALS),
  },
};

/**
 * The two success shapes share status 200, so they are declared as a union; the handler picks one
 * by whether `missionIds` was sent. The page parameters are accepted in both cases, but the array
 * form does not use them.
 */
export const missionHistoriesSchema = {
  summary: '미션 완료: missionIds가 있으면 그 미션들의 완료 (배열), 없으면 뱃지 전부 (페이지)',
  querystring: Type.Object({
    ...PageQuery,
    ...RovanQuery,
    missionIds: Type.Optional(IdListText('미션 ID')),
  }),
  response: {
    200: Type.Union(
      [
        Type.Array(MissionHistoryRecord, { description: 'missionIds의 완료, 그 순서로' }),
        PageOf(MissionHistoryRecord, '뱃지 한 페이지, 최근 완료한 순'),
      ],
      { description: 'missionIds가 있으면 배열, 없으면 페이지' },
    ),
    ...errorResponses(SIGN_IN_REFUSALS, CAR_REFUSALS, {
      400: ['미션 ID는 100개까지 보낼 수 있습니다.'],
    }),
  },
};

/**
 * Both PUT routes use this query; the `sync` marker comes in addition to the car id, as in
 * `?rovanId=…&sync=completable`.
 */
const CompletableQuery = Type.Object({ ...RovanQuery, sync: Marker('sync', 'completable') });

/**
 * An unfinished mission is a normal 200 answer with a null history, so clients must look at
 * `history` and not at the status. The 404 covers just an unknown mission id.
 */
export const missionCompleteSchema = {
  summary: '미션 완료 확인: 미션 주간에 그 카테고리의 체크인이 있으면 완료를 기록합니다',
  description:
    '완료는 미션 주간이 진행되는 동안(서비스 시계, 서울 시각)에만, 방문 날짜가 그 주간 안인 그 ' +
    '카테고리의 체크인으로 기록됩니다. 주간이 지났거나 시작 전이거나 그런 체크인이 없으면 ' +
    '오류 없이 history가 null인 미션으로 답합니다: 지난 주간으로 날짜를 적은 체크인으로는 ' +
    '완료되지 않습니다. 이미 기록된 완료는 언제 물어도 그대로 답합니다.',
  params: Type.Object({ id: IdText('미션 ID') }),
  querystring: CompletableQuery,
  response: {
    200: MissionRecord,
    ...errorResponses(SIGN_IN_REFUSALS, CAR_REFUSALS, { 404: [MISSION_NOT_FOUND] }),
  },
};

const GroupParams = Type.Object({ id: IdText('챌린지 ID') });
/**
 * Built once for the GET and the PUT, which go through the same helper and can therefore fail in
 * the same ways.
 */
const GROUP_ERRORS = errorResponses(SIGN_IN_REFUSALS, CAR_REFUSALS, { 404: [GROUP_NOT_FOUND] });

export const groupSchema = {
  summary: '챌린지와 차량의 완료',
  params: GroupParams,
  querystring: Type.Object(RovanQuery),
  response: { 200: GroupRecord, ...GROUP_ERRORS },
};

/**
 * Answers with the same record as `groupSchema`; an incomplete challenge shows up as a null
 * history here too.
 */
export const groupCompleteSchema = {
  summary: '챌린지 완료 확인: 모든 미션을 마쳤으면 완료를 기록합니다',
  description:
    '모든 미션이 각자의 주간 안에 완료되었을 때만 기록하고 (경품이 마감되었으면 rewardStatus ' +
    'CLOSED, 아니면 REWARDABLE), 아니면 오류 없이 history가 null인 챌린지로 답합니다.',
  params: GroupParams,
  querystring: CompletableQuery,
  response: { 200: GroupRecord, ...GROUP_ERRORS },
};

/**
 * Declares no querystring, because the handler takes the car from the session.
 */
export const rewardSchema = {
  summary: '경품',
  params: Type.Object({ id: IdText('경품 ID') }),
  response: {
    200: RewardRecord,
    ...errorResponses(SIGN_IN_REFUSALS, { 404: [REWARD_NOT_FOUND] }),
  },
};
