import { appConfig } from '../../config/app_config';
import { preloadStyle } from './style_preload';

// The address of the chunk that `loadMapRenderer` runs (module/tools/chunk_url.ts).
const [rendererChunkUrl] = Object.values(
  import.meta.glob<string>('./maplibre_renderer.ts', {
    eager: true,
    query: '?chunk-url',
    import: 'default',
  }),
);

/**
 * Downloads what the first map needs before a screen asks for one: the renderer's chunk (into the
 * HTTP cache only: running it, or even compiling it as a module preload does, holds the screen
 * on show for a long task) and the style.
 * Call it when the screen on show is idle; a failure only means that the first map loads these
 * itself.
 */
export async function preloadMap(): Promise<void> {
  // Without WebGL 2 no map can be drawn; its screens show an empty box.
  if (typeof WebGL2RenderingContext === 'undefined' || rendererChunkUrl === undefined) return;
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = rendererChunkUrl;
  document.head.append(link);
  await preloadStyle(appConfig().mapStyleUrl);
}
