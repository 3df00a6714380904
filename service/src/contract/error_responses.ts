import { Type } from '@sinclair/typebox';
import { errorBody } from '../http/http_error';

type ErrorStatus = 400 | 401 | 403 | 404 | 409 | 429;

const SERVER_FAULT = '일시적인 오류가 발생했습니다. 잠시 후 다시 시도해 주세요.';
const BAD_REQUEST = '요청이 올바르지 않습니다.';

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
      error: Type.Literal(error),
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
 * parameter that fails its schema gives the message written on that parameter) and 500.
 */
export function errorResponses(
  refusals: Partial<Record<ErrorStatus, readonly string[]>>,
  ...more: Partial<Record<ErrorStatus, readonly string[]>>[]
) {
  const merged = new Map<number, string[]>([[400, [BAD_REQUEST]]]);
  for (const part of [refusals, ...more]) {
    for (const [status, messages] of Object.entries(part)) {
      const known = merged.get(Number(status)) ?? [];
      merged.set(Number(status), [...known, ...(messages ?? [])]);
    }
  }
  merged.set(500, [SERVER_FAULT]);
  return Object.fromEntries(
    [...merged].map(([status, messages]) => [status, ErrorBody(status, messages)]),
  );
}
