/*
 * Builds the service's OpenAPI document from the route schemas and serves it at /openapi.json. The
 * swagger plugin collects routes as they are registered, and the transform adds the bearer
 * requirement to the paths that need it. This only describes the sign-in; nothing here enforces
 * it.
 */
import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import { errorResponses } from './error_responses';

/**
 * Shown to readers of the document, one paragraph a line; its wording repeats messages written
 * elsewhere and must change with them.
 */
const DESCRIPTION = [
  '체크인 모듈이 쓰는 서비스의 계약. /api2/와 /host/는 Authorization: Bearer <토큰>으로 로그인합니다.',
  '모든 오류는 {"status", "error", "message"}로 답하고, message는 사용자에게 보여 줄 수 있는 한국어입니다.',
  '파라미터가 스키마에 맞지 않으면 400으로 답하고, 그 message는 파라미터의 x-messages에 키워드별로 적혀 있습니다.',
  "x-messages가 없는 필드는 '<필드>' 값이 필요합니다. / '<필드>' 값은 정수여야 합니다. / '<필드>' 값은 문자열이어야 합니다. / '<필드>'은 JSON 객체여야 합니다. / '<필드>' 값은 하나만 보낼 수 있습니다. (쿼리에 두 번) / '<필드>' 값이 올바르지 않습니다.로 답합니다.",
  'error는 상태 코드의 사유 구절입니다 (예: 404 → "Not Found"). 408과 431은 HTTP 파서가, 주소를 읽을 수 없는 요청의 400은 라우터가 같은 모양으로 답합니다.',
  'ID는 64비트 정수입니다: 주소와 쿼리에서는 10진수 글자, JSON에서는 정수 (2^53을 넘어도 정확하게).',
].join('\n');

/**
 * The closing slash matters: /host/session matches, /hosting would not.
 */
const SIGNED_IN = /^\/(api2|host)\//;

/** The OpenAPI 3.1 document, built from the route schemas; register before the routes. */
export function registerOpenApi(app: FastifyInstance): void {
  app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Velmora 체크인 서비스', version: '1.0.0', description: DESCRIPTION },
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      },
    },
    convertConstToEnum: false,
    // The module's API and the host's session need the bearer token; the web pages' JSON does not.
    transform: ({ schema, url }) => ({
      schema: SIGNED_IN.test(url) ? { ...schema, security: [{ bearer: [] }] } : schema,
      url,
    }),
  });
  // Registered as a plugin after swagger, so this route is loaded once the collector is in place
  // and appears in the document too.
  app.register(async (docs) => {
    docs.get(
      '/openapi.json',
      {
        schema: {
          summary: '이 문서 (OpenAPI 3.1)',
          response: {
            200: { type: 'object', additionalProperties: true, description: 'OpenAPI 3.1 문서' },
            ...errorResponses({}),
          },
        },
      },
      async () => app.swagger(),
    );
  });
}
