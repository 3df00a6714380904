import { assetUrl } from './asset_url';

const decoded = new Map<string, Promise<HTMLImageElement>>();

/**
 * A marker icon loaded and decoded once per page. An image element's load and decode answer
 * ahead of the map's own work; a fetched blob's reading and decoding wait behind it.
 */
export function decodedIcon(url: string): Promise<HTMLImageElement> {
  let image = decoded.get(url);
  if (image === undefined) {
    const element = new Image();
    element.src = url;
    image = element.decode().then(() => element);
    // A failure is not kept: a later map may try again.
    image.catch(() => decoded.delete(url));
    decoded.set(url, image);
  }
  return image;
}

/** Marker icons are drawn no wider than this, in logical pixels. */
export const ICON_MAX_WIDTH = 64;

export interface RasterizedIcon {
  readonly image: ImageData;
  readonly pixelRatio: number;
  /** In logical pixels. */
  readonly width: number;
}

/**
 * The icon's pixels at no more than the map will draw (`ICON_MAX_WIDTH` at the screen's pixel
 * ratio): larger images only cost the map time, in its atlas and in its workers.
 */
export function rasterizedIcon(image: HTMLImageElement, pixelRatio: number): RasterizedIcon {
  const scale = Math.min(1, (ICON_MAX_WIDTH * pixelRatio) / image.naturalWidth);
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context for a marker icon');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, width, height);
  return {
    image: context.getImageData(0, 0, width, height),
    pixelRatio,
    width: width / pixelRatio,
  };
}

/**
 * Starts fetching and decoding marker icons (asset paths) before their map exists: once the
 * map is busy drawing its first tiles, reading and decoding them would wait behind it.
 */
export function preloadMarkerIcons(icons: Iterable<string>): void {
  for (const icon of icons) {
    const url = assetUrl(icon);
    if (url !== undefined) decodedIcon(url).catch(() => undefined);
  }
}
