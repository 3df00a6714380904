import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { chunkUrl } from './module/tools/chunk_url';
import { preactCompat } from './module/tools/preact_compat';
import { chromiumExecutable } from './scripts/browser_paths.mjs';

// The testing library's ES build, inlined, so that its imports of React resolve to Preact as the
// module's own do (its CommonJS build would load react-dom from node_modules).
const testingLibraryOnPreact = {
  resolve: {
    alias: [
      {
        find: /^react-dom\/test-utils$/,
        replacement: fileURLToPath(
          new URL('./module/tools/testing/preact_act.ts', import.meta.url),
        ),
      },
      {
        find: /^@testing-library\/react$/,
        replacement: fileURLToPath(
          new URL(
            './node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
            import.meta.url,
          ),
        ),
      },
    ],
  },
};

// Libraries that import React, run through Vite rather than Node so that the alias reaches
// them: left external, they would load React itself next to Preact.
const reactLibraries = [/@testing-library\/react/, /@tanstack\/react-virtual/, /react-day-picker/];

// The tests that read and write dates, run once more west of UTC: dates are read in UTC in some
// places and locally in others, and only a zone on each side shows which one a rule uses.
const dateTests = [
  'src/**/*_texts.test.ts',
  'src/features/check_in/screens/home/check_in_home_week_of_month.test.ts',
  'src/features/check_in/domain/datas/check_in_records.test.ts',
  'src/features/check_in/domain/models/check_in_endpoints.test.ts',
];

const moduleTests = {
  server: { deps: { inline: reactLibraries } },
  root: 'module',
  environment: 'happy-dom',
} as const;

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [preactCompat(), chunkUrl()],
        ...testingLibraryOnPreact,
        test: {
          ...moduleTests,
          name: 'module',
          // The drivers' zone, not the machine's (UTC on most build machines).
          env: { TZ: 'Asia/Seoul' },
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
        },
      },
      {
        plugins: [preactCompat(), chunkUrl()],
        ...testingLibraryOnPreact,
        test: {
          ...moduleTests,
          name: 'module-west',
          env: { TZ: 'America/Los_Angeles' },
          include: dateTests,
        },
      },
      {
        plugins: [preactCompat(), chunkUrl()],
        ...testingLibraryOnPreact,
        test: {
          name: 'browser',
          root: 'module',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/design-system/testing/base_styles.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumExecutable() } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
      {
        test: { name: 'service', root: 'service', environment: 'node', include: ['**/*.test.ts'] },
      },
      {
        test: { name: 'host', root: 'host', environment: 'happy-dom', include: ['**/*.test.ts'] },
      },
    ],
    passWithNoTests: true,
  },
});
