// Locates (and on a fresh machine installs) the system Chromium that Playwright drives.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { CHROMIUM_CANDIDATES } from './browser_paths.mjs';

function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, ...CHROMIUM_CANDIDATES];
  return candidates.find((p) => p && existsSync(p));
}

export function ensureChromium() {
  const found = chromiumPath();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error('Chromium is missing: install the Debian packages chromium and fonts-noto-cjk');
  }
  console.log('Installing Chromium and CJK fonts from Debian packages…');
  execSync('apt-get update && apt-get install -y chromium fonts-noto-cjk fonts-noto-color-emoji', {
    stdio: 'inherit',
  });
  return chromiumPath();
}
