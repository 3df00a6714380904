/*
 * Sets the lint rules by file pattern, as a list in which a later entry overrides an earlier one
 * for files both match. Shared recommended and strict TypeScript rules come first, then React hook
 * rules for TypeScript sources. A further entry bars product code from importing test support, and
 * its own `ignores` lifts that ban for tests and helpers.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first entry holds nothing but `ignores`, so it excludes those paths from linting altogether;
 * beside `files` or `rules` the same patterns would narrow that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'service/data/**',
      'service/public/**',
      'test-results/**',
      'bench/results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Product code never leans on test support; tests, bench and e2e may.
    files: [
      'module/src/**/*.{ts,tsx}',
      'host/src/**/*.{ts,tsx}',
      'host/bridge/**/*.{ts,tsx}',
      'service/src/**/*.ts',
    ],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/testing/**',
      '**/*.testing.{ts,tsx}',
      // The dev host is test equipment: its entry installs the handle scripted runs drive.
      'host/src/main.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/testing/**', '**/testing', '**/*.testing', '**/*.testing.*', 'vitest'],
              message: 'Test support is for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
