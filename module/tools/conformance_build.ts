import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { preactCompat } from './preact_compat.ts';

/**
 * Builds `conformance.html` (the host conformance kit) into the same folder after the module,
 * as a build of its own: sharing no chunk with the home, it leaves the home's chunks exactly as
 * they are, at the price of its own copy of Preact and the bridge.
 */
export function conformanceEntry(): Plugin {
  let root = '';
  let outDir = '';
  let target: string | string[] | false = false;
  return {
    name: 'velmora-conformance-entry',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      target = config.build.target;
    },
    async closeBundle() {
      await build({
        configFile: false,
        root,
        base: './',
        publicDir: false,
        logLevel: 'warn',
        plugins: [preactCompat()],
        build: {
          outDir,
          emptyOutDir: false,
          assetsDir: 'chunks',
          target,
          rollupOptions: { input: join(root, 'conformance.html') },
        },
      });
    },
  };
}
