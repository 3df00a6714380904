/*
 * Lists the design tokens by walking the module's own tables, so a token added there appears here
 * without an edit. Colours become swatches captioned with name and value; text tokens become
 * sample lines captioned with name, size and weight. The key lists are built once at import, while
 * colours and font styles are looked up during render.
 */
import {
  PALETTE_ARGB,
  ColorScheme,
} from '../../../module/src/design-system/foundation/color/color_scheme';
import { SementicColor } from '../../../module/src/design-system/foundation/color/sementic_color';
import { Font } from '../../../module/src/design-system/foundation/typography/font';
import {
  FONT_TOKENS,
  type FontToken,
} from '../../../module/src/design-system/foundation/typography/font_tokens';
import { TYPE_SCALE } from '../../../module/src/design-system/foundation/typography/typographies';

/**
 * Hangul, Latin letters and digits together show how a token renders each script.
 */
const SAMPLE = '체크인 하기 Aa 123';
/**
 * Object.keys is typed as string[], so the cast restores the key union that indexing the scheme
 * needs.
 */
const palette = Object.keys(PALETTE_ARGB) as (keyof typeof PALETTE_ARGB)[];
const tokens = Object.keys(FONT_TOKENS) as FontToken[];

/** Palette, semantic colour and every text token, each drawn from the module's own tokens. */
export function TokensSection() {
  // Swatch names serve as React keys, so the added textPrimary entry must not share a name with a
  // palette colour.
  const scheme = ColorScheme.instance;
  return (
    <section aria-label="디자인 토큰" style={{ padding: 16 }}>
      <h2 style={Font.heading3Bold()}>색상</h2>
      <ul
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: 8,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {[
          ...palette.map((name) => [name, scheme[name]] as const),
          ['textPrimary', SementicColor.instance.textPrimary] as const,
        ].map(([name, color]) => (
          <li key={name}>
            <div
              style={{
                height: 40,
                borderRadius: 8,
                background: color,
                border: `1px solid ${scheme.gray200}`,
              }}
            />
            <p style={{ ...Font.body3Medium(), margin: '4px 0 0' }}>{name}</p>
            <p style={{ ...Font.body3Regular({ color: scheme.gray600 }), margin: 0 }}>{color}</p>
          </li>
        ))}
      </ul>
      <h2 style={Font.heading3Bold()}>글꼴</h2>
      <ul style={{ padding: 0, listStyle: 'none' }}>
        {tokens.map((name) => {
          // A token holds a step, not a size; the pixel value comes from TYPE_SCALE[step]. The
          // sample itself is styled through Font[name](), so caption and drawing take separate
          // paths from the same token name.
          const { step, weight } = FONT_TOKENS[name];
          return (
            <li
              key={name}
              style={{ padding: '6px 0', borderBottom: `1px solid ${scheme.gray100}` }}
            >
              <p style={{ ...Font[name](), margin: 0 }}>{SAMPLE}</p>
              <p style={{ ...Font.body3Regular({ color: scheme.gray600 }), margin: 0 }}>
                {name} · {TYPE_SCALE[step]}px · {weight}
              </p>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
