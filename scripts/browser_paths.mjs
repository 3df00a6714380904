// Where the system Chromium is looked for; CHROMIUM_PATH names another one.
export const CHROMIUM_CANDIDATES = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];

/** The Chromium every script, test run and benchmark launches. */
export function chromiumExecutable() {
  return process.env.CHROMIUM_PATH ?? CHROMIUM_CANDIDATES[0];
}
