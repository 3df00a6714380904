/*
 * Checks in a real browser that the display font is downloaded once and afterwards comes from
 * IndexedDB. The test deletes the cache, initialises the font, then clears the registered faces,
 * makes fetch fail and initialises again. The helpers read the outcome from the page itself:
 * resource timing entries, document.fonts and the width of text measured on a canvas. The cache
 * has to be deleted first, since a leftover entry could leave the first start with nothing to
 * download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import boldUrl from 'pretendard/dist/public/static/Pretendard-Bold.otf?url';
import semiBoldUrl from 'pretendard/dist/public/static/Pretendard-SemiBold.otf?url';
import mediumUrl from 'pretendard/dist/public/static/Pretendard-Medium.otf?url';
import regularUrl from 'pretendard/dist/public/static/Pretendard-Regular.otf?url';
import { DEVELOPMENT_CONFIG, setAppConfig } from '../../config/app_config';
import { Font } from '../../design-system/foundation/typography/font';
import { DEFAULT_CACHE_KEY } from './dynamic_cached_fonts_cache_manager';

/**
 * Resource timing entries are named by absolute URL, so the imported paths are resolved against
 * the page before fontRequests compares them as exact strings.
 */
const fontUrls = [boldUrl, semiBoldUrl, mediumUrl, regularUrl].map(
  (url) => new URL(url, location.href).href,
);

function fontRequests(): number {
  return performance.getEntriesByType('resource').filter((entry) => fontUrls.includes(entry.name))
    .length;
}

function registeredFaces(): string[] {
  return [...document.fonts]
    .filter((face) => face.family === 'Pretendard' && face.status === 'loaded')
    .map((face) => face.weight);
}

function textWidth(font: string): number {
  const context = document.createElement('canvas').getContext('2d');
  if (context === null) throw new Error('no canvas');
  context.font = font;
  return context.measureText('체크인 하기 Checkin 123').width;
}

async function deleteCache(): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(DEFAULT_CACHE_KEY);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('delete failed'));
  });
}

afterEach(() => vi.restoreAllMocks());

describe('display font in Chromium', () => {
  it('downloads once, then starts from IndexedDB with no font request at all', async () => {
    await deleteCache();
    // A browser stops recording resource entries once its buffer is full, which would make the
    // font request count too low.
    performance.setResourceTimingBufferSize(10_000);
    setAppConfig({ ...DEVELOPMENT_CONFIG, fontUrls });
    const fallbackWidth = textWidth('700 16px Pretendard, serif');

    await Font.initFontFamily();
    expect(fontRequests()).toBe(4);
    expect(registeredFaces()).toEqual(['700', '600', '500', '400']);
    expect(textWidth('700 16px Pretendard, serif')).not.toBe(fallbackWidth);

    // Next start: a fresh text engine and no network.
    document.fonts.clear();
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockRejectedValue(new TypeError('Failed to fetch'));
    await Font.initFontFamily();

    expect(fetchSpy).not.toHaveBeenCalled();
    // Entries accumulate while the page lives, so a count that is still 4 means the second start
    // added none.
    expect(fontRequests()).toBe(4);
    expect(registeredFaces()).toEqual(['700', '600', '500', '400']);
    expect(document.fonts.check('600 16px Pretendard')).toBe(true);
  });
});
