/// <reference types="@vitest/browser-playwright" />
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { DEVELOPMENT_CONFIG, setAppConfig } from '../../config/app_config';
import { MapView, MapMarker, preloadMap, type MapController, type MapViewProps } from './index';
import styleUrl from './testing/test_style.json?url';

const PIN = 'assets/graphic_icons/ic_map_pin_cafe_unselected_color.png';
const HEIGHT = 600;
const WIDTH = 390;

/**
 * Reassigned by the last test, which unmounts its view halfway; afterEach unmounts whatever root
 * this holds.
 */
let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  // The style's address is made absolute because the preload test looks it up among the page's
  // resource entries, which are named by absolute URL.
  setAppConfig({ ...DEVELOPMENT_CONFIG, mapStyleUrl: new URL(styleUrl, location.href).href });
  host = document.createElement('div');
  host.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px`;
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  // The view goes first, while its box is still on the page. Restoring the mocks afterwards gives
  // the next test the real getContext and console.error back.
  root.unmount();
  host.remove();
  vi.restoreAllMocks();
});

/**
 * Resolves with the controller once the map is ready. It never settles for a map that fails to
 * start, so the failure tests render the view themselves.
 */
function mountMap(props: Omit<MapViewProps, 'onMapReady'> = {}): Promise<MapController> {
  return new Promise((resolve) => root.render(<MapView {...props} onMapReady={resolve} />));
}

const canvas = () => {
  const element = host.querySelector('canvas');
  if (element === null) throw new Error('map canvas missing');
  return element;
};

describe('MapView in Chromium', () => {
  it.each([
    [
      'the style does not load',
      () =>
        setAppConfig({ ...DEVELOPMENT_CONFIG, mapStyleUrl: `${location.origin}/no_style.json` }),
    ],
    [
      'there is no WebGL 2',
      () => {
        // Taken before the spy replaces it; read inside the fake, it would be the fake itself and
        // recurse without end.
        const getContext = HTMLCanvasElement.prototype.getContext;
        vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
          this: HTMLCanvasElement,
          kind: string,
          ...rest: unknown[]
        ) {
          // Only WebGL 2 is refused. Other kinds go to the real method with the canvas as its
          // receiver, which is why the fake is a function with its own this and not an arrow.
          return kind === 'webgl2' ? null : getContext.call(this, kind, ...rest);
        } as typeof getContext);
      },
    ],
  ])(
    'says once that it cannot start when %s, and its box says there is no map',
    async (_, breakMap) => {
      // Runs after beforeEach has set the working style and before the render, so the view meets
      // the broken setting from its start.
      breakMap();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const onMapReady = vi.fn();
      const onMapFailed = vi.fn();
      root.render(
        <MapView className="place-map" onMapReady={onMapReady} onMapFailed={onMapFailed} />,
      );
      await vi.waitFor(() => expect(onMapFailed).toHaveBeenCalled(), { timeout: 8000 });
      expect(errors).toHaveBeenCalledWith('map view unavailable', expect.anything());
      expect(host.querySelector('.place-map .velmora-map__failed')?.textContent).toBe(
        '지도를 불러오지 못했어요',
      );
      // Both counts are compared together: failure is told once, and ready is not told at all.
      expect([onMapFailed.mock.calls.length, onMapReady.mock.calls.length]).toEqual([1, 0]);
    },
  );

  it('says once that its first picture is drawn, after it is ready, and not again for later moves', async () => {
    const told: string[] = [];
    const controller = await new Promise<MapController>((resolve) =>
      root.render(
        <MapView
          onMapReady={(ready) => {
            told.push('ready');
            resolve(ready);
          }}
          onMapDrawn={() => told.push('drawn')}
        />,
      ),
    );
    await vi.waitFor(() => expect(told).toEqual(['ready', 'drawn']), { timeout: 8000 });
    await controller.moveCamera({ latitude: 37.5, longitude: 127.1 }, { zoom: 12 });
    // An unwanted second call could only come later, so the test gives it half a second before
    // looking at the list again.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(told).toEqual(['ready', 'drawn']);
  });

  it('moves the camera, fits bounds and reads the position back', async () => {
    const controller = await mountMap();
    await controller.moveCamera({ latitude: 37.39, longitude: 127.1 }, { zoom: 15 });
    expect(controller.getCameraPosition()).toMatchObject({
      target: { latitude: expect.closeTo(37.39, 6), longitude: expect.closeTo(127.1, 6) },
      zoom: 15,
    });
    // The camera's target lies in the middle of the view.
    expect(controller.screenPointOf({ latitude: 37.39, longitude: 127.1 })).toEqual({
      x: expect.closeTo(WIDTH / 2, 0),
      y: expect.closeTo(HEIGHT / 2, 0),
    });

    // No zoom is passed, so the 15 of the previous move must survive. The promise resolves at the
    // end of the slide, so the position can be read without polling.
    await controller.moveCamera({ latitude: 37.4, longitude: 127.11 }, { animation: 'easing' });
    const eased = controller.getCameraPosition();
    expect(eased.target.latitude).toBeCloseTo(37.4, 6);
    expect(eased.zoom).toBe(15);

    await controller.fitBounds({
      southWest: { latitude: 37.39, longitude: 127.1 },
      northEast: { latitude: 37.41, longitude: 127.115 },
    });
    const fitted = controller.getCameraPosition();
    // Four decimals, not six: the fit centres in the map's projection, where the middle between
    // two latitudes is slightly off their average.
    expect(fitted.target.latitude).toBeCloseTo(37.4, 4);
    expect(fitted.target.longitude).toBeCloseTo(127.1075, 4);
    // At zoom 15 the 0.015 degrees of longitude span about 350 pixels, but margins of 100 leave
    // only 190 of the 390, so the fit must zoom out.
    expect(fitted.zoom).toBeLessThan(15);

    const single = { latitude: 37.395, longitude: 127.105 };
    // Bounds of one point become a plain move, so the zoom of the fit before it stays, even in a
    // flight.
    await controller.fitBounds({ southWest: single, northEast: single }, 'fly');
    expect(controller.getCameraPosition()).toMatchObject({
      target: { latitude: expect.closeTo(37.395, 6), longitude: expect.closeTo(127.105, 6) },
      zoom: fitted.zoom,
    });
  });

  it('keeps the last fit when the map is resized, until the camera is moved', async () => {
    const controller = await mountMap();
    // Changes the box by style alone, with no React commit, so the map can learn of it only after
    // layout; the 300 ms leave time for that and for the repeated fit.
    const resized = (height: number) =>
      new Promise<void>((resolve) => {
        host.style.height = `${height}px`;
        setTimeout(resolve, 300);
      });
    const bounds = {
      southWest: { latitude: 37.38, longitude: 127.09 },
      northEast: { latitude: 37.42, longitude: 127.12 },
    };
    await controller.fitBounds(bounds);
    const tall = controller.getCameraPosition();
    // The explorer shrinks its map in the same redraw that fits the places.
    await resized(HEIGHT / 2);
    const short = controller.getCameraPosition();
    // Half the height leaves less room between the margins, so a repeated fit has to zoom out. A
    // map that only resized its canvas would read back the old zoom.
    expect(short.zoom).toBeLessThan(tall.zoom - 0.5);
    expect(short.target.latitude).toBeCloseTo(37.4, 3);

    // This move drops the remembered fit, so growing the box back must leave centre and zoom as
    // set here.
    await controller.moveCamera({ latitude: 37.39, longitude: 127.1 }, { zoom: 15 });
    await resized(HEIGHT);
    expect(controller.getCameraPosition()).toMatchObject({
      target: { latitude: expect.closeTo(37.39, 6) },
      zoom: 15,
    });
  });

  it('takes the size its screen gives its box in the same redraw, before the frame is drawn', async () => {
    const boxed = (height: number, onMapReady?: (controller: MapController) => void) => (
      <div style={{ height }}>
        <MapView onMapReady={onMapReady} />
      </div>
    );
    await new Promise<MapController>((resolve) => root.render(boxed(HEIGHT, resolve)));
    expect(canvas().clientHeight).toBe(HEIGHT);
    // flushSync returns with the commit done and no frame drawn yet. The check follows without an
    // await, so a resize that waited for a size observer would come too late to pass.
    flushSync(() => root.render(boxed(HEIGHT / 2)));
    expect(canvas().clientHeight).toBe(HEIGHT / 2);
  });

  it('reports a tap on a marker to the marker and a tap elsewhere to the map', async () => {
    const onMapTapped = vi.fn();
    const controller = await mountMap({ onMapTapped });
    const onTap = vi.fn();
    const position = { latitude: 37.4, longitude: 127.107 };
    const cafe = (id: string, at: typeof position) =>
      new MapMarker({
        id,
        position: at,
        icon: PIN,
        size: { width: 48, height: 48 },
        caption: { text: '판교 카페', minZoom: 0 },
        onTap,
      });
    const marker = cafe('17', position);
    controller.clearOverlays();
    controller.addMarkers([marker, cafe('18', { latitude: 37.39, longitude: 127.1 })]);
    // Puts marker 17 in the middle of the view. Marker 18, 0.01 degrees further south, then lies
    // almost 590 pixels lower, outside the box, and cannot catch a click.
    await controller.moveCamera(position, { zoom: 16 });
    expect(controller.shownMarkers.map((m) => m.id)).toEqual(['17', '18']);

    // The icon stands on its anchor: aim at its middle, 24 pixels above the centre.
    await vi.waitFor(
      async () => {
        // Clicked again every 250 ms because the marker is drawn some time after it is added.
        await userEvent.click(canvas(), { position: { x: WIDTH / 2, y: HEIGHT / 2 - 24 } });
        expect(onTap).toHaveBeenCalledWith(marker);
      },
      { timeout: 8000, interval: 250 },
    );

    // Clicks made before the marker was drawn landed on the bare map and were counted, so the
    // count starts afresh.
    onMapTapped.mockClear();
    await userEvent.click(canvas(), { position: { x: 40, y: 40 } });
    expect(onMapTapped).toHaveBeenCalledTimes(1);
  });

  describe('with markers as page elements', () => {
    const options = { markersAsElements: true };
    const spot = { latitude: 37.4, longitude: 127.107 };
    // About 30 pixels east of the spot at zoom 16: the two captions overlap, the icons do not.
    const beside = { latitude: 37.4, longitude: 127.10745 };
    // About 140 pixels west and 59 north of the spot at zoom 16: still in view, and far enough
    // away for its caption to meet neither of the others.
    const far = { latitude: 37.401, longitude: 127.104 };
    // One number serves as width and height. The caption's zoom of 15 lets the tests hide it at 14
    // and show it from 15 on.
    const pin = (id: string, at: typeof spot, width = 48, onTap?: () => void) =>
      new MapMarker({
        id,
        position: at,
        icon: PIN,
        size: { width, height: width },
        caption: { text: `카페 ${id}`, minZoom: 15 },
        onTap,
      });
    // Throws when there is no pin, so vi.waitFor can use it to retry until one appears. With
    // several pins it gives the first.
    const onlyPin = () => {
      const element = host.querySelector('.velmora-map__pin');
      if (element === null) throw new Error('no pin');
      return element;
    };
    // Found by its text, which holds the marker's id. It throws when the caption is not on the
    // page, unlike a caption that is there but hidden.
    const captionOf = (id: string) => {
      const caption = [...host.querySelectorAll('.velmora-map__pin-caption')].find(
        (element) => element.textContent === `카페 ${id}`,
      );
      if (caption === undefined) throw new Error(`no caption ${id}`);
      return caption;
    };
    // A caption that gives way stays on the page with its visibility off, so the computed style is
    // read, not the element's presence.
    const captionShown = (id: string) => getComputedStyle(captionOf(id)).visibility === 'visible';

    it('stands each pin on its spot and its caption under it, both hidden from screen readers', async () => {
      const controller = await mountMap({ options });
      await controller.moveCamera(spot, { zoom: 16 });
      controller.addMarkers([pin('1', spot)]);
      await vi.waitFor(() => onlyPin());
      const box = onlyPin().getBoundingClientRect();
      const caption = captionOf('1').getBoundingClientRect();
      // Element boxes are measured from the window's corner and screenPointOf from the map's, so
      // the map's corner is subtracted before comparing.
      const origin = host.getBoundingClientRect();
      const point = controller.screenPointOf(spot);
      expect(box.left + box.width / 2 - origin.left).toBeCloseTo(point.x, 0);
      // The bottom edge, not the middle, meets the coordinate: the pin's tip stands on its spot.
      expect(box.bottom - origin.top).toBeCloseTo(point.y, 0);
      expect([box.width, box.height]).toEqual([48, 48]);
      expect(caption.left + caption.width / 2 - origin.left).toBeCloseTo(point.x, 0);
      expect(caption.top - box.bottom).toBeCloseTo(2.2, 0);
      for (const element of [onlyPin(), captionOf('1')]) {
        expect(element.getAttribute('aria-hidden')).toBe('true');
      }
      expect(getComputedStyle(onlyPin()).backgroundImage).toContain(PIN);

      // The camera moves: the pin and its caption move with their spot.
      await controller.moveCamera(beside, { animation: 'easing' });
      const moved = onlyPin().getBoundingClientRect();
      const there = controller.screenPointOf(spot);
      // Makes sure the spot has really shifted on screen; otherwise the checks below would also
      // hold for a pin that never moved.
      expect(there.x).toBeLessThan(point.x - 10);
      expect(moved.left + moved.width / 2 - origin.left).toBeCloseTo(there.x, 0);
      expect(moved.bottom - origin.top).toBeCloseTo(there.y, 0);
      expect(captionOf('1').getBoundingClientRect().top - moved.bottom).toBeCloseTo(2.2, 0);
    });

    it('shows captions from their zoom on, the larger marker first where two would overlap', async () => {
      const controller = await mountMap({ options });
      await controller.moveCamera(spot, { zoom: 16 });
      const small = pin('1', spot);
      controller.addMarkers([small, pin('2', beside), pin('3', far)]);
      await vi.waitFor(() => captionOf('3'));
      // Pins 1 and 2 are equally large here, and the one added first keeps its caption.
      expect([captionShown('1'), captionShown('2'), captionShown('3')]).toEqual([
        true,
        false,
        true,
      ]);

      small.setSize({ width: 56, height: 56 });
      const widths = () =>
        [...host.querySelectorAll('.velmora-map__pin')].map((e) => e.getBoundingClientRect().width);
      await vi.waitFor(() => expect(widths()).toContain(56));
      expect([captionShown('1'), captionShown('2')]).toEqual([true, false]);
      // Reusing the id replaces the shown pin 2. At 64 it outgrows the 56 of pin 1, so the caption
      // passes from one to the other.
      controller.addMarkers([pin('2', beside, 64)]);
      await vi.waitFor(() => expect(captionShown('2')).toBe(true));
      expect(captionShown('1')).toBe(false);

      await controller.moveCamera(spot, { zoom: 14 });
      // Below zoom 15 both are hidden but still on the page; had they been removed, captionOf
      // would throw.
      expect([captionShown('2'), captionShown('3')]).toEqual([false, false]);
    });

    it('puts a caption on the page only once the map reaches its zoom', async () => {
      const controller = await mountMap({ options });
      await controller.moveCamera(spot, { zoom: 14 });
      controller.addMarkers([pin('1', spot)]);
      await vi.waitFor(() => onlyPin());
      expect(host.querySelector('.velmora-map__pin-caption')).toBeNull();

      // Exactly the caption's own zoom: the lower limit is inclusive.
      await controller.moveCamera(spot, { zoom: 15 });
      await vi.waitFor(() => expect(captionShown('1')).toBe(true));
    });

    it('tells a tap on a pin or its caption to its marker alone, a tap elsewhere to the map', async () => {
      const onMapTapped = vi.fn();
      const onTap = vi.fn();
      const controller = await mountMap({ options, onMapTapped });
      await controller.moveCamera(spot, { zoom: 16 });
      const marker = pin('1', spot, 48, onTap);
      controller.addMarkers([marker]);
      await vi.waitFor(() => onlyPin());

      await userEvent.click(onlyPin());
      await userEvent.click(captionOf('1'));
      // Two taps, one on the pin and one on the caption, each handing over the marker as the only
      // argument.
      expect(onTap.mock.calls).toEqual([[marker], [marker]]);
      expect(onMapTapped).not.toHaveBeenCalled();

      await userEvent.click(canvas(), { position: { x: 40, y: 40 } });
      expect(onMapTapped).toHaveBeenCalledTimes(1);
      expect(onTap).toHaveBeenCalledTimes(2);

      controller.clearOverlays();
      await vi.waitFor(() => expect(host.querySelector('.velmora-map__pin')).toBeNull());
      expect(host.querySelector('.velmora-map__pin-caption')).toBeNull();
    });
  });

  it.each([
    ['a moving map is a named tab stop', {}, '0', null],
    ['a still map is neither reached nor read', { gesturesEnabled: false }, '-1', 'true'],
  ])('%s; the name and scale are not read', async (_, options, tabIndex, hidden) => {
    await mountMap({ options });
    expect(canvas().getAttribute('aria-label')).toBe('지도');
    expect(canvas().getAttribute('tabindex')).toBe(tabIndex);
    // getAttribute gives null for a missing attribute, so the moving map's row expects no
    // aria-hidden at all rather than "false".
    expect(host.querySelector('.maplibregl-canvas-container')?.getAttribute('aria-hidden')).toBe(
      hidden,
    );
    for (const selector of ['.velmora-map__logo', '.maplibregl-ctrl-scale']) {
      expect(host.querySelector(selector)?.getAttribute('aria-hidden')).toBe('true');
    }
  });

  it('draws the first map with the style the idle-time preload fetched', async () => {
    const url = new URL(styleUrl, location.href).href;
    const fetches = () => performance.getEntriesByName(url, 'resource').length;
    await preloadMap();
    // A baseline instead of a fixed count: earlier tests on the same page may already have left
    // entries for this style.
    const preloaded = fetches();
    expect(document.querySelector('link[rel="prefetch"]')).not.toBeNull();

    const controller = await mountMap();

    expect(controller.getCameraPosition().zoom).toBe(14);
    // An unchanged count means that the map took the preloaded style and sent no request of its
    // own.
    expect(fetches()).toBe(preloaded);
  });

  it('draws the device location over its spot and leaves the camera alone', async () => {
    const location = { latitude: 37.395, longitude: 127.105 };
    const controller = await mountMap({ locationSource: async () => location });
    const before = controller.getCameraPosition();
    // Resolves after the dot is drawn, so it can be looked up straight away without polling.
    await controller.setLocationTrackingMode('noFollow');
    expect(controller.getCameraPosition()).toEqual(before);
    const dot = host.querySelector('.velmora-map__location');
    if (dot === null) throw new Error('no location dot');
    expect(dot.getAttribute('aria-hidden')).toBe('true');
    const box = dot.getBoundingClientRect();
    const origin = host.getBoundingClientRect();
    const spot = controller.screenPointOf(location);
    // The dot is centred on its coordinate both ways, whereas a pin stands on its bottom edge.
    expect(box.left + box.width / 2 - origin.left).toBeCloseTo(spot.x, 0);
    expect(box.top + box.height / 2 - origin.top).toBeCloseTo(spot.y, 0);
    await controller.setLocationTrackingMode('none');
    expect(host.querySelector('.velmora-map__location')).toBeNull();
  });

  it.each([
    ['drawn by the renderer', false],
    ['as page elements', true],
  ])(
    'with markers %s, takes calls that arrive after the view has gone without raising anything',
    async (_, markersAsElements) => {
      const controller = await mountMap({
        options: { markersAsElements },
        locationSource: async () => ({ latitude: 37.41, longitude: 127.12 }),
      });
      const marker = new MapMarker({
        id: '1',
        position: { latitude: 37.4, longitude: 127.1 },
        icon: PIN,
        size: { width: 48, height: 48 },
      });
      // Watches without silencing. The 200 ms pause further down gives errors from late
      // asynchronous work time to be logged before the check.
      const errors = vi.spyOn(console, 'error');
      root.unmount();
      // A reply that lands after the screen closed still drives the controller.
      controller.clearOverlays();
      controller.addMarkers([marker]);
      // Goes through the marker's link to its map, the one call here that does not pass through
      // the controller.
      marker.setSize({ width: 56, height: 56 });
      await controller.setLocationTrackingMode('noFollow');
      await controller.fitBounds({
        southWest: { latitude: 37.39, longitude: 127.1 },
        northEast: { latitude: 37.41, longitude: 127.115 },
      });
      await controller.moveCamera({ latitude: 37.4, longitude: 127.1 }, { zoom: 13 });
      // The camera still takes moves and answers with the app's zoom once the view is gone.
      expect(controller.getCameraPosition().zoom).toBe(13);
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(errors).not.toHaveBeenCalled();
      // Leaves afterEach a live root to unmount in place of the one already unmounted here.
      root = createRoot(host);
    },
  );
});
