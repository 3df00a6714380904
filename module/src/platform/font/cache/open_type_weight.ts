/**
 * Reads the weight class (usWeightClass of the OS/2 table) of an OpenType or TrueType file,
 * so a face registers under the weight its own data declares.
 */
export function readWeightClass(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const fail = (why: string): never => {
    throw new Error(`not a readable font file: ${why}`);
  };
  if (view.byteLength < 12) fail('no table directory');
  const tableCount = view.getUint16(4);
  if (view.byteLength < 12 + tableCount * 16) fail('truncated table directory');
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(
      view.getUint8(record),
      view.getUint8(record + 1),
      view.getUint8(record + 2),
      view.getUint8(record + 3),
    );
    if (tag !== 'OS/2') continue;
    const offset = view.getUint32(record + 8);
    if (offset + 6 > view.byteLength) fail('truncated OS/2 table');
    const weight = view.getUint16(offset + 4);
    if (weight < 1 || weight > 1000) fail(`weight class ${weight}`);
    return weight;
  }
  return fail('no OS/2 table');
}
