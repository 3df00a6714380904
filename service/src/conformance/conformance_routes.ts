/*
 * Echoes requests back to signed-in callers, either as a JSON description or as a bare body under
 * a chosen status. JSON bodies are decoded to text but not parsed, and both handlers rely on that
 * when they test for a string.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf } from '../http/auth';
import { badRequest } from '../http/http_error';
import { NOT_UTF8, utf8Text } from '../http/json_body_parser';
import {
  chosenReplySchema,
  DELAY_MESSAGE,
  describeRequestSchema,
  describeRequestWithBodySchema,
  MAX_DELAY_MS,
  STATUS_MESSAGE,
} from './conformance_schemas';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The schema pattern lets through up to 9999, so the upper limit is enforced here. No delayMs
 * means no wait.
 */
function delayOf(request: FastifyRequest): number {
  const text = (request.query as Record<string, unknown>).delayMs;
  if (text === undefined) return 0;
  const ms = Number(text);
  if (!Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
    throw badRequest(DELAY_MESSAGE);
  }
  return ms;
}

function statusOf(request: FastifyRequest): number {
  const status = Number((request.params as { status: string }).status);
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw badRequest(STATUS_MESSAGE);
  }
  return status;
}

/**
 * What the host conformance kit asks for to see that a host relays requests untouched: a
 * description of the request as it arrived, and a reply whose status and body the kit chose.
 * Bodies stay text here, byte for byte, so a host that re-encodes them is caught.
 */
export function registerConformanceRoutes(app: FastifyInstance): void {
  // The parser in place has to go before another can be added for the same type. Fastify keeps
  // parsers per instance scope, so this also affects other routes on the same app; pass a scope of
  // its own.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => {
    const text = utf8Text(body);
    // Bytes that are not UTF-8 are refused, because they could not be repeated exactly as text.
    if (text === null) done(badRequest(NOT_UTF8), undefined);
    else done(null, text);
  });

  const describe = async (request: FastifyRequest, reply: FastifyReply) => {
    // The session is checked before the wait, so callers who are not signed in are refused without
    // delay.
    sessionOf(request);
    await wait(delayOf(request));
    // A request without a body is described with null, which differs from an empty string.
    const body = typeof request.body === 'string' ? request.body : null;
    return reply.type('application/json').send(
      JSON.stringify({
        method: request.method,
        url: request.url,
        contentType: request.headers['content-type'] ?? null,
        body,
      }),
    );
  };
  app.route({
    method: ['GET', 'DELETE'],
    url: '/conformance/request',
    schema: describeRequestSchema,
    handler: describe,
  });
  app.route({
    method: ['POST', 'PUT'],
    url: '/conformance/request',
    schema: describeRequestWithBodySchema,
    handler: describe,
  });

  app.post('/conformance/reply/:status', { schema: chosenReplySchema }, async (request, reply) => {
    sessionOf(request);
    // The reply is sent as a string, so Fastify does not serialize it again; a missing body
    // becomes an empty one.
    const body = typeof request.body === 'string' ? request.body : '';
    return reply.code(statusOf(request)).type('application/json').send(body);
  });
}
