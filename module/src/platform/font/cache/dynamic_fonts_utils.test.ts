/*
 * Checks how font URLs become cache keys and which files pass as fonts. Cases are name and header
 * pairs, since a match on either the extension or the leading bytes is enough.
 */
import { describe, expect, it } from 'vitest';
import { BAD_FILE_FORMAT_MESSAGE, DynamicFontsUtils } from './dynamic_fonts_utils';

const OTTO = [79, 84, 84, 79, 0];
const TRUE_TYPE = [0, 1, 0, 0, 0];
/**
 * Matches no signature, so a file with these bytes passes on its name alone.
 */
const TEXT = [60, 104, 116, 109, 108];

describe('DynamicFontsUtils.sanitizeUrl', () => {
  it.each([
    [
      'http://127.0.0.1:8787/fonts/Pretendard-Bold.otf',
      'http127.0.0.18787fontsPretendard-Bold.otf',
    ],
    ['https://cdn.example/f/a_b-c.ttf?v=1&x=%20', 'httpscdn.examplefa_b-c.ttfv1x20'],
    ['한글/폰트.otf', '.otf'],
  ])('%s → %s', (url, key) => {
    expect(DynamicFontsUtils.sanitizeUrl(url)).toBe(key);
  });

  it('gives URLs that differ only in dropped characters one key', () => {
    expect(DynamicFontsUtils.sanitizeUrl('http://a/b/c.otf')).toBe(
      DynamicFontsUtils.sanitizeUrl('http:/ab/c.otf'),
    );
  });
});

// "otf" has no dot: lastIndexOf gives -1, the slice starts at 0 and the whole name counts as the
// extension.
describe('DynamicFontsUtils.verifyFileExtension', () => {
  it.each([
    ['Pretendard-Bold.otf', TEXT],
    ['FONT.TTF', TEXT],
    ['a.b.OtF', TEXT],
    ['download.bin', OTTO],
    ['download', TRUE_TYPE],
    ['otf', TEXT],
    ['font.woff2', [...OTTO, 1, 2, 3]],
    ['font.woff2', [119, 79, 70, 50, 0]],
    ['download.bin', [119, 79, 70, 50, 79]],
    ['download', [119, 79, 70, 70, 0]],
  ])('accepts %s with header %j', (name, bytes) => {
    expect(() =>
      DynamicFontsUtils.verifyFileExtension({ name, bytes: new Uint8Array(bytes) }),
    ).not.toThrow();
  });

  // "short.otf" fails despite its known extension, because fewer than five header bytes are
  // refused before the lookup.
  it.each([
    ['page.html', TEXT],
    ['font.eot', [1, 2, 3, 4, 5]],
    ['download.bin', [79, 84, 84, 79, 1]],
    ['download.bin', [119, 79, 70, 51, 0]],
    ['short.otf', [79, 84, 84]],
    ['empty.ttf', []],
  ])('refuses %s with header %j', (name, bytes) => {
    expect(() =>
      DynamicFontsUtils.verifyFileExtension({ name, bytes: new Uint8Array(bytes) }),
    ).toThrow(BAD_FILE_FORMAT_MESSAGE);
  });

  // The manager is shared module state, so this entry replaces the four-byte "woff" signature for
  // whatever runs later.
  it('accepts a kind added to the table', () => {
    DynamicFontsUtils.fontFileExtensionManager.addExtension('woff', [119, 79, 70, 70, 0]);
    expect(
      DynamicFontsUtils.fontFileExtensionManager.matchesFileExtension(
        'bin',
        new Uint8Array([119, 79, 70, 70, 0]),
      ),
    ).toBe(true);
  });
});
