import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { Bytes, Representation } from './http';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export type EncodeOptions = {
  compress: boolean;
  /** 11 suits a document encoded once at start; lazily encoded web files use less to answer sooner. */
  brotliQuality?: number;
};

/** Computes every variant once, off the main thread, so serving is only a lookup. */
export async function represent(bytes: Bytes, options: EncodeOptions): Promise<Representation> {
  const etag = `"${createHash('sha256').update(bytes).digest('hex')}"`;
  const representation: Representation = { identity: bytes, encoded: {}, etag };
  if (!options.compress) return representation;
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: options.brotliQuality ?? constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
      },
    }),
    gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  // A tiny body can grow when compressed; then only the identity bytes are offered.
  if (br.byteLength < bytes.byteLength) representation.encoded.br = new Uint8Array(br);
  if (gz.byteLength < bytes.byteLength) representation.encoded.gzip = new Uint8Array(gz);
  return representation;
}
