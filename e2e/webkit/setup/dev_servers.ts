import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { buildServer } from '../../../service/src/server';
import { freePort } from './free_port';
import { scriptErrorCollector } from './script_error_collector';
import { suiteClock, suiteNow } from './suite_clock';

const repoRoot = fileURLToPath(new URL('../../..', import.meta.url));

export interface DevServerOrigins {
  readonly host: string;
  readonly module: string;
  readonly service: string;
}

export interface DevServers {
  readonly origins: DevServerOrigins;
  stop(): Promise<void>;
}

/** A dev server with its pages' scripts transformed ahead, so the first test waits no longer. */
async function startVite(
  config: string,
  port: number,
  entries: readonly string[],
): Promise<ViteDevServer> {
  const server = await createServer({
    configFile: join(repoRoot, config),
    server: { port, strictPort: true },
    // Every source up front: a library first met in a lazily loaded screen would otherwise make
    // Vite bundle it then and reload the page under a running test.
    optimizeDeps: {
      entries: ['**/*.html', 'src/**/*.{ts,tsx}', '!**/*.test.{ts,tsx}', '!**/testing/**'],
    },
    plugins: [scriptErrorCollector(), suiteClock()],
    logLevel: 'warn',
    clearScreen: false,
  });
  await server.listen();
  await Promise.all(entries.map((entry) => server.warmupRequest(entry)));
  return server;
}

/**
 * The service, the module's dev server and the dev host on ports of their own, a fresh
 * database and the suite's clock, so the suite never meets a server another run (or
 * `npm start`) left on the usual ports, and every run shows the same days.
 * The dev servers read the ports from the environment when they load their configs.
 */
export async function startDevServers(): Promise<DevServers> {
  const [hostPort, modulePort, servicePort] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
  ]);
  const origin = (port: number) => `http://127.0.0.1:${port}`;
  const origins = {
    host: origin(hostPort),
    module: origin(modulePort),
    service: origin(servicePort),
  };
  Object.assign(process.env, {
    HOST_PORT: String(hostPort),
    MODULE_PORT: String(modulePort),
    SERVICE_PORT: String(servicePort),
  });

  const service = buildServer({
    dbPath: join(mkdtempSync(join(tmpdir(), 'checkin-webkit-')), 'checkin.sqlite'),
    now: suiteNow,
    publicUrl: origins.service,
    allowedOrigins: [origins.host, `http://localhost:${hostPort}`],
  });
  await service.listen({ port: servicePort, host: '127.0.0.1' });
  const vites = await Promise.all([
    startVite('module/vite.config.ts', modulePort, ['/src/main.tsx']),
    startVite('host/vite.config.ts', hostPort, ['/src/main.tsx', '/gallery/gallery_main.tsx']),
  ]);
  return {
    origins,
    stop: async () => {
      await Promise.all([...vites.map((vite) => vite.close()), service.close()]);
    },
  };
}
