/*
 * Loads `MapView` with a renderer module that throws on import, so the lazy component rejects and
 * the error boundary takes over. One render then shows what the surrounding screen, the map's box
 * and the callbacks get.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapView } from './map_view';

// Vitest hoists this above the imports, so the failing module is in place before `MapView` can
// load it.
vi.mock('./maplibre_view', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(cleanup);

describe('MapView', () => {
  it('keeps the rest of the screen, says in its box that there is no map, and reports it once, when the renderer cannot load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onMapFailed = vi.fn();
    const onMapReady = vi.fn();
    render(
      <div>
        <h1>내 주변 장소</h1>
        <MapView className="place-map" onMapReady={onMapReady} onMapFailed={onMapFailed} />
      </div>,
    );
    await vi.waitFor(() => expect(onMapFailed).toHaveBeenCalled());
    expect(error).toHaveBeenCalledWith('map view unavailable', expect.anything());
    expect(screen.getByRole('heading', { name: '내 주변 장소' })).toBeTruthy();
    // The loading box has the same class but no text, so the text tells the two apart.
    expect(document.querySelector('.place-map')?.textContent).toBe('지도를 불러오지 못했어요');
    expect([onMapFailed.mock.calls.length, onMapReady.mock.calls.length]).toEqual([1, 0]);
  });
});
