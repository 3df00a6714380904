/*
 * Feeds layout heights and viewport boxes straight to the pure inset calculation, so no browser
 * viewport is needed.
 */
import { describe, expect, it } from 'vitest';
import { keyboardInset } from './keyboard_inset';

describe('keyboardInset', () => {
  // The scrolled case subtracts the offset too: 844 - 508 - 120 = 216. The fractional one gives
  // 336.4, rounded to 336.
  it.each([
    ['no visual viewport', 844, null, 0],
    ['keyboard closed', 844, { height: 844, offsetTop: 0 }, 0],
    ['keyboard over the layout viewport (iOS)', 844, { height: 508, offsetTop: 0 }, 336],
    ['keyboard with the visual viewport scrolled', 844, { height: 508, offsetTop: 120 }, 216],
    ['layout viewport resized with the keyboard (Android)', 508, { height: 508, offsetTop: 0 }, 0],
    ['fractional sizes', 844, { height: 507.6, offsetTop: 0 }, 336],
  ])('%s', (_, layoutHeight, viewport, inset) => {
    expect(keyboardInset(layoutHeight, viewport)).toBe(inset);
  });
});
