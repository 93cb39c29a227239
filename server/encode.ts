import { createHash, randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliDecompress, constants, gzip } from 'node:zlib';

import type { Bytes, Representation } from './http';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const unbrotli = promisify(brotliDecompress);

export type EncodeOptions = {
  compress: boolean;
  /**
   * A folder where the brotli forms are kept between starts, named by the SHA-256 of the bytes they
   * encode: a file seen before costs a read, not the slow best encoding again.
   */
  formsCache?: string;
};

/** Computes every variant once, off the main thread, so serving is only a lookup. */
export async function represent(bytes: Bytes, options: EncodeOptions): Promise<Representation> {
  const hash = createHash('sha256').update(bytes).digest('hex');
  const representation: Representation = { identity: bytes, encoded: {}, etag: `"${hash}"` };
  if (!options.compress) return representation;
  const [br, gz] = await Promise.all([
    options.formsCache ? cachedBrotli(bytes, path.join(options.formsCache, `${hash}.br`)) : brotliBest(bytes),
    gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  // A tiny body can grow when compressed; then only the identity bytes are offered.
  if (br.byteLength < bytes.byteLength) representation.encoded.br = new Uint8Array(br);
  if (gz.byteLength < bytes.byteLength) representation.encoded.gzip = new Uint8Array(gz);
  return representation;
}

function brotliBest(bytes: Bytes): Promise<Uint8Array> {
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
    },
  });
}

/**
 * The kept form when there is one that decodes to these very bytes, else a new one, kept for the next
 * start. A form that cannot be kept (a read-only folder) is still served.
 */
async function cachedBrotli(bytes: Bytes, file: string): Promise<Uint8Array> {
  const kept = await readFile(file).catch(() => undefined);
  if (kept && (await decodesTo(kept, bytes))) return kept;
  const form = await brotliBest(bytes);
  // Written beside and renamed, so that a start running at the same time never reads half a file.
  const partial = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  await mkdir(path.dirname(file), { recursive: true })
    .then(() => writeFile(partial, form))
    .then(() => rename(partial, file))
    .catch(() => rm(partial, { force: true }).catch(() => undefined));
  return form;
}

function decodesTo(form: Uint8Array, bytes: Bytes): Promise<boolean> {
  return unbrotli(form).then(
    (decoded) => decoded.equals(bytes),
    () => false,
  );
}
