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
const origin = (port: number) => `http://127.0.0.1:${String(port)}`;

export interface DevServerOrigins {
  readonly host: string;
  /** A second dev host, whose service has a database of its own: for roads that save. */
  readonly scratchHost: string;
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

interface Ports {
  readonly host: number;
  readonly module: number;
  readonly service: number;
}

async function freePorts(): Promise<Ports> {
  const [host, module, service] = await Promise.all([freePort(), freePort(), freePort()]);
  return { host, module, service };
}

/**
 * The service on a fresh database and the suite's clock, the module's dev server and the dev
 * host, each on its port; the dev servers read the ports from the environment when they load
 * their configs, so one set starts after the other.
 */
async function startSet(ports: Ports, entries: readonly string[]): Promise<() => Promise<void>> {
  Object.assign(process.env, {
    HOST_PORT: String(ports.host),
    MODULE_PORT: String(ports.module),
    SERVICE_PORT: String(ports.service),
  });
  const service = buildServer({
    dbPath: join(mkdtempSync(join(tmpdir(), 'checkin-webkit-')), 'checkin.sqlite'),
    now: suiteNow,
    publicUrl: origin(ports.service),
    allowedOrigins: [origin(ports.host), `http://localhost:${String(ports.host)}`],
  });
  await service.listen({ port: ports.service, host: '127.0.0.1' });
  const vites = await Promise.all([
    startVite('module/vite.config.ts', ports.module, ['/src/main.tsx']),
    startVite('host/vite.config.ts', ports.host, entries),
  ]);
  return async () => {
    await Promise.all([...vites.map((vite) => vite.close()), service.close()]);
  };
}

/**
 * Two sets of the service, the module's dev server and the dev host on ports of their own,
 * so the suite never meets a server another run (or `npm start`) left on the usual ports, and
 * every run shows the same days. What a road saves goes to the scratch set, so the seeded data
 * the other tests picture stays put.
 */
export async function startDevServers(): Promise<DevServers> {
  const [ports, scratch] = await Promise.all([freePorts(), freePorts()]);
  const stopScratch = await startSet(scratch, ['/src/main.tsx']);
  const stop = await startSet(ports, ['/src/main.tsx', '/gallery/gallery_main.tsx']).catch(
    async (error: unknown) => {
      await stopScratch();
      throw error;
    },
  );
  return {
    origins: {
      host: origin(ports.host),
      scratchHost: origin(scratch.host),
      module: origin(ports.module),
      service: origin(ports.service),
    },
    stop: async () => {
      await Promise.all([stop(), stopScratch()]);
    },
  };
}
