// JavaScript the home route needs before its first screen: the entry chunk and everything it
// imports statically (lazy chunks such as the map, Lottie and the date picker excluded), in
// gzip bytes. Baseline: a bare React 19 "hello" page built with the module's build settings on
// React itself (the module runs on preact/compat).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { printFigures } from './report';

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  /**
   * Holds keys of other manifest entries, not output file names, so each one has to be looked up
   * again to reach its `file`.
   */
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}
type Manifest = Record<string, ManifestChunk>;

const repo = fileURLToPath(new URL('..', import.meta.url));
const configFile = join(repo, 'module/vite.config.ts');
const work = join(repo, 'bench/results/critical_path');

/**
 * Inline options take priority over the config file, so both builds share the same target and
 * output settings. `manifest: true` is required because the result is read back from the manifest
 * Vite writes into `outDir`.
 */
async function buildWithModuleConfig(
  root: string,
  outDir: string,
  onReact = false,
): Promise<Manifest> {
  // The module's configuration points React at Preact; the baseline is React itself.
  await build({
    ...(onReact ? { configFile: false, base: './', plugins: [react()] } : { configFile }),
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, target: 'es2022' },
  });
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
}

interface CriticalPath {
  readonly files: readonly string[];
  readonly lazy: readonly string[];
  readonly gzipBytes: number;
}

/**
 * Walks static imports depth first from each entry chunk, then sizes the files it reached.
 * `outDir` must be the directory the manifest came from, since file names are resolved against it.
 */
function criticalPath(manifest: Manifest, outDir: string): CriticalPath {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    // Marking before descending ends import cycles and counts a shared chunk once: if an entry
    // imports A and B and both import C, `seen` holds four keys, not five.
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  // A key without a manifest entry stands for itself, and anything not ending in .js is left out
  // of the sum.
  const files = [...seen].map((key) => manifest[key]?.file ?? key).filter((f) => f.endsWith('.js'));
  const lazy = Object.values(manifest)
    .map((chunk) => chunk.file)
    .filter((file) => file.endsWith('.js') && !files.includes(file));
  // Each file is compressed on its own, so repetition across chunks saves nothing and splitting
  // code can raise the total.
  const gzipBytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length,
    0,
  );
  return { files, lazy, gzipBytes };
}

function writeBaselineApp(root: string): void {
  mkdirSync(join(root, 'src'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="ko"><body><div id="root"></div>' +
      '<script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'src/main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')!).render(<p>hello</p>);\n",
  );
}

// Must run before the baseline app is written, because that app lives inside `work`. `force` lets
// a first run pass when the directory does not exist.
rmSync(work, { recursive: true, force: true });
const baselineRoot = join(work, 'baseline-app');
writeBaselineApp(baselineRoot);

const moduleOut = join(work, 'module-dist');
const module = criticalPath(
  await buildWithModuleConfig(join(repo, 'module'), moduleOut),
  moduleOut,
);
const baselineOut = join(work, 'baseline-dist');
const baseline = criticalPath(
  await buildWithModuleConfig(baselineRoot, baselineOut, true),
  baselineOut,
);

console.log('critical path of the home route (gzip -9 of the JavaScript before the first screen)');
for (const file of module.files) console.log(`  ${file}`);
console.log(`  lazy, not counted: ${module.lazy.join(', ') || 'none'}`);
// Bytes become KiB here, so 46080 bytes is exactly the goal of 45. The ratio divides raw bytes, as
// the unit cancels out.
printFigures('figures', [
  { name: 'home critical path', value: module.gzipBytes / 1024, unit: 'KiB', goal: { atMost: 45 } },
  { name: 'baseline: bare React 19 hello', value: baseline.gzipBytes / 1024, unit: 'KiB' },
  { name: 'ratio home / baseline', value: module.gzipBytes / baseline.gzipBytes, unit: 'x' },
]);
