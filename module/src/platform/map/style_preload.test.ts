/*
 * Runs the style preload against a stubbed `fetch`, covering one shared request, separate copies
 * per caller and a retry after failure. The preload keeps its results at module level, so they
 * outlast each test and every case uses a URL of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadedStyle, preloadStyle } from './style_preload';

const STYLE = { version: 8, sources: {}, layers: [{ id: 'background', type: 'background' }] };

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('preloadStyle', () => {
  it('fetches a style once and hands each map a copy of its own', async () => {
    const fetchStyle = vi.fn(() => Promise.resolve(new Response(JSON.stringify(STYLE))));
    vi.stubGlobal('fetch', fetchStyle);
    const url = 'https://resources.test/map/once.json';
    expect(preloadedStyle(url)).toBeUndefined();

    // The second call comes before the first has settled, so it gets the same pending promise and
    // no second request starts.
    await Promise.all([preloadStyle(url), preloadStyle(url)]);
    const first = preloadedStyle(url);
    // Removing a layer from the first copy would show up in the next read if both shared one
    // object.
    first?.layers.pop();

    expect(fetchStyle).toHaveBeenCalledTimes(1);
    expect(preloadedStyle(url)).toEqual(STYLE);
  });

  it.each([
    ['an HTTP error', () => Promise.resolve(new Response('', { status: 503 }))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'leaves the map to fetch the style itself after %s, and tries again later',
    async (failure, fail) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const url = `https://resources.test/map/${failure.replaceAll(' ', '-')}.json`;
      vi.stubGlobal('fetch', vi.fn(fail));
      // Resolves even though the fetch failed: the failure is logged and its entry dropped, which
      // lets the second call below fetch again.
      await preloadStyle(url);
      expect(preloadedStyle(url)).toBeUndefined();

      vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify(STYLE))));
      await preloadStyle(url);
      expect(preloadedStyle(url)).toEqual(STYLE);
    },
  );
});
