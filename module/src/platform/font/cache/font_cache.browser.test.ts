/*
 * Runs display font registration in a real browser, against real font files, IndexedDB and
 * document.fonts. Results are observed from outside: resource timing entries show downloads,
 * document.fonts shows the faces, and canvas text widths show which font really draws. The tests
 * share one page, so the first empties the cache before anything is registered, and the second
 * needs URLs of its own to begin uncached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import boldUrl from 'pretendard/dist/public/static/Pretendard-Bold.otf?url';
import semiBoldUrl from 'pretendard/dist/public/static/Pretendard-SemiBold.otf?url';
import mediumUrl from 'pretendard/dist/public/static/Pretendard-Medium.otf?url';
import regularUrl from 'pretendard/dist/public/static/Pretendard-Regular.otf?url';
import boldSubsetUrl from 'pretendard/dist/web/static/woff2-subset/Pretendard-Bold.subset.woff2?url';
import semiBoldSubsetUrl from 'pretendard/dist/web/static/woff2-subset/Pretendard-SemiBold.subset.woff2?url';
import mediumSubsetUrl from 'pretendard/dist/web/static/woff2-subset/Pretendard-Medium.subset.woff2?url';
import regularSubsetUrl from 'pretendard/dist/web/static/woff2-subset/Pretendard-Regular.subset.woff2?url';
import { DEVELOPMENT_CONFIG, setAppConfig } from '../../../config/app_config';
import { DisplayFont } from '../display_font';
import { DEFAULT_CACHE_KEY } from './dynamic_cached_fonts_cache_manager';

/**
 * Made absolute because resource timing entries carry absolute URLs and fontRequests compares them
 * exactly.
 */
const fontUrls = [boldUrl, semiBoldUrl, mediumUrl, regularUrl].map(
  (url) => new URL(url, location.href).href,
);

function fontRequests(): number {
  return performance.getEntriesByType('resource').filter((entry) => fontUrls.includes(entry.name))
    .length;
}

/**
 * document.fonts iterates in the order faces were added, so the expected weights follow the order
 * of the configured URLs.
 */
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

/**
 * The display font asks for the default limits, so its keys get no store of their own and its
 * files belong in the default store's database. Call this before the first registration: an open
 * connection can hold a delete back.
 */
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
    // Browsers drop new entries once this buffer is full, which would make fontRequests count too
    // few.
    performance.setResourceTimingBufferSize(10_000);
    setAppConfig({ ...DEVELOPMENT_CONFIG, fontUrls });
    // Measured before registration, while the text is still drawn in serif; an equal width later
    // would mean the font is not in use.
    const fallbackWidth = textWidth('700 16px Pretendard, serif');

    await DisplayFont.register();
    expect(fontRequests()).toBe(4);
    expect(registeredFaces()).toEqual(['700', '600', '500', '400']);
    expect(textWidth('700 16px Pretendard, serif')).not.toBe(fallbackWidth);

    // Next start: a fresh text engine and no network.
    document.fonts.clear();
    // Any download attempted from here on would reject, so the second registration can succeed
    // only from stored files.
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockRejectedValue(new TypeError('Failed to fetch'));
    await DisplayFont.register();

    expect(fetchSpy).not.toHaveBeenCalled();
    // The count is cumulative: still 4 means the second registration added none.
    expect(fontRequests()).toBe(4);
    expect(registeredFaces()).toEqual(['700', '600', '500', '400']);
    expect(document.fonts.check('600 16px Pretendard')).toBe(true);
  });

  it('registers the WOFF2 subset by weight; a syllable outside it is drawn by the system font', async () => {
    // Other URLs than the test before, so other cache keys: a first start.
    document.fonts.clear();
    const subsetUrls = [boldSubsetUrl, semiBoldSubsetUrl, mediumSubsetUrl, regularSubsetUrl].map(
      (url) => new URL(url, location.href).href,
    );
    setAppConfig({ ...DEVELOPMENT_CONFIG, fontUrls: subsetUrls });
    await DisplayFont.register();
    // WOFF2 weights come from file names: "SemiBold" meets the semi-bold pattern before the plain
    // bold one and gives 600, while "Regular" matches no weight word and falls to 400.
    expect(registeredFaces()).toEqual(['700', '600', '500', '400']);
    const width = (font: string, text: string) => {
      const context = document.createElement('canvas').getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.font = font;
      return context.measureText(text).width;
    };
    // 가 is in the subset; 쀍 is not, and falls back glyph by glyph instead of showing tofu.
    expect(width('400 40px Pretendard, sans-serif', '가')).not.toBe(
      width('400 40px sans-serif', '가'),
    );
    expect(width('400 40px Pretendard, sans-serif', '쀍')).toBe(width('400 40px sans-serif', '쀍'));
  });
});
