import type { FileRecord } from '../store';
import {
  DEFAULT_OBJECT_LIMIT,
  DEFAULT_STALE_PERIOD_MS,
  DynamicCachedFontsCacheManager,
} from './dynamic_cached_fonts_cache_manager';
import { DynamicFontsUtils } from './dynamic_fonts_utils';
import { FontCacheStateError } from './font_cache_errors';
import { FontLoader } from './font_loader';

export interface CacheLimits {
  readonly stalePeriodMs: number;
  readonly objectLimit: number;
}

const DEFAULT_LIMITS: CacheLimits = {
  stalePeriodMs: DEFAULT_STALE_PERIOD_MS,
  objectLimit: DEFAULT_OBJECT_LIMIT,
};

/** Caching and registering font files, without the once-per-start bookkeeping. */
export const RawDynamicCachedFonts = {
  /** Downloads `url` into its store and checks that it is a font. */
  async cacheFont(url: string, limits: CacheLimits = DEFAULT_LIMITS): Promise<FileRecord> {
    const key = DynamicFontsUtils.sanitizeUrl(url);
    DynamicCachedFontsCacheManager.handleCacheManager(
      key,
      limits.stalePeriodMs,
      limits.objectLimit,
    );
    return DynamicCachedFontsCacheManager.getCacheManager(key).downloadFile(
      url,
      key,
      DynamicFontsUtils.verifyFileExtension,
    );
  },

  /** Whether every file of the family is in its store, read without downloading anything. */
  async isFamilyCached(fontUrls: readonly string[]): Promise<boolean> {
    const kept = await Promise.all(
      fontUrls.map((url) => {
        const key = DynamicFontsUtils.sanitizeUrl(url);
        return DynamicCachedFontsCacheManager.getCacheManager(key).hasFile(key);
      }),
    );
    return kept.every(Boolean);
  },

  /** Registers the family from cached files only; fails when any of them is not cached. */
  async loadCachedFamily(fontUrls: readonly string[], fontFamily: string): Promise<FileRecord[]> {
    const loader = new FontLoader(fontFamily);
    const records: FileRecord[] = [];
    for (const url of fontUrls) {
      const key = DynamicFontsUtils.sanitizeUrl(url);
      const record =
        await DynamicCachedFontsCacheManager.getCacheManager(key).getFileFromCache(key);
      if (record === null) {
        throw new FontCacheStateError('Font should already be cached to be loaded');
      }
      records.push(record);
      loader.addFont(record.file);
    }
    await loader.load();
    return records;
  },
};
