import type { GeoJSONSource, Map as MaplibreMap } from 'maplibre-gl';
import { PALETTE_ARGB } from '../../design-system/foundation/color/color_scheme';
import { argbColor, Colors } from '../../design-system/foundation/color/color';
import type { DeviceLocationSource, LatLng, LocationTrackingMode } from './map_types';

const SOURCE_ID = 'velmora-device-location';
const LOCATION_BLUE = argbColor(PALETTE_ARGB.blue500);

/** The device-location dot: drawn where the location source says, the camera left alone. */
export class LocationIndicator {
  private readonly source: GeoJSONSource;
  private request = 0;

  constructor(
    map: MaplibreMap,
    private readonly locationSource: DeviceLocationSource | undefined,
  ) {
    map.addSource(SOURCE_ID, {
      type: 'geojson',
      data: { type: 'FeatureCollection', features: [] },
    });
    map.addLayer({
      id: `${SOURCE_ID}-halo`,
      type: 'circle',
      source: SOURCE_ID,
      paint: { 'circle-radius': 18, 'circle-color': LOCATION_BLUE, 'circle-opacity': 0.18 },
    });
    map.addLayer({
      id: `${SOURCE_ID}-dot`,
      type: 'circle',
      source: SOURCE_ID,
      paint: {
        'circle-radius': 7,
        'circle-color': LOCATION_BLUE,
        'circle-stroke-color': Colors.white,
        'circle-stroke-width': 2.5,
      },
    });
    const source = map.getSource<GeoJSONSource>(SOURCE_ID);
    if (source === undefined) throw new Error('location source missing after adding it');
    this.source = source;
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
    void this.source.setData({
      type: 'FeatureCollection',
      features:
        location === null
          ? []
          : [
              {
                type: 'Feature',
                properties: {},
                geometry: { type: 'Point', coordinates: [location.longitude, location.latitude] },
              },
            ],
    });
  }
}
