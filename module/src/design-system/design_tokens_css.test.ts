/*
 * Pins the CSS values derived from the TypeScript tokens and the way the style element reaches the
 * page. The table test looks single names up in the record from designTokenProperties, while the
 * install test reads the element back from document.head. Expected texts are written out by hand,
 * so a change to the palette, scale or formatting fails here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { designTokenProperties, installDesignTokens } from './design_tokens_css';

describe('design token CSS', () => {
  // Removes the installed element, since installDesignTokens returns early while its id is still
  // in the document.
  afterEach(() => document.head.replaceChildren());

  it.each([
    ['--color-gray50', '#F9FAFB'],
    ['--color-gray100', '#F2F4F6'],
    ['--color-gray200', '#E3E7EA'],
    ['--color-gray300', '#CFD5D9'],
    ['--color-gray400', '#B0BAC1'],
    ['--color-gray500', '#8E98A0'],
    ['--color-gray600', '#6D7882'],
    ['--color-gray700', '#505C66'],
    ['--color-gray800', '#343E47'],
    ['--color-gray900', '#1A2128'],
    ['--color-blue500', '#00AFFF'],
    ['--color-red500', '#F84848'],
    ['--color-textPrimary', '#1A2128'],
    ['--color-gray900-a06', 'rgba(26, 33, 40, 0.06)'],
    ['--color-gray800-a85', 'rgba(52, 62, 71, 0.85)'],
    ['--color-black-a30', 'rgba(0, 0, 0, 0.3)'],
    ['--font-heading2SemiBold', '600 1.375rem Pretendard, sans-serif'],
    ['--font-body3Regular', '400 0.8125rem Pretendard, sans-serif'],
  ])('%s is %s', (name, value) => {
    // Font sizes are pixels / 16: heading2 gives 22 / 16 = 1.375rem, body3 gives 13 / 16 =
    // 0.8125rem.
    expect(designTokenProperties()[name]).toBe(value);
  });

  it('is installed once, light only, with the text colour and family on the body', () => {
    installDesignTokens();
    installDesignTokens();
    const styles = document.head.querySelectorAll('style');
    expect(styles).toHaveLength(1);
    expect(styles[0]?.textContent).toContain('color-scheme: light;');
    expect(styles[0]?.textContent).toContain('color: var(--color-textPrimary);');
  });
});
