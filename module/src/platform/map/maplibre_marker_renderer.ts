import type { GeoJSONSource, Map as MaplibreMap } from 'maplibre-gl';
import type { FeatureCollection, Point } from 'geojson';
import type { MarkerRenderer } from './marker_layer';
import type { MarkerProperties } from './marker_features';
import { decodedIcon, rasterizedIcon } from './icon_images';
import { MARKER_SOURCE_ID, markerLayer } from './marker_style';

/** Markers as one GeoJSON source drawn by one symbol layer; each icon image registered once. */
export class MaplibreMarkerRenderer implements MarkerRenderer {
  private readonly source: GeoJSONSource;

  constructor(
    private readonly map: MaplibreMap,
    /** In the renderer's zoom levels. */
    maxZoom: number,
  ) {
    map.addSource(MARKER_SOURCE_ID, {
      type: 'geojson',
      data: { type: 'FeatureCollection', features: [] },
    });
    map.addLayer(markerLayer(maxZoom));
    const source = map.getSource<GeoJSONSource>(MARKER_SOURCE_ID);
    if (source === undefined) throw new Error('marker source missing after adding it');
    this.source = source;
  }

  show(features: FeatureCollection<Point, MarkerProperties>): void {
    void this.source.setData(features);
  }

  async registerIcon(name: string, url: string): Promise<number> {
    const icon = rasterizedIcon(await decodedIcon(url), devicePixelRatio);
    if (!this.map.hasImage(name)) {
      this.map.addImage(name, icon.image, { pixelRatio: icon.pixelRatio });
    }
    return icon.width;
  }
}
