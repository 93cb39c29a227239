// Turns a WOFF 1.0 font back into the sfnt (TrueType/OpenType) file it was made from: native apps
// load only sfnt files, while the font packages on the registry ship only WOFF for the web.
import { inflateSync } from 'node:zlib';

const WOFF_SIGNATURE = 0x774f4646; // 'wOFF'
const WOFF_HEADER_SIZE = 44;
const WOFF_ENTRY_SIZE = 20;
const SFNT_HEADER_SIZE = 12;
const SFNT_RECORD_SIZE = 16;
const HEAD_TAG = 0x68656164; // 'head'
const HEAD_ADJUSTMENT_OFFSET = 8;

type Table = { tag: number; checksum: number; data: Uint8Array; woffOffset: number };

const tagName = (tag: number) =>
  String.fromCharCode(tag >>> 24, (tag >>> 16) & 255, (tag >>> 8) & 255, tag & 255);
const padded = (length: number) => (length + 3) & ~3;

/** The sfnt checksum: the sum of the table's big-endian 32-bit words, the last one zero-padded. */
export function tableChecksum(data: Uint8Array, tag = 0): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    // head is summed with its whole-font adjustment taken as zero
    if (tag === HEAD_TAG && i === HEAD_ADJUSTMENT_OFFSET) continue;
    const word =
      ((data[i] ?? 0) << 24) | ((data[i + 1] ?? 0) << 16) | ((data[i + 2] ?? 0) << 8) | (data[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

function fail(message: string): never {
  throw new Error(`Invalid WOFF file: ${message}`);
}

function readTables(bytes: Uint8Array, view: DataView): Table[] {
  const numTables = view.getUint16(12);
  if (numTables === 0) fail('it has no tables');
  const directoryEnd = WOFF_HEADER_SIZE + numTables * WOFF_ENTRY_SIZE;
  if (directoryEnd > bytes.length) fail(`truncated: the table directory needs ${directoryEnd} bytes`);

  const tables: Table[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = WOFF_HEADER_SIZE + i * WOFF_ENTRY_SIZE;
    const tag = view.getUint32(at);
    const offset = view.getUint32(at + 4);
    const compLength = view.getUint32(at + 8);
    const origLength = view.getUint32(at + 12);
    const checksum = view.getUint32(at + 16);
    const name = tagName(tag);
    if (offset + compLength > bytes.length) fail(`truncated: table '${name}' runs past the end of the file`);
    if (compLength > origLength)
      fail(`table '${name}' is longer stored (${compLength}) than decoded (${origLength})`);

    const stored = bytes.subarray(offset, offset + compLength);
    let data: Uint8Array;
    if (compLength < origLength) {
      try {
        data = new Uint8Array(inflateSync(stored));
      } catch (error) {
        fail(`table '${name}' does not inflate (${(error as Error).message})`);
      }
      if (data.length !== origLength)
        fail(`table '${name}' inflates to ${data.length} bytes, not ${origLength}`);
    } else {
      data = stored;
    }
    const actual = tableChecksum(data, tag);
    if (actual !== checksum) {
      fail(`table '${name}' has checksum ${actual.toString(16)}, the file records ${checksum.toString(16)}`);
    }
    tables.push({ tag, checksum, data, woffOffset: offset });
  }
  return tables;
}

export function woffToSfnt(bytes: Uint8Array): Uint8Array {
  if (bytes.length < WOFF_HEADER_SIZE) fail(`truncated: ${bytes.length} bytes is shorter than the header`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0) !== WOFF_SIGNATURE) fail('bad signature (expected "wOFF")');
  const declaredLength = view.getUint32(8);
  if (declaredLength > bytes.length) fail(`truncated: ${bytes.length} of ${declaredLength} bytes`);

  const tables = readTables(bytes, view);
  const numTables = tables.length;

  // Table data keeps its order in the WOFF, which encoders take from the original font, so the rebuilt
  // file lays out as the original did; the directory itself must be sorted by tag.
  let size = SFNT_HEADER_SIZE + numTables * SFNT_RECORD_SIZE;
  const offsets = new Map<Table, number>();
  for (const table of [...tables].sort((a, b) => a.woffOffset - b.woffOffset)) {
    offsets.set(table, size);
    size += padded(table.data.length);
  }

  const out = new Uint8Array(size);
  const sfnt = new DataView(out.buffer);
  let power = 1;
  let entrySelector = 0;
  while (power * 2 <= numTables) {
    power *= 2;
    entrySelector++;
  }
  sfnt.setUint32(0, view.getUint32(4)); // flavor: the sfnt version
  sfnt.setUint16(4, numTables);
  sfnt.setUint16(6, power * SFNT_RECORD_SIZE);
  sfnt.setUint16(8, entrySelector);
  sfnt.setUint16(10, numTables * SFNT_RECORD_SIZE - power * SFNT_RECORD_SIZE);

  const byTag = [...tables].sort((a, b) => a.tag - b.tag);
  byTag.forEach((table, i) => {
    const at = SFNT_HEADER_SIZE + i * SFNT_RECORD_SIZE;
    const offset = offsets.get(table) ?? 0;
    sfnt.setUint32(at, table.tag);
    sfnt.setUint32(at + 4, table.checksum);
    sfnt.setUint32(at + 8, offset);
    sfnt.setUint32(at + 12, table.data.length);
    out.set(table.data, offset);
  });
  return out;
}
