/*
 * Configures Playwright to run the browser tests against three local servers: the service, the
 * module's Vite server and the host's Vite server, whose address is the base URL. The ports are
 * worked out once here and passed on in each server's environment. Outside CI a server that
 * already answers at its URL is reused, and a reused service keeps the database it was started
 * with.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { chromiumExecutable } from '../scripts/browser_paths.mjs';
import { devPorts, portEnv } from '../scripts/dev_ports.mjs';

/**
 * The server commands name workspaces and config files relative to the repository root, one level
 * above this config.
 */
const repoRoot = fileURLToPath(new URL('..', import.meta.url));
/**
 * Any non-empty value counts as CI, even "false", and then Playwright starts its own servers
 * instead of reusing running ones.
 */
const ci = Boolean(process.env.CI);
const { host: hostPort, module: modulePort, service: servicePort } = devPorts();

// Every run starts the service on a database of its own; workers inherit the runner's choice.
process.env.E2E_CHECKIN_DB ??= join(mkdtempSync(join(tmpdir(), 'checkin-e2e-')), 'checkin.sqlite');

const ports = portEnv();

export default defineConfig({
  testDir: './tests',
  outputDir: '../test-results/e2e',
  fullyParallel: true,
  forbidOnly: ci,
  retries: 0,
  workers: ci ? 4 : undefined,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${hostPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumExecutable() },
  },
  projects: [{ name: 'chromium' }],
  webServer: [
    {
      command: 'npm run start -w service',
      cwd: repoRoot,
      url: `http://127.0.0.1:${servicePort}/host/session`,
      env: {
        ...ports,
        CHECKIN_DB: process.env.E2E_CHECKIN_DB,
        CHECKIN_ALLOWED_ORIGINS: `http://127.0.0.1:${hostPort},http://localhost:${hostPort}`,
      },
      reuseExistingServer: !ci,
      timeout: 60_000,
    },
    {
      command: `npx vite --bypass-lock --config module/vite.config.ts --port ${modulePort}`,
      cwd: repoRoot,
      url: `http://127.0.0.1:${modulePort}/`,
      env: ports,
      reuseExistingServer: !ci,
      timeout: 60_000,
    },
    {
      command: 'npx vite --bypass-lock --config host/vite.config.ts',
      cwd: repoRoot,
      url: `http://127.0.0.1:${hostPort}/`,
      env: ports,
      reuseExistingServer: !ci,
      timeout: 60_000,
    },
  ],
});
