import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

export interface StaticSite {
  readonly origin: string;
  close(): Promise<void>;
}

/** Paths the scripted host asks the service for. */
const SERVICE_PATHS = ['/api2/', '/host/'];

/** Hands a request on to the service unchanged and streams its answer back. */
function forward(origin: string, request: IncomingMessage, response: ServerResponse): void {
  const upstream = httpRequest(
    new URL(request.url ?? '/', origin),
    { method: request.method, headers: { ...request.headers, host: new URL(origin).host } },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  upstream.on('error', () => {
    response.statusCode = 502;
    response.end();
  });
  request.pipe(upstream);
}

/**
 * Serves a folder as a CDN would (gzip for text, long caching for hashed files); `pages` are
 * answered from memory instead of the folder (the module's index.html with its host script).
 * Service paths go on to `serviceOrigin`: a native host's own requests need no CORS preflight,
 * and from the page's own origin the scripted host's requests need none either.
 */
export async function serveFolder(
  root: string,
  pages: Map<string, string>,
  serviceOrigin: string,
): Promise<StaticSite> {
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    if (SERVICE_PATHS.some((prefix) => path.startsWith(prefix))) {
      forward(serviceOrigin, request, response);
      return;
    }
    const name = path === '/' ? '/index.html' : path;
    const page = pages.get(name);
    const file = normalize(join(root, name));
    if (
      page === undefined &&
      (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile())
    ) {
      response.statusCode = 404;
      response.end();
      return;
    }
    const extension = extname(name);
    response.setHeader('Content-Type', TYPES[extension] ?? 'application/octet-stream');
    response.setHeader(
      'Cache-Control',
      name.startsWith('/chunks/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    const gzip =
      COMPRESSIBLE.has(extension) && /gzip/.test(request.headers['accept-encoding'] ?? '');
    if (gzip) response.setHeader('Content-Encoding', 'gzip');
    const body = page === undefined ? createReadStream(file) : null;
    const out = gzip ? createGzip() : response;
    if (gzip) out.pipe(response);
    if (body === null) out.end(page);
    else body.pipe(out);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export const readText = (path: string) => readFileSync(path, 'utf8');
