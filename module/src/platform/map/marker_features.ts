import type { Feature, FeatureCollection, Point } from 'geojson';
import type { MapMarker } from './map_marker';
import { toRendererZoom } from './zoom_scale';

/** Feature properties the marker symbol layer reads. */
export interface MarkerProperties {
  readonly markerId: string;
  /** Registered image name; empty while the icon is unavailable, so only the caption shows. */
  readonly icon: string;
  /** Factor that turns the registered image into the marker's display width. */
  readonly iconScale: number;
  readonly caption: string;
  /** In the renderer's zoom levels. */
  readonly captionMinZoom: number;
  /** Bigger markers (the selected one) draw above their neighbours. */
  readonly sortKey: number;
}

/** Width in logical pixels of a registered icon image, or undefined when it is not registered. */
export type IconWidthLookup = (icon: string) => number | undefined;

export function markerFeature(
  marker: MapMarker,
  iconWidth: IconWidthLookup,
): Feature<Point, MarkerProperties> {
  const width = iconWidth(marker.icon);
  return {
    type: 'Feature',
    geometry: {
      type: 'Point',
      coordinates: [marker.position.longitude, marker.position.latitude],
    },
    properties: {
      markerId: marker.id,
      icon: width === undefined ? '' : marker.icon,
      iconScale: width === undefined ? 1 : marker.size.width / width,
      caption: marker.caption?.text ?? '',
      captionMinZoom: toRendererZoom(marker.caption?.minZoom ?? 0),
      sortKey: marker.size.width,
    },
  };
}

export function markerFeatures(
  markers: Iterable<MapMarker>,
  iconWidth: IconWidthLookup,
): FeatureCollection<Point, MarkerProperties> {
  return {
    type: 'FeatureCollection',
    features: Array.from(markers, (marker) => markerFeature(marker, iconWidth)),
  };
}
