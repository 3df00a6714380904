import { DEFAULT_FILE_STORE_LIMITS, FontStore } from '../store';

export const DEFAULT_CACHE_KEY = 'DynamicCachedFontsFontCacheKey';

export const DEFAULT_STALE_PERIOD_MS = 365 * 24 * 60 * 60 * 1000;
export const DEFAULT_OBJECT_LIMIT = 200;

let cacheManagers: Map<string, FontStore> | undefined;

function registry(): Map<string, FontStore> {
  cacheManagers ??= new Map([[DEFAULT_CACHE_KEY, new FontStore(DEFAULT_CACHE_KEY)]]);
  return cacheManagers;
}

/** Which file store holds the font cached under a key. */
export const DynamicCachedFontsCacheManager = {
  get defaultCacheManager(): FontStore {
    return registry().get(DEFAULT_CACHE_KEY) as FontStore;
  },

  /** The store registered under `key`, else the default store. */
  getCacheManager(key: string): FontStore {
    return registry().get(key) ?? DynamicCachedFontsCacheManager.defaultCacheManager;
  },

  /** Gives `key` a store of its own only when the loader asks for non-default limits. */
  handleCacheManager(key: string, stalePeriodMs: number, objectLimit: number): void {
    if (stalePeriodMs === DEFAULT_STALE_PERIOD_MS && objectLimit === DEFAULT_OBJECT_LIMIT) return;
    if (registry().has(key)) return;
    registry().set(
      key,
      new FontStore(key, {
        ...DEFAULT_FILE_STORE_LIMITS,
        stalePeriodMs,
        maxObjects: objectLimit,
      }),
    );
  },
};
