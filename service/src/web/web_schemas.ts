/*
 * Describes the requests and responses of the web routes, together with the message texts the
 * handlers share with them. Each route takes its schema from here, and the types of its
 * parameters, query and body follow from it. The error lists name the refusals a route can give,
 * so a message changed in a handler has to change here too. Limits that depend on trimmed text
 * appear here only as descriptions, because the handlers enforce them.
 */
import { Type } from '@sinclair/typebox';
import { BODY_REFUSALS, errorResponses } from '../contract/error_responses';
import { IdText } from '../contract/request_fields';
import { Int64, MESSAGES_KEY, Nullable, withMessages } from '../contract/schema_types';
import { GROUP_NOT_FOUND, REWARD_NOT_FOUND } from '../missions/mission_schemas';
import { unstorableMessage } from '../rules/text_characters';

/**
 * as const keeps the literal texts, from which the schema below derives its union type; without it
 * the type would widen to string.
 */
export const FEEDBACK_CATEGORIES = ['제안', '불편', '오류', '기타'] as const;
export const ALREADY_CLAIMED = '이미 신청이 접수되었습니다.';
export const NOT_ALLOWED_TO_CLAIM =
  '이 경품을 신청할 수 있는 링크가 아닙니다. 앱에서 다시 열어 주세요.';
export const CLAIM_STATES = ['OPEN', 'SENT', 'NOT_ALLOWED'] as const;
const TOO_MANY = ['요청이 너무 많습니다. 잠시 후 다시 시도해 주세요.'];

/**
 * The literal ties the response message to one fixed text, which also serves as the description.
 */
const Written = (message: string) =>
  Type.Object(
    { serverId: Int64, message: Type.Literal(message) },
    { additionalProperties: false, description: message },
  );
export const CLAIM_RECEIVED = '신청이 접수되었어요.';
export const FEEDBACK_RECEIVED = '소중한 의견 감사합니다.';

/**
 * reward is nullable because the handler answers null when the challenge's reward is not found.
 */
export const challengeSchema = {
  summary: '챌린지 상세 페이지의 내용',
  params: Type.Object({ id: IdText('챌린지 ID') }),
  response: {
    200: Type.Object(
      {
        title: Type.String(),
        sub: Type.String(),
        start: Type.String(),
        end: Type.String(),
        missions: Type.Array(
          Type.Object(
            {
              title: Type.String(),
              badgeName: Type.String(),
              badgeIcon: Type.String(),
              start: Type.String(),
              end: Type.String(),
            },
            { additionalProperties: false },
          ),
        ),
        reward: Nullable(
          Type.Object(
            {
              title: Type.String(),
              sub: Type.String(),
              prizeImageUrl: Type.String(),
              inputFormUrl: Type.String(),
              closed: Type.Boolean(),
            },
            { additionalProperties: false },
          ),
        ),
      },
      { additionalProperties: false, description: '챌린지' },
    ),
    ...errorResponses({ 404: [GROUP_NOT_FOUND] }),
  },
};

/**
 * The ticket is optional so the page also opens without one. claim uses Type.Unsafe to pair a
 * plain string enum in the schema with a union of the three states in TypeScript, so a handler
 * returning another text fails type checking.
 */
export const rewardPageSchema = {
  summary: '경품 신청 페이지의 내용과, 신청 링크로 신청할 수 있는지',
  params: Type.Object({ id: IdText('경품 ID') }),
  querystring: Type.Object({
    ticket: Type.Optional(
      Type.String({
        maxLength: 100,
        description: '앱이 준 신청 링크의 ticket',
        ...withMessages({ maxLength: '신청 링크는 100자 이하로 입력해 주세요.' }),
      }),
    ),
  }),
  response: {
    200: Type.Object(
      {
        title: Type.String(),
        sub: Type.String(),
        prizeImageUrl: Type.String(),
        closed: Type.Boolean(),
        claim: Type.Unsafe<(typeof CLAIM_STATES)[number]>({
          type: 'string',
          enum: [...CLAIM_STATES],
          description:
            'OPEN: 신청할 수 있음, SENT: 이미 신청함, NOT_ALLOWED: 링크로 신청할 수 없음',
        }),
      },
      { additionalProperties: false, description: '경품' },
    ),
    ...errorResponses({ 404: [REWARD_NOT_FOUND] }),
  },
};

/**
 * Kept apart so the claim body can extend it: there the field can be absent, which needs a message
 * for required. The inner spread carries over the messages already under MESSAGES_KEY, which the
 * new object would otherwise replace.
 */
const rewardId = IdText('경품 ID');
/**
 * Accepts a missing value, null or a text. A claim without a ticket thus passes validation and is
 * refused by the handler with 403 and a readable message.
 */
const OptionalText = Type.Optional(Nullable(Type.String()));
/**
 * Given by the schema when agreed has the wrong type. The handler repeats the same text for
 * missing, null and false, so the two must stay alike.
 */
const CONSENT = '개인정보 수집·이용에 동의해 주세요.';

/**
 * The lengths stand only in the descriptions: a minLength here would count the surrounding spaces
 * that the handler trims before measuring. The same holds for the phone format, which is tested
 * after whitespace is removed.
 */
export const prizeClaimSchema = {
  summary: '경품 신청 (차량마다 한 번, 신청 링크의 ticket이 있어야 합니다)',
  body: Type.Object(
    {
      rewardId: Type.String({
        ...rewardId,
        [MESSAGES_KEY]: { ...rewardId[MESSAGES_KEY], required: "'rewardId' 값이 필요합니다." },
      }),
      ticket: OptionalText,
      name: Type.String({ description: '이름, 앞뒤 공백을 빼고 2~30자' }),
      phone: Type.String({ description: '휴대폰 번호, 010-1234-5678 또는 01012345678' }),
      address: Type.String({ description: '주소, 앞뒤 공백을 빼고 5~200자' }),
      agreed: Type.Optional(
        Nullable(
          Type.Boolean({
            description: '개인정보 수집·이용 동의 (true여야 합니다)',
            ...withMessages({ type: CONSENT }),
          }),
        ),
      ),
    },
    { additionalProperties: false, description: '경품 신청서' },
  ),
  response: {
    201: Written(CLAIM_RECEIVED),
    ...errorResponses(BODY_REFUSALS, {
      400: [
        CONSENT,
        '휴대폰 번호를 정확히 입력해 주세요.',
        unstorableMessage('이름'),
        unstorableMessage('주소'),
        '이름을 2자 이상 입력해 주세요.',
        '이름을 30자 이하로 입력해 주세요.',
        '주소를 5자 이상 입력해 주세요.',
        '주소를 200자 이하로 입력해 주세요.',
      ],
      403: [NOT_ALLOWED_TO_CLAIM],
      404: [REWARD_NOT_FOUND],
      409: [ALREADY_CLAIMED, '마감된 경품입니다.'],
      429: TOO_MANY,
    }),
  },
};

/**
 * Replaces the validator's own wording when the category is not one of the four listed.
 */
const FEEDBACK_CATEGORY = '의견 종류를 선택해 주세요.';

/**
 * contact may be missing, null or blank, and all three end up stored as null. category is fully
 * checked here, while the lengths of message and contact are left to the handler.
 */
export const feedbackSchema = {
  summary: '의견 보내기',
  body: Type.Object(
    {
      category: Type.Unsafe<(typeof FEEDBACK_CATEGORIES)[number]>({
        type: 'string',
        enum: [...FEEDBACK_CATEGORIES],
        description: '의견 종류',
        ...withMessages({ enum: FEEDBACK_CATEGORY }),
      }),
      message: Type.String({ description: '내용, 앞뒤 공백을 빼고 5~2000자' }),
      contact: Type.Optional(
        Nullable(Type.String({ description: '연락처 (선택), 앞뒤 공백을 빼고 100자까지' })),
      ),
    },
    { additionalProperties: false, description: '의견' },
  ),
  response: {
    201: Written(FEEDBACK_RECEIVED),
    ...errorResponses(BODY_REFUSALS, {
      400: [
        unstorableMessage('내용'),
        unstorableMessage('연락처'),
        '내용을 5자 이상 입력해 주세요.',
        '내용을 2000자 이하로 입력해 주세요.',
        '연락처는 100자 이하로 입력해 주세요.',
      ],
      429: TOO_MANY,
    }),
  },
};
