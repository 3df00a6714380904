import { appConfig } from '../../config/app_config';
import { FONT_FAMILY } from '../../design-system/foundation/typography/text_style';
import { whenNetworkQuiet } from '../timers';
import { DynamicCachedFonts, RawDynamicCachedFonts } from './cache';

const FONT_OBJECT_LIMIT = 200;
const FONT_STALE_PERIOD_MS = 365 * 24 * 60 * 60 * 1000;

/** With the font cached, the first screen never waits longer than this for its registration. */
export const FONT_WAIT_LIMIT_MS = 3000;

/** A first start downloads the font once the first screen's own requests have been quiet this long. */
export const FONT_DOWNLOAD_QUIET_MS = 500;

/** The display family behind the configured font URLs. */
export const DisplayFont = {
  /** Whether the family's files are all cached, so registering needs no download. */
  isCached(): Promise<boolean> {
    return RawDynamicCachedFonts.isFamilyCached(appConfig().fontUrls);
  },

  /** Registers the family: from the cache, or downloaded first when not cached. */
  async register(): Promise<void> {
    await new DynamicCachedFonts({
      fontUrls: appConfig().fontUrls,
      fontFamily: FONT_FAMILY,
      objectLimit: FONT_OBJECT_LIMIT,
      stalePeriodMs: FONT_STALE_PERIOD_MS,
    }).load();
  },
};

/**
 * Start-up step for the display font. With every file cached the family is registered before
 * the first screen, which then draws in it. Without (first start, a new font URL) the first
 * screen does not wait for the download: it shows in the system font, the download starts once
 * the screen's own images and requests are in (a megabyte of font would otherwise hold them
 * back on a slow network), and the text swaps to the display font once it is registered.
 * Never fails: without the font (offline, font host down) the module stays in the system font
 * and the next start tries again.
 */
export async function initDisplayFont(waitLimitMs = FONT_WAIT_LIMIT_MS): Promise<void> {
  const cached = await DisplayFont.isCached().catch(() => false);
  const load = () =>
    DisplayFont.register().catch((error: unknown) => {
      console.warn('display font unavailable, using the system font:', error);
    });
  if (!cached) {
    void whenNetworkQuiet(FONT_DOWNLOAD_QUIET_MS).then(load);
    return;
  }
  const loading = load();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitLimitMs);
  });
  await Promise.race([loading, limit]);
  clearTimeout(timer);
}
