import type { FastifyInstance } from 'fastify';
import { parseJson } from '../json/json_io';
import { badRequest } from './http_error';

// Fatal: a body that is not UTF-8 is refused rather than stored with U+FFFD in place of its bytes.
const UTF8 = new TextDecoder('utf-8', { fatal: true });
export const NOT_UTF8 = '요청 본문이 올바른 UTF-8 텍스트가 아닙니다.';
export const NOT_JSON = '요청 본문이 올바른 JSON이 아닙니다.';

/** The body's text, or null when its bytes are not UTF-8. */
export function utf8Text(body: Buffer | string): string | null {
  if (typeof body === 'string') return body;
  try {
    return UTF8.decode(body);
  } catch {
    return null;
  }
}

/**
 * JSON bodies keep their numbers exact; an empty body (a PUT without one) reads as null. Plain
 * text is decoded by the same rule; no route takes it, so it is refused there.
 */
export function registerJsonBodyParser(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => {
    const text = utf8Text(body);
    if (text === null) {
      done(badRequest(NOT_UTF8), undefined);
      return;
    }
    if (text.trim() === '') {
      done(null, null);
      return;
    }
    try {
      done(null, parseJson(text));
    } catch {
      done(badRequest(NOT_JSON), undefined);
    }
  });
  app.addContentTypeParser('text/plain', { parseAs: 'buffer' }, (_request, body, done) => {
    const text = utf8Text(body);
    if (text === null) done(badRequest(NOT_UTF8), undefined);
    else done(null, text);
  });
}
