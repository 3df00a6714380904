/*
 * Checks the weight reader against real font files and against input that must fail with its own
 * error rather than a stray RangeError.
 */
import { describe, expect, it } from 'vitest';
import { pretendardFile } from './testing/font_cache_test_support';
import { readWeightClass } from './open_type_weight';

describe('readWeightClass', () => {
  it.each([
    ['Pretendard-Bold.otf', 700],
    ['Pretendard-SemiBold.otf', 600],
    ['Pretendard-Medium.otf', 500],
    ['Pretendard-Regular.otf', 400],
    ['Pretendard-Thin.otf', 100],
  ])('reads %s as weight %d', (name, weight) => {
    expect(readWeightClass(pretendardFile(name))).toBe(weight);
  });

  // Five bytes are under the 12-byte header. In the HTML page, bytes 4 and 5 ("ct") read as 25460
  // tables, needing 407372 bytes.
  it.each([
    ['an empty file', new Uint8Array(0)],
    ['a bare OpenType signature', new Uint8Array([79, 84, 84, 79, 0])],
    ['an HTML page', new TextEncoder().encode('<!doctype html><html><body>nope</body></html>')],
    ['a file cut after its table directory', pretendardFile('Pretendard-Bold.otf').slice(0, 260)],
  ])('refuses %s', (_, bytes) => {
    expect(() => readWeightClass(new Uint8Array(bytes))).toThrow(/not a readable font file/);
  });
});
