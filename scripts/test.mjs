// Type-checks, lints and runs every test runner of the repository, then prints one closing
// line summed over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { ensureInstalled } from './ensure_installed.mjs';
import { ensureWebKit } from './webkit.mjs';

ensureInstalled();
// Both paths go into process.env because run() spreads it into the environment of the commands it
// starts, so they must be set before the first one.
process.env.CHROMIUM_PATH = ensureChromium();
process.env.MINIBROWSER_PATH = ensureWebKit();

const workspaces = ['module', 'host', 'service', 'e2e', 'bench'];
/**
 * A fresh directory per run, so a report found here was written by this run and not left by an
 * earlier one.
 */
const reports = mkdtempSync(join(tmpdir(), 'checkin-test-'));
let passed = 0;
let failed = 0;

/**
 * Answers true only for exit status 0. A command that cannot start or is killed by a signal has
 * status null and so counts as failed.
 */
function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`◀ ${label}: ${Math.round((Date.now() - started) / 1000)} s`);
  return result.status === 0;
}

/**
 * Counts a whole command as one pass or one failure, however many problems it prints, and lets the
 * script go on to the next.
 */
function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else failed += 1;
}

for (const workspace of ['.', ...workspaces]) {
  check(`type-check ${workspace}`, 'npx', ['tsc', '-p', workspace, '--noEmit']);
}
check('lint', 'npx', ['eslint', '.']);
check('format', 'npx', ['prettier', '--check', '.']);
// The production build refuses anything among the module's assets that is not an asset.
check('build', 'npm', ['run', 'build']);

/** Runs Vitest (with `args`, e.g. another config) and counts its tests from its JSON report. */
function vitest(label, name, args = []) {
  const report = join(reports, `${name}.json`);
  const ok = run(label, 'npx', [
    'vitest',
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  if (existsSync(report)) {
    const { numPassedTests, numFailedTests } = JSON.parse(readFileSync(report, 'utf8'));
    passed += numPassedTests;
    failed += numFailedTests;
    // Vitest can exit non-zero with no failed test, for example on an unhandled error. With 120
    // passed, 0 failed and exit 1 this adds one failure, so the script cannot end with 0. A
    // missing report also counts as one failure.
    if (!ok && numFailedTests === 0) failed += 1;
  } else failed += 1;
}

vitest('unit and component tests (vitest)', 'vitest');

const hasSpecs = (dir) =>
  existsSync(dir) &&
  readdirSync(dir, { recursive: true }).some((f) => String(f).endsWith('.spec.ts'));
if (hasSpecs('e2e/tests')) {
  const playwrightReport = join(reports, 'playwright.json');
  const playwrightOk = run(
    'browser tests (playwright)',
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
  );
  if (existsSync(playwrightReport)) {
    const { stats } = JSON.parse(readFileSync(playwrightReport, 'utf8'));
    // A flaky test failed first and passed on a retry, so it counts as passed: 40 expected and 2
    // flaky add 42.
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
    if (!playwrightOk && stats.unexpected === 0) failed += 1;
  } else failed += 1;
}

vitest('WebKit smoke tests (selenium-webdriver, WebKitGTK)', 'webkit', [
  '--config',
  'e2e/webkit/vitest.config.ts',
]);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
