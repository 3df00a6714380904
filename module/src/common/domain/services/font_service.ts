import { Font } from '../../../design-system/foundation/typography/font';

/** The first screen never waits longer than this for the display font. */
export const FONT_WAIT_LIMIT_MS = 3000;

/**
 * Start-up step for the display font. Never fails: without the font (first start offline, font
 * host down) the module starts in the system font and the next start tries again. A download
 * that outlasts the wait keeps going and the family appears when it is registered.
 */
export async function initDisplayFont(waitLimitMs = FONT_WAIT_LIMIT_MS): Promise<void> {
  const loading = Font.initFontFamily().catch((error: unknown) => {
    console.warn('display font unavailable, using the system font:', error);
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitLimitMs);
  });
  await Promise.race([loading, limit]);
  clearTimeout(timer);
}
