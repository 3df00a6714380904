import type { StoredFile } from '../store';
import { FontCacheStateError } from './font_cache_errors';
import { fontWeightOf } from './font_weight';

/**
 * Registers several font files under one family. Each face takes the weight its file declares;
 * faces are added to the document only when all of them have loaded, so text changes once.
 * The faces read their files from blob: URLs: the text engine then decodes them off the main
 * thread, where bytes handed over directly are parsed in one long main-thread task.
 */
export class FontLoader {
  private readonly files: StoredFile[] = [];
  private loaded = false;

  constructor(readonly family: string) {}

  addFont(file: StoredFile): void {
    if (this.loaded) throw new FontCacheStateError('FontLoader is already loaded');
    this.files.push(file);
  }

  async load(): Promise<void> {
    if (this.loaded) throw new FontCacheStateError('FontLoader is already loaded');
    this.loaded = true;
    const weights = await Promise.all(this.files.map(fontWeightOf));
    const sources = this.files.map((file) => URL.createObjectURL(new Blob([file.bytes])));
    try {
      const faces = sources.map(
        (source, i) =>
          new FontFace(this.family, `url("${source}")`, { weight: String(weights[i]) }),
      );
      await Promise.all(faces.map((face) => face.load()));
      for (const face of faces) document.fonts.add(face);
    } finally {
      for (const source of sources) URL.revokeObjectURL(source);
    }
  }
}
