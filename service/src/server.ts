import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { registerCheckInRoutes } from './check_ins/check_in_routes';
import { registerConformanceRoutes } from './conformance/conformance_routes';
import { registerOpenApi } from './contract/openapi';
import { schemaErrorFormatter, validatorCompiler } from './contract/request_validation';
import type { ServiceContext } from './context';
import { openDatabase } from './db/database';
import { authorizationOf, sessionFromHeader } from './http/auth';
import { clientErrorHandler, frameworkErrorHandler } from './http/client_errors';
import { registerCors } from './http/cors';
import { registerErrorHandling } from './http/error_handler';
import { registerJsonBodyParser } from './http/json_body_parser';
import { RATE_LIMITS } from './http/rate_limits';
import { securityHeaderFields, securityHeaders } from './http/security_headers';
import { writeJson } from './json/json_io';
import { ensureCurrentMission } from './missions/mission_plan';
import { registerMissionRoutes } from './missions/mission_routes';
import { registerPlaceRoutes } from './places/place_routes';
import { registerRegionRoutes } from './region/region_routes';
import { ticketSecret } from './rewards/ticket_secret';
import { seedIfEmpty } from './seed/seed';
import { registerSessionRoutes } from './session/session_routes';
import { registerStatisticsRoutes } from './statistics/statistics_routes';
import { registerStaticFiles } from './web/static_files';
import { registerWebRoutes } from './web/web_routes';
import { registerWishRoutes } from './wish/wish_routes';

export interface ServerOptions {
  dbPath: string;
  now?: () => Date;
  logger?: boolean;
  /** address the service is reached at, for the image and page URLs in its records */
  publicUrl?: string;
  /** origins whose pages may call the API from a browser (the dev host) */
  allowedOrigins?: readonly string[];
  /** origins whose pages may frame the web host's pages; the allowed origins when not given */
  frameAncestors?: readonly string[];
  /** key for prize-claim tickets; made once and kept in the database when not given */
  ticketSecret?: string;
  /** how long a client may take to send its headers, and its whole request */
  clientTimeoutMs?: number;
}

const CLIENT_TIMEOUT_MS = 15_000;

const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8787';
export const DEFAULT_ALLOWED_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

export function buildServer(options: ServerOptions): FastifyInstance {
  const { sqlite, db } = openDatabase(options.dbPath);
  const publicUrl = (options.publicUrl ?? DEFAULT_PUBLIC_URL).replace(/\/+$/, '');
  const context: ServiceContext = {
    db,
    now: options.now ?? (() => new Date()),
    publicUrl: (path) => `${publicUrl}${path}`,
    ticketSecret: ticketSecret(sqlite, options.ticketSecret),
  };
  // Without the request log, faults (500) are still logged.
  const clientTimeoutMs = options.clientTimeoutMs ?? CLIENT_TIMEOUT_MS;
  const allowedOrigins = options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS;
  const headerOptions = securityHeaders(options.frameAncestors ?? allowedOrigins);
  const headerFields = securityHeaderFields(headerOptions);
  const app = Fastify({
    logger: options.logger === true ? true : { level: 'error' },
    bodyLimit: 64 * 1024,
    // Slow clients: a request must be complete within the timeout, its headers too; Node checks
    // open requests at this interval.
    requestTimeout: clientTimeoutMs,
    http: {
      headersTimeout: clientTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, clientTimeoutMs / 2),
    },
    clientErrorHandler: clientErrorHandler(headerFields),
    frameworkErrors: frameworkErrorHandler(headerFields),
    schemaErrorFormatter,
  });

  app.setValidatorCompiler(validatorCompiler);
  // Route schemas describe the answers; every answer is written by the lossless writer.
  app.setSerializerCompiler(() => writeJson);
  app.setReplySerializer((payload) => writeJson(payload));
  registerJsonBodyParser(app);
  registerErrorHandling(app);
  app.register(helmet, headerOptions);
  app.register(compress);
  app.register(rateLimit, RATE_LIMITS);
  registerCors(app, allowedOrigins);
  app.decorateRequest('session', null);
  registerOpenApi(app);

  const signIn = async (request: FastifyRequest) => {
    request.session = await sessionFromHeader(context, authorizationOf(request));
  };

  app.register(
    async (api) => {
      api.addHook('onRequest', signIn);
      registerCheckInRoutes(api, context);
      registerPlaceRoutes(api, context);
      registerWishRoutes(api, context);
      registerMissionRoutes(api, context);
      registerStatisticsRoutes(api, context);
      registerRegionRoutes(api, context);
      // Its own scope: these routes keep request bodies as text.
      api.register(async (kit) => registerConformanceRoutes(kit));
    },
    { prefix: '/api2' },
  );

  app.register(
    async (host) => {
      host.addHook('onRequest', signIn);
      registerSessionRoutes(host);
    },
    { prefix: '/host' },
  );

  app.register(async (web) => registerWebRoutes(web, context), { prefix: '/web' });
  app.register(registerStaticFiles);

  app.addHook('onReady', async () => {
    await seedIfEmpty(db, context.now());
    await ensureCurrentMission(db, context.now());
  });
  app.addHook('onClose', async () => {
    await db.destroy();
    if (sqlite.open) sqlite.close();
  });
  return app;
}
