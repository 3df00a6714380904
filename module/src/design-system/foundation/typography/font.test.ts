/*
 * Checks the typography chain from token name to finished style: the token table, the Font
 * functions, the type scale and its default weights. The hand-written TOKENS table states size and
 * weight separately from the code, so an edit to FONT_TOKENS or TYPE_SCALE has to be repeated here
 * on purpose.
 */
import { describe, expect, it } from 'vitest';
import { ColorScheme } from '../color/color_scheme';
import { Font } from './font';
import { FONT_TOKENS, type FontToken } from './font_tokens';
import { Typographies } from './typographies';
import { TextStyles } from './text_styles';

/**
 * Token name, size in pixels, weight.
 */
const TOKENS: [FontToken, number, number][] = [
  ['heading1Bold', 24, 700],
  ['heading2Bold', 22, 700],
  ['heading2SemiBold', 22, 600],
  ['heading3Bold', 20, 700],
  ['heading4SemiBold', 18, 600],
  ['title1Medium', 16, 500],
  ['title1SemiBold', 16, 600],
  ['title2Medium', 15, 500],
  ['title2SemiBold', 15, 600],
  ['title3Medium', 14, 500],
  ['title3SemiBold', 14, 600],
  ['body1Regular', 16, 400],
  ['body2Regular', 14, 400],
  ['body2Medium', 14, 500],
  ['body3Regular', 13, 400],
  ['body3Medium', 13, 500],
];

describe('Font tokens', () => {
  it('has exactly the sixteen tokens', () => {
    // Both sides are sorted, so the order of declaration is free, but a token missing from either
    // list fails.
    expect(Object.keys(FONT_TOKENS).sort()).toEqual(TOKENS.map(([name]) => name).sort());
  });

  it.each(TOKENS)(
    '%s is %dpx at weight %d, in the text colour by default',
    (name, size, weight) => {
      // toEqual compares the whole style, so a stray extra property with a value would fail too.
      expect(Font[name]()).toEqual({
        fontFamily: 'Pretendard, sans-serif',
        fontSize: size,
        fontWeight: weight,
        color: '#1A2128',
      });
    },
  );

  it.each(TOKENS)('%s keeps size and weight when given a colour', (name, size, weight) => {
    const style = Font[name]({ color: ColorScheme.instance.blue500 });
    expect(style).toMatchObject({ fontSize: size, fontWeight: weight, color: '#00AFFF' });
  });

  it('falls back to the text colour only when none is given', () => {
    expect(Font.textColor()).toBe('#1A2128');
    expect(Font.textColor('#F84848')).toBe('#F84848');
  });

  // The steps heading4 and body1 are absent because they have no default style and must be given
  // one.
  it.each([
    ['heading1', 24, 700],
    ['heading2', 22, 700],
    ['heading3', 20, 700],
    ['title1', 16, 600],
    ['title2', 15, 600],
    ['title3', 14, 600],
    ['body2', 14, 500],
    ['body3', 13, 500],
  ] as const)('the %s step defaults to %dpx at weight %d', (step, size, weight) => {
    expect(Typographies.instance[step]()).toMatchObject({ fontSize: size, fontWeight: weight });
  });

  it('a step changes only the size of the style it is given', () => {
    // The regular weight 400 survives, although the heading4 token itself uses 600.
    expect(Typographies.instance.heading4(TextStyles.instance.regular)).toEqual({
      ...TextStyles.instance.regular,
      fontSize: 18,
    });
  });
});
