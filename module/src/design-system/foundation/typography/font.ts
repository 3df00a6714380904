import type { Color } from '../color/color';
import { SementicColor } from '../color/sementic_color';
import { appConfig } from '../../../config/app_config';
import { DynamicCachedFonts } from '../../../utils/dynamic_cached_fonts/dynamic_cached_fonts';
import { RawDynamicCachedFonts } from '../../../utils/dynamic_cached_fonts/raw_dynamic_cached_fonts';
import { FONT_TOKENS, type FontToken } from './font_tokens';
import { FONT_FAMILY, type SizedTextStyle } from './text_style';
import { TextStyles, type WeightedTextStyle } from './text_styles';
import { Typographies } from './typographies';

const FONT_OBJECT_LIMIT = 200;
const FONT_STALE_PERIOD_MS = 365 * 24 * 60 * 60 * 1000;

export interface FontOptions {
  readonly color?: Color;
}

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
  return { ...style, color: Font.textColor(options?.color) };
}

/** Text styles by token name; the colour defaults to `textPrimary`. */
export const Font = {
  /** Whether the display family's files are all cached, so registering needs no download. */
  isFontFamilyCached(): Promise<boolean> {
    return RawDynamicCachedFonts.isFamilyCached(appConfig().fontUrls);
  },

  /** Registers the display family: from the cache, or downloaded first when not cached. */
  async initFontFamily(): Promise<void> {
    await new DynamicCachedFonts({
      fontUrls: appConfig().fontUrls,
      fontFamily: FONT_FAMILY,
      objectLimit: FONT_OBJECT_LIMIT,
      stalePeriodMs: FONT_STALE_PERIOD_MS,
    }).load();
  },

  textColor(color?: Color): Color {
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
