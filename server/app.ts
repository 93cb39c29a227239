import { Hono } from 'hono';
import type { Context } from 'hono';

import { chooseEncoding, etagOf, hasExtension, ifNoneMatchHits } from './http';
import type { Bytes, Encoding, Representation } from './http';

export type WebFile = Representation & { type: string };

/** The web build, held whole in memory: files by their URL path without the leading slash. */
export type WebFiles = ReadonlyMap<string, WebFile>;

export type AppOptions = {
  /** The checked catalogue, encoded once. */
  catalogue: Representation;
  web?: WebFiles | null;
};

/**
 * Kept in one place so it is easy to widen if the web build needs more. The one inline script, the page's
 * word when its code does not arrive (public/index.html), is allowed by its hash alone.
 */
export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval' 'sha256-biXRQmdOi1jdczKEXaqyXXLc7H6DVetrWRzMA4nlD40='; " +
  "worker-src 'self' blob:; " +
  "connect-src 'self' https:; img-src 'self' https: data: blob:; style-src 'self' 'unsafe-inline'; " +
  "font-src 'self' data:; object-src 'none'; base-uri 'self'; frame-ancestors 'none'";

const SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};
// Public content: a web build on another origin may read it.
const API_HEADERS = { ...SECURITY_HEADERS, 'Access-Control-Allow-Origin': '*' };

const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';
const ALLOW = 'GET, HEAD';
// CDNs may keep the catalogue an hour and serve it stale for a day while fetching a fresh one.
const CATALOGUE_CACHE = 'public, max-age=3600, stale-while-revalidate=86400';
// Files under these folders carry a content hash in their names.
const HASHED_FOLDERS = ['_expo', 'assets'];
const IMMUTABLE = 'public, max-age=31536000, immutable';
const CATALOGUE_ROUTE = '/api/app-details/tutorials/css/:date';
const DATE_PROBLEM = 'The date must be a calendar date in the form YYYY-MM-DD';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isCalendarDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // There is no year 0 in the calendar the app writes its dates in.
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  return day <= days;
}

function text(status: number, body: string, headers: Record<string, string> = {}): Response {
  return new Response(body, {
    status,
    headers: { ...SECURITY_HEADERS, 'Content-Type': TEXT_TYPE, ...headers },
  });
}

const webBuildMissing = () => text(404, 'The web build is missing: run `npm run build:web` first.\n');

/** For requests the Node adapter fails before the app sees them (an encoded dot segment, a backslash). */
export function adapterReply(status: 400 | 500): Response {
  return text(status, status === 400 ? 'Bad request\n' : 'Internal error\n');
}

function jsonError(status: number, message: string, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify({ error: message }), {
    status,
    headers: { ...API_HEADERS, 'Content-Type': JSON_TYPE, ...headers },
  });
}

function methodNotAllowed(c: Context): Response {
  return jsonError(405, `${c.req.method} is not allowed here`, { Allow: ALLOW });
}

type Variant = {
  body: Bytes;
  etag: string;
  ok: Readonly<Record<string, string>>;
  notModified: Readonly<Record<string, string>>;
};

/** A document with the headers of each of its replies made once, so a request only picks one. */
type Prepared = { encodings: Encoding[]; variants: Partial<Record<Encoding | 'identity', Variant>> };

function prepare(representation: Representation, headers: Record<string, string>): Prepared {
  const encodings = Object.keys(representation.encoded) as Encoding[];
  const html = headers['Content-Type']?.startsWith('text/html');
  const common = { ...headers, ...(html ? { 'Content-Security-Policy': CONTENT_SECURITY_POLICY } : {}) };
  const variants: Prepared['variants'] = {};
  for (const encoding of [null, ...encodings]) {
    const body = (encoding ? representation.encoded[encoding] : undefined) ?? representation.identity;
    const etag = etagOf(representation, encoding);
    const notModified = Object.freeze({ ...common, ETag: etag, Vary: 'Accept-Encoding' });
    const ok = Object.freeze({
      ...notModified,
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      'Content-Length': String(body.byteLength),
    });
    variants[encoding ?? 'identity'] = { body, etag, ok, notModified };
  }
  return { encodings, variants };
}

/** The reply to a GET or HEAD of a document held in memory: its headers made once, its bytes ready. */
export type DocumentReply = {
  status: 200 | 304;
  headers: Readonly<Record<string, string>>;
  body: Bytes | null;
};

/** Picks the encoding and answers a matching `If-None-Match` with 304, else the precomputed bytes. */
function pick(
  prepared: Prepared,
  accept: string | undefined,
  ifNoneMatch: string | undefined,
): DocumentReply {
  const encoding = chooseEncoding(accept, prepared.encodings);
  const variant = prepared.variants[encoding ?? 'identity'] as Variant;
  if (ifNoneMatchHits(ifNoneMatch, variant.etag)) {
    return { status: 304, headers: variant.notModified, body: null };
  }
  return { status: 200, headers: variant.ok, body: variant.body };
}

function send(c: Context, prepared: Prepared): Response {
  const reply = pick(prepared, c.req.header('Accept-Encoding'), c.req.header('If-None-Match'));
  return new Response(reply.body, { status: reply.status, headers: reply.headers });
}

/** The URL path as plain file names, or null when a segment could reach outside the folder. */
export function safeSegments(pathname: string): string[] | null {
  const segments: string[] = [];
  for (const raw of pathname.split('/')) {
    if (raw === '') continue;
    let name: string;
    try {
      name = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (name === '.' || name === '..' || /[/\\\u0000-\u001f\u007f]/.test(name)) return null;
    segments.push(name);
  }
  return segments;
}

/** The path of a request URL as sent (still percent-encoded), without building a `URL`. */
function rawPathOf(url: string): string {
  const start = url.indexOf('/', url.indexOf('://') + 3);
  if (start < 0) return '/';
  const query = url.indexOf('?', start);
  return query < 0 ? url.slice(start) : url.slice(start, query);
}

// Hono routes HEAD as GET but leaves the request's own method.
const reads = (c: Context) => c.req.method === 'GET' || c.req.method === 'HEAD';

/** A name with an extension or under a hashed folder: a file, which is missing when it is not there. */
const isMissingFile = (segments: string[]) =>
  HASHED_FOLDERS.includes(segments[0] ?? '') || hasExtension(segments[segments.length - 1] ?? '');

const isApiPath = (pathname: string) => pathname === '/api' || pathname.startsWith('/api/');

/** A handler as edge runtimes and `@hono/node-server` take it, with its documents for a quicker way in. */
export type ContentApp = {
  fetch(request: Request): Response | Promise<Response>;
  /**
   * The reply `fetch` would give a GET or HEAD of `target` (a request target as sent) when it is a
   * document in memory, or null for everything else, which only `fetch` answers. The Node server
   * answers the documents with it without building a Request and a Response for them.
   */
  document(target: string, accept: string | undefined, ifNoneMatch: string | undefined): DocumentReply | null;
};

const CATALOGUE_PREFIX = CATALOGUE_ROUTE.slice(0, CATALOGUE_ROUTE.indexOf(':'));

/** The content server as a fetch handler; it touches no file system or network itself. */
export function createApp(options: AppOptions): ContentApp {
  const catalogue = prepare(options.catalogue, {
    ...API_HEADERS,
    'Content-Type': JSON_TYPE,
    'Cache-Control': CATALOGUE_CACHE,
  });
  const web = new Map<string, Prepared>();
  for (const [name, file] of options.web ?? []) {
    const hashed = HASHED_FOLDERS.includes(name.split('/', 1)[0] ?? '');
    web.set(
      name,
      prepare(file, {
        ...SECURITY_HEADERS,
        'Content-Type': file.type,
        'Cache-Control': hashed ? IMMUTABLE : 'no-cache',
      }),
    );
  }
  const index = web.get('index.html');
  const pingHeaders = Object.freeze({ ...API_HEADERS, 'Cache-Control': 'no-store' });

  // Two apps, each with one route a request can match, so its reply is made and sent at once (a
  // catch-all beside the API routes would run both through Hono's asynchronous chain).
  const api = new Hono();
  api.all(CATALOGUE_ROUTE, (c) => {
    if (!reads(c)) return methodNotAllowed(c);
    // The reply does not repeat what was asked: a client's text never comes back from our origin.
    if (!isCalendarDate(c.req.param('date'))) return jsonError(400, DATE_PROBLEM);
    return send(c, catalogue);
  });
  api.all('/api/ping', (c) =>
    reads(c) ? new Response(null, { status: 204, headers: pingHeaders }) : methodNotAllowed(c),
  );
  api.notFound(() => jsonError(404, 'No such API path'));
  api.onError((error) => {
    console.error(error);
    return jsonError(500, 'Internal error');
  });

  /** The document a GET of the path is answered with; null when the answer is an error. */
  const documentFor = (pathname: string): Prepared | null => {
    if (isApiPath(pathname)) {
      // A date that reads as one as sent needs no decoding; any other is left to the route.
      const date = pathname.startsWith(CATALOGUE_PREFIX) ? pathname.slice(CATALOGUE_PREFIX.length) : '';
      return isCalendarDate(date) ? catalogue : null;
    }
    const segments = options.web ? safeSegments(pathname) : null;
    if (!segments) return null;
    const file = web.get(segments.join('/'));
    if (file) return file;
    // A missing file is a 404 (a missing hashed one is a stale reference to an older build); the index
    // page would not help. Any other path is a route of the web app, resolved in the browser by its
    // index page.
    return isMissingFile(segments) ? null : (index ?? null);
  };

  const site = new Hono();
  site.all('*', (c) => {
    if (!reads(c)) return text(405, `${c.req.method} is not allowed here\n`, { Allow: ALLOW });
    const pathname = rawPathOf(c.req.url);
    const document = documentFor(pathname);
    if (document) return send(c, document);
    if (!options.web) return webBuildMissing();
    const segments = safeSegments(pathname);
    if (!segments) return text(400, 'Bad path\n');
    return isMissingFile(segments) ? text(404, 'Not found\n') : webBuildMissing();
  });
  site.onError((error) => {
    console.error(error);
    return text(500, 'Internal error\n');
  });

  return {
    fetch: (request) => (isApiPath(rawPathOf(request.url)) ? api : site).fetch(request),
    document: (target, accept, ifNoneMatch) => {
      // Only the origin form ("/path?query"); anything else goes the whole way.
      if (target[0] !== '/') return null;
      const query = target.indexOf('?');
      const document = documentFor(query < 0 ? target : target.slice(0, query));
      return document ? pick(document, accept, ifNoneMatch) : null;
    },
  };
}
