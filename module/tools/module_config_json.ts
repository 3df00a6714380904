import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { DEFAULT_PORTS, devPorts, localOrigin } from '../../scripts/dev_ports.mjs';

const DEFAULT_HOST = localOrigin(DEFAULT_PORTS.HOST_PORT);
const DEFAULT_SERVICE = localOrigin(DEFAULT_PORTS.SERVICE_PORT);

/**
 * For the module's dev server: when `npm start` moved the dev host or the service to other
 * ports (HOST_PORT, SERVICE_PORT), serves `config.json` with those origins, so the module still
 * accepts the dev host's messages and finds the service (the dev host's gallery reads the same
 * file). With the default ports the file is served as it is.
 */
export function moduleConfigJson(configFile: string): Plugin {
  const ports = devPorts();
  const host = localOrigin(ports.host);
  const service = localOrigin(ports.service);
  return {
    name: 'velmora-module-config-json',
    apply: 'serve',
    configureServer(server) {
      if (host === DEFAULT_HOST && service === DEFAULT_SERVICE) return;
      server.middlewares.use('/config.json', (_request, response) => {
        const text = readFileSync(configFile, 'utf8')
          .replaceAll(DEFAULT_HOST, host)
          .replaceAll(DEFAULT_SERVICE, service);
        response.setHeader('Content-Type', 'application/json');
        // The dev host's component gallery reads it too.
        response.setHeader('Access-Control-Allow-Origin', host);
        response.setHeader('Cache-Control', 'no-store');
        response.end(text);
      });
    },
  };
}
