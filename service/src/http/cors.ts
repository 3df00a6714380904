import type { FastifyInstance, FastifyRequest } from 'fastify';

const API_PREFIXES = ['/api2/', '/host/'];

/**
 * The path as the router reads it: the route's own path, or for unrouted requests (preflights,
 * unknown addresses) the decoded URL path; undefined when it cannot be decoded.
 */
function routedPath(request: FastifyRequest): string | undefined {
  if (request.routeOptions.url !== undefined) return request.routeOptions.url;
  const path = request.url.split('?', 1)[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

/**
 * The module and the dev host run on other origins. Public files (fonts, images, map, pages) may be
 * read from anywhere; the token-protected API answers only the configured host origins. The path
 * is judged as routed, so an encoded spelling of the API (`/%61pi2/`) is still the API.
 */
export function registerCors(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const path = routedPath(request);
    const isApi = path === undefined || API_PREFIXES.some((prefix) => path.startsWith(prefix));
    if (!isApi) {
      reply.header('Access-Control-Allow-Origin', '*');
      return;
    }
    if (origin === undefined || !allowedOrigins.includes(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });
}
