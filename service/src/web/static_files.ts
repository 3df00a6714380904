import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const PUBLIC_DIR = fileURLToPath(new URL('../../public', import.meta.url));

const FONT_WEIGHTS = ['Bold', 'SemiBold', 'Medium', 'Regular'];

// The four weights as OpenType, WOFF, and WOFF2 in full or cut to the KS X 1001 repertoire
// (2,350 Hangul syllables, Latin, common symbols; a quarter of the full file's size).
const FONT_FILES = new Set(
  FONT_WEIGHTS.flatMap((weight) => [
    `/Pretendard-${weight}.otf`,
    `/woff/Pretendard-${weight}.woff`,
    `/woff2/Pretendard-${weight}.woff2`,
    `/woff2-subset/Pretendard-${weight}.subset.woff2`,
  ]),
);

function pretendardDirs(): string[] {
  const packageJson = createRequire(import.meta.url).resolve('pretendard/package.json');
  const dist = join(dirname(packageJson), 'dist');
  return [join(dist, 'public', 'static'), join(dist, 'web', 'static')];
}

/** The resource host, the web host pages, the map style and the font host. */
export async function registerStaticFiles(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: PUBLIC_DIR,
    prefix: '/',
    maxAge: '1h',
    index: ['index.html'],
  });
  // Font files never change under the same name: cache them for a year.
  await app.register(fastifyStatic, {
    root: pretendardDirs(),
    prefix: '/fonts/',
    decorateReply: false,
    maxAge: '365d',
    immutable: true,
    allowedPath: (pathName) => FONT_FILES.has(pathName),
  });
}
