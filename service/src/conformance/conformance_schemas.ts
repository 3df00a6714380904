/*
 * Holds the request and response schemas of the conformance routes, with the limits and messages
 * their handlers share. Patterns catch malformed text early, and the handlers check the numeric
 * ranges again. Bodies are left unconstrained, since the point is to repeat them and not to
 * understand them.
 */
import { Type } from '@sinclair/typebox';
import { errorResponses, SIGN_IN_REFUSALS } from '../contract/error_responses';
import { NOT_UTF8 } from '../http/json_body_parser';
import { withMessages } from '../contract/schema_types';

/**
 * Enforced by the handler, as the four-digit pattern alone would admit 9999. The message and the
 * parameter's description take the number from here.
 */
export const MAX_DELAY_MS = 2000;
export const DELAY_MESSAGE = `delayMs는 0에서 ${MAX_DELAY_MS} 사이의 정수여야 합니다.`;
export const STATUS_MESSAGE = '상태 코드는 200에서 599 사이여야 합니다.';

/**
 * Labels are optional, so a call may carry some of them or none.
 */
const mark = (description: string) => Type.Optional(Type.String({ description }));

/** Labels the kit puts on its calls to tell them apart; the answer repeats them in `url`. */
const MARKS = {
  kind: mark('요청 종류 표시 (get, post, put, delete)'),
  order: mark('겹친 요청의 순서 표시 (first, second)'),
  after: mark('앞 요청이 끝난 뒤의 요청 표시'),
  verb: mark('메서드 표시'),
  q: mark('이스케이프된 한글과 / 가 그대로 전달되는지 보는 값'),
};

/**
 * Has to accept a plain string, because the routes hand the JSON body over as undecoded text.
 */
const AnyBody = Type.Unknown({ description: '아무 본문: 글자 그대로 다룹니다' });

/** For GET and DELETE, which carry no body. */
export const describeRequestSchema = {
  summary: '호스트 적합성 검사: 도착한 요청 그대로의 설명 (메서드, 주소, Content-Type, 본문)',
  querystring: Type.Object({
    ...MARKS,
    delayMs: Type.Optional(
      Type.String({
        pattern: '^[0-9]{1,4}$',
        description: `답하기 전에 기다릴 밀리초, 0부터 ${MAX_DELAY_MS}까지`,
        ...withMessages({ pattern: DELAY_MESSAGE }),
      }),
    ),
  }),
  response: {
    200: Type.Object(
      {
        method: Type.String(),
        url: Type.String(),
        contentType: Type.Union([Type.String(), Type.Null()]),
        body: Type.Union([Type.String(), Type.Null()]),
      },
      { additionalProperties: false, description: '요청의 설명' },
    ),
    ...errorResponses(SIGN_IN_REFUSALS, { 400: [DELAY_MESSAGE] }),
  },
};

/** For POST and PUT: the same, with the body kept as it came. */
export const describeRequestWithBodySchema = {
  ...describeRequestSchema,
  body: AnyBody,
  response: {
    ...describeRequestSchema.response,
    ...errorResponses(SIGN_IN_REFUSALS, { 400: [DELAY_MESSAGE, NOT_UTF8] }),
  },
};

/**
 * The pattern admits exactly 200 to 599, the same range the handler checks. Since the caller picks
 * the status, the reply is described under default instead of a fixed code.
 */
export const chosenReplySchema = {
  summary: '호스트 적합성 검사: 고른 상태 코드로 보낸 본문을 그대로 답합니다',
  params: Type.Object({
    status: Type.String({
      pattern: '^[2-5][0-9]{2}$',
      description: '답할 상태 코드, 200부터 599까지',
      ...withMessages({ pattern: STATUS_MESSAGE }),
    }),
  }),
  body: AnyBody,
  response: {
    default: Type.Unknown({ description: '보낸 본문 그대로, 고른 상태 코드로' }),
    ...errorResponses(SIGN_IN_REFUSALS, { 400: [STATUS_MESSAGE, NOT_UTF8] }),
  },
};
