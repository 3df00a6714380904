/** Font kinds the cache accepts: extension and the first five bytes of such a file. */
export class FontFileExtensionManager {
  private readonly signatures = new Map<string, readonly number[]>();

  addExtension(extension: string, signature: readonly number[]): void {
    this.signatures.set(extension, signature);
  }

  /** True when `extension` is known, or `header` starts with the signature of a known kind. */
  matchesFileExtension(extension: string, header: Uint8Array): boolean {
    if (this.signatures.has(extension)) return true;
    for (const signature of this.signatures.values()) {
      if (signature.length <= header.length && signature.every((byte, i) => header[i] === byte)) {
        return true;
      }
    }
    return false;
  }
}
