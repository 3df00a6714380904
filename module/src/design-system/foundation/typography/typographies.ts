/*
 * Defines the pixel size of each step and applies it to a weighted style. Every step method goes
 * through sized, which copies the style and adds the size, so family, colour and weight pass
 * through unchanged. The same table feeds the rem sizes of the CSS tokens.
 */
import type { SizedTextStyle } from './text_style';
import { TextStyles, type WeightedTextStyle } from './text_styles';

/** Font size of each step of the scale, in logical (CSS) pixels. */
export const TYPE_SCALE = {
  heading1: 24,
  heading2: 22,
  heading3: 20,
  heading4: 18,
  title1: 16,
  title2: 15,
  title3: 14,
  body1: 16,
  body2: 14,
  body3: 13,
} as const;

export type TypeStep = keyof typeof TYPE_SCALE;

function sized(style: WeightedTextStyle, step: TypeStep): SizedTextStyle {
  // The size is written after the spread, so it replaces one the given object may already hold.
  // For body3 the result has fontSize 13.
  return { ...style, fontSize: TYPE_SCALE[step] };
}

/** The type scale: each step sets only the size of the style it is given. */
export class Typographies {
  private static shared: Typographies | undefined;

  static get instance(): Typographies {
    Typographies.shared ??= new Typographies();
    return Typographies.shared;
  }

  private constructor() {}

  /**
   * The default is evaluated on each call without an argument, so TextStyles is not built until a
   * step needs it.
   */
  heading1(style: WeightedTextStyle = TextStyles.instance.bold): SizedTextStyle {
    return sized(style, 'heading1');
  }
  heading2(style: WeightedTextStyle = TextStyles.instance.bold): SizedTextStyle {
    return sized(style, 'heading2');
  }
  heading3(style: WeightedTextStyle = TextStyles.instance.bold): SizedTextStyle {
    return sized(style, 'heading3');
  }
  /**
   * No default weight here or on body1: the caller has to choose the style.
   */
  heading4(style: WeightedTextStyle): SizedTextStyle {
    return sized(style, 'heading4');
  }
  title1(style: WeightedTextStyle = TextStyles.instance.semiBold): SizedTextStyle {
    return sized(style, 'title1');
  }
  title2(style: WeightedTextStyle = TextStyles.instance.semiBold): SizedTextStyle {
    return sized(style, 'title2');
  }
  title3(style: WeightedTextStyle = TextStyles.instance.semiBold): SizedTextStyle {
    return sized(style, 'title3');
  }
  body1(style: WeightedTextStyle): SizedTextStyle {
    return sized(style, 'body1');
  }
  body2(style: WeightedTextStyle = TextStyles.instance.medium): SizedTextStyle {
    return sized(style, 'body2');
  }
  body3(style: WeightedTextStyle = TextStyles.instance.medium): SizedTextStyle {
    return sized(style, 'body3');
  }
}
