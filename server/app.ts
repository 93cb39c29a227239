import { Hono } from 'hono';
import type { Context } from 'hono';

import { chooseEncoding, etagOf, ifNoneMatchHits } from './http';
import type { Encoding, Representation } from './http';

export type WebFile = Representation & { type: string };

/** Where the web build's files come from: a folder on Node, an asset binding elsewhere. */
export interface WebFiles {
  /** False when there is no web build at all. */
  exists(): Promise<boolean>;
  /** A file by its decoded path segments, already checked to be plain names; null when there is none. */
  get(segments: readonly string[]): Promise<WebFile | null>;
}

export type AppOptions = {
  /** The checked catalogue, encoded once. */
  catalogue: Representation;
  web?: WebFiles | null;
};

/** Kept in one place so it is easy to widen if the web build needs more. */
export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self' blob:; " +
  "connect-src 'self' https:; img-src 'self' https: data: blob:; style-src 'self' 'unsafe-inline'; " +
  "font-src 'self' data:; object-src 'none'; base-uri 'self'; frame-ancestors 'none'";

const SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};

const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';
const ALLOW = 'GET, HEAD';
// CDNs may keep the catalogue an hour and serve it stale for a day while fetching a fresh one.
const CATALOGUE_CACHE = 'public, max-age=3600, stale-while-revalidate=86400';
// Files under these folders carry a content hash in their names.
const HASHED_FOLDERS = ['_expo', 'assets'];
const IMMUTABLE = 'public, max-age=31536000, immutable';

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
  return new Response(body, { status, headers: { 'Content-Type': TEXT_TYPE, ...headers } });
}

const webBuildMissing = () => text(404, 'The web build is missing: run `npm run build:web` first.\n');

/** For requests the Node adapter fails before the app sees them (an encoded dot segment, a backslash). */
export function adapterReply(status: 400 | 500): Response {
  return text(status, status === 400 ? 'Bad request\n' : 'Internal error\n', SECURITY_HEADERS);
}

function jsonError(status: number, message: string, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify({ error: message }), {
    status,
    headers: { 'Content-Type': JSON_TYPE, ...headers },
  });
}

function methodNotAllowed(c: Context): Response {
  return jsonError(405, `${c.req.method} is not allowed here`, { Allow: ALLOW });
}

/** Picks the encoding, answers a matching `If-None-Match` with 304, else sends the precomputed bytes. */
function send(c: Context, representation: Representation, headers: Record<string, string>): Response {
  const available = Object.keys(representation.encoded) as Encoding[];
  const encoding = chooseEncoding(c.req.header('Accept-Encoding'), available);
  const etag = etagOf(representation, encoding);
  const common: Record<string, string> = { ...headers, ETag: etag, Vary: 'Accept-Encoding' };
  if (ifNoneMatchHits(c.req.header('If-None-Match'), etag)) {
    return new Response(null, { status: 304, headers: common });
  }
  const body = (encoding ? representation.encoded[encoding] : undefined) ?? representation.identity;
  if (encoding) common['Content-Encoding'] = encoding;
  common['Content-Length'] = String(body.byteLength);
  return new Response(body, { status: 200, headers: common });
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

/** The content server as a fetch handler; it touches no file system or network itself. */
export function createApp(options: AppOptions): Hono {
  const { catalogue } = options;
  const web = options.web ?? null;
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) c.res.headers.set(name, value);
    if (c.res.headers.get('Content-Type')?.startsWith('text/html')) {
      c.res.headers.set('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    }
  });

  // Public content: a web build on another origin may read it.
  app.use('/api/*', async (c, next) => {
    await next();
    c.res.headers.set('Access-Control-Allow-Origin', '*');
  });

  app.get('/api/app-details/tutorials/css/:date', (c) => {
    const date = c.req.param('date');
    // The reply does not repeat what was asked: a client's text never comes back from our origin.
    if (!isCalendarDate(date))
      return jsonError(400, 'The date must be a calendar date in the form YYYY-MM-DD');
    return send(c, catalogue, { 'Content-Type': JSON_TYPE, 'Cache-Control': CATALOGUE_CACHE });
  });
  app.all('/api/app-details/tutorials/css/:date', methodNotAllowed);

  app.get('/api/ping', () => new Response(null, { status: 204, headers: { 'Cache-Control': 'no-store' } }));
  app.all('/api/ping', methodNotAllowed);

  app.all('/api/*', () => jsonError(404, 'No such API path'));

  app.get('*', async (c) => {
    if (!web || !(await web.exists())) return webBuildMissing();
    const segments = safeSegments(new URL(c.req.url).pathname);
    if (!segments) return text(400, 'Bad path\n');
    const hashed = HASHED_FOLDERS.includes(segments[0] ?? '');
    const file = segments.length > 0 ? await web.get(segments) : null;
    if (file) {
      return send(c, file, { 'Content-Type': file.type, 'Cache-Control': hashed ? IMMUTABLE : 'no-cache' });
    }
    // A missing hashed file is a stale reference to an older build, which the index page would not help.
    if (hashed) return text(404, 'Not found\n');
    // Any other path is a route of the web app, resolved in the browser by its index page.
    const index = await web.get(['index.html']);
    if (!index) return webBuildMissing();
    return send(c, index, { 'Content-Type': index.type, 'Cache-Control': 'no-cache' });
  });
  app.all('*', (c) => text(405, `${c.req.method} is not allowed here\n`, { Allow: ALLOW }));

  app.onError((error, c) => {
    console.error(error);
    const { pathname } = new URL(c.req.url);
    if (pathname === '/api' || pathname.startsWith('/api/')) return jsonError(500, 'Internal error');
    return text(500, 'Internal error\n');
  });

  return app;
}
