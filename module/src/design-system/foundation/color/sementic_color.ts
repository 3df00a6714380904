import type { Color } from './color';
import { ColorScheme } from './color_scheme';

/** Colour roles mapped onto the palette; one shared instance. */
export class SementicColor {
  private static shared: SementicColor | undefined;

  static get instance(): SementicColor {
    SementicColor.shared ??= new SementicColor();
    return SementicColor.shared;
  }

  private constructor() {}

  /** Default colour of all text. */
  get textPrimary(): Color {
    return ColorScheme.instance.gray900;
  }
}
