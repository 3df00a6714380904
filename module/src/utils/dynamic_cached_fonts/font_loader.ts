import { FontCacheStateError } from './font_cache_errors';
import { readWeightClass } from './open_type_weight';

/**
 * Registers several font files under one family. Each face takes the weight its file declares;
 * faces are added to the document only when all of them have loaded.
 */
export class FontLoader {
  private readonly fonts: Uint8Array<ArrayBuffer>[] = [];
  private loaded = false;

  constructor(readonly family: string) {}

  addFont(bytes: Uint8Array<ArrayBuffer>): void {
    if (this.loaded) throw new FontCacheStateError('FontLoader is already loaded');
    this.fonts.push(bytes);
  }

  async load(): Promise<void> {
    if (this.loaded) throw new FontCacheStateError('FontLoader is already loaded');
    this.loaded = true;
    const faces = this.fonts.map(
      (bytes) => new FontFace(this.family, bytes, { weight: String(readWeightClass(bytes)) }),
    );
    await Promise.all(faces.map((face) => face.load()));
    for (const face of faces) document.fonts.add(face);
  }
}
