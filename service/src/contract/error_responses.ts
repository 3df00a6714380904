import { Type } from '@sinclair/typebox';
import { CLIENT_ERROR_MESSAGES } from '../http/client_errors';
import { BODY_TOO_LARGE, UNSUPPORTED_MEDIA_TYPE } from '../http/error_handler';
import { errorBody } from '../http/http_error';
import { NOT_JSON, NOT_UTF8 } from '../http/json_body_parser';
import { BODY_NOT_OBJECT } from './request_validation';

type ErrorStatus = 400 | 401 | 403 | 404 | 409 | 413 | 415 | 429;

const SERVER_FAULT = '일시적인 오류가 발생했습니다. 잠시 후 다시 시도해 주세요.';

/** What the HTTP parser and the router answer for any request, before a route is chosen. */
const EVERY_REQUEST = {
  400: [CLIENT_ERROR_MESSAGES.badRequest, CLIENT_ERROR_MESSAGES.badUrl],
  408: [CLIENT_ERROR_MESSAGES.timeout],
  431: [CLIENT_ERROR_MESSAGES.headersTooLarge],
} as const;

/** Reading a JSON body: not UTF-8, not JSON, not an object, too large, or not sent as JSON. */
export const BODY_REFUSALS = {
  400: [NOT_UTF8, NOT_JSON, BODY_NOT_OBJECT],
  413: [BODY_TOO_LARGE],
  415: [UNSUPPORTED_MEDIA_TYPE],
} as const;

/** Signing in: a missing or unknown token, or two Authorization headers. */
export const SIGN_IN_REFUSALS = {
  400: ['Authorization 헤더는 하나만 보낼 수 있습니다.'],
  401: ['로그인이 필요합니다.', '로그인 정보가 유효하지 않습니다. 다시 로그인해 주세요.'],
} as const;

/** The one error shape, {"status", "error", "message"}, with the Korean messages of this answer. */
function ErrorBody(status: number, messages: readonly string[]) {
  const { error } = errorBody(status, '');
  return Type.Object(
    {
      status: Type.Literal(status),
      error: Type.Literal(error, { description: '상태 코드의 사유 구절 (HTTP reason phrase)' }),
      message: Type.String({
        description: '사용자에게 보여 줄 수 있는 한국어 안내',
        examples: [...messages],
      }),
    },
    { additionalProperties: false, description: `${status} ${error}: ${messages.join(' / ')}` },
  );
}

/**
 * The refusals a route answers besides its own records. Every route may answer 400 (a
 * parameter that fails its schema gives the message written on that parameter), 408, 431 and 500.
 */
export function errorResponses(
  refusals: Partial<Record<ErrorStatus, readonly string[]>>,
  ...more: Partial<Record<ErrorStatus, readonly string[]>>[]
) {
  const merged = new Map<number, string[]>();
  for (const part of [EVERY_REQUEST, refusals, ...more]) {
    for (const [status, messages] of Object.entries(part)) {
      const known = merged.get(Number(status)) ?? [];
      merged.set(Number(status), [...known, ...(messages ?? [])]);
    }
  }
  merged.set(500, [SERVER_FAULT]);
  return Object.fromEntries(
    [...merged].map(([status, messages]) => [status, ErrorBody(status, [...new Set(messages)])]),
  );
}
