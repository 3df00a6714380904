import { Marker, type Map as MaplibreMap } from 'maplibre-gl';
import type { DeviceLocationSource, LatLng, LocationTrackingMode } from './map_types';

/**
 * The device-location dot: drawn where the location source says, the camera left alone. A page
 * element over the canvas rather than a layer: no source for the workers, no shader to link
 * while the map's first frame is being drawn.
 */
export class LocationIndicator {
  private readonly marker: Marker;
  private request = 0;

  constructor(
    private readonly map: MaplibreMap,
    private readonly locationSource: DeviceLocationSource | undefined,
  ) {
    const element = document.createElement('div');
    element.className = 'velmora-map__location';
    // The screens say where the driver is in words; the dot is for the eye.
    element.setAttribute('aria-hidden', 'true');
    this.marker = new Marker({ element });
  }

  /** Asks the source once per call, so each call shows the latest device location. */
  async setMode(mode: LocationTrackingMode): Promise<void> {
    const request = ++this.request;
    if (mode === 'none' || this.locationSource === undefined) {
      this.draw(null);
      return;
    }
    let location: LatLng | null = null;
    try {
      location = await this.locationSource();
    } catch (error) {
      console.warn('device location unavailable for the map', error);
    }
    if (request === this.request) this.draw(location);
  }

  private draw(location: LatLng | null): void {
    if (location === null) {
      this.marker.remove();
      return;
    }
    this.marker.setLngLat([location.longitude, location.latitude]).addTo(this.map);
  }
}
