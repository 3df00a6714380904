import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { chunkUrl } from '../module/tools/chunk_url';
import { devPorts, localOrigin } from '../scripts/dev_ports.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));
// Each local server's port can be moved by its environment variable (npm start passes them on).
const ports = devPorts();
const hostPort = ports.host;
const moduleOrigin = localOrigin(ports.module);
const serviceOrigin = localOrigin(ports.service);

// The app-shell's component gallery is a page of this server too, when it exists.
const pages = [
  'index.html',
  'stand_in/index.html',
  'stand_in/faulty_host.html',
  'gallery.html',
].filter((page) => existsSync(`${root}${page}`));

export default defineConfig({
  root,
  // The gallery's map section imports the module's map, whose preloader names its chunk.
  plugins: [react(), chunkUrl()],
  define: {
    __SERVICE_ORIGIN__: JSON.stringify(serviceOrigin),
    __MODULE_URL__: JSON.stringify(`${moduleOrigin}/#/CheckInHome`),
  },
  server: {
    host: '127.0.0.1',
    port: hostPort,
    strictPort: true,
    // The gallery imports the module's own sources.
    fs: { allow: [fileURLToPath(new URL('..', import.meta.url))] },
  },
  build: {
    outDir: 'dist',
    rollupOptions: {
      input: Object.fromEntries(
        pages.map((page) => [page.replace(/(\/index)?\.html$/, ''), `${root}${page}`]),
      ),
    },
  },
});
