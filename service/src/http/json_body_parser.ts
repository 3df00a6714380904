import type { FastifyInstance } from 'fastify';
import { parseJson } from '../json/json_io';
import { badRequest } from './http_error';

/** JSON bodies keep their numbers exact; an empty body (a PUT without one) reads as null. */
export function registerJsonBodyParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, null);
      return;
    }
    try {
      done(null, parseJson(text));
    } catch {
      done(badRequest('요청 본문이 올바른 JSON이 아닙니다.'), undefined);
    }
  });
}
