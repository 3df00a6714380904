/*
 * Ties each text token to a step of the type scale and a weight. Font builds its styles from this
 * table and designTokenProperties its CSS shorthands, so an entry changed here reaches both.
 */
import type { FontWeight } from './text_style';
import type { TypeStep } from './typographies';

/** Every text token the screens use: a step of the scale in one weight. */
export const FONT_TOKENS = {
  heading1Bold: { step: 'heading1', weight: 700 },
  heading2Bold: { step: 'heading2', weight: 700 },
  heading2SemiBold: { step: 'heading2', weight: 600 },
  heading3Bold: { step: 'heading3', weight: 700 },
  heading4SemiBold: { step: 'heading4', weight: 600 },
  title1Medium: { step: 'title1', weight: 500 },
  title1SemiBold: { step: 'title1', weight: 600 },
  title2Medium: { step: 'title2', weight: 500 },
  title2SemiBold: { step: 'title2', weight: 600 },
  title3Medium: { step: 'title3', weight: 500 },
  title3SemiBold: { step: 'title3', weight: 600 },
  body1Regular: { step: 'body1', weight: 400 },
  body2Regular: { step: 'body2', weight: 400 },
  body2Medium: { step: 'body2', weight: 500 },
  body3Regular: { step: 'body3', weight: 400 },
  body3Medium: { step: 'body3', weight: 500 },
} as const satisfies Record<string, { step: TypeStep; weight: FontWeight }>;

/**
 * Derived from the table's keys, so a new entry extends the type, but its function on Font still
 * has to be added by hand.
 */
export type FontToken = keyof typeof FONT_TOKENS;
