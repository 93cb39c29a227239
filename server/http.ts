/** HTTP details shared by the app and the file source; no Node APIs, so the handler runs on edge runtimes too. */

export type Encoding = 'br' | 'gzip';

/** Bytes a `Response` can take as they are. */
export type Bytes = Uint8Array<ArrayBuffer>;

/** One document, with its bytes ready for every encoding we offer. */
export type Representation = {
  identity: Bytes;
  /** Only the encodings that came out smaller than the identity bytes. */
  encoded: Partial<Record<Encoding, Bytes>>;
  /** Quoted strong validator of the identity bytes; encoded variants append `-br` / `-gzip`. */
  etag: string;
};

// Best first: when a client weighs several equally, the smaller one wins.
const PREFERENCE: readonly (Encoding | 'identity')[] = ['br', 'gzip', 'identity'];

function qualities(header: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const match = /^q\s*=\s*([0-9.]+)$/i.exec(param);
      if (match) q = Number(match[1]);
    }
    weights.set(name.toLowerCase(), Number.isFinite(q) ? Math.min(Math.max(q, 0), 1) : 0);
  }
  return weights;
}

/** The encoding to send for an `Accept-Encoding` header, among those the representation has. */
export function chooseEncoding(header: string | undefined, available: readonly Encoding[]): Encoding | null {
  if (!header) return null;
  const weights = qualities(header);
  const wildcard = weights.get('*');
  let best: Encoding | 'identity' = 'identity';
  let bestQ = -1;
  for (const coding of PREFERENCE) {
    if (coding !== 'identity' && !available.includes(coding)) continue;
    const q = weights.get(coding) ?? wildcard ?? (coding === 'identity' ? 1 : 0);
    if (q > 0 && q > bestQ) {
      best = coding;
      bestQ = q;
    }
  }
  return best === 'identity' ? null : best;
}

export function etagOf(representation: Representation, encoding: Encoding | null): string {
  return encoding ? `${representation.etag.slice(0, -1)}-${encoding}"` : representation.etag;
}

/** `If-None-Match` uses the weak comparison, so a validator weakened by a proxy still matches. */
export function ifNoneMatchHits(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => opaque(tag) === opaque(etag));
}

/** Exported for the nginx configuration, which must name the same types. */
export const CONTENT_TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  wasm: 'application/wasm',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
};

// Images, woff/woff2 and mp3 are compressed already; another pass only costs time.
const COMPRESSIBLE = new Set([
  'html',
  'js',
  'mjs',
  'css',
  'json',
  'map',
  'txt',
  'wasm',
  'svg',
  'ico',
  'ttf',
  'otf',
]);

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** A name like `logo.png`: a request for one that is missing is a 404, never a route of the app. */
export function hasExtension(name: string): boolean {
  return extensionOf(name) !== '';
}

// iOS reads the app's associated links from a JSON file whose name has no extension.
const APPLE_ASSOCIATION = '.well-known/apple-app-site-association';

export function contentTypeOf(name: string): string {
  if (name === APPLE_ASSOCIATION) return CONTENT_TYPES.json!;
  return CONTENT_TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

export function isCompressible(name: string): boolean {
  return COMPRESSIBLE.has(extensionOf(name));
}
