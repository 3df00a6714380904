import { Marker, type Map as MaplibreMap } from 'maplibre-gl';
import type { Feature, FeatureCollection, Point } from 'geojson';
import { decodedIcon } from './icon_images';
import type { MarkerHit, MarkerRenderer } from './marker_layer';
import type { MarkerProperties } from './marker_features';
import { placedCaptions, type CaptionBox } from './caption_placement';

/** The caption's top edge below the icon, as the drawn captions have it (0.2 em of 11 px). */
const CAPTION_GAP = 2.2;

/** Captions stand above every icon, as drawn captions do; the larger marker's on top. */
const CAPTION_LAYER = 1000;

interface Pin {
  readonly marker: Marker;
  readonly label: Marker;
  readonly caption: HTMLElement;
  properties: MarkerProperties;
  /** The icon drawn, as the element's `background-image`. */
  background: string;
  /** The caption's size once laid out; measured again when its text changes. */
  captionSize: { readonly width: number; readonly height: number } | null;
}

/** Hidden captions keep their box, so they can be measured before they first show. */
function showCaption(pin: Pin, shown: boolean): void {
  const visibility = shown ? '' : 'hidden';
  // Placement runs on every frame of a move: only a change touches the page.
  if (pin.caption.style.visibility !== visibility) pin.caption.style.visibility = visibility;
}

/**
 * Markers as page elements over the canvas, each one MapLibre `Marker`: no source for the
 * workers and no layer to draw, so a few markers show in the frame that lays them out. Captions
 * give way to each other as drawn captions do; the larger marker (the selected one) goes first.
 */
export class ElementMarkerRenderer implements MarkerRenderer {
  private readonly pins = new Map<string, Pin>();
  private readonly pinIds = new WeakMap<Element, string>();
  private readonly icons = new Map<string, { url: string; width: number; height: number }>();

  constructor(private readonly map: MaplibreMap) {
    map.on('move', () => this.placeCaptions());
  }

  async registerIcon(name: string, url: string): Promise<number> {
    const image = await decodedIcon(url);
    this.icons.set(name, { url, width: image.naturalWidth, height: image.naturalHeight });
    return image.naturalWidth;
  }

  show(features: FeatureCollection<Point, MarkerProperties>): void {
    const shown = new Set<string>();
    for (const feature of features.features) {
      const id = feature.properties.markerId;
      shown.add(id);
      const pin = this.pins.get(id) ?? this.addPin(feature);
      this.drawPin(pin, feature);
    }
    for (const [id, pin] of this.pins) {
      if (shown.has(id)) continue;
      pin.marker.remove();
      pin.label.remove();
      this.pins.delete(id);
    }
    this.placeCaptions();
  }

  markerAt({ target }: MarkerHit): string | undefined {
    const element =
      target instanceof Element
        ? target.closest('.velmora-map__pin, .velmora-map__pin-caption')
        : null;
    return element === null ? undefined : this.pinIds.get(element);
  }

  private addPin(feature: Feature<Point, MarkerProperties>): Pin {
    const id = feature.properties.markerId;
    const element = document.createElement('div');
    element.className = 'velmora-map__pin';
    // The screens list every place in words; the pins are for the eye and the finger.
    element.setAttribute('aria-hidden', 'true');
    const caption = document.createElement('div');
    caption.className = 'velmora-map__pin-caption';
    caption.setAttribute('aria-hidden', 'true');
    this.pinIds.set(element, id);
    this.pinIds.set(caption, id);
    const pin: Pin = {
      marker: new Marker({ element, anchor: 'bottom' }),
      label: new Marker({ element: caption, anchor: 'top', offset: [0, CAPTION_GAP] }),
      caption,
      properties: feature.properties,
      background: '',
      captionSize: null,
    };
    this.pins.set(id, pin);
    return pin;
  }

  private drawPin(pin: Pin, feature: Feature<Point, MarkerProperties>): void {
    const { properties } = feature;
    const icon = this.icons.get(properties.icon);
    const element = pin.marker.getElement();
    const width = icon === undefined ? 0 : icon.width * properties.iconScale;
    const height = icon === undefined ? 0 : icon.height * properties.iconScale;
    element.style.width = `${width}px`;
    element.style.height = `${height}px`;
    const stacking = Math.round(properties.sortKey);
    element.style.zIndex = String(stacking);
    pin.caption.style.zIndex = String(CAPTION_LAYER + stacking);
    // The icon is the pin's background: one decoded image per icon for all its pins, where an
    // image element per pin starts a load of its own.
    const background = icon === undefined ? 'none' : `url(${JSON.stringify(icon.url)})`;
    if (pin.background !== background) {
      element.style.backgroundImage = background;
      pin.background = background;
    }
    if (pin.caption.textContent !== properties.caption) {
      pin.caption.textContent = properties.caption;
      pin.captionSize = null;
    }
    pin.properties = properties;
    const [longitude = 0, latitude = 0] = feature.geometry.coordinates;
    pin.marker.setLngLat([longitude, latitude]);
    if (!element.isConnected) pin.marker.addTo(this.map);
    // The caption joins the map when it first may show (`placeCaptions`): until its zoom it
    // would only be one more element for the map to move on every frame.
    pin.label.setLngLat([longitude, latitude]);
  }

  private placeCaptions(): void {
    const zoom = Math.floor(this.map.getZoom());
    const boxes: CaptionBox<Pin>[] = [];
    for (const pin of this.pins.values()) {
      const { caption, captionMinZoom, sortKey } = pin.properties;
      if (caption === '' || captionMinZoom > zoom) {
        showCaption(pin, false);
        continue;
      }
      if (!pin.caption.isConnected) pin.label.addTo(this.map);
      pin.captionSize ??= { width: pin.caption.offsetWidth, height: pin.caption.offsetHeight };
      const { x, y } = this.map.project(pin.marker.getLngLat());
      const { width, height } = pin.captionSize;
      const top = y + CAPTION_GAP;
      boxes.push({
        item: pin,
        priority: sortKey,
        left: x - width / 2,
        top,
        right: x + width / 2,
        bottom: top + height,
      });
    }
    const placed = placedCaptions(boxes);
    for (const { item } of boxes) showCaption(item, placed.has(item));
  }
}
