import type { StoredFile } from '../../platform/font_store';
import { UnsupportedFontFileError } from './font_cache_errors';
import { FontFileExtensionManager } from './font_file_extension_manager';

export const SIGNATURE_LENGTH = 5;

export const BAD_FILE_FORMAT_MESSAGE =
  'Bad File Format\nThe provided file extension is not supported. ' +
  'Currently, only OpenType (OTF) and TrueType (TTF) fonts are supported.';

let fontFileExtensionManager: FontFileExtensionManager | undefined;

export const DynamicFontsUtils = {
  /** The accepted font kinds, created on first use with TrueType and OpenType. */
  get fontFileExtensionManager(): FontFileExtensionManager {
    if (fontFileExtensionManager === undefined) {
      fontFileExtensionManager = new FontFileExtensionManager();
      fontFileExtensionManager.addExtension('ttf', [0, 1, 0, 0, 0]);
      fontFileExtensionManager.addExtension('otf', [79, 84, 84, 79, 0]);
    }
    return fontFileExtensionManager;
  },

  /** Cache key of a URL: only ASCII letters, digits, ".", "_" and "-" are kept. */
  sanitizeUrl(url: string): string {
    return url.replace(/[^A-Za-z0-9._-]/g, '');
  },

  /** Accepts a file named like or shaped like a TrueType or OpenType font; throws otherwise. */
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
