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
    // WebKit ends an automated page whose web process stops answering for a few seconds, which
    // software-drawn WebGL on a loaded machine can do; such a test runs once more in a fresh
    // browser. Every other failure fails at once.
    retry: { count: 1, condition: /session deleted because of page crash or hang/ },
  },
});
