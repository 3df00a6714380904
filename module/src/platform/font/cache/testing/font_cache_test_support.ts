/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { vi } from 'vitest';

const distDir = join(
  dirname(createRequire(import.meta.url).resolve('pretendard/package.json')),
  'dist',
);

/**
 * The bytes of one of the real Pretendard files: "Pretendard-Bold.otf", or a web font by its
 * folder, "woff2-subset/Pretendard-Bold.subset.woff2".
 */
export function pretendardFile(name: string): Uint8Array<ArrayBuffer> {
  const path = name.endsWith('.otf')
    ? join(distDir, 'public/static', name)
    : join(distDir, 'web/static', name);
  return new Uint8Array(readFileSync(path));
}

export interface FakeResponse {
  readonly status?: number;
  readonly body: Uint8Array<ArrayBuffer>;
}

/** A stand-in for the font host: answers the URLs it holds, fails the rest, counts requests. */
export function installFontHost(files: Map<string, FakeResponse>): { requests: string[] } {
  const requests: string[] = [];
  vi.stubGlobal('fetch', async (input: string) => {
    requests.push(input);
    const file = files.get(input);
    if (file === undefined) throw new TypeError('Failed to fetch');
    return new Response(file.body, { status: file.status ?? 200 });
  });
  return { requests };
}

export interface RegisteredFace {
  readonly family: string;
  readonly weight: string | undefined;
  readonly size: number;
}

/** Records what the text engine would register instead of touching a real one. */
export function installFontEngine(): { faces: RegisteredFace[] } {
  const faces: RegisteredFace[] = [];
  const blobs = new Map<string, Blob>();
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:fonts/${blobs.size}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void blobs.delete(url));
  class FakeFontFace {
    readonly size: number;
    constructor(
      readonly family: string,
      source: string,
      readonly descriptors: FontFaceDescriptors,
    ) {
      const url = /^url\("(.*)"\)$/.exec(source)?.[1] ?? '';
      const blob = blobs.get(url);
      if (blob === undefined) throw new Error(`no blob behind ${source}`);
      this.size = blob.size;
    }
    async load(): Promise<this> {
      return this;
    }
  }
  vi.stubGlobal('FontFace', FakeFontFace);
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add(face: FakeFontFace) {
        faces.push({ family: face.family, weight: face.descriptors.weight, size: face.size });
      },
    },
  });
  return { faces };
}
