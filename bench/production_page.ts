// One bench page built as the module ships (React's API on Preact, unless the page asks for
// React) and served from a temporary folder on a free port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PluginOption } from 'vite';
import { chunkUrl } from '../module/tools/chunk_url';
import { preactCompat } from '../module/tools/preact_compat';

export interface ServedPage {
  readonly url: string;
  close(): Promise<void>;
}

export interface PageBuildOptions {
  /** Files served beside the page, e.g. the offline dev map. */
  readonly publicDir?: URL;
  /** False when the page only reads the public files through imports. */
  readonly copyPublicDir?: boolean;
  /** The page's runtime; what the module ships unless a page needs React itself. */
  readonly plugins?: PluginOption[];
}

export async function serveProductionPage(
  pageDir: URL,
  {
    publicDir,
    copyPublicDir = true,
    plugins = [preactCompat(), chunkUrl()],
  }: PageBuildOptions = {},
): Promise<ServedPage> {
  const root = fileURLToPath(pageDir);
  const outDir = mkdtempSync(join(tmpdir(), 'bench-page-'));
  await build({
    root,
    base: './',
    logLevel: 'error',
    plugins,
    ...(publicDir === undefined ? {} : { publicDir: fileURLToPath(publicDir) }),
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, copyPublicDir },
  });
  const server = await preview({
    root,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('bench page server has no address');
  return {
    url,
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
