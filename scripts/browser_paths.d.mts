/** Where the system Chromium is looked for, first choice first. */
export const CHROMIUM_CANDIDATES: readonly string[];
/** The Chromium every script, test run and benchmark launches: CHROMIUM_PATH, else the first candidate. */
export function chromiumExecutable(): string;
