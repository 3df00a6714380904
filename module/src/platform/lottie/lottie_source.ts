const ASSET_URLS = import.meta.glob<string>('../../../assets/lottie/*.json', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** An animation from the module's assets ("assets/lottie/….json") or from the network. */
export type LottieSource = { readonly asset: string } | { readonly url: string };

/** Where the player fetches the animation from; undefined for an asset that does not exist. */
export function lottieSourceUrl(source: LottieSource): string | undefined {
  return 'url' in source ? source.url : ASSET_URLS[`../../../${source.asset}`];
}
