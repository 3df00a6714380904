import {
  DEFAULT_SETTINGS,
  SCREEN_SIZES,
  TEXT_SCALES,
  type DevHostSettings,
  type LocationChoice,
  type PermissionChoice,
  type UserChoice,
} from './dev_host_settings';

const STORAGE_KEY = 'devHost.settings';

const USERS: readonly UserChoice[] = ['petrol', 'electric', 'nocar', 'editor', 'signedOut'];
const LOCATIONS: readonly LocationChoice[] = [
  'fallback',
  'elsewhere',
  'unavailable',
  'afterPermission',
];
const PERMISSIONS: readonly PermissionChoice[] = ['grant', 'deny'];

function pick<T extends string>(allowed: readonly T[], value: unknown, fallback: T): T {
  return allowed.find((item) => item === value) ?? fallback;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Stored settings are our own earlier writes; anything unexpected falls back to the defaults.
function storedSettings(storage: Storage): DevHostSettings {
  try {
    const stored: unknown = JSON.parse(storage.getItem(STORAGE_KEY) ?? 'null');
    if (!isRecord(stored)) return DEFAULT_SETTINGS;
    return {
      ...DEFAULT_SETTINGS,
      ...stored,
      faults: { ...DEFAULT_SETTINGS.faults, ...(isRecord(stored.faults) ? stored.faults : {}) },
    } as DevHostSettings;
  } catch {
    return DEFAULT_SETTINGS;
  }
}

/**
 * The settings to start with: the stored ones, overridden by the page's query
 * (`?user=electric&location=unavailable&permission=deny&from=…&missionId=…&category=…&fresh`,
 * `&size=360x640&text=1.3` for the screen size and the system text size).
 * `fresh` ignores what was stored, so a test starts from the defaults.
 */
export function initialSettings(search: string, storage: Storage): DevHostSettings {
  const query = new URLSearchParams(search);
  const base = query.has('fresh') ? DEFAULT_SETTINGS : storedSettings(storage);
  const initialData = {
    from: query.get('from') ?? base.initialData.from,
    missionId: query.get('missionId') ?? base.initialData.missionId,
    category: query.get('category') ?? base.initialData.category,
    textScale: pick(
      TEXT_SCALES,
      query.get('text'),
      pick(TEXT_SCALES, base.initialData.textScale, '1'),
    ),
  };
  return {
    ...base,
    user: pick(USERS, query.get('user'), base.user),
    location: pick(LOCATIONS, query.get('location'), base.location),
    permission: pick(PERMISSIONS, query.get('permission'), base.permission),
    screenSize: pick(
      SCREEN_SIZES,
      query.get('size'),
      pick(SCREEN_SIZES, base.screenSize, '390x844'),
    ),
    initialData,
  };
}

export function storeSettings(storage: Storage, settings: DevHostSettings): void {
  storage.setItem(STORAGE_KEY, JSON.stringify(settings));
}
