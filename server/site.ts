// `npm run build:site`: the static site for nginx (server/deploy/nginx.conf) or a CDN, with the bytes the
// content server would send: `web/` holds the web build, `api/catalogue.json` the compiled catalogue,
// each file beside its `.br` and `.gz` forms where they are smaller.
import { mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { catalogueText, DEFAULT_WEB, REPOSITORY } from './start';
import type { ServerOptions } from './start';
import { represent } from './encode';
import type { Representation } from './http';
import { loadWebFiles } from './webFiles';

export const DEFAULT_SITE = path.join(REPOSITORY, '.scratch', 'site');

const SUFFIXES = { br: '.br', gzip: '.gz' } as const;

function writeRepresentation(file: string, representation: Representation, mtime: Date): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, representation.identity);
  utimesSync(file, mtime, mtime);
  let step = 0;
  for (const [encoding, suffix] of Object.entries(SUFFIXES) as [keyof typeof SUFFIXES, string][]) {
    const bytes = representation.encoded[encoding];
    if (!bytes) continue;
    writeFileSync(file + suffix, bytes);
    // nginx's ETag is the modification time and size: a second apart, each form has its own even when two
    // come out the same size.
    const at = new Date(mtime.getTime() + ++step * 1000);
    utimesSync(file + suffix, at, at);
  }
}

export type SiteOptions = Pick<ServerOptions, 'catalogue' | 'course'> & { web?: string; out?: string };

/** Writes the site afresh; returns its folder and how many web files it holds. */
export async function writeSite(options: SiteOptions = {}): Promise<{ out: string; files: number }> {
  const out = path.resolve(options.out ?? DEFAULT_SITE);
  const web = options.web ?? DEFAULT_WEB;
  const [catalogue, files] = await Promise.all([
    represent(new TextEncoder().encode(catalogueText(options)), { compress: true }),
    loadWebFiles(web),
  ]);
  if (!files?.has('index.html'))
    throw new Error(`The web build is missing in ${web}: run \`npm run build:web\` first`);
  // Only the two folders the site is made of are replaced, whatever else the folder holds.
  for (const part of ['api', 'web']) rmSync(path.join(out, part), { recursive: true, force: true });
  // Whole seconds, as nginx's ETag has them.
  const mtime = new Date(Math.floor(Date.now() / 1000) * 1000);
  writeRepresentation(path.join(out, 'api', 'catalogue.json'), catalogue, mtime);
  for (const [name, file] of files)
    writeRepresentation(path.join(out, 'web', ...name.split('/')), file, mtime);
  return { out, files: files.size };
}

if (require.main === module) {
  const { values } = parseArgs({
    options: {
      out: { type: 'string' },
      web: { type: 'string' },
      course: { type: 'string' },
      catalogue: { type: 'string' },
    },
  });
  writeSite(values).then(
    ({ out, files }) => console.log(`Site written to ${out}: ${files} web files and the catalogue`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
