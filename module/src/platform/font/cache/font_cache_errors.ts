/** An operation called in a state that does not allow it. */
export class FontCacheStateError extends Error {
  override name = 'FontCacheStateError';
}

/** A downloaded file that is not a font this cache accepts. */
export class UnsupportedFontFileError extends Error {
  override name = 'UnsupportedFontFileError';
}
