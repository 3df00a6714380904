import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../http/auth';
import { badRequest } from '../http/http_error';

const VERBS = ['GET', 'POST', 'PUT', 'DELETE'] as const;
const MAX_DELAY_MS = 2000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function delayOf(request: FastifyRequest): number {
  const text = (request.query as Record<string, unknown>).delayMs;
  if (text === undefined) return 0;
  const ms = Number(text);
  if (!Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
    throw badRequest(`delayMs는 0에서 ${MAX_DELAY_MS} 사이의 정수여야 합니다.`);
  }
  return ms;
}

function statusOf(request: FastifyRequest): number {
  const status = Number((request.params as { status: string }).status);
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw badRequest('상태 코드는 200에서 599 사이여야 합니다.');
  }
  return status;
}

/**
 * What the host conformance kit asks for to see that a host relays requests untouched: a
 * description of the request as it arrived, and a reply whose status and body the kit chose.
 * Bodies stay text here, byte for byte, so a host that re-encodes them is caught.
 */
export function registerConformanceRoutes(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );

  app.route({
    method: [...VERBS],
    url: '/conformance/request',
    handler: async (request, reply) => {
      sessionOf(request);
      await wait(delayOf(request));
      const body = typeof request.body === 'string' ? request.body : null;
      return reply.type('application/json').send(
        JSON.stringify({
          method: request.method,
          url: request.url,
          contentType: request.headers['content-type'] ?? null,
          body,
        }),
      );
    },
  });

  app.post('/conformance/reply/:status', async (request, reply) => {
    sessionOf(request);
    const body = typeof request.body === 'string' ? request.body : '';
    return reply.code(statusOf(request)).type('application/json').send(body);
  });
}
