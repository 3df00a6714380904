import { appConfig } from '../../config/app_config';
import { loadMapRenderer } from './map_renderer_chunk';
import { preloadStyle } from './style_preload';

/**
 * Loads what the first map needs before a screen asks for one: the renderer's chunk, its
 * workers, the style and the marker icons named (asset paths). Call it when the screen on show
 * is idle; a failure only means that the first map loads these itself.
 */
export async function preloadMap(icons: Iterable<string>): Promise<void> {
  // Without WebGL 2 no map can be drawn; its screens show an empty box.
  if (typeof WebGL2RenderingContext === 'undefined') return;
  await Promise.all([
    loadMapRenderer()
      .then((renderer) => renderer.warmUpRenderer(icons))
      .catch((error: unknown) => console.warn('map renderer not preloaded', error)),
    preloadStyle(appConfig().mapStyleUrl),
  ]);
}
