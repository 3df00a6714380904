import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { sessionOf } from '../http/auth';
import { rovanJson, userJson } from './session_json';
import { sessionSchema } from './session_schemas';

/** For the host, not the module: who the bearer token belongs to, and their car. */
export function registerSessionRoutes(app: FastifyInstance): void {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .get('/session', { schema: sessionSchema }, async (request) => {
      const session = sessionOf(request);
      return {
        user: userJson(session.user),
        rovan: session.rovan === null ? null : rovanJson(session.rovan, session.user.social_id),
      };
    });
}
