// Locates (and on a fresh machine installs) WebKitGTK's WebDriver, its MiniBrowser and Xvfb,
// which drive the WebKit smoke suite.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const DRIVER = '/usr/bin/WebKitWebDriver';
const XVFB = '/usr/bin/Xvfb';

/** The MiniBrowser that libwebkit2gtk-4.1-0 installs under /usr/lib/<architecture>/. */
function miniBrowserPath() {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  for (const dir of readdirSync('/usr/lib')) {
    const path = `/usr/lib/${dir}/webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(path)) return path;
  }
  return undefined;
}

const ready = () => existsSync(DRIVER) && existsSync(XVFB) && miniBrowserPath() !== undefined;

/** Answers the MiniBrowser's path, installing the Debian packages first when any part is missing. */
export function ensureWebKit() {
  if (!ready()) {
    if (process.getuid?.() !== 0) {
      throw new Error('WebKit is missing: install the Debian packages webkit2gtk-driver and xvfb');
    }
    console.log('Installing WebKitGTK WebDriver and Xvfb from Debian packages…');
    execSync('apt-get update && apt-get install -y webkit2gtk-driver xvfb', {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  const path = miniBrowserPath();
  if (path === undefined)
    throw new Error('MiniBrowser is missing after installing webkit2gtk-driver');
  return path;
}
