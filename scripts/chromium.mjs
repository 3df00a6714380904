// Locates (and on a fresh machine installs) the system Chromium that Playwright drives, and the
// fonts its pages need: CJK for the Korean texts, colour emoji for the first-use popup.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { CHROMIUM_CANDIDATES } from './browser_paths.mjs';

function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, ...CHROMIUM_CANDIDATES];
  return candidates.find((p) => p && existsSync(p));
}

/** Whether fontconfig knows a font of `family`. */
function hasFont(family) {
  try {
    return (
      execSync(`fc-list ${JSON.stringify(`:family=${family}`)} family`, {
        encoding: 'utf8',
      }).trim().length > 0
    );
  } catch {
    return false;
  }
}

/** Each Debian package wanted, missing here: Chromium and each font are checked on their own. */
function missingPackages() {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!hasFont('Noto Sans CJK KR')) missing.push('fonts-noto-cjk');
  if (!hasFont('Noto Color Emoji')) missing.push('fonts-noto-color-emoji');
  return missing;
}

export function ensureChromium() {
  const missing = missingPackages();
  if (missing.length > 0 && process.getuid?.() !== 0) {
    const message = `install the Debian packages ${missing.join(' ')}`;
    if (missing.includes('chromium')) throw new Error(`Chromium is missing: ${message}`);
    // The browsers still run; only the pictures show boxes for the missing glyphs.
    console.warn(`Fonts are missing (Korean text or emoji draw as boxes): ${message}`);
  } else if (missing.length > 0) {
    console.log(`Installing ${missing.join(', ')} from Debian packages…`);
    execSync(`apt-get update && apt-get install -y ${missing.join(' ')}`, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  return chromiumPath();
}
