import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The WebKit smoke suite: selenium-webdriver drives WebKitGTK's MiniBrowser through
// WebKitWebDriver under a virtual X display.
export default defineConfig({
  test: {
    name: 'webkit',
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['setup/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 3,
  },
});
