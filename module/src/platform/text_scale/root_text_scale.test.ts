/*
 * Checks that a scale becomes a percentage on the root element, and that 1 removes the inline
 * size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRootTextScale } from './root_text_scale';

describe('root text scale', () => {
  // The root element outlives each test, so its size is reset.
  afterEach(() => setRootTextScale(1));

  it.each([
    [1.3, '130%'],
    [2, '200%'],
  ])('sets the root font size for %s', (scale, size) => {
    setRootTextScale(scale);
    expect(document.documentElement.style.fontSize).toBe(size);
  });

  it('leaves the browser its own root size again at 1', () => {
    setRootTextScale(2);
    setRootTextScale(1);
    expect(document.documentElement.style.fontSize).toBe('');
  });
});
