/*
 * Chooses between cache and download for a font family and leaves storing and registering to
 * `RawDynamicCachedFonts`. `load` tries the cache first; if that fails for whatever reason, it
 * fetches every URL and tries the cache once more, so registration has a single path.
 */
import type { FileRecord } from '../store';
import {
  DEFAULT_OBJECT_LIMIT,
  DEFAULT_STALE_PERIOD_MS,
} from './dynamic_cached_fonts_cache_manager';
import { FontCacheStateError } from './font_cache_errors';
import { RawDynamicCachedFonts } from './raw_dynamic_cached_fonts';

export interface DynamicCachedFontsOptions {
  readonly fontUrls: readonly string[];
  readonly fontFamily: string;
  readonly objectLimit?: number;
  readonly stalePeriodMs?: number;
}

/**
 * One font family from several downloaded files: registered from the cache when every file is
 * there, downloaded first otherwise. Loaded once per instance.
 */
export class DynamicCachedFonts {
  readonly fontUrls: readonly string[];
  readonly fontFamily: string;
  readonly objectLimit: number;
  readonly stalePeriodMs: number;
  private loaded = false;

  constructor(options: DynamicCachedFontsOptions) {
    this.fontUrls = options.fontUrls;
    this.fontFamily = options.fontFamily;
    this.objectLimit = options.objectLimit ?? DEFAULT_OBJECT_LIMIT;
    this.stalePeriodMs = options.stalePeriodMs ?? DEFAULT_STALE_PERIOD_MS;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  static loadCachedFamily = RawDynamicCachedFonts.loadCachedFamily;

  async load(): Promise<FileRecord[]> {
    if (this.loaded) throw new FontCacheStateError('Font has already been loaded');
    // Set before the first await, so an overlapping second call is refused too. It stays set after
    // a failure; another try needs a new instance.
    this.loaded = true;
    const limits = { stalePeriodMs: this.stalePeriodMs, objectLimit: this.objectLimit };
    try {
      const records = await RawDynamicCachedFonts.loadCachedFamily(this.fontUrls, this.fontFamily);
      const now = Date.now();
      for (const record of records) {
        // Stale files serve this start; the fresh copy is for the next one.
        if (record.validTill.getTime() < now) {
          // Not awaited, so a slow host cannot delay the start. The empty catch keeps a failed
          // refresh from surfacing as an unhandled rejection.
          RawDynamicCachedFonts.cacheFont(record.originalUrl, limits).catch(() => undefined);
        }
      }
      return records;
    } catch {
      // One at a time, in list order; the first failure rejects `load` before later URLs are
      // requested.
      for (const url of this.fontUrls) await RawDynamicCachedFonts.cacheFont(url, limits);
      return RawDynamicCachedFonts.loadCachedFamily(this.fontUrls, this.fontFamily);
    }
  }
}
