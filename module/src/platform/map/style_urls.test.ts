/*
 * Resolves one style holding relative, absolute and inline values and checks each kind of URL
 * field against the address the style came from.
 */
import { describe, expect, it } from 'vitest';
import type { StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import { resolveStyleUrls } from './style_urls';

describe('resolveStyleUrls', () => {
  it('takes URLs in the style relative to the style address', () => {
    const style: StyleSpecification = {
      version: 8,
      glyphs: 'fonts/{fontstack}/{range}.pbf',
      sprite: 'sprites/pins',
      'font-faces': { 'Pretendard Medium': '../fonts/Pretendard-Medium.otf' },
      sources: {
        local: { type: 'geojson', data: 'pangyo.geojson' },
        inline: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
        tiles: { type: 'vector', tiles: ['https://tiles.example/{z}/{x}/{y}.pbf'] },
      },
      layers: [],
    };
    const resolved = resolveStyleUrls(style, 'http://127.0.0.1:8787/map/style.json');
    // `fonts/` replaces `style.json` at the end of the base path, and the braces must come out
    // unescaped for the renderer to fill in.
    expect(resolved.glyphs).toBe('http://127.0.0.1:8787/map/fonts/{fontstack}/{range}.pbf');
    expect(resolved.sprite).toBe('http://127.0.0.1:8787/map/sprites/pins');
    // `..` climbs out of `/map/`, so the font lands under the server root.
    expect(resolved['font-faces']).toEqual({
      'Pretendard Medium': 'http://127.0.0.1:8787/fonts/Pretendard-Medium.otf',
    });
    // Inline GeoJSON is an object rather than an address and passes through as it is; a tile URL
    // that is already absolute keeps its own host.
    expect(resolved.sources).toEqual({
      local: { type: 'geojson', data: 'http://127.0.0.1:8787/map/pangyo.geojson' },
      inline: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
      tiles: { type: 'vector', tiles: ['https://tiles.example/{z}/{x}/{y}.pbf'] },
    });
  });
});
