// The same HTTP cases against the Node content server and against nginx serving the site `writeSite`
// makes with the deployed configuration (server/deploy/nginx.conf). Where nginx cannot do as the Node
// server does, the case is in server.test.ts alone and the difference is named in the README.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { decodedBody, rawRequest, writeWebFolder } from '../testing/rawHttp';
import { CONTENT_SECURITY_POLICY, isCalendarDate } from './app';
import { CONTENT_TYPES } from './http';
import { findNginx, NGINX_CONF, startNginx } from '../testing/nginx';
import { writeSite } from './site';
import { SAMPLE_CATALOGUE, startServer } from './start';
import type { RunningServer } from './start';

const CATALOGUE = '/api/app-details/tutorials/css/2021-06-15';
const INDEX = '<!doctype html><html><head><title>Quillory</title></head><body></body></html>';
/**
 * Long and repetitive, 18 characters 300 times over, so that both encodings come out clearly
 * smaller than the plain file, as the encoding cases require.
 */
const SCRIPT = `console.log(${JSON.stringify('a { color: red; } '.repeat(300))});\n`;
/**
 * The web folder both servers are given, keyed by path without a leading slash. The tests look up
 * the expected body here by cutting the slash off the request target.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': INDEX,
  '_expo/static/js/web/entry-0a1b2c.js': SCRIPT,
  'assets/fonts/Body.4f5a.ttf': Buffer.from([0, 1, 0, 0, 0, 9]),
  'assets/sqlite.5b6c.wasm': Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]),
  'icons/icon-192.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  'sw.js': `self.addEventListener('fetch', () => undefined); // ${'x'.repeat(300)}\n`,
  'manifest.json': JSON.stringify({ name: 'Quillory', icons: [] }),
  'robots.txt': 'User-agent: *\n',
  'favicon.ico': Buffer.from([0, 0, 1, 0]),
  '.well-known/assetlinks.json': '[{"relation":["delegate_permission/common.handle_all_urls"]}]',
  '.well-known/apple-app-site-association': '{"applinks":{"details":[]}}',
};
/**
 * Handed to writeWebFolder apart from FILES; no reply to a path that tries to leave the folder may
 * contain it.
 */
const SECRET = 'outside the web folder';
/**
 * A year in seconds, 365 × 86400. Expected for files under _expo/ and assets/; the other files are
 * revalidated with no-cache.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

let folder: string;
const servers: Record<'node' | 'nginx', RunningServer | undefined> = { node: undefined, nginx: undefined };

beforeAll(async () => {
  // A missing nginx fails the run instead of skipping half of it, since a skipped half would look
  // like agreement between the servers.
  if (!findNginx())
    throw new Error('nginx is missing: apt-get install nginx libnginx-mod-http-brotli-static');
  folder = mkdtempSync(path.join(tmpdir(), 'quillory-conformance-'));
  const web = writeWebFolder(folder, FILES, SECRET);
  // The site for nginx is made from the same folder and catalogue the Node server reads, so a
  // difference in the replies comes from the servers and not from their content. It must be
  // complete before nginx starts on it.
  const { out } = await writeSite({ web, catalogue: SAMPLE_CATALOGUE, out: path.join(folder, 'site') });
  servers.node = await startServer({ catalogue: SAMPLE_CATALOGUE, web });
  servers.nginx = await startNginx(out);
}, 30_000);

afterAll(async () => {
  // Setup may have stopped before a server or the folder existed, hence the optional calls and the
  // check on the folder. The servers close first because they serve from it.
  await servers.node?.close();
  await servers.nginx?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

describe.each(['node', 'nginx'] as const)('%s', (name) => {
  // A function, because this body runs while tests are collected and the servers get their
  // addresses only later, in beforeAll.
  const base = () => servers[name]?.url ?? '';
  const get = (target: string, headers: Record<string, string> = {}, method = 'GET') =>
    rawRequest(base(), target, headers, method);

  test('the catalogue: the sample as JSON, public, cacheable, with a strong ETag and the security headers', async () => {
    // Asks for the plain form, so that the body can be parsed as it comes and its length compared
    // with Content-Length.
    const reply = await get(CATALOGUE, { 'Accept-Encoding': 'identity' });
    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
      'cache-control': 'public, max-age=3600, stale-while-revalidate=86400',
      vary: 'Accept-Encoding',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
      'content-length': String(reply.body.length),
    });
    // The pattern starts at the quote, so a weak tag with a W/ prefix fails.
    expect(reply.headers.etag).toMatch(/^"[^"]+"$/);
    expect(reply.headers['content-security-policy']).toBeUndefined();
    // nginx adds Last-Modified to static files by default; without it the ETag is the only
    // validator, the same on both servers.
    expect(reply.headers['last-modified']).toBeUndefined();
    expect(JSON.parse(reply.body.toString())).toEqual(JSON.parse(readFileSync(SAMPLE_CATALOGUE, 'utf8')));
  });

  // The leap years follow the Gregorian rule: 2024 divides by 4 and has a 29 February, 1900
  // divides by 100 but not by 400 and has none, 2000 divides by 400 and has one. Year 0000 is
  // refused and 0001 is the first taken.
  test.each([
    ['2021-02-30', 400],
    ['2021-13-01', 400],
    ['2021-00-10', 400],
    ['2023-02-29', 400],
    ['1900-02-29', 400],
    ['21-01-01', 400],
    ['2021-1-1', 400],
    ['2021-01-01x', 400],
    ['0000-01-01', 400],
    // (An encoded slash nginx decodes before matching: that case is in server.test.ts alone.)
    ['%3Cscript%3Ealert(1)', 400],
    ['0001-01-01', 200],
    ['2000-02-29', 200],
    ['2024-02-29', 200],
    ['2021-04-30', 200],
    ['2021-12-31', 200],
  ])('date %s answers %i, in JSON', async (date, status) => {
    const reply = await get(`/api/app-details/tutorials/css/${date}`);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const body = JSON.parse(decodedBody(reply).toString()) as { error?: string };
    if (status === 400) {
      expect(body.error).toContain('YYYY-MM-DD');
      // The refused date must not be echoed: one of the cases carries an encoded script tag.
      expect(reply.body.toString()).not.toContain('script');
      expect(reply.headers['cache-control']).toBeUndefined();
    } else expect(body.error).toBeUndefined();
  });

  // The last column is the expected Content-Encoding, undefined meaning no such header. Brotli
  // wins when both are accepted, q=0 rules a coding out, deflate is not offered, and the PNG stays
  // plain whatever the client accepts.
  test.each([
    [CATALOGUE, 'br', 'br'],
    [CATALOGUE, 'gzip', 'gzip'],
    [CATALOGUE, 'gzip, deflate, br', 'br'],
    [CATALOGUE, 'br;q=0, gzip', 'gzip'],
    [CATALOGUE, 'br;q=0, gzip;q=0', undefined],
    [CATALOGUE, 'identity', undefined],
    [CATALOGUE, 'deflate', undefined],
    ['/_expo/static/js/web/entry-0a1b2c.js', 'br', 'br'],
    ['/_expo/static/js/web/entry-0a1b2c.js', 'gzip', 'gzip'],
    ['/quiz', 'gzip, br', 'br'],
    ['/icons/icon-192.png', 'gzip, br', undefined],
  ])(
    '%s with Accept-Encoding %j comes %s-encoded, its own representation',
    async (target, accept, encoding) => {
      const plain = await get(target);
      const reply = await get(target, { 'Accept-Encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Required on the plain replies too, even for the PNG: a shared cache that stored a plain
      // reply without it could hand that to clients asking for another form, or the reverse.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(decodedBody(reply).equals(plain.body)).toBe(true);
      expect(reply.headers['content-length']).toBe(String(reply.body.length));
      if (encoding) {
        expect(reply.body.length).toBeLessThan(plain.body.length);
        // A strong ETag stands for exact bytes, so a compressed form needs its own; a plain reply
        // must carry the same tag as the request without Accept-Encoding.
        expect(reply.headers.etag).not.toBe(plain.headers.etag);
      } else expect(reply.headers.etag).toBe(plain.headers.etag);
      // Each representation revalidates with its own validator, keeping its cache rule.
      const again = await get(target, {
        'Accept-Encoding': accept,
        'If-None-Match': String(reply.headers.etag),
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(reply.headers.etag);
      expect(again.headers['cache-control']).toBe(reply.headers['cache-control']);
    },
  );

  test('the br and gzip forms have different ETags', async () => {
    const [br, gzip] = await Promise.all(
      ['br', 'gzip'].map((accept) => get(CATALOGUE, { 'Accept-Encoding': accept })),
    );
    expect(br?.headers.etag).not.toBe(gzip?.headers.etag);
  });

  test('If-None-Match uses the weak comparison, lists and *', async () => {
    const etag = String((await get(CATALOGUE)).headers.etag);
    // Weak comparison ignores the W/ prefix, a list matches if one member does, and * matches
    // whatever exists. The last case shows that a foreign tag still gets the full reply.
    const cases: [string, number][] = [
      [etag, 304],
      [`W/${etag}`, 304],
      [`"other", ${etag}`, 304],
      ['*', 304],
      ['"other"', 200],
    ];
    const statuses = await Promise.all(
      cases.map(async ([tag]) => (await get(CATALOGUE, { 'If-None-Match': tag })).status),
    );
    expect(statuses).toEqual(cases.map(([, status]) => status));
  });

  test.each([CATALOGUE, '/', '/_expo/static/js/web/entry-0a1b2c.js'])(
    'HEAD %s gives the headers of GET without the body',
    async (target) => {
      // With gzip asked for, Content-Length must be that of the compressed body and
      // Content-Encoding must be present, which a HEAD answered apart from GET could easily miss.
      const headers = { 'Accept-Encoding': 'gzip' };
      const [full, head] = await Promise.all([get(target, headers), get(target, headers, 'HEAD')]);
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      for (const header of ['content-length', 'content-type', 'etag', 'cache-control', 'content-encoding']) {
        // The header name sits in both objects only so that a failure says which header differed.
        expect({ header, value: head.headers[header] }).toEqual({ header, value: full.headers[header] });
      }
    },
  );

  test('ping answers 204 to GET and HEAD, never cached', async () => {
    for (const method of ['GET', 'HEAD']) {
      const reply = await get('/api/ping', {}, method);
      expect(reply.status).toBe(204);
      expect(reply.headers['cache-control']).toBe('no-store');
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  // The third column is the form of the error: JSON under /api, plain text for the web files. The
  // POST with a bad date shows that the method is judged before the date, giving 405 and not 400.
  test.each([
    ['POST', '/api/ping', 'json'],
    ['DELETE', '/api/ping', 'json'],
    ['OPTIONS', '/api/ping', 'json'],
    ['PUT', CATALOGUE, 'json'],
    ['PATCH', CATALOGUE, 'json'],
    ['POST', '/api/app-details/tutorials/css/not-a-date', 'json'],
    ['POST', '/index.html', 'text'],
    ['DELETE', '/quiz', 'text'],
    ['PUT', '/_expo/static/js/web/entry-0a1b2c.js', 'text'],
    ['POST', '/icons/icon-192.png', 'text'],
  ])('%s %s answers 405 with Allow', async (method, target, kind) => {
    const reply = await get(target, {}, method);
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
    expect(reply.headers['cache-control']).toBeUndefined();
    if (kind === 'json') {
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      expect(JSON.parse(reply.body.toString())).toEqual({ error: `${method} is not allowed here` });
    } else {
      expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(reply.body.toString()).toBe(`${method} is not allowed here\n`);
    }
  });

  // Paths under /api, and /api itself, must not fall through to the index page as unknown web
  // routes do: a client expecting JSON would get HTML with status 200.
  test.each([
    '/api',
    '/api/',
    '/api/nothing',
    '/api/ping/more',
    '/api/app-details/tutorials/css',
    '/api/app-details/tutorials/html/2021-01-01',
  ])('%s answers 404 with a JSON error', async (target) => {
    const reply = await get(target);
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(reply.body.toString())).toEqual({ error: 'No such API path' });
  });

  test.each([
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/_expo/static/js/web/entry-0a1b2c.js', 'text/javascript; charset=utf-8', IMMUTABLE],
    ['/assets/fonts/Body.4f5a.ttf', 'font/ttf', IMMUTABLE],
    ['/assets/sqlite.5b6c.wasm', 'application/wasm', IMMUTABLE],
    ['/icons/icon-192.png', 'image/png', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/robots.txt', 'text/plain; charset=utf-8', 'no-cache'],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
    // The phones read these to trust the app with the host's links; iOS wants JSON under a bare name.
    ['/.well-known/assetlinks.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/.well-known/apple-app-site-association', 'application/json; charset=utf-8', 'no-cache'],
  ])('%s is served as %s with Cache-Control %s', async (target, type, cacheControl) => {
    const reply = await get(target, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    // Only the API is open to other origins; the web files carry no such header.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['x-frame-options']).toBe('DENY');
    // The policy governs a page, so it is expected on HTML alone and must be absent elsewhere.
    expect(reply.headers['content-security-policy']).toBe(
      type.startsWith('text/html') ? CONTENT_SECURITY_POLICY : undefined,
    );
    // '/sw.js' is looked up as 'sw.js'. A target missing from FILES would compare with an empty
    // body and fail.
    expect(decodedBody(reply).equals(Buffer.from(FILES[target.slice(1)] ?? ''))).toBe(true);
  });

  // Names of real folders are in the list on purpose: /icons and /icons/ must give the index page,
  // not a redirect, a listing or a 403.
  test.each(['/', '/quiz', '/topics/selectors/2', '/icons', '/icons/', '/.well-known'])(
    '%s is a route of the web app: the index page',
    async (target) => {
      const reply = await get(target);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
      expect(reply.body.toString()).toBe(INDEX);
    },
  );

  // A missing script answered with the index page would reach the browser as HTML with status 200,
  // hiding the failure. A path under /assets counts as a file even without an extension, and the
  // names of compressed copies, such as /sw.js.gz, cannot be asked for directly.
  test.each([
    '/_expo/static/js/web/entry-older.js',
    '/assets/missing',
    '/missing.png',
    '/favicon2.ico',
    '/icons/none.json',
    '/leak.txt',
    '/index.html.br',
    '/sw.js.gz',
  ])('%s is a 404 in plain text, not the index page', async (target) => {
    const reply = await get(target);
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(reply.headers['cache-control']).toBeUndefined();
    expect(reply.body.toString()).toBe('Not found\n');
  });

  // The two servers refuse some of these in different ways (the Node adapter resolves plain dot
  // segments and refuses encoded ones; nginx refuses any that climb above the root): what must hold is
  // that nothing outside the folder comes back.
  test.each([
    '/../secret.txt',
    '/nested/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/icons/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/..\\secret.txt',
    '/secret.txt%00.html',
    '/%00',
    '/%zz',
    '/leak.txt',
  ])('%s stays inside the folder', async (target) => {
    const reply = await get(target);
    // Any 4xx will do, since the servers differ in the code they choose; a 5xx would mean the path
    // got far enough to cause a failure.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body.toString()).not.toContain(SECRET);
    // nginx leaves headers set with add_header off error replies unless they are marked "always",
    // so refusals are checked for it too.
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('the two servers', () => {
  // Stronger than decoding to the same content: the compressed bytes themselves must match, so a
  // change of compression settings on one side alone can fail here.
  test.each([
    [CATALOGUE, 'br'],
    [CATALOGUE, 'gzip'],
    [CATALOGUE, 'identity'],
    ['/_expo/static/js/web/entry-0a1b2c.js', 'br'],
    ['/sw.js', 'gzip'],
    ['/icons/icon-192.png', 'br'],
  ])('send the same bytes for %s as %s', async (target, accept) => {
    const [node, nginx] = await Promise.all(
      [servers.node, servers.nginx].map((server) =>
        rawRequest(server?.url ?? '', target, { 'Accept-Encoding': accept }),
      ),
    );
    expect(nginx?.headers['content-encoding']).toBe(node?.headers['content-encoding']);
    expect(nginx?.body.equals(node?.body ?? Buffer.alloc(0))).toBe(true);
  });

  test("nginx's date pattern takes exactly the dates the content server takes", () => {
    // Takes the date group out of the location line itself, so the test follows the deployed
    // pattern and not a copy. A reworded location line leaves it undefined, and the next check
    // fails.
    const pattern = /location ~ "\^\/api\/app-details\/tutorials\/css\/(\(\?:.*\))\$" \{/.exec(
      readFileSync(NGINX_CONF, 'utf8'),
    )?.[1];
    expect(pattern).toBeDefined();
    // The anchors make the group match a whole date, as it does inside the location. The fallback
    // (?!) matches nothing.
    const nginx = new RegExp(`^${pattern ?? '(?!)'}$`);
    const dates: string[] = [];
    // Chosen around the leap rule: 1600, 2000 and 2400 are leap years, 1700, 1800, 1900 and 2100
    // are not. Year 0 and 9999 are the ends of what four digits can write.
    for (const year of [
      0, 1, 4, 99, 100, 400, 1600, 1700, 1800, 1900, 1999, 2000, 2020, 2021, 2023, 2024, 2100, 2400, 9996,
      9999,
    ]) {
      // Months 0 to 13 and days 0 to 32 reach one step past the valid values on both sides. With
      // 20 years that makes 20 × 14 × 33 = 9240 dates.
      for (let month = 0; month <= 13; month++) {
        for (let day = 0; day <= 32; day++) {
          dates.push(
            `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
          );
        }
      }
    }
    // Keeps a date when one side takes it and the other refuses it, so a failure lists the exact
    // dates in dispute.
    const differing = dates.filter((date) => nginx.test(date) !== isCalendarDate(date));
    expect(differing).toEqual([]);
    // Guards against agreement by refusing everything: 19 years of at least 365 days give 6935
    // valid dates or more.
    expect(dates.filter(isCalendarDate).length).toBeGreaterThan(5000);
  });

  test('nginx names the types the content server names, for every extension', () => {
    // Finds the types block by its two-space indentation. If the layout changes and nothing is
    // found, the map stays empty and the comparison fails.
    const block = /\n  types \{\n([^}]*)\n  \}/.exec(readFileSync(NGINX_CONF, 'utf8'))?.[1] ?? '';
    const nginx: Record<string, string> = {};
    // Each line holds a type, quoted or bare, then its extensions. Quotes are needed where the
    // type has a charset, since a bare semicolon would end the directive. A line "image/png png;"
    // gives the entry png with image/png.
    for (const match of block.matchAll(/^\s*(?:"([^"]+)"|(\S+))((?:\s+\w+)+);$/gm)) {
      for (const extension of (match[3] ?? '').trim().split(/\s+/))
        nginx[extension] = match[1] ?? match[2] ?? '';
    }
    // Equality works both ways: an extension added to either side alone fails, so the two lists
    // must be changed together.
    expect(nginx).toEqual(CONTENT_TYPES);
  });
});
