/*
 * Tests the WOFF decoder on the packaged Arbutus font and on a small WOFF built in memory. The
 * helpers read both kinds of table directory into one entry shape, so the decoded sfnt can be held
 * against the checksums the WOFF recorded. The in-memory font also serves the rejection cases,
 * each of which damages its own fresh copy.
 */
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

import { ARBUTUS_TTF, ARBUTUS_WOFF } from './make-arbutus';
import { woffToSfnt } from './woff';

/**
 * The length is the decoded one in both formats; a WOFF entry's stored length, at its byte 8, is
 * left out.
 */
type Entry = { tag: string; checksum: number; offset: number; length: number };

/**
 * A Buffer or subarray may start inside a larger ArrayBuffer, so byteOffset must be passed on.
 * DataView reads big-endian by default, as both formats need.
 */
const u32 = (b: Uint8Array, at: number) => new DataView(b.buffer, b.byteOffset, b.byteLength).getUint32(at);
const u16 = (b: Uint8Array, at: number) => new DataView(b.buffer, b.byteOffset, b.byteLength).getUint16(at);
const tagAt = (b: Uint8Array, at: number) => Buffer.from(b.subarray(at, at + 4)).toString('latin1');

// Read independently of the decoder, straight from the file layouts.
function woffDirectory(woff: Uint8Array): Entry[] {
  return Array.from({ length: u16(woff, 12) }, (_, i) => {
    const at = 44 + i * 20;
    return {
      tag: tagAt(woff, at),
      offset: u32(woff, at + 4),
      length: u32(woff, at + 12),
      checksum: u32(woff, at + 16),
    };
  });
}

function sfntDirectory(sfnt: Uint8Array): Entry[] {
  return Array.from({ length: u16(sfnt, 4) }, (_, i) => {
    const at = 12 + i * 16;
    return {
      tag: tagAt(sfnt, at),
      checksum: u32(sfnt, at + 4),
      offset: u32(sfnt, at + 8),
      length: u32(sfnt, at + 12),
    };
  });
}

function checksumOf(sfnt: Uint8Array, { tag, offset, length }: Entry): number {
  // Works on a copy, so clearing bytes below leaves the font intact. The length is rounded up to
  // whole words, 5 to 8 for example, so padding that is not zero would change the sum.
  const data = new Uint8Array(sfnt.subarray(offset, offset + ((length + 3) & ~3)));
  // These four bytes hold the whole-font adjustment, which the table's own checksum counts as
  // zero.
  if (tag === 'head') data.fill(0, 8, 12);
  let sum = 0;
  for (let at = 0; at < data.length; at += 4) sum = (sum + u32(data, at)) >>> 0;
  return sum;
}

function expectWellFormed(sfnt: Uint8Array, recorded: Entry[]) {
  const directory = sfntDirectory(sfnt);
  const n = directory.length;
  // The largest power of two not above the table count: two tables give 2, so the three search
  // fields are 32, 1 and 0.
  const power = 2 ** Math.floor(Math.log2(n));
  expect([u16(sfnt, 6), u16(sfnt, 8), u16(sfnt, 10)]).toEqual([
    power * 16,
    Math.log2(power),
    n * 16 - power * 16,
  ]);
  expect(directory.map((e) => e.tag)).toEqual(recorded.map((e) => e.tag).sort());

  // Tracks where the previous table ends, padding included, so an overlap fails inside the loop
  // and stray bytes at the end fail after it.
  let end = 12 + n * 16;
  for (const entry of [...directory].sort((a, b) => a.offset - b.offset)) {
    expect(entry.offset % 4).toBe(0);
    expect(entry.offset).toBeGreaterThanOrEqual(end);
    expect(checksumOf(sfnt, entry)).toBe(entry.checksum);
    // The check above would accept altered data with a recomputed checksum; this one ties it to
    // the WOFF's record.
    expect(entry).toMatchObject({ checksum: recorded.find((e) => e.tag === entry.tag)?.checksum });
    end = entry.offset + ((entry.length + 3) & ~3);
  }
  expect(sfnt.length).toBe(end);
}

// A two-table WOFF, 'stor' stored as it is and 'defl' deflated, listed out of tag order and with
// lengths that are not multiples of 4.
function makeWoff() {
  const stored = Buffer.from('12345');
  const plain = Buffer.from('x'.repeat(50) + 'yz');
  const deflated = deflateSync(plain);
  const checksum = (data: Buffer) => {
    // Three zero bytes complete a partial last word, and the loop ignores any remainder: 5 bytes
    // become 8, summed as two words.
    const p = Buffer.concat([data, Buffer.alloc(3)]);
    let sum = 0;
    for (let at = 0; at + 4 <= p.length; at += 4) sum = (sum + p.readUInt32BE(at)) >>> 0;
    return sum;
  };
  const dataStart = 44 + 2 * 20;
  const header = Buffer.alloc(dataStart);
  header.write('wOFF', 0, 'latin1');
  header.writeUInt32BE(0x00010000, 4);
  header.writeUInt16BE(2, 12);
  // The reduce carries the next data offset: 'stor' starts at 84 and its 5 bytes pad to 8, so
  // 'defl' starts at 92.
  [
    { tag: 'stor', data: stored, plain: stored },
    { tag: 'defl', data: deflated, plain },
  ].reduce((offset, table, i) => {
    const at = 44 + i * 20;
    header.write(table.tag, at, 'latin1');
    header.writeUInt32BE(offset, at + 4);
    header.writeUInt32BE(table.data.length, at + 8);
    header.writeUInt32BE(table.plain.length, at + 12);
    header.writeUInt32BE(checksum(table.plain), at + 16);
    return offset + ((table.data.length + 3) & ~3);
  }, dataStart);
  const pad = (b: Buffer) => Buffer.concat([b, Buffer.alloc(((b.length + 3) & ~3) - b.length)]);
  const woff = Buffer.concat([header, pad(stored), pad(deflated)]);
  woff.writeUInt32BE(woff.length, 8);
  // The decoder inflates a table only when its stored length is below the decoded one, so the
  // fixture must really shrink.
  expect(deflated.length).toBeLessThan(plain.length);
  return { woff: new Uint8Array(woff), stored, plain };
}

describe('woffToSfnt', () => {
  const arbutus = new Uint8Array(readFileSync(ARBUTUS_WOFF));

  test('decodes the Arbutus WOFF into a well-formed sfnt with the recorded checksums', () => {
    const sfnt = woffToSfnt(arbutus);
    expectWellFormed(sfnt, woffDirectory(arbutus));
    expect(u32(sfnt, 0)).toBe(0x00010000);
    expect(sfnt.length).toBe(u32(arbutus, 16)); // totalSfntSize
  });

  test('the committed Arbutus.ttf is a fresh decode', () => {
    expect(Buffer.from(readFileSync(ARBUTUS_TTF)).equals(Buffer.from(woffToSfnt(arbutus)))).toBe(true);
  });

  test('copies a stored table and inflates a deflated one, zero-padding both', () => {
    const { woff, stored, plain } = makeWoff();
    const sfnt = woffToSfnt(woff);
    expectWellFormed(sfnt, woffDirectory(woff));
    // The order relies on the output directory being sorted by tag, although the WOFF lists 'stor'
    // first.
    const [defl, stor] = sfntDirectory(sfnt);
    expect(Buffer.from(sfnt.subarray(stor!.offset, stor!.offset + 8))).toEqual(
      Buffer.concat([stored, Buffer.alloc(3)]),
    );
    expect(Buffer.from(sfnt.subarray(defl!.offset, defl!.offset + defl!.length))).toEqual(plain);
  });

  const corrupt = (edit: (b: Buffer) => Buffer) => () => edit(Buffer.from(makeWoff().woff));
  // The directory case also rewrites the declared length to 60, so it passes the total-length
  // check and fails because two entries need 84 bytes. Zeroing bytes 92 to 95 destroys the zlib
  // header of 'defl'.
  test.each([
    ['a bad signature', corrupt((b) => (b.write('OTTO', 0, 'latin1'), b)), /bad signature/],
    ['a file shorter than its header', corrupt((b) => b.subarray(0, 30)), /truncated/],
    ['a file cut short', corrupt((b) => b.subarray(0, b.length - 8)), /truncated/],
    ['a table directory cut short', corrupt((b) => (b.writeUInt32BE(60, 8), b.subarray(0, 60))), /directory/],
    ['a wrong checksum', corrupt((b) => (b.writeUInt32BE(1, 44 + 16), b)), /table 'stor' has checksum/],
    [
      'a deflated table that is not zlib',
      corrupt((b) => (b.fill(0, 92, 96), b)),
      /table 'defl' does not inflate/,
    ],
  ])('rejects %s', (_, make, message) => {
    expect(() => woffToSfnt(new Uint8Array(make()))).toThrow(message);
  });
});
