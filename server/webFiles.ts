import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import type { WebFile, WebFiles } from './app';
import { represent } from './encode';
import { contentTypeOf, isCompressible } from './http';

// Bounds the memory held by encoded web files; a web build is a few megabytes.
const CACHE_BYTES = 64 * 1024 * 1024;
// Larger files are sent as they are, without holding encoded copies.
const LARGEST_ENCODED = 8 * 1024 * 1024;
// Quick enough for a first request of a multi-megabyte bundle, still well ahead of gzip.
const BROTLI_QUALITY = 9;

type Entry = { key: string; size: number; file: Promise<WebFile> };

const MISSING = new Set(['ENOENT', 'ENOTDIR', 'EISDIR', 'ENAMETOOLONG']);

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && MISSING.has((error as { code?: string }).code ?? '');
}

/**
 * The web build in a folder. The folder is looked at on every request, so rebuilding it while the
 * server runs is picked up; encoded files are kept until the file changes.
 */
export function directoryWebFiles(folder: string): WebFiles {
  const root = path.resolve(folder);
  const cache = new Map<string, Entry>();
  let cached = 0;

  async function realRoot(): Promise<string | null> {
    try {
      const real = await realpath(root);
      return (await stat(real)).isDirectory() ? real : null;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  function remember(file: string, entry: Entry) {
    const previous = cache.get(file);
    if (previous) cached -= previous.size;
    cache.delete(file);
    cache.set(file, entry);
    cached += entry.size;
    for (const [oldest, old] of cache) {
      if (cached <= CACHE_BYTES) break;
      cache.delete(oldest);
      cached -= old.size;
    }
  }

  return {
    async exists() {
      return (await realRoot()) !== null;
    },

    async get(segments) {
      const base = await realRoot();
      if (base === null) return null;
      const joined = path.resolve(base, ...segments);
      let file: string;
      try {
        // Symbolic links are followed only while they stay inside the folder.
        file = await realpath(joined);
        if (!file.startsWith(base + path.sep)) return null;
        const info = await stat(file);
        if (!info.isFile()) return null;
        const key = `${info.size}:${info.mtimeMs}`;
        const hit = cache.get(file);
        if (hit && hit.key === key) {
          remember(file, hit);
          return await hit.file;
        }
        const type = contentTypeOf(file);
        const compress = isCompressible(file) && info.size <= LARGEST_ENCODED;
        const loading = readFile(file)
          .then((bytes) => represent(new Uint8Array(bytes), { compress, brotliQuality: BROTLI_QUALITY }))
          .then((representation) => ({ ...representation, type }));
        if (info.size > LARGEST_ENCODED) return await loading;
        // Counted as the file plus as much again for its encoded copies, which are smaller.
        const entry: Entry = { key, size: info.size * 2, file: loading };
        remember(file, entry);
        return await loading.catch((error: unknown) => {
          if (cache.get(file) === entry) {
            cache.delete(file);
            cached -= entry.size;
          }
          throw error;
        });
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },
  };
}
