/*
 * Turns errors thrown while a request is handled, and unknown addresses, into one JSON error
 * shape. The handler tries the service's own HttpError first, then known Fastify codes, then other
 * 4xx errors, and answers 500 for the rest.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { errorBody, HttpError } from './http_error';
import { NOT_JSON } from './json_body_parser';

export const BODY_TOO_LARGE = '요청 본문이 너무 큽니다.';
export const UNSUPPORTED_MEDIA_TYPE = '지원하지 않는 요청 형식입니다. JSON으로 보내 주세요.';

const FRAMEWORK_MESSAGES: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, BODY_TOO_LARGE],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, UNSUPPORTED_MEDIA_TYPE],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, '요청 본문이 비어 있습니다.'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, NOT_JSON],
};

/** Every refusal answers {"status", "error", "message"} with a Korean message. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    let status: number;
    let message: string;
    if (error instanceof HttpError) {
      status = error.status;
      message = error.message;
    } else if (error.code !== undefined && FRAMEWORK_MESSAGES[error.code] !== undefined) {
      [status, message] = FRAMEWORK_MESSAGES[error.code] ?? [400, ''];
    } else if (
      error.statusCode !== undefined &&
      error.statusCode >= 400 &&
      error.statusCode < 500
    ) {
      // Keeps the status but not the error's own text, which is not written for users.
      status = error.statusCode;
      message = '요청이 올바르지 않습니다.';
    } else {
      // Only unexpected errors are logged; the client gets a general message without the cause.
      request.log.error(error);
      status = 500;
      message = '일시적인 오류가 발생했습니다. 잠시 후 다시 시도해 주세요.';
    }
    // HTTP requires a 401 answer to name the authentication scheme in this header.
    if (status === 401) reply.header('WWW-Authenticate', 'Bearer');
    return reply.code(status).send(errorBody(status, message));
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(errorBody(404, '요청한 주소를 찾을 수 없습니다.')),
  );
}
