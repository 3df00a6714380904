/*
 * Tests `MarkerLayer` against a fake renderer that records instead of drawing. Markers go in
 * through `add`, icons are registered asynchronously, and the feature collections handed to `show`
 * are what the tests compare. Because drawing happens later than the call that causes it, each
 * test waits before reading the records.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FeatureCollection, Point } from 'geojson';
import { MapMarker } from './map_marker';
import type { MarkerProperties } from './marker_features';
import { MarkerLayer, type MarkerRenderer } from './marker_layer';

const CAFE = 'assets/graphic_icons/ic_map_pin_cafe_unselected_color.png';
const CAFE_SELECTED = 'assets/graphic_icons/ic_map_pin_cafe_selected_color.png';

type Drawn = FeatureCollection<Point, MarkerProperties>;

/**
 * Each `show` call appends one entry to `drawn` and each `registerIcon` call one to `registered`,
 * so the array lengths count calls. `iconWidth` is the width reported for every icon, which the
 * layer divides into a marker's width to get its scale.
 */
function fakeRenderer(iconWidth = 168) {
  const drawn: Drawn[] = [];
  const registered: string[] = [];
  const renderer: MarkerRenderer = {
    show: (features) => drawn.push(features),
    registerIcon: async (name) => {
      registered.push(name);
      return iconWidth;
    },
    markerAt: () => undefined,
  };
  const layer = new MarkerLayer(renderer, (icon) => `/assets/${icon}`);
  // Properties from the latest draw only; an empty list also results when nothing has been drawn
  // yet.
  const last = () => drawn.at(-1)?.features.map((f) => f.properties) ?? [];
  return { layer, drawn, registered, last };
}

/**
 * A timer callback runs after the pending microtasks, so the fake's already resolved registrations
 * and the draws that follow them are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function cafe(id: string, lat = 37.4, lon = 127.1) {
  return new MapMarker({
    id,
    position: { latitude: lat, longitude: lon },
    icon: CAFE,
    size: { width: 48, height: 48 },
    caption: { text: `카페 ${id}`, minZoom: 16 },
  });
}

describe('MarkerLayer', () => {
  it('draws a set of markers as point features with their icon scale and caption', async () => {
    const { layer, drawn } = fakeRenderer(168);
    layer.add([cafe('1', 37.401, 127.107), cafe('2')]);
    await settle();
    expect(drawn).toHaveLength(1);
    // GeoJSON puts longitude first, the reverse of the `cafe` arguments. The caption's minimum
    // zoom of 16 becomes 15 because the renderer's zoom levels are one lower.
    expect(drawn[0]?.features[0]).toEqual({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [127.107, 37.401] },
      properties: {
        markerId: '1',
        icon: CAFE,
        iconScale: 48 / 168,
        caption: '카페 1',
        captionMinZoom: 15,
        sortKey: 48,
      },
    });
    expect(drawn[0]?.features.map((f) => f.properties.markerId)).toEqual(['1', '2']);
  });

  it('draws markers whose icon was preloaded without registering it again', async () => {
    const { layer, drawn, registered } = fakeRenderer();
    await layer.preload([CAFE]);
    expect(registered).toEqual([CAFE]);
    layer.add([cafe('1')]);
    // Two microtask turns instead of `settle`: with the icon already registered, the draw may not
    // wait for a timer.
    await Promise.resolve();
    await Promise.resolve();
    expect(drawn).toHaveLength(1);
    expect(registered).toEqual([CAFE]);
  });

  it('registers each icon once however many markers use it', async () => {
    const { layer, registered } = fakeRenderer();
    layer.add(Array.from({ length: 50 }, (_, i) => cafe(String(i))));
    await settle();
    // Clearing removes the markers but not the registered icons, so the later `add` finds the icon
    // known.
    layer.clear();
    layer.add([cafe('x')]);
    await settle();
    expect(registered).toEqual([CAFE]);
  });

  it('applies back-to-back clear and add in call order', async () => {
    const { layer, last } = fakeRenderer();
    // Nothing is awaited between these calls, so the first two markers' icon is still being
    // registered when `clear` runs; they must not reappear once it arrives.
    layer.add([cafe('1'), cafe('2')]);
    layer.clear();
    layer.add([cafe('3')]);
    await settle();
    expect(last().map((p) => p.markerId)).toEqual(['3']);
  });

  it('redraws a shown marker with its new icon, size and caption', async () => {
    const { layer, last } = fakeRenderer(168);
    const marker = cafe('1');
    layer.add([marker]);
    await settle();
    marker.setIcon(CAFE_SELECTED);
    marker.setSize({ width: 56, height: 56 });
    marker.setCaption({ text: '카페 1', minZoom: 0 });
    await settle();
    // The scale follows both changes: 56 / 168 is one third. A caption minimum of 0 becomes -1 in
    // the renderer's zoom levels.
    expect(last()).toEqual([
      expect.objectContaining({
        icon: CAFE_SELECTED,
        iconScale: 56 / 168,
        captionMinZoom: -1,
        sortKey: 56,
      }),
    ]);
  });

  it('ignores changes to a marker that a clear removed', async () => {
    const { layer, drawn } = fakeRenderer();
    const marker = cafe('1');
    layer.add([marker]);
    await settle();
    layer.clear();
    await settle();
    // Taken after the clear has drawn its empty collection, so any further entry would come from
    // the changes below.
    const draws = drawn.length;
    expect(() => {
      marker.setIcon(CAFE_SELECTED);
      marker.setSize({ width: 56, height: 56 });
      marker.setCaption(undefined);
    }).not.toThrow();
    await settle();
    expect(drawn).toHaveLength(draws);
    expect(drawn.at(-1)?.features).toEqual([]);
    // Added again later, it shows what it was changed to.
    layer.add([marker]);
    await settle();
    expect(drawn.at(-1)?.features[0]?.properties).toMatchObject({
      icon: CAFE_SELECTED,
      caption: '',
    });
  });

  it('lets a marker with a shown id take the place of the old one', async () => {
    const { layer, last } = fakeRenderer();
    const old = cafe('1', 37.1, 127.1);
    layer.add([old, cafe('2')]);
    layer.add([cafe('1', 37.2, 127.2)]);
    await settle();
    // The replacement goes to the end instead of taking over the old marker's slot, hence 2 before
    // 1.
    expect(last().map((p) => p.markerId)).toEqual(['2', '1']);
    expect(layer.markers).not.toContain(old);
  });

  it('shows only the caption of a marker whose icon is not among the assets', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const drawn: Drawn[] = [];
    // The asset lookup finds no URL while `registerIcon` would succeed with 100, so the empty icon
    // name can only come from the failed lookup.
    const layer = new MarkerLayer(
      { show: (f) => drawn.push(f), registerIcon: async () => 100, markerAt: () => undefined },
      () => undefined,
    );
    layer.add([cafe('1')]);
    await settle();
    expect(drawn[0]?.features[0]?.properties).toMatchObject({ icon: '', caption: '카페 1' });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
