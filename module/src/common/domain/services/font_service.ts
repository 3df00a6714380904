import { Font } from '../../../design-system/foundation/typography/font';
import { whenNetworkQuiet } from '../../../platform/timers';

/** With the font cached, the first screen never waits longer than this for its registration. */
export const FONT_WAIT_LIMIT_MS = 3000;

/** A first start downloads the font once the first screen's own requests have been quiet this long. */
export const FONT_DOWNLOAD_QUIET_MS = 500;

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
  const cached = await Font.isFontFamilyCached().catch(() => false);
  const load = () =>
    Font.initFontFamily().catch((error: unknown) => {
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
