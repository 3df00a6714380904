import { Colors, withOpacity } from './foundation/color/color';
import { ColorScheme, PALETTE_ARGB, type PaletteToken } from './foundation/color/color_scheme';
import { SementicColor } from './foundation/color/sementic_color';
import { FONT_TOKENS, type FontToken } from './foundation/typography/font_tokens';
import { FONT_FAMILY_STACK } from './foundation/typography/text_style';
import { TYPE_SCALE } from './foundation/typography/typographies';
import { isSystemInDarkTheme } from './util/binding';

export const DESIGN_TOKENS_STYLE_ID = 'velmora-design-tokens';

/** The few partial-opacity uses of the palette (shadows, a hairline, the toast). */
const TRANSLUCENT = {
  'gray900-a06': withOpacity(ColorScheme.instance.gray900, 0.06),
  'gray900-a12': withOpacity(ColorScheme.instance.gray900, 0.12),
  'gray800-a85': withOpacity(ColorScheme.instance.gray800, 0.85),
  'black-a30': withOpacity(Colors.black, 0.3),
};

/** Sizes follow the root font size (the host's text scale); at the default 16px root they are the scale's pixels. */
function remOf(px: number): string {
  return `${px / 16}rem`;
}

/**
 * CSS custom properties derived from the TypeScript tokens, so the two can never disagree:
 * `--color-<token>` for colours and `--font-<token>` as a `font` shorthand
 * (`font: var(--font-title1Medium)`).
 */
export function designTokenProperties(): Record<string, string> {
  const properties: Record<string, string> = {};
  const scheme = ColorScheme.instance;
  for (const name of Object.keys(PALETTE_ARGB) as PaletteToken[]) {
    properties[`--color-${name}`] = scheme[name];
  }
  for (const [name, value] of Object.entries(Colors)) properties[`--color-${name}`] = value;
  for (const [name, value] of Object.entries(TRANSLUCENT)) properties[`--color-${name}`] = value;
  properties['--color-textPrimary'] = SementicColor.instance.textPrimary;
  properties['--font-family'] = FONT_FAMILY_STACK;
  for (const name of Object.keys(FONT_TOKENS) as FontToken[]) {
    const { step, weight } = FONT_TOKENS[name];
    properties[`--font-${name}`] = `${weight} ${remOf(TYPE_SCALE[step])} ${FONT_FAMILY_STACK}`;
  }
  return properties;
}

export function designTokensCss(): string {
  const declarations = Object.entries(designTokenProperties())
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  const scheme = isSystemInDarkTheme() ? 'dark' : 'light';
  return [
    `:root {\n${declarations}\n  color-scheme: ${scheme};\n}`,
    ':where(body) {\n  font-family: var(--font-family);\n  color: var(--color-textPrimary);\n}',
  ].join('\n');
}

/** Adds the token style element once; later calls do nothing. */
export function installDesignTokens(doc: Document = document): void {
  if (doc.getElementById(DESIGN_TOKENS_STYLE_ID) !== null) return;
  const style = doc.createElement('style');
  style.id = DESIGN_TOKENS_STYLE_ID;
  style.textContent = designTokensCss();
  doc.head.prepend(style);
}
