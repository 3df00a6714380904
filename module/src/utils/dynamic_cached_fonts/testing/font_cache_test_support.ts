/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { vi } from 'vitest';

const staticDir = join(
  dirname(createRequire(import.meta.url).resolve('pretendard/package.json')),
  'dist/public/static',
);

/** The bytes of one of the real Pretendard files, e.g. "Pretendard-Bold.otf". */
export function pretendardFile(name: string): Uint8Array<ArrayBuffer> {
  return new Uint8Array(readFileSync(join(staticDir, name)));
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
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: Uint8Array,
      readonly descriptors: FontFaceDescriptors,
    ) {}
    async load(): Promise<this> {
      return this;
    }
  }
  vi.stubGlobal('FontFace', FakeFontFace);
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add(face: FakeFontFace) {
        faces.push({
          family: face.family,
          weight: face.descriptors.weight,
          size: face.source.byteLength,
        });
      },
    },
  });
  return { faces };
}
