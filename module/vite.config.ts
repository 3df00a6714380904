import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { chunkUrl } from './tools/chunk_url.ts';
import { conformanceEntry } from './tools/conformance_build.ts';
import { firstPaint } from './tools/first_paint.ts';
import { moduleConfigJson } from './tools/module_config_json.ts';
import { preactCompat } from './tools/preact_compat.ts';
import { DEFAULT_PORTS } from '../scripts/dev_ports.mjs';

const moduleRoot = fileURLToPath(new URL('.', import.meta.url));
const assetRoot = join(moduleRoot, 'assets');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Screens name their images by path (`assets/graphic_icons/ic_emptypage.png`), relative to
 * index.html. The dev server serves module/assets/ from the root already; the build copies it
 * to the same place, and refuses scripts there.
 */
function moduleAssets(): Plugin {
  return {
    name: 'velmora-module-assets',
    apply: 'build',
    generateBundle() {
      for (const file of filesUnder(assetRoot)) {
        // Whatever sits here ships with the app: scripts that draw the assets live in tools/.
        if (/\.(m?js|ts)$/.test(file)) this.error(`${file} is a script, not an asset`);
        this.emitFile({
          type: 'asset',
          fileName: ['assets', ...relative(assetRoot, file).split(sep)].join('/'),
          source: readFileSync(file),
        });
      }
    },
  };
}

// One build serves every environment from any path (a WebView's asset loader included),
// hence the relative base. The map, Lottie and the date picker are imported lazily by their
// screens and so land in chunks of their own; MapLibre's worker is an ES module worker.
export default defineConfig({
  root: moduleRoot,
  base: './',
  publicDir: 'public',
  // In development, config.json follows the ports `npm start` chose.
  plugins: [
    preactCompat(),
    chunkUrl(),
    moduleAssets(),
    firstPaint(),
    moduleConfigJson(join(moduleRoot, 'public/config.json')),
    conformanceEntry(),
  ],
  server: { host: '127.0.0.1', port: DEFAULT_PORTS.MODULE_PORT, strictPort: true },
  preview: { host: '127.0.0.1', port: DEFAULT_PORTS.MODULE_PORT, strictPort: true },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    assetsDir: 'chunks',
    // The lowest WebViews supported (docs/host-bridge.md): newer syntax, such as the map
    // library's class static blocks, is rewritten for them.
    target: ['es2022', 'chrome102', 'safari15.5'],
    // MapLibre alone is a ~1.1 MB lazy chunk; warn only above it.
    chunkSizeWarningLimit: 1200,
  },
});
