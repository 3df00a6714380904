import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const PUBLIC_DIR = fileURLToPath(new URL('../../public', import.meta.url));

const FONT_FILES = new Set([
  '/Pretendard-Bold.otf',
  '/Pretendard-SemiBold.otf',
  '/Pretendard-Medium.otf',
  '/Pretendard-Regular.otf',
]);

function pretendardStaticDir(): string {
  const packageJson = createRequire(import.meta.url).resolve('pretendard/package.json');
  return join(dirname(packageJson), 'dist', 'public', 'static');
}

const PAGE_POLICY =
  "default-src 'self'; img-src 'self' data:; style-src 'self' 'unsafe-inline'; script-src 'self'; " +
  "connect-src 'self'; form-action 'self'; base-uri 'none'; object-src 'none'";

/** The resource host, the web host pages, the map style and the font host. */
export async function registerStaticFiles(app: FastifyInstance): Promise<void> {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', PAGE_POLICY);
      reply.header('Referrer-Policy', 'no-referrer');
    }
    return payload;
  });
  await app.register(fastifyStatic, {
    root: PUBLIC_DIR,
    prefix: '/',
    maxAge: '1h',
    index: ['index.html'],
  });
  // Font files never change under the same name: cache them for a year.
  await app.register(fastifyStatic, {
    root: pretendardStaticDir(),
    prefix: '/fonts/',
    decorateReply: false,
    maxAge: '365d',
    immutable: true,
    allowedPath: (pathName) => FONT_FILES.has(pathName),
  });
}
