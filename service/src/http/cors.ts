import type { FastifyInstance } from 'fastify';

const API_PREFIXES = ['/api2/', '/host/'];

/**
 * The module and the dev host run on other origins. Public files (fonts, images, map, pages) may be
 * read from anywhere; the token-protected API answers only the configured host origins.
 */
export function registerCors(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const isApi = API_PREFIXES.some((prefix) => request.url.startsWith(prefix));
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
