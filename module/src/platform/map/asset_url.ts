const ASSET_URLS = import.meta.glob<string>('../../../assets/**/*.{png,jpg,webp,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** URL of a module image asset named by its path ("assets/graphic_icons/…"), if it exists. */
export function assetUrl(path: string): string | undefined {
  return ASSET_URLS[`../../../${path}`];
}
