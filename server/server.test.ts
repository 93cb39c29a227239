/*
 * Checks the content server over real HTTP: one instance on a free loopback port serves the sample
 * catalogue and a small web folder written to a temporary directory. The tests share that server
 * and folder, so a test that alters files must put them back. `fetch` serves for ordinary
 * requests, while `rawRequest` is used where the exact target, the encoded bytes or the request
 * headers matter. The last group starts a second server whose web folder does not exist.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { parseCatalogue } from '../src/core/catalogue';
import { decodedBody, rawRequest, writeWebFolder } from '../testing/rawHttp';
import { pageIdentity } from '../src/core/pageIdentity';
import { CONTENT_SECURITY_POLICY } from './app';
import { SAMPLE_CATALOGUE, startServer } from './start';
import type { RunningServer } from './start';

/**
 * The date is arbitrary: every valid one gets the same bytes, as a test below checks.
 */
const CATALOGUE = '/api/app-details/tutorials/css/2021-06-15';

// The figures content/sample/README.md records.
const SAMPLE = {
  pages: 7,
  identities: 7,
  code: 5,
  syntax: 4,
  quiz: { Beginner: 5, Intermediate: 4, Expert: 3 },
  interview: 4,
  skipped: 1,
};

const INDEX =
  '<!doctype html><html><head><title>Quillory</title></head><body><div id="root"></div></body></html>';
// Long enough that both encodings come out smaller than the file.
const SCRIPT = `console.log(${JSON.stringify('selector { property: value; } '.repeat(200))});\n`;
/**
 * Keys are paths inside the web folder, and tests look up the expected body by the request path
 * without its leading slash. The binary entries show that bytes come back unaltered, and `nested`
 * has no index page of its own.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': INDEX,
  '_expo/static/js/web/entry-0a1b2c.js': SCRIPT,
  '_expo/static/css/theme-3d4e.css': 'body { margin: 0; }\n',
  'assets/fonts/Body.4f5a.ttf': Buffer.from([0, 1, 0, 0, 0, 9]),
  'assets/sqlite.5b6c.wasm': Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]),
  'nested/deeper/data.json': '{"ok":true}\n',
  'favicon.ico': Buffer.from([0, 0, 1, 0]),
  'robots.txt': 'User-agent: *\n',
};
/**
 * The folder tests search reply bodies for this text; finding it would mean a request had reached
 * outside the web folder.
 */
const SECRET = 'outside the web folder';

/**
 * Filled in by `beforeAll`, so these can be used inside tests but not in the `test.each` tables,
 * which are evaluated earlier, while the tests are being collected.
 */
let folder: string;
let server: RunningServer;
let url: (pathname: string) => string;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'quillory-server-'));
  const web = writeWebFolder(folder, FILES, SECRET);
  // Port 0 lets parallel runs coexist; the real port is known only from `server.url` afterwards.
  server = await startServer({ catalogue: SAMPLE_CATALOGUE, web, port: 0, host: '127.0.0.1' });
  url = (pathname) => new URL(pathname, server.url).href;
});

afterAll(async () => {
  // Optional because a failed start leaves `server` undefined, and the folder must still be
  // removed.
  await server?.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the catalogue', () => {
  test('is the whole sample as JSON, readable by the app, public and cacheable', async () => {
    const response = await fetch(url(CATALOGUE));

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Fresh for an hour, after which a cache may hand out the stale copy for up to a day while it
    // fetches a new one.
    expect(response.headers.get('cache-control')).toBe('public, max-age=3600, stale-while-revalidate=86400');
    const catalogue = parseCatalogue(await response.text());
    const levels: Record<string, number> = {};
    for (const quiz of catalogue.quiz) levels[quiz.Category] = (levels[quiz.Category] ?? 0) + 1;
    // Compared as one object, so a failure shows every figure that differs. Seven identities for
    // seven pages means that no two pages share one.
    expect({
      pages: catalogue.pages.length,
      identities: new Set(catalogue.pages.map((page) => pageIdentity(page.Heading, page.Subheading))).size,
      code: catalogue.pages.filter((page) => page.Code !== null).length,
      syntax: catalogue.pages.filter((page) => page.Syntax !== null).length,
      quiz: levels,
      interview: catalogue.interview.length,
      skipped: catalogue.skipped,
    }).toEqual(SAMPLE);
  });

  test('does not depend on the date', async () => {
    const [a, b] = await Promise.all(
      ['2015-01-01', '2030-12-31'].map((date) =>
        rawRequest(server.url, `/api/app-details/tutorials/css/${date}`),
      ),
    );
    expect(a?.status).toBe(200);
    // The optional chaining and the empty buffer only satisfy the types: a missing reply would
    // already have failed the status check above or give undefined here, not true.
    expect(b?.body.equals(a?.body ?? Buffer.alloc(0))).toBe(true);
    expect(b?.headers.etag).toBe(a?.headers.etag);
  });

  // Leap years follow the Gregorian rule: 1900 divides by 100 but not by 400, so it has no 29
  // February, while 2000 has one. Year 0 is refused and year 1 accepted. Month and day need two
  // digits and the year four.
  test.each([
    ['2021-02-30', 400],
    ['2021-13-01', 400],
    ['2021-00-10', 400],
    ['2023-02-29', 400],
    ['1900-02-29', 400],
    ['21-01-01', 400],
    ['2021-1-1', 400],
    ['2021-01-01x', 400],
    ['abc', 400],
    ['0000-01-01', 400],
    ['%3Cscript%3Ealert(1)%3C%2Fscript%3E', 400],
    ['0001-01-01', 200],
    ['2000-02-29', 200],
    ['2024-02-29', 200],
    ['2021-12-31', 200],
  ])('date %s answers %i', async (date, status) => {
    const response = await fetch(url(`/api/app-details/tutorials/css/${date}`));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = (await response.json()) as { error?: unknown };
    if (status === 400) {
      expect(body.error).toEqual(expect.stringContaining('YYYY-MM-DD'));
      // The error must not repeat the input, so the decoded form is looked for: the `%3Cscript%3E`
      // case would show up as a script tag.
      expect(body.error).not.toContain(decodeURIComponent(date));
    } else expect(body.error).toBeUndefined();
  });

  test('HEAD gives the headers of GET without the body', async () => {
    const get = await rawRequest(server.url, CATALOGUE);
    const head = await rawRequest(server.url, CATALOGUE, {}, 'HEAD');

    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // The length is that of the body GET would send, although HEAD sends none.
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.headers.etag).toBe(get.headers.etag);
  });

  test('a strong ETag of the content answers If-None-Match with 304', async () => {
    // `fetch` offers compression unless told otherwise, and a compressed reply carries a different
    // ETag, which would fail the pattern below.
    const first = await fetch(url(CATALOGUE), { headers: { 'Accept-Encoding': 'identity' } });
    const etag = first.headers.get('etag') ?? '';
    expect(etag).toMatch(/^"[0-9a-f]{64}"$/);

    // If-None-Match compares weakly, so a `W/` prefix still matches. One match in a list is
    // enough, and `*` matches whatever exists.
    const cases: [string, number][] = [
      [etag, 304],
      [`W/${etag}`, 304],
      [`"other", ${etag}`, 304],
      ['*', 304],
      ['"other"', 200],
    ];
    for (const [ifNoneMatch, status] of cases) {
      const reply = await rawRequest(server.url, CATALOGUE, {
        'If-None-Match': ifNoneMatch,
        'Accept-Encoding': 'identity',
      });
      // The header value is put into both objects so that a failure names the case; the loop has
      // no test title to do it.
      expect({ ifNoneMatch, status: reply.status }).toEqual({ ifNoneMatch, status });
      if (status === 304) {
        expect(reply.body.length).toBe(0);
        expect(reply.headers.etag).toBe(etag);
      }
    }
  });

  // Without a q-value an encoding counts as 1, so gzip beats `br;q=0.5`. On a tie, or for `*`, br
  // is chosen. A q of 0 forbids an encoding, and deflate is not offered, so both cases fall back
  // to plain bytes.
  test.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['identity', undefined],
    ['deflate', undefined],
  ])('Accept-Encoding %j is answered with %s', async (accept, encoding) => {
    const plain = await rawRequest(server.url, CATALOGUE);
    const reply = await rawRequest(server.url, CATALOGUE, { 'Accept-Encoding': accept });

    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed reply too: a cache must know that another Accept-Encoding could
    // have brought a different one.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decodedBody(reply).equals(plain.body)).toBe(true);
    // The suffix goes inside the closing quote: a plain tag `"abc"` becomes `"abc-br"`, which is
    // why the last character is sliced off first.
    if (encoding) {
      expect(reply.body.length).toBeLessThan(plain.body.length);
      // Each encoding is its own representation, so a cache never mixes them up.
      expect(reply.headers.etag).toBe(`${String(plain.headers.etag).slice(0, -1)}-${encoding}"`);
      // The encoding's own tag must revalidate under the same Accept-Encoding, or clients holding
      // a compressed copy would download it again each time.
      const again = await rawRequest(server.url, CATALOGUE, {
        'Accept-Encoding': accept,
        'If-None-Match': String(reply.headers.etag),
      });
      expect(again.status).toBe(304);
    }
  });
});

describe('the rest of the API', () => {
  test('ping answers 204 and must not be cached', async () => {
    for (const method of ['GET', 'HEAD']) {
      const response = await fetch(url('/api/ping'), { method });
      expect(response.status).toBe(204);
      expect(response.headers.get('cache-control')).toBe('no-store');
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
    }
  });

  // The last row shows that the method is judged before the date: a POST with a bad date is 405,
  // not 400. OPTIONS is refused like the others.
  test.each([
    ['POST', '/api/ping'],
    ['DELETE', '/api/ping'],
    ['OPTIONS', '/api/ping'],
    ['PUT', CATALOGUE],
    ['PATCH', CATALOGUE],
    ['POST', '/api/app-details/tutorials/css/not-a-date'],
  ])('%s %s answers 405 with Allow', async (method, pathname) => {
    const response = await fetch(url(pathname), { method });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ error: expect.stringContaining(method) });
  });

  // Paths must match in full, and a miss under `/api` is a JSON error; it does not fall through to
  // the index page as an unknown web route does.
  test.each([
    '/api',
    '/api/',
    '/api/nothing',
    '/api/ping/more',
    '/api/app-details/tutorials/css',
    '/api/app-details/tutorials/html/2021-01-01',
  ])('%s answers 404 with a JSON error', async (pathname) => {
    const response = await fetch(url(pathname));
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});

describe('the web build', () => {
  // Files under `_expo/static` and `assets` may be kept for a year (31,536,000 seconds) without
  // asking again, because their names change with their content. The rest keep their names from
  // build to build, so they must be revalidated before each use.
  test.each([
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    [
      '/_expo/static/js/web/entry-0a1b2c.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/_expo/static/css/theme-3d4e.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/Body.4f5a.ttf', 'font/ttf', 'public, max-age=31536000, immutable'],
    ['/assets/sqlite.5b6c.wasm', 'application/wasm', 'public, max-age=31536000, immutable'],
    ['/nested/deeper/data.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
    ['/robots.txt', 'text/plain; charset=utf-8', 'no-cache'],
  ])('%s is served as %s with Cache-Control %s', async (pathname, type, cacheControl) => {
    const response = await fetch(url(pathname));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    // Only the API is open to other origins; the web files carry no such header.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    const expected = FILES[pathname.slice(1)] ?? '';
    expect(Buffer.from(await response.arrayBuffer()).equals(Buffer.from(expected))).toBe(true);
  });

  // Paths without an extension are left to the app's own router. A real folder such as `/nested`
  // gets the index page as well, and the leading dot of `/.well-known` does not count as an
  // extension.
  test.each(['/', '/quiz', '/topics/selectors/2', '/nested', '/nested/deeper/', '/.well-known'])(
    '%s is a route of the web app: the index page',
    async (pathname) => {
      const response = await fetch(url(pathname));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(await response.text()).toBe(INDEX);
    },
  );

  // A missing hashed file is a stale reference to an older build; any other name with an extension is a
  // file that is not there (a link out of the folder counts as none). The index page helps neither.
  test.each([
    '/_expo/static/js/web/entry-older.js',
    '/_expo/static',
    '/assets/missing',
    '/missing.png',
    '/favicon2.ico',
    '/nested/deeper/none.json',
    '/leak.txt',
    '/.well-known/missing.txt',
  ])('%s is a 404, not the index page', async (pathname) => {
    const response = await fetch(url(pathname));
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    // Guards against the index page being sent with a 404 status, which the status check alone
    // would let through.
    expect(await response.text()).not.toContain('<html');
  });

  test('files are read once at start: a file changed or removed afterwards is still served as it was', async () => {
    const script = path.join(folder, 'web', '_expo/static/js/web/entry-0a1b2c.js');
    writeFileSync(script, 'changed');
    rmSync(path.join(folder, 'web', 'robots.txt'));
    // The folder is shared, so the files are restored even when an expectation fails; otherwise
    // one failure here could spread to later tests.
    try {
      expect(await (await fetch(url('/_expo/static/js/web/entry-0a1b2c.js'))).text()).toBe(SCRIPT);
      expect(await (await fetch(url('/robots.txt'))).text()).toBe(FILES['robots.txt']);
    } finally {
      writeFileSync(script, SCRIPT);
      writeFileSync(path.join(folder, 'web', 'robots.txt'), FILES['robots.txt'] ?? '');
    }
  });

  test.each(['br', 'gzip'] as const)(
    'text files are sent %s-encoded to clients that accept it',
    async (encoding) => {
      // Asked for raw because `fetch` decodes the body itself, and the test wants to decode the
      // bytes as they were sent.
      const reply = await rawRequest(server.url, '/_expo/static/js/web/entry-0a1b2c.js', {
        'Accept-Encoding': encoding,
      });
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(decodedBody(reply).toString()).toBe(SCRIPT);
    },
  );

  // The tag comes from `/` and is sent to another route: both answer with the same index page, so
  // a browser's copy stays valid across routes.
  test('the index page revalidates with its ETag', async () => {
    const first = await rawRequest(server.url, '/');
    const again = await rawRequest(server.url, '/some/route', {
      'If-None-Match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
  });

  // Some of these never reach the app: the Node adapter resolves plain dot segments and refuses
  // encoded ones; either way nothing outside the folder comes back.
  test.each([
    ['/../secret.txt', 404],
    ['/nested/../../secret.txt', 404],
    ['/nested/../..', 200],
    ['/%2e%2e/secret.txt', 400],
    ['/%2E%2E/%2e%2e/secret.txt', 400],
    ['/%2e%2e%2fsecret.txt', 400],
    ['/nested/..%2f..%2fsecret.txt', 400],
    ['/..%5csecret.txt', 400],
    ['/..\\secret.txt', 400],
    ['/nested\\..\\..\\secret.txt', 400],
    ['/secret.txt%00.html', 400],
    ['/%00', 400],
    ['/%zz', 400],
  ])('%s stays inside the folder (%i)', async (target, status) => {
    // The target has to go out exactly as written. `fetch` would resolve the dot segments and turn
    // backslashes into slashes first, so the server would not see these forms.
    const reply = await rawRequest(server.url, target);
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).not.toContain(SECRET);
    // `/nested/../..` resolves to `/` and gives the index page, while `/../secret.txt` becomes
    // `/secret.txt`, which the web folder lacks. The text of a 400 is left open, since different
    // layers may refuse the request.
    if (status !== 400) expect(reply.body.toString()).toBe(status === 200 ? INDEX : 'Not found\n');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  test('other methods are refused', async () => {
    const response = await fetch(url('/index.html'), { method: 'POST' });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
  });
});

describe('security headers', () => {
  test("the page template's inline scripts are the ones the policy allows, by their hashes", () => {
    const page = readFileSync(path.join(__dirname, '../public/index.html'), 'utf8');
    // Matches only script tags without attributes. The hash covers the exact text between the
    // tags, white space included, so changing a single space in the template means updating the
    // policy, or browsers will block the script.
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      ([, code]) => `'sha256-${createHash('sha256').update(code!).digest('base64')}'`,
    );
    // Takes the sources up to the next semicolon, where the directive ends.
    const allowed = /script-src ([^;]*)/.exec(CONTENT_SECURITY_POLICY)![1]!.split(' ');
    // Without this, a template with no matching script would compare two empty lists and pass.
    expect(inline.length).toBeGreaterThan(0);
    // Arrays are compared in order, so the policy must list its hashes in the order the scripts
    // have in the page.
    expect(allowed.filter((source) => source.startsWith("'sha256-"))).toEqual(inline);
  });

  // The flag says whether the reply is the index page, the only kind here that carries a content
  // security policy. The other headers are expected on every reply, the refused request included.
  test.each([
    ['/api/ping', false],
    [CATALOGUE, false],
    ['/api/nothing', false],
    ['/', true],
    ['/quiz', true],
    ['/_expo/static/js/web/entry-0a1b2c.js', false],
    ['/%2e%2e/secret.txt', false],
  ])('%s', async (target, html) => {
    const reply = await rawRequest(server.url, target);
    expect(reply.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    expect(reply.headers['content-security-policy']).toBe(html ? CONTENT_SECURITY_POLICY : undefined);
  });
});

describe('without a web build', () => {
  let bare: RunningServer;
  beforeAll(async () => {
    // Leaving out the port takes any free one, so this server runs beside the shared one. `folder`
    // is already set, as the outer `beforeAll` runs first, and a missing web folder must not stop
    // the start.
    bare = await startServer({ catalogue: SAMPLE_CATALOGUE, web: path.join(folder, 'no-such-build') });
  });
  afterAll(() => bare?.close());

  test('pages answer 404 saying how to make one, and the API still works', async () => {
    const page = await fetch(new URL('/quiz', bare.url));
    expect(page.status).toBe(404);
    // The reply names the command to run, so someone who starts the server before building learns
    // what to do from the page itself.
    expect(await page.text()).toContain('npm run build:web');
    expect((await fetch(new URL('/api/ping', bare.url))).status).toBe(204);
    expect((await fetch(new URL(CATALOGUE, bare.url))).status).toBe(200);
  });
});
