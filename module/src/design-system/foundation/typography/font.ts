/*
 * Turns a token name into a complete text style. A Font function hands its name to token, which
 * looks up step and weight in FONT_TOKENS, takes the shared style of that weight, lets
 * Typographies add the size and finally sets the colour. For example, heading2SemiBold resolves to
 * step heading2 and weight 600, giving 22px semi-bold text.
 */
import type { Color } from '../color/color';
import { SementicColor } from '../color/sementic_color';
import { FONT_TOKENS, type FontToken } from './font_tokens';
import type { SizedTextStyle } from './text_style';
import { TextStyles, type WeightedTextStyle } from './text_styles';
import { Typographies } from './typographies';

/**
 * Colour is the one property a caller can override; size and weight are fixed by the token.
 */
export interface FontOptions {
  readonly color?: Color;
}

/**
 * The switch covers the whole union, so a weight added to the parameter type without a case here
 * fails strict type checking for lack of a return.
 */
function weighted(weight: 400 | 500 | 600 | 700): WeightedTextStyle {
  const styles = TextStyles.instance;
  switch (weight) {
    case 400:
      return styles.regular;
    case 500:
      return styles.medium;
    case 600:
      return styles.semiBold;
    case 700:
      return styles.bold;
  }
}

function token(name: FontToken, options?: FontOptions): SizedTextStyle {
  const { step, weight } = FONT_TOKENS[name];
  const style = Typographies.instance[step](weighted(weight));
  // The colour comes after the spread because the style already carries the base colour, which
  // would otherwise win. The spread makes a new object, leaving the shared styles untouched.
  return { ...style, color: Font.textColor(options?.color) };
}

/** Text styles by token name; the colour defaults to `textPrimary`. */
export const Font = {
  textColor(color?: Color): Color {
    // Only null or undefined falls back; an empty string would be kept as given.
    return color ?? SementicColor.instance.textPrimary;
  },

  heading1Bold: (options?: FontOptions): SizedTextStyle => token('heading1Bold', options),
  heading2Bold: (options?: FontOptions): SizedTextStyle => token('heading2Bold', options),
  heading2SemiBold: (options?: FontOptions): SizedTextStyle => token('heading2SemiBold', options),
  heading3Bold: (options?: FontOptions): SizedTextStyle => token('heading3Bold', options),
  heading4SemiBold: (options?: FontOptions): SizedTextStyle => token('heading4SemiBold', options),
  title1Medium: (options?: FontOptions): SizedTextStyle => token('title1Medium', options),
  title1SemiBold: (options?: FontOptions): SizedTextStyle => token('title1SemiBold', options),
  title2Medium: (options?: FontOptions): SizedTextStyle => token('title2Medium', options),
  title2SemiBold: (options?: FontOptions): SizedTextStyle => token('title2SemiBold', options),
  title3Medium: (options?: FontOptions): SizedTextStyle => token('title3Medium', options),
  title3SemiBold: (options?: FontOptions): SizedTextStyle => token('title3SemiBold', options),
  body1Regular: (options?: FontOptions): SizedTextStyle => token('body1Regular', options),
  body2Regular: (options?: FontOptions): SizedTextStyle => token('body2Regular', options),
  body2Medium: (options?: FontOptions): SizedTextStyle => token('body2Medium', options),
  body3Regular: (options?: FontOptions): SizedTextStyle => token('body3Regular', options),
  body3Medium: (options?: FontOptions): SizedTextStyle => token('body3Medium', options),
};
