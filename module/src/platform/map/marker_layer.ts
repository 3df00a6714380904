import type { FeatureCollection, Point } from 'geojson';
import type { MapMarker, MarkerHost } from './map_marker';
import { LatestRequest } from '../state';
import { markerFeatures, type MarkerProperties } from './marker_features';
import type { ScreenPoint } from './map_types';

/** A tap on the map: where on the view, and the page element it landed on. */
export interface MarkerHit {
  readonly point: ScreenPoint;
  readonly target: EventTarget | null;
}

/** Draws marker features and holds the icon images they name. */
export interface MarkerRenderer {
  show(features: FeatureCollection<Point, MarkerProperties>): void;
  /** Registers an image under `name`; resolves to its width in the unit its scale applies to. */
  registerIcon(name: string, url: string): Promise<number>;
  /** The id of the marker a tap reached, if any. */
  markerAt(hit: MarkerHit): string | undefined;
}

/**
 * The markers a map shows. Changes apply in call order to this model at once; drawing follows
 * in the same task once every icon in the model is registered, so back-to-back clear and add
 * calls never draw a stale set.
 */
export class MarkerLayer implements MarkerHost {
  private readonly shown = new Map<string, MapMarker>();
  private readonly iconWidths = new Map<string, number | undefined>();
  private readonly iconLoads = new Map<string, Promise<void>>();
  private drawQueued = false;
  private readonly drawRequest = new LatestRequest();

  constructor(
    private readonly renderer: MarkerRenderer,
    private readonly iconUrl: (icon: string) => string | undefined,
  ) {}

  get markers(): readonly MapMarker[] {
    return [...this.shown.values()];
  }

  /** The shown marker a tap reached, if any. */
  markerAt(hit: MarkerHit): MapMarker | undefined {
    const id = this.renderer.markerAt(hit);
    return id === undefined ? undefined : this.shown.get(id);
  }

  clear(): void {
    for (const marker of this.shown.values()) marker.attachTo(null);
    this.shown.clear();
    this.queueDraw();
  }

  add(markers: Iterable<MapMarker>): void {
    for (const marker of markers) {
      const previous = this.shown.get(marker.id);
      if (previous !== undefined && previous !== marker) previous.attachTo(null);
      this.shown.delete(marker.id);
      this.shown.set(marker.id, marker);
      marker.attachTo(this);
    }
    this.queueDraw();
  }

  /** Registers icons ahead of the markers that will use them, so those draw without waiting. */
  preload(icons: Iterable<string>): Promise<void> {
    return Promise.all([...icons].map((icon) => this.loadIcon(icon))).then(() => undefined);
  }

  markerChanged(marker: MapMarker): void {
    if (this.shown.get(marker.id) === marker) this.queueDraw();
  }

  private queueDraw(): void {
    if (this.drawQueued) return;
    this.drawQueued = true;
    queueMicrotask(() => {
      // A view torn down while icons load has nothing left to draw on.
      this.draw().catch((error: unknown) => console.warn('map markers not drawn', error));
    });
  }

  private async draw(): Promise<void> {
    this.drawQueued = false;
    const isLatest = this.drawRequest.next();
    const missing = new Set<string>();
    for (const marker of this.shown.values()) {
      if (!this.iconWidths.has(marker.icon)) missing.add(marker.icon);
    }
    if (missing.size > 0) {
      await Promise.all([...missing].map((icon) => this.loadIcon(icon)));
      if (!isLatest()) return;
    }
    this.renderer.show(markerFeatures(this.shown.values(), (icon) => this.iconWidths.get(icon)));
  }

  private loadIcon(icon: string): Promise<void> {
    let loading = this.iconLoads.get(icon);
    if (loading === undefined) {
      loading = this.registerIcon(icon).then((width) => {
        this.iconWidths.set(icon, width);
      });
      this.iconLoads.set(icon, loading);
    }
    return loading;
  }

  private async registerIcon(icon: string): Promise<number | undefined> {
    const url = this.iconUrl(icon);
    if (url === undefined) {
      console.warn(`map marker icon not among the assets: ${icon}`);
      return undefined;
    }
    try {
      return await this.renderer.registerIcon(icon, url);
    } catch (error) {
      console.warn(`map marker icon unusable: ${icon}`, error);
      return undefined;
    }
  }
}
