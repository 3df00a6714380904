// Scroll offsets are fractional on high-density screens; half a pixel absorbs the rounding.
const ROUNDING = 0.5;

/**
 * Whether a scroll position is at the end of the content: reached, with no distance before
 * the end, and not pulled beyond it (an over-scroll does not count).
 */
export function isAtScrollEnd(position: number, maxExtent: number): boolean {
  return position >= maxExtent - ROUNDING && position <= maxExtent + ROUNDING;
}
