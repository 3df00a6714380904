export { DynamicCachedFonts, type DynamicCachedFontsOptions } from './dynamic_cached_fonts';
export { RawDynamicCachedFonts } from './raw_dynamic_cached_fonts';
export { DynamicFontsUtils, BAD_FILE_FORMAT_MESSAGE } from './dynamic_fonts_utils';
export {
  DynamicCachedFontsCacheManager,
  DEFAULT_CACHE_KEY,
} from './dynamic_cached_fonts_cache_manager';
export { FontCacheStateError, UnsupportedFontFileError } from './font_cache_errors';
