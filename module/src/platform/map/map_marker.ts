import type { LatLng, MarkerCaption, MarkerSize } from './map_types';

/** What a map needs to hear from a marker it shows. */
export interface MarkerHost {
  markerChanged(marker: MapMarker): void;
}

export interface MapMarkerInit {
  /** Unique per map; a marker added with a shown marker's id takes its place. */
  readonly id: string;
  readonly position: LatLng;
  /** A module asset path such as "assets/graphic_icons/ic_map_pin_cafe_selected_color.png". */
  readonly icon: string;
  readonly size: MarkerSize;
  readonly caption?: MarkerCaption;
  readonly onTap?: (marker: MapMarker) => void;
}

/**
 * A pin on the map, anchored at the bottom centre of its icon with its caption below.
 * Icon, size and caption may change while it is shown; the map redraws it at once. A marker
 * that is not on a map (never added, or removed by a clear) just keeps the new values.
 */
export class MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly onTap: ((marker: MapMarker) => void) | undefined;
  private currentIcon: string;
  private currentSize: MarkerSize;
  private currentCaption: MarkerCaption | undefined;
  private host: MarkerHost | null = null;

  constructor(init: MapMarkerInit) {
    this.id = init.id;
    this.position = init.position;
    this.onTap = init.onTap;
    this.currentIcon = init.icon;
    this.currentSize = init.size;
    this.currentCaption = init.caption;
  }

  get icon(): string {
    return this.currentIcon;
  }

  get size(): MarkerSize {
    return this.currentSize;
  }

  get caption(): MarkerCaption | undefined {
    return this.currentCaption;
  }

  setIcon(icon: string): void {
    this.currentIcon = icon;
    this.host?.markerChanged(this);
  }

  setSize(size: MarkerSize): void {
    this.currentSize = size;
    this.host?.markerChanged(this);
  }

  setCaption(caption: MarkerCaption | undefined): void {
    this.currentCaption = caption;
    this.host?.markerChanged(this);
  }

  /** Called by the map that starts or stops showing this marker. */
  attachTo(host: MarkerHost | null): void {
    this.host = host;
  }
}
