import type { StoredFile } from '../store';
import { readWeightClass } from './open_type_weight';

const WOFF = 'wOFF';
const WOFF2 = 'wOF2';
const WOFF_HEADER = 44;
const WOFF_TABLE_ENTRY = 20;

// Weight words of font file names; the compound words come before the words they contain.
const WEIGHT_WORDS: readonly (readonly [RegExp, number])[] = [
  [/thin|hairline/i, 100],
  [/(extra|ultra)-?light/i, 200],
  [/light/i, 300],
  [/medium/i, 500],
  [/(semi|demi)-?bold/i, 600],
  [/(extra|ultra)-?bold/i, 800],
  [/bold/i, 700],
  [/black|heavy/i, 900],
];

function fail(why: string): never {
  throw new Error(`not a readable font file: ${why}`);
}

function tagAt(bytes: Uint8Array, offset: number): string {
  return String.fromCharCode(...bytes.subarray(offset, offset + 4));
}

async function inflate(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const stream = new Blob([bytes]).stream().pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** The weight class of a WOFF file: its OS/2 table, inflated when it is stored compressed. */
async function woffWeightClass(bytes: Uint8Array<ArrayBuffer>): Promise<number> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.byteLength < WOFF_HEADER) fail('no WOFF header');
  const tableCount = view.getUint16(12);
  if (view.byteLength < WOFF_HEADER + tableCount * WOFF_TABLE_ENTRY) fail('truncated directory');
  for (let i = 0; i < tableCount; i++) {
    const entry = WOFF_HEADER + i * WOFF_TABLE_ENTRY;
    if (tagAt(bytes, entry) !== 'OS/2') continue;
    const offset = view.getUint32(entry + 4);
    const compressedLength = view.getUint32(entry + 8);
    const length = view.getUint32(entry + 12);
    if (offset + compressedLength > view.byteLength) fail('truncated OS/2 table');
    const stored = bytes.subarray(offset, offset + compressedLength);
    const table = compressedLength < length ? await inflate(stored) : stored;
    if (table.byteLength < 6) fail('truncated OS/2 table');
    const weight = new DataView(table.buffer, table.byteOffset, table.byteLength).getUint16(4);
    if (weight < 1 || weight > 1000) fail(`weight class ${weight}`);
    return weight;
  }
  return fail('no OS/2 table');
}

function weightOfName(name: string): number {
  return WEIGHT_WORDS.find(([word]) => word.test(name))?.[1] ?? 400;
}

/**
 * The weight a font file registers under: the weight class its own data declares (OpenType,
 * TrueType, WOFF). A WOFF2 file keeps its tables inside one Brotli stream the page cannot
 * read, so there the weight word of its file name counts ("Pretendard-SemiBold" → 600).
 */
export async function fontWeightOf(file: StoredFile): Promise<number> {
  const signature = tagAt(file.bytes, 0);
  if (signature === WOFF2) return weightOfName(file.name);
  if (signature === WOFF) return woffWeightClass(file.bytes);
  return readWeightClass(file.bytes);
}
