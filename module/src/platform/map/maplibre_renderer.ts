// The map's lazy chunk: the view on MapLibre and what warms the renderer up ahead of it.
import { prewarm } from 'maplibre-gl';
import { assetUrl } from './asset_url';
import { decodedIcon } from './icon_images';

export { default as MaplibreView } from './maplibre_view';

/** Starts the renderer's workers and decodes the marker icons named (asset paths). */
export async function warmUpRenderer(icons: Iterable<string>): Promise<void> {
  prewarm();
  const urls = [...icons].flatMap((icon) => assetUrl(icon) ?? []);
  await Promise.all(
    urls.map((url) =>
      decodedIcon(url).catch((error: unknown) => console.warn('map icon not preloaded', error)),
    ),
  );
}
