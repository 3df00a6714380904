/*
 * Pins how view options become the renderer's construction options: coordinates turn to longitude
 * first, zooms drop by one, and the single gesture switch reaches each handler.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MAP_OPTIONS, rendererOptions } from './map_options';

/**
 * Kept by hand: a handler added to RendererOptions goes unchecked until it is listed here.
 */
const GESTURES = [
  'dragPan',
  'scrollZoom',
  'boxZoom',
  'dragRotate',
  'keyboard',
  'doubleClickZoom',
  'touchZoomRotate',
  'touchPitch',
] as const;

describe('rendererOptions', () => {
  it('starts a map without a camera at the Pangyo fallback coordinate, in renderer zooms', () => {
    const options = rendererOptions(DEFAULT_MAP_OPTIONS);
    // The app's zooms 14, 0 and 21 come out as 13, -1 and 20; tilt passes unchanged.
    expect(options).toMatchObject({
      center: [127.10675677462447, 37.40072655899013],
      zoom: 13,
      minZoom: -1,
      maxZoom: 20,
      maxPitch: 63,
    });
    for (const gesture of GESTURES) expect(options[gesture]).toBe(true);
  });

  it('starts the place-detail map on the place with every gesture off', () => {
    const options = rendererOptions({
      ...DEFAULT_MAP_OPTIONS,
      initialCamera: {
        target: { latitude: 37.5, longitude: 127.0 },
        zoom: 13,
        tilt: 0,
        bearing: 0,
      },
      gesturesEnabled: false,
      logoClickEnabled: false,
    });
    expect(options).toMatchObject({ center: [127.0, 37.5], zoom: 12, pitch: 0, bearing: 0 });
    for (const gesture of GESTURES) expect(options[gesture]).toBe(false);
  });
});
