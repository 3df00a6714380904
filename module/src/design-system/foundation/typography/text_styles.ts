/*
 * Supplies the base text style in four weights, to which Typographies later adds a size. The
 * instance is created on first use and then shared.
 */
import { baseTextStyle, type FontWeight, type TextStyle } from './text_style';

export interface WeightedTextStyle extends TextStyle {
  readonly fontWeight: FontWeight;
}

/** The base style in each of the four weights; one shared instance. */
export class TextStyles {
  private static shared: TextStyles | undefined;

  static get instance(): TextStyles {
    TextStyles.shared ??= new TextStyles();
    return TextStyles.shared;
  }

  readonly regular: WeightedTextStyle;
  readonly medium: WeightedTextStyle;
  readonly semiBold: WeightedTextStyle;
  readonly bold: WeightedTextStyle;

  private constructor() {
    // Each weight is a separate copy, so the cached base object itself never gains a weight.
    const base = baseTextStyle();
    this.regular = { ...base, fontWeight: 400 };
    this.medium = { ...base, fontWeight: 500 };
    this.semiBold = { ...base, fontWeight: 600 };
    this.bold = { ...base, fontWeight: 700 };
  }
}
