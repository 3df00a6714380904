import type { StoredFile } from '../store';
import { UnsupportedFontFileError } from './font_cache_errors';
import { FontFileExtensionManager } from './font_file_extension_manager';

export const SIGNATURE_LENGTH = 5;

export const BAD_FILE_FORMAT_MESSAGE =
  'Bad File Format\nThe provided file extension is not supported. ' +
  'Currently, only OpenType (OTF), TrueType (TTF), WOFF and WOFF2 fonts are supported.';

let fontFileExtensionManager: FontFileExtensionManager | undefined;

export const DynamicFontsUtils = {
  /** The accepted font kinds, created on first use: TrueType, OpenType, WOFF and WOFF2. */
  get fontFileExtensionManager(): FontFileExtensionManager {
    if (fontFileExtensionManager === undefined) {
      fontFileExtensionManager = new FontFileExtensionManager();
      fontFileExtensionManager.addExtension('ttf', [0, 1, 0, 0, 0]);
      fontFileExtensionManager.addExtension('otf', [79, 84, 84, 79, 0]);
      // "wOFF" / "wOF2"; the byte after them belongs to the wrapped font's own signature.
      fontFileExtensionManager.addExtension('woff', [119, 79, 70, 70]);
      fontFileExtensionManager.addExtension('woff2', [119, 79, 70, 50]);
    }
    return fontFileExtensionManager;
  },

  /** Cache key of a URL: only ASCII letters, digits, ".", "_" and "-" are kept. */
  sanitizeUrl(url: string): string {
    return url.replace(/[^A-Za-z0-9._-]/g, '');
  },

  /** Accepts a file named like or shaped like a font of a known kind; throws otherwise. */
  verifyFileExtension(file: StoredFile): void {
    const extension = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
    const header = file.bytes.subarray(0, SIGNATURE_LENGTH);
    if (
      header.length < SIGNATURE_LENGTH ||
      !DynamicFontsUtils.fontFileExtensionManager.matchesFileExtension(extension, header)
    ) {
      throw new UnsupportedFontFileError(BAD_FILE_FORMAT_MESSAGE);
    }
  },
};
