import { readText } from '../common/json/json_fields';
import { parseJsonObject, type JsonObject } from '../common/json/json_text';

/** Per-environment values, read at start from `config.json` beside `index.html`. */
export interface AppConfig {
  readonly hostOrigin: string;
  readonly resourceHost: string;
  readonly webHost: string;
  readonly feedbackFormUrl: string;
  readonly fontUrls: readonly string[];
  readonly mapClientId: string;
  readonly mapStyleUrl: string;
}

const SERVICE = 'http://127.0.0.1:8787';

export const DEVELOPMENT_CONFIG: AppConfig = {
  hostOrigin: 'http://127.0.0.1:5173',
  resourceHost: SERVICE,
  webHost: SERVICE,
  feedbackFormUrl: `${SERVICE}/feedback.html`,
  fontUrls: ['Bold', 'SemiBold', 'Medium', 'Regular'].map(
    (weight) => `${SERVICE}/fonts/woff2-subset/Pretendard-${weight}.subset.woff2`,
  ),
  mapClientId: 'dev',
  mapStyleUrl: `${SERVICE}/map/style.json`,
};

let current: AppConfig = DEVELOPMENT_CONFIG;

/** The configuration in force (development defaults until `loadAppConfig` has read the file). */
export function appConfig(): AppConfig {
  return current;
}

/** Replaces the configuration in force; used at start and by tests. */
export function setAppConfig(config: AppConfig): void {
  current = config;
}

function decodeConfig(object: JsonObject): AppConfig {
  const fontUrls = object.fontUrls;
  if (!Array.isArray(fontUrls) || !fontUrls.every((url) => typeof url === 'string')) {
    throw new Error('"fontUrls" must be a list of texts');
  }
  return {
    hostOrigin: readText(object, 'hostOrigin'),
    resourceHost: readText(object, 'resourceHost'),
    webHost: readText(object, 'webHost'),
    feedbackFormUrl: readText(object, 'feedbackFormUrl'),
    fontUrls: fontUrls as string[],
    mapClientId: readText(object, 'mapClientId'),
    mapStyleUrl: readText(object, 'mapStyleUrl'),
  };
}

/**
 * Reads `config.json` next to the page. A missing or malformed file keeps the development
 * defaults and says so, so the first screen always appears.
 */
export async function loadAppConfig(url = 'config.json'): Promise<AppConfig> {
  try {
    const response = await fetch(url, { cache: 'no-store' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    current = decodeConfig(parseJsonObject(await response.text()));
  } catch (error) {
    console.warn(`config.json unusable (${(error as Error).message}); using development defaults`);
    current = DEVELOPMENT_CONFIG;
  }
  return current;
}
