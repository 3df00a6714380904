/*
 * Holds the palette as numbers and serves it as CSS text. Each getter passes its entry of the
 * table through argbColor on every read, so the numbers are the only place a colour is set.
 */
import { argbColor, type Color } from './color';

/** The palette, as opaque ARGB values. */
export const PALETTE_ARGB = {
  gray50: 0xfff9fafb,
  gray100: 0xfff2f4f6,
  gray200: 0xffe3e7ea,
  gray300: 0xffcfd5d9,
  gray400: 0xffb0bac1,
  gray500: 0xff8e98a0,
  gray600: 0xff6d7882,
  gray700: 0xff505c66,
  gray800: 0xff343e47,
  gray900: 0xff1a2128,
  blue500: 0xff00afff,
  red500: 0xfff84848,
} as const;

/**
 * Each key needs a getter of the same name on ColorScheme, because designTokenProperties reads
 * scheme[name] for every key of the table.
 */
export type PaletteToken = keyof typeof PALETTE_ARGB;

/** The palette: one shared instance whose getters answer fixed colours. */
export class ColorScheme {
  private static shared: ColorScheme | undefined;

  static get instance(): ColorScheme {
    // Created on first use; the private constructor leaves this getter as the way to obtain the
    // instance.
    ColorScheme.shared ??= new ColorScheme();
    return ColorScheme.shared;
  }

  private constructor() {}

  get gray50(): Color {
    // argbColor masks off the alpha byte: 0xfff9fafb becomes "#F9FAFB".
    return argbColor(PALETTE_ARGB.gray50);
  }
  get gray100(): Color {
    return argbColor(PALETTE_ARGB.gray100);
  }
  get gray200(): Color {
    return argbColor(PALETTE_ARGB.gray200);
  }
  get gray300(): Color {
    return argbColor(PALETTE_ARGB.gray300);
  }
  get gray400(): Color {
    return argbColor(PALETTE_ARGB.gray400);
  }
  get gray500(): Color {
    return argbColor(PALETTE_ARGB.gray500);
  }
  get gray600(): Color {
    return argbColor(PALETTE_ARGB.gray600);
  }
  get gray700(): Color {
    return argbColor(PALETTE_ARGB.gray700);
  }
  get gray800(): Color {
    return argbColor(PALETTE_ARGB.gray800);
  }
  get gray900(): Color {
    return argbColor(PALETTE_ARGB.gray900);
  }
  get blue500(): Color {
    return argbColor(PALETTE_ARGB.blue500);
  }
  get red500(): Color {
    return argbColor(PALETTE_ARGB.red500);
  }
}
