import type { StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

const loads = new Map<string, Promise<void>>();
const loaded = new Map<string, StyleSpecification>();

/**
 * Fetches a map style ahead of the first map that draws it. A failed fetch is forgotten, so
 * the map then asks for the style itself and reports the failure where it always does.
 */
export function preloadStyle(url: string): Promise<void> {
  let load = loads.get(url);
  if (load === undefined) {
    load = fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`map style ${url}: HTTP ${response.status}`);
        return response.json() as Promise<StyleSpecification>;
      })
      .then(
        (style) => {
          loaded.set(url, style);
        },
        (error: unknown) => {
          loads.delete(url);
          console.warn('map style not preloaded', error);
        },
      );
    loads.set(url, load);
  }
  return load;
}

/** A copy of the style fetched by `preloadStyle`, once it has arrived; the map may change it. */
export function preloadedStyle(url: string): StyleSpecification | undefined {
  const style = loaded.get(url);
  return style === undefined ? undefined : structuredClone(style);
}
