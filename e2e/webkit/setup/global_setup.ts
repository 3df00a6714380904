import type { TestProject } from 'vitest/node';
import { ensureWebKit } from '../../../scripts/webkit.mjs';
import { startDevServers, type DevServerOrigins } from './dev_servers';
import { startXvfb } from './xvfb';

declare module 'vitest' {
  export interface ProvidedContext {
    origins: DevServerOrigins;
    display: string;
    miniBrowser: string;
  }
}

/** One X display and one set of dev servers for the whole suite; each test opens its own browser. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  project.provide('miniBrowser', ensureWebKit());
  const xvfb = await startXvfb();
  const servers = await startDevServers().catch(async (error: unknown) => {
    await xvfb.stop();
    throw error;
  });
  project.provide('origins', servers.origins);
  project.provide('display', xvfb.display);
  return async () => {
    await servers.stop();
    await xvfb.stop();
  };
}
