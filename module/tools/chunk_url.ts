import { basename } from 'node:path';
import type { Plugin } from 'vite';

const SUFFIX = '?chunk-url';
const PREFIX = '\0velmora-chunk-url:';
const TOKEN = 'velmora-chunk-url:';

/**
 * `import url from './file?chunk-url'`: the address of the chunk that `import('./file')` loads,
 * without loading it, so that it can be fetched ahead and run only when it is needed. The build
 * writes in the chunk's file once the chunks are cut (emitting it as a chunk of its own would
 * recut them); the dev server and the tests get the module's own address.
 */
export function chunkUrl(): Plugin {
  let serving = true;
  return {
    name: 'velmora-chunk-url',
    enforce: 'pre',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    async resolveId(source, importer) {
      if (!source.endsWith(SUFFIX)) return null;
      const resolved = await this.resolve(source.slice(0, -SUFFIX.length), importer);
      return resolved === null ? null : `${PREFIX}${resolved.id}`;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const file = id.slice(PREFIX.length);
      return `export default ${JSON.stringify(serving ? `/@fs${file}` : `${TOKEN}${file}`)};`;
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((output) =>
        output.type === 'chunk' ? [output] : [],
      );
      const fileOf = (module: string) =>
        chunks.find((chunk) => chunk.facadeModuleId === module)?.fileName;
      for (const chunk of chunks) {
        chunk.code = chunk.code.replace(
          new RegExp(`(["'\`])${TOKEN}([^"'\`]+)\\1`, 'g'),
          (_match, _quote: string, module: string) => {
            const file = fileOf(module);
            if (file === undefined) this.error(`no chunk of its own for ${module}`);
            // Chunks sit side by side, so the name alone is the address next to this one.
            return `new URL(${JSON.stringify(basename(file))}, import.meta.url).href`;
          },
        );
      }
    },
  };
}
