// Runs every benchmark in bench/ one after another; each prints its figures and ratio.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { ensureInstalled } from './ensure_installed.mjs';

ensureInstalled();
process.env.CHROMIUM_PATH = ensureChromium();
const benches = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
let ok = true;
for (const bench of benches) {
  console.log(`\n▶ ${bench}`);
  const result = spawnSync('npx', ['tsx', `bench/${bench}`], { stdio: 'inherit' });
  ok &&= result.status === 0;
}
process.exit(ok ? 0 : 1);
