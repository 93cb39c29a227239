/*
 * Checks how `represent` keeps brotli forms on disk between starts. Each test gets an empty cache
 * folder, plants or blocks a file in it where needed, and then looks at both the returned form and
 * what the folder holds afterwards. The cache may save work but must never change the content
 * served.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';

import { represent } from './encode';

/**
 * Repetitive enough for brotli to shrink it; otherwise `represent` would leave `encoded.br` unset
 * and `decoded` would fail.
 */
const BYTES = new TextEncoder().encode('.card { display: grid; gap: 1rem; } '.repeat(300));
const HASH = createHash('sha256').update(BYTES).digest('hex');

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'quillory-forms-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const decoded = (form: Uint8Array | undefined) => Buffer.from(brotliDecompressSync(form!));

describe('the kept brotli forms', () => {
  test('a first encoding is kept under the hash of its bytes, and a second start serves the kept form', async () => {
    const first = await represent(BYTES, { compress: true, formsCache: folder });
    expect(decoded(first.encoded.br).equals(BYTES)).toBe(true);
    expect(readdirSync(folder)).toEqual([`${HASH}.br`]);
    // A stand-in that decodes to the same bytes shows which form the second start took.
    const stand = brotliCompressSync(BYTES);
    writeFileSync(path.join(folder, `${HASH}.br`), stand);
    const second = await represent(BYTES, { compress: true, formsCache: folder });
    expect(Buffer.from(second.encoded.br!).equals(stand)).toBe(true);
    expect(second.etag).toBe(first.etag);
  });

  // The first form decompresses, but to other bytes; the other two make decompression fail.
  // `decodesTo` answers false for all three, so `cachedBrotli` encodes again and renames the new
  // form over the old.
  test.each([
    ['a form of other bytes', () => brotliCompressSync(Buffer.from('other'))],
    ['a cut form', () => brotliCompressSync(BYTES).subarray(0, 40)],
    ['no brotli at all', () => Buffer.from('not brotli')],
  ])('%s under the name is encoded anew and replaced', async (_, planted) => {
    const file = path.join(folder, `${HASH}.br`);
    writeFileSync(file, planted());
    const { encoded } = await represent(BYTES, { compress: true, formsCache: folder });
    expect(decoded(encoded.br).equals(BYTES)).toBe(true);
    expect(decoded(readFileSync(file)).equals(BYTES)).toBe(true);
  });

  test('where nothing can be kept, the form is still served', async () => {
    // A plain file where the cache folder should be makes both reading and `mkdir` fail.
    const blocked = path.join(folder, 'a-file');
    writeFileSync(blocked, '');
    const { encoded } = await represent(BYTES, { compress: true, formsCache: blocked });
    expect(decoded(encoded.br).equals(BYTES)).toBe(true);
    expect(readdirSync(folder)).toEqual(['a-file']);
  });
});
