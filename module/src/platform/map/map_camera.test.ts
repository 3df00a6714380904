/*
 * Drives MapCamera against a fake map that records each jump, ease and flight and answers reads
 * with fixed values. The tests compare the recorded calls, so they pin the order of longitude
 * before latitude and the renderer's zoom, which is one below the app's. Fits are followed through
 * cameraForBounds, whose call count also shows whether a resize repeated the last fit. Each test
 * builds its own fake, so no calls carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapCamera, type CameraSurface } from './map_camera';

function fakeMap(width = 390, height = 600) {
  const calls: { method: string; camera: unknown }[] = [];
  const record = (method: string) => (camera: unknown) => {
    calls.push({ method, camera });
    return map;
  };
  const map = {
    jumpTo: record('jumpTo'),
    easeTo: record('easeTo'),
    flyTo: record('flyTo'),
    cameraForBounds: vi.fn(() => ({ center: [127.1, 37.4], zoom: 12.5, bearing: 0 })),
    getCenter: () => ({ lat: 37.4, lng: 127.1 }),
    getZoom: () => 14,
    getPitch: () => 0,
    getBearing: () => 0,
    // Never moving, so an animated move resolves at once. With true here, move would wait for a
    // moveend that the bare once mock never sends, and the test would hang.
    isMoving: () => false,
    once: vi.fn(),
    getContainer: () => ({ clientWidth: width, clientHeight: height }),
  };
  return { map: map as unknown as CameraSurface, calls, cameraForBounds: map.cameraForBounds };
}

const point = { latitude: 37.4007, longitude: 127.1068 };

describe('MapCamera', () => {
  it.each([
    ['none', 'jumpTo', {}],
    ['easing', 'easeTo', { duration: 800 }],
    ['fly', 'flyTo', { duration: 800 }],
  ] as const)('moves with animation %s through %s', async (animation, method, timing) => {
    const { map, calls } = fakeMap();
    await new MapCamera(map).move(point, { zoom: 13, animation });
    expect(calls).toEqual([
      {
        method,
        camera: expect.objectContaining({ center: [127.1068, 37.4007], zoom: 12, ...timing }),
      },
    ]);
  });

  it('keeps the zoom when none is given', async () => {
    const { map, calls } = fakeMap();
    await new MapCamera(map).move(point, { animation: 'easing' });
    expect(calls[0]?.camera).not.toHaveProperty('zoom');
  });

  // Equal corners make fitBounds hand over to move, so the padding and cameraForBounds are skipped
  // and the camera object carries only a centre.
  it('centres on bounds collapsed to one coordinate, keeping the zoom', async () => {
    const { map, calls, cameraForBounds } = fakeMap();
    await new MapCamera(map).fitBounds({ southWest: point, northEast: point });
    expect(cameraForBounds).not.toHaveBeenCalled();
    expect(calls).toEqual([{ method: 'jumpTo', camera: { center: [127.1068, 37.4007] } }]);
  });

  it('fits bounds with a margin of 100 on every side, corners in any order', async () => {
    const { map, calls, cameraForBounds } = fakeMap();
    await new MapCamera(map).fitBounds({
      southWest: { latitude: 37.41, longitude: 127.12 },
      northEast: { latitude: 37.39, longitude: 127.09 },
    });
    expect(cameraForBounds).toHaveBeenCalledWith(
      [
        [127.09, 37.39],
        [127.12, 37.41],
      ],
      { padding: { top: 100, bottom: 100, left: 100, right: 100 } },
    );
    expect(calls[0]?.method).toBe('jumpTo');
  });

  it('narrows the margin on a map too small for it', async () => {
    const { map, cameraForBounds } = fakeMap(150, 120);
    await new MapCamera(map).fitBounds({
      southWest: { latitude: 37.39, longitude: 127.09 },
      northEast: { latitude: 37.41, longitude: 127.12 },
    });
    // Half of 120 is 60 and half of 150 is 75; each margin stays one below that, so 2 pixels
    // remain to fit into each way.
    expect(cameraForBounds).toHaveBeenCalledWith(expect.anything(), {
      padding: { top: 59, bottom: 59, left: 74, right: 74 },
    });
  });

  it.each([
    ['a resize right after the fit', [], 2],
    ['a resize after a camera move', ['move'], 1],
    ['a resize after a gesture', ['gesture'], 1],
  ] as const)('fits again on %s: %i fits', async (_, between, fits) => {
    const { map, cameraForBounds } = fakeMap();
    const camera = new MapCamera(map);
    // The fit itself is the first cameraForBounds call. A resize adds a second only while the
    // fitted bounds are remembered; move and movedByUser both forget them.
    await camera.fitBounds({ southWest: point, northEast: { latitude: 37.41, longitude: 127.12 } });
    for (const step of between) {
      if (step === 'move') await camera.move(point);
      else camera.movedByUser();
    }
    camera.resized();
    expect(cameraForBounds).toHaveBeenCalledTimes(fits);
  });

  it('reads the camera position back', () => {
    const { map } = fakeMap();
    expect(new MapCamera(map).position()).toEqual({
      target: { latitude: 37.4, longitude: 127.1 },
      zoom: 15,
      tilt: 0,
      bearing: 0,
    });
  });
});
