/*
 * Draws all markers through one GeoJSON source and one symbol layer on a MapLibre map. The
 * constructor adds both, `show` replaces the source's data, `markerAt` queries the drawn layer,
 * and `registerIcon` puts images into the map's style under the names that features refer to.
 */
import type { GeoJSONSource, Map as MaplibreMap } from 'maplibre-gl';
import type { FeatureCollection, Point } from 'geojson';
import type { MarkerHit, MarkerRenderer } from './marker_layer';
import type { MarkerProperties } from './marker_features';
import { decodedIcon, rasterizedIcon } from './icon_images';
import { MARKER_LAYER_ID, MARKER_SOURCE_ID, markerLayer } from './marker_style';

/** Markers as one GeoJSON source drawn by one symbol layer; each icon image registered once. */
export class MaplibreMarkerRenderer implements MarkerRenderer {
  private readonly source: GeoJSONSource;

  constructor(
    private readonly map: MaplibreMap,
    /** In the renderer's zoom levels. */
    maxZoom: number,
    /** How many pixels around a tap still hit a marker. */
    private readonly pickTolerance: number,
  ) {
    map.addSource(MARKER_SOURCE_ID, {
      type: 'geojson',
      data: { type: 'FeatureCollection', features: [] },
    });
    // The layer names the source, so the source has to be added first.
    map.addLayer(markerLayer(maxZoom));
    const source = map.getSource<GeoJSONSource>(MARKER_SOURCE_ID);
    if (source === undefined) throw new Error('marker source missing after adding it');
    this.source = source;
  }

  show(features: FeatureCollection<Point, MarkerProperties>): void {
    void this.source.setData(features);
  }

  markerAt({ point: { x, y } }: MarkerHit): string | undefined {
    // A tolerance of 10 searches a 20 by 20 pixel square centred on the tap.
    const t = this.pickTolerance;
    const hits = this.map.queryRenderedFeatures(
      [
        [x - t, y - t],
        [x + t, y + t],
      ],
      { layers: [MARKER_LAYER_ID] },
    );
    // MapLibre lists the topmost feature first, so overlapping markers resolve to the one drawn
    // above; no hit gives undefined.
    const id: unknown = hits[0]?.properties.markerId;
    return typeof id === 'string' ? id : undefined;
  }

  async registerIcon(name: string, url: string): Promise<number> {
    const icon = rasterizedIcon(await decodedIcon(url), devicePixelRatio);
    // Checked after the await, because another call may have added the same name meanwhile and
    // MapLibre rejects a duplicate.
    if (!this.map.hasImage(name)) {
      this.map.addImage(name, icon.image, { pixelRatio: icon.pixelRatio });
    }
    return icon.width;
  }
}
