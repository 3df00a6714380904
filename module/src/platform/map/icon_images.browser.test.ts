/// <reference types="@vitest/browser-playwright" />
import { describe, expect, it } from 'vitest';
import { assetUrl } from './asset_url';
import { decodedIcon, ICON_MAX_WIDTH, preloadMarkerIcons, rasterizedIcon } from './icon_images';

// 168 x 168 pixels.
const PIN = 'assets/graphic_icons/ic_map_pin_cafe_unselected_color.png';
const PIN_URL = assetUrl(PIN) ?? '';

describe('marker icons in Chromium', () => {
  it.each([
    // A screen at 1x gets the pin at the widest a marker is drawn, not at its file's size.
    { pixelRatio: 1, pixels: ICON_MAX_WIDTH, width: ICON_MAX_WIDTH },
    { pixelRatio: 2, pixels: 2 * ICON_MAX_WIDTH, width: ICON_MAX_WIDTH },
    // A file smaller than that at 3x keeps its own pixels.
    { pixelRatio: 3, pixels: 168, width: 56 },
  ])(
    'rasterizes a 168 px pin for pixel ratio $pixelRatio',
    async ({ pixelRatio, pixels, width }) => {
      const icon = rasterizedIcon(await decodedIcon(PIN_URL), pixelRatio);
      expect([icon.image.width, icon.image.height]).toEqual([pixels, pixels]);
      expect(icon.width).toBe(width);
      expect(icon.pixelRatio).toBe(pixelRatio);
      // The pin's colour survives: some pixel is opaque.
      expect(icon.image.data.some((value, index) => index % 4 === 3 && value === 255)).toBe(true);
    },
  );

  it('preloads the icons among the assets once, for every map that asks for them later', async () => {
    const restaurant = 'assets/graphic_icons/ic_map_pin_restaurant_unselected_color.png';
    expect(() =>
      preloadMarkerIcons([restaurant, 'assets/graphic_icons/not_an_asset.png']),
    ).not.toThrow();
    const url = assetUrl(restaurant) ?? '';
    const first = decodedIcon(url);
    expect(decodedIcon(url)).toBe(first);
    expect((await first).naturalWidth).toBe(168);
  });

  it('tries again after a failed load', async () => {
    const missing = new URL('/no-such-icon.png', location.href).href;
    await expect(decodedIcon(missing)).rejects.toBeDefined();
    const again = decodedIcon(missing);
    await expect(again).rejects.toBeDefined();
  });
});
