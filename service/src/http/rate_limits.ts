import type { RateLimitPluginOptions } from '@fastify/rate-limit';
import { HttpError } from './http_error';

/** Anonymous writes of the web host pages, per address. */
export const ANONYMOUS_WRITE_LIMIT = { max: 10, timeWindow: 60_000 } as const;

/** No route is limited unless it opts in with `config: { rateLimit: ANONYMOUS_WRITE_LIMIT }`. */
export const RATE_LIMITS: RateLimitPluginOptions = {
  global: false,
  errorResponseBuilder: () =>
    new HttpError(429, '요청이 너무 많습니다. 잠시 후 다시 시도해 주세요.'),
};
