/*
 * Rewrites the addresses in a map style to absolute ones. `resolveStyleUrls` fixes the base once,
 * then passes sources and font faces through their helpers, and every address ends in
 * `resolveUrl`. Changes go into copies, so the style passed in stays as it was.
 */
import type {
  FontFacesSpecification,
  SourceSpecification,
  StyleSpecification,
} from '@maplibre/maplibre-gl-style-spec';

/** Resolves a possibly relative URL; `{placeholders}` of URL templates survive. */
export function resolveUrl(url: string, base: string): string {
  // `URL` percent-encodes braces in a path, so `{z}` becomes `%7Bz%7D`; turning them back keeps
  // the template usable.
  return new URL(url, base).href.replace(/%7B/gi, '{').replace(/%7D/gi, '}');
}

function resolveSource(source: SourceSpecification, base: string): SourceSpecification {
  // The shallow copy is enough because the fields below are replaced, not changed in place. The
  // widened type lets one function check fields that only some source types have.
  const resolved = { ...source } as SourceSpecification & {
    url?: string;
    tiles?: string[];
    data?: unknown;
  };
  if (typeof resolved.url === 'string') resolved.url = resolveUrl(resolved.url, base);
  if (Array.isArray(resolved.tiles))
    resolved.tiles = resolved.tiles.map((t) => resolveUrl(t, base));
  // GeoJSON `data` may also be an inline object, which has no address to resolve.
  if (resolved.type === 'geojson' && typeof resolved.data === 'string') {
    resolved.data = resolveUrl(resolved.data, base);
  }
  return resolved;
}

function resolveFontFaces(faces: FontFacesSpecification, base: string): FontFacesSpecification {
  return Object.fromEntries(
    Object.entries(faces).map(([name, face]) => [
      name,
      typeof face === 'string'
        ? resolveUrl(face, base)
        : face.map((entry) => ({ ...entry, url: resolveUrl(entry.url, base) })),
    ]),
  );
}

/**
 * A style whose URLs (sources, glyphs, sprites, font files) are taken relative to the style's own
 * address, so one style file works from whichever host serves it.
 */
export function resolveStyleUrls(style: StyleSpecification, styleUrl: string): StyleSpecification {
  // A relative style address is first resolved against the page. Without a `location`, it must
  // already be absolute or `URL` throws.
  const base = new URL(styleUrl, globalThis.location?.href).href;
  const resolved: StyleSpecification = {
    ...style,
    sources: Object.fromEntries(
      Object.entries(style.sources).map(([id, source]) => [id, resolveSource(source, base)]),
    ),
  };
  // Optional fields are set only when present, so the result gains no keys with undefined values.
  if (style.glyphs !== undefined) resolved.glyphs = resolveUrl(style.glyphs, base);
  if (typeof style.sprite === 'string') resolved.sprite = resolveUrl(style.sprite, base);
  else if (Array.isArray(style.sprite)) {
    resolved.sprite = style.sprite.map((entry) => ({ ...entry, url: resolveUrl(entry.url, base) }));
  }
  if (style['font-faces'] !== undefined) {
    resolved['font-faces'] = resolveFontFaces(style['font-faces'], base);
  }
  return resolved;
}
