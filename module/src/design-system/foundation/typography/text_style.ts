import type { Color } from '../color/color';
import { SementicColor } from '../color/sementic_color';

export const FONT_FAMILY = 'Pretendard';

/** Until the family is registered (or when it never is), text falls back to the system sans. */
export const FONT_FAMILY_STACK = `${FONT_FAMILY}, sans-serif`;

export type FontWeight = 400 | 500 | 600 | 700;

/** A text style, usable directly as a React inline style. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly color: Color;
  readonly fontWeight?: FontWeight;
  readonly fontSize?: number;
}

/** A fully specified style, as every `Font` token answers. */
export interface SizedTextStyle extends TextStyle {
  readonly fontWeight: FontWeight;
  readonly fontSize: number;
}

let base: TextStyle | undefined;

/** The family and the default text colour; no size or weight of its own. */
export function baseTextStyle(): TextStyle {
  base ??= { fontFamily: FONT_FAMILY_STACK, color: SementicColor.instance.textPrimary };
  return base;
}
