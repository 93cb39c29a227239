import type { Dirent } from 'node:fs';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import type { WebFile, WebFiles } from './app';
import { represent } from './encode';
import { contentTypeOf, isCompressible } from './http';

// Larger files are sent as they are, without holding encoded copies.
const LARGEST_ENCODED = 8 * 1024 * 1024;
/**
 * Where a web build's brotli forms are kept between starts: encoding at the best quality is slow (some
 * seconds for a build) but makes the main script and the database's wasm some 8 % smaller, so it is done
 * once for each file's content.
 */
const FORMS_CACHE = path.resolve(__dirname, '../node_modules/.cache/quillory-brotli');

const MISSING = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG']);

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && MISSING.has((error as { code?: string }).code ?? '');
}

/** Every file under the folder as [URL path without the leading slash, file on disk]. */
async function listFiles(root: string): Promise<[string, string][]> {
  const found: [string, string][] = [];
  // Real folders already walked, so a link back up the tree cannot loop.
  const walked = new Set<string>();
  async function walk(folder: string, prefix: string): Promise<void> {
    if (walked.has(folder)) return;
    walked.add(folder);
    let entries: Dirent[];
    try {
      entries = await readdir(folder, { withFileTypes: true });
    } catch (error) {
      if (isMissing(error)) return;
      throw error;
    }
    for (const entry of entries) {
      let file = path.join(folder, entry.name);
      const name = prefix + entry.name;
      if (entry.isSymbolicLink()) {
        // Links are followed only while they stay inside the folder.
        try {
          file = await realpath(file);
        } catch (error) {
          if (isMissing(error)) continue;
          throw error;
        }
        if (!file.startsWith(root + path.sep)) continue;
      }
      const info = entry.isSymbolicLink() ? await stat(file) : entry;
      if (info.isDirectory()) await walk(file, `${name}/`);
      else if (info.isFile()) found.push([name, file]);
    }
  }
  await walk(root, '');
  return found;
}

/**
 * Reads a web build once, with every file's encodings and ETag, so that serving it never touches the
 * disk. The build is immutable while a server runs: a new build is served from the next start. Null
 * when the folder does not exist.
 */
export async function loadWebFiles(folder: string): Promise<WebFiles | null> {
  let root: string;
  try {
    root = await realpath(path.resolve(folder));
    if (!(await stat(root)).isDirectory()) return null;
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
  const files = await listFiles(root);
  // zlib's asynchronous calls share libuv's thread pool, so the files are encoded several at a time.
  const loaded = await Promise.all(
    files.map(async ([name, file]): Promise<[string, WebFile]> => {
      const bytes = new Uint8Array(await readFile(file));
      const compress = isCompressible(name) && bytes.byteLength <= LARGEST_ENCODED;
      const representation = await represent(bytes, { compress, formsCache: FORMS_CACHE });
      return [name, { ...representation, type: contentTypeOf(name) }];
    }),
  );
  return new Map(loaded);
}
