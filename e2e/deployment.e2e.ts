/*
 * Checks what a learner sees when parts of the deployed app do not arrive: the main script, a
 * script loaded later, or the page itself. Some tests block the service worker so that their
 * routes see the browser's own requests and can fail them. The others let the worker run and put a
 * switchable front before the servers, so the origin stays the same while the answers behind it
 * change. Most tests then restore the missing part and expect the app to recover from the same
 * page.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { startServer, type RunningServer } from '../server/start';
import { expect, SAMPLE, sampleCatalogue, screenTitle, test, WEB_BUILD } from './support/fixtures';
import { startFront, type Front } from './support/front';
import { TEST_READS_PREVIEW } from './support/previewLog';

const START_FAILED = /Quillory could not start: part of it did not arrive/;
const LOAD_FAILED =
  'This part of Quillory could not be loaded. Check your internet connection and try again.';
/**
 * The hexadecimal part of the name varies with the build, so the pattern accepts any such name.
 */
const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
// Try it's code comes in one part with Practice's, the two sharing the editor and the preview.
const TRY_IT_CODE = /\/_expo\/static\/js\/web\/codeScreens-[0-9a-f]+\.js$/;
// Within 10 s of the failure, on a machine busy with other browser tests.
const SAYS_SO_WITHIN = { timeout: 10_000 };

const startFailed = (page: Page) => page.locator('#start-failed');
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * The title alone could come from the shell. The count has to match the sample's pages, so it also
 * proves that the course content is there.
 */
async function expectHome(page: Page) {
  await expect(screenTitle(page)).toHaveText('Quillory');
  await expect(shown(page, 'count-0')).toHaveText(String(sampleCatalogue().pages.length));
}

// What the browser and the app say when a script fails on purpose here, and what Playwright says of a
// blocked service worker.
test.beforeEach(({ browserLog }) => {
  browserLog.allow(
    /Failed to load resource: .*\/_expo\/static\/js\/web\/(index|codeScreens)-[0-9a-f]+\.js\)$/,
  );
  browserLog.allow(/Refused to execute script from '[^']*\/index-[0-9a-f]+\.js' because its MIME type/);
  browserLog.allow(
    /^console\.warning: Part of the app could not be loaded AsyncRequireError: Loading module .*codeScreens-/,
  );
  browserLog.allow(/^console\.warning: Service Worker registration blocked by Playwright$/);
  // Try it's preview, once its code arrives.
  browserLog.allow(TEST_READS_PREVIEW);
});

/**
 * One failure is an answer with an error status, the other gives no answer at all; the browser
 * reports them differently, and the page must handle both.
 */
const failures: [string, (route: Route) => Promise<void>][] = [
  ['a 404', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found\n' })],
  ['a lost connection', (route) => route.abort('connectionreset')],
];

test.describe('a page whose main script does not arrive', () => {
  // The browser's own requests, seen by the test's routes.
  test.use({ serviceWorkers: 'block' });

  for (const [failure, fail] of failures) {
    for (const learner of ['a new learner', 'a returning learner']) {
      test(`${failure}, for ${learner}: the page says so and offers Reload, which starts the app`, async ({
        page,
        content,
      }) => {
        // A returning learner has visited once with the script intact, so the browser already
        // holds data of the app. The failing route is set only after this visit.
        if (learner === 'a returning learner') {
          await page.goto(content.url);
          await expectHome(page);
        }
        await page.route(MAIN_SCRIPT, fail);
        await (learner === 'a returning learner' ? page.reload() : page.goto(content.url));
        await expect(startFailed(page)).toBeVisible(SAYS_SO_WITHIN);
        await expect(startFailed(page)).toHaveRole('alert');
        await expect(startFailed(page).getByText(START_FAILED)).toBeVisible();

        // The route is removed before Reload is pressed, so the same button that the failed page
        // offers now gets the real script.
        await page.unroute(MAIN_SCRIPT);
        await startFailed(page).getByRole('button', { name: 'Reload' }).click();
        await expectHome(page);
        await expect(startFailed(page)).toBeHidden();
      });
    }
  }

  test('a started app never shows it, even when a part it fetches later fails', async ({ page, content }) => {
    await page.route(TRY_IT_CODE, (route) => route.fulfill({ status: 404, body: '' }));
    // Opens Try it directly by its address. The main script arrives and starts the app, and only
    // the screen's own code fails, so the app's message must appear and not the page's.
    await page.goto(new URL('/try/Selectors/Type%2C%20Class%20and%20ID%20Selectors', content.url).href);
    await expect(shown(page, 'load-failed')).toBeVisible();
    await expect(startFailed(page)).toBeHidden();
  });
});

test.describe('a part of the app that does not arrive', () => {
  test.use({ serviceWorkers: 'block' });

  test("Try it's code missing: a screen that says so, Retry that fetches it again, and Back", async ({
    page,
    content,
  }) => {
    const asked: string[] = [];
    let missing = true;
    await page.route(TRY_IT_CODE, (route) => {
      asked.push(route.request().url());
      // While the flag is set, the script is refused. Afterwards fallback() passes the request on,
      // so the route stays in place and keeps counting.
      return missing ? route.fulfill({ status: 404, body: '' }) : route.fallback();
    });
    await page.goto(new URL('/topics/Selectors/0', content.url).href);
    const subheading = shown(page, 'section-subheading-text');
    await expect(subheading).toHaveText('Type, Class and ID Selectors');

    await shown(page, 'section-code-tryit').click();
    await expect(shown(page, 'load-failed')).toContainText(LOAD_FAILED);
    await expect(shown(page, 'load-failed-back')).toBeVisible();
    await shown(page, 'load-failed-back').click();
    await expect(subheading).toHaveText('Type, Class and ID Selectors');
    // Going back must remove the failed screen from the document, not just hide it, before Try it
    // is opened a second time.
    await expect(page.getByTestId('load-failed')).toHaveCount(0);

    await shown(page, 'section-code-tryit').click();
    await expect(shown(page, 'load-failed')).toBeVisible();
    // Counted just before the script becomes available. One further request afterwards shows that
    // Retry really asks again, and asks only once.
    const before = asked.length;
    missing = false;
    await shown(page, 'load-failed-retry').click();
    await expect(shown(page, 'tryit-editor')).toBeVisible();
    expect(asked.length).toBe(before + 1);
  });
});

type Answer = { status: number; headers: Record<string, string>; body: string };

/** A server that answers every request alike: a proxy's error page, a captive portal, anyone's. */
async function startStranger(): Promise<{
  url: string;
  paths: string[];
  answer: Answer;
  close(): Promise<void>;
}> {
  const paths: string[] = [];
  // The request handler and the accessors below share this object, so a newly assigned answer
  // applies from the next request on, without restarting the server.
  const state = { answer: { status: 502, headers: {}, body: '' } as Answer };
  const server: Server = createServer((request, response) => {
    paths.push(request.url ?? '');
    response.writeHead(state.answer.status, state.answer.headers).end(state.answer.body);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // address is therefore built after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    paths,
    // Reads and writes go through to the shared state. A plain property would only hold the first
    // answer, and assigning to it would not reach the request handler.
    get answer() {
      return state.answer;
    },
    set answer(next: Answer) {
      state.answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Browsers keep connections open for reuse, and close() waits for them to end. Closing
        // them first lets the promise resolve promptly.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const HTML = { 'Content-Type': 'text/html; charset=utf-8' };
const PORTAL_PAGE =
  '<!doctype html><html><head><title>Hotel Wi-Fi</title></head><body><form method="post" action="/login">' +
  '<input name="room"><button>Log in</button></form></body></html>';

/**
 * The cases differ in what gives them away: an error status, a page with status 200 that is not
 * the app's, a wrong content type, or a redirect. A check of the status alone would let the two
 * answers with 200 through.
 */
const strangeAnswers: [string, Answer][] = [
  ['a 502 from a proxy', { status: 502, headers: HTML, body: '<html><h1>502 Bad Gateway</h1></html>' }],
  ['a 503 in plain text', { status: 503, headers: { 'Content-Type': 'text/plain' }, body: 'Busy\n' }],
  ["a captive portal's login page", { status: 200, headers: HTML, body: PORTAL_PAGE }],
  ['a page that is not HTML', { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{}' }],
  [
    'a redirect to a login page',
    { status: 302, headers: { Location: 'http://127.0.0.1:9/login' }, body: '' },
  ],
];

test.describe('the offline web app behind a bad answer', () => {
  let site: RunningServer;
  let front: Front;
  test.beforeEach(async () => {
    site = await startServer({ catalogue: SAMPLE, web: WEB_BUILD });
    // The browser only ever visits the front's address. The service worker and its copies belong
    // to that origin, so they stay in use when the tests swap the server behind it.
    front = await startFront(site.url);
    front.setApi(site.url);
  });
  test.afterEach(async ({ page }) => {
    // Leaving the app first ends its page's requests before the servers behind it go away.
    await page.goto('about:blank');
    await front.close();
    await site.close();
  });

  /** The first visit: the app starts and its worker keeps the shell. */
  async function visitOnce(page: Page) {
    await page.goto(front.url);
    await expectHome(page);
    // Waits for an active service worker; a bad answer given before that would meet a browser
    // without the worker's help.
    await expect
      .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)))
      .toBe(true);
  }

  test("an error page or someone else's page in place of the app's: the app starts from its copy", async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'android-phone', 'one origin and one browser are enough');
    test.setTimeout(90_000);
    const stranger = await startStranger();
    try {
      await visitOnce(page);
      // Pages and the content endpoint alike answer strangely, as behind a portal or a broken proxy.
      front.setWeb(stranger.url);
      front.setApi(stranger.url);
      for (const [name, answer] of strangeAnswers) {
        stranger.answer = answer;
        // Remembers how many requests came before this reload, so the check below looks only at
        // those the current answer received.
        const seen = stranger.paths.length;
        await page.reload();
        await expectHome(page);
        await expect(page.getByText(/Bad Gateway|Hotel Wi-Fi|Busy/)).toHaveCount(0);
        // The worker asked the network and got the strange answer: it is not just answering offline.
        expect(stranger.paths.slice(seen), name).toContain('/');
      }

      // The app's own page from the network again: it is the one shown.
      front.setWeb(site.url);
      front.setApi(site.url);
      await page.reload();
      await expectHome(page);
    } finally {
      await stranger.close();
    }
  });

  test("a new build whose main script is missing, with the worker's copy: the page says so and offers Reload", async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'android-phone', 'one origin and one browser are enough');
    test.setTimeout(90_000);
    // A deployment half done: the new page names a main script the server does not have.
    const broken = mkdtempSync(path.join(tmpdir(), 'quillory-broken-build-'));
    // The build is changed in a temporary copy, so the one that the other tests serve stays as it
    // is.
    cpSync(WEB_BUILD, broken, { recursive: true });
    const index = path.join(broken, 'index.html');
    const page0 = readFileSync(index, 'utf8');
    // Without a match, replace() would return the page unchanged and the test would run against a
    // working build.
    expect(page0).toMatch(/index-[0-9a-f]+\.js/);
    writeFileSync(index, page0.replace(/index-[0-9a-f]+\.js/, `index-${'0'.repeat(32)}.js`));
    const next = await startServer({ catalogue: SAMPLE, web: broken });
    try {
      await visitOnce(page);
      // Only the web part moves to the broken build; content still comes from the first server, so
      // the missing script is the only fault.
      front.setWeb(next.url);
      await page.reload();
      await expect(startFailed(page)).toBeVisible(SAYS_SO_WITHIN);

      // Put right, Reload starts the app.
      front.setWeb(site.url);
      await startFailed(page).getByRole('button', { name: 'Reload' }).click();
      await expectHome(page);
      await expect(startFailed(page)).toBeHidden();
    } finally {
      // The page leaves before its server closes, and the directory is deleted last because that
      // server reads from it.
      await page.goto('about:blank');
      await next.close();
      rmSync(broken, { recursive: true, force: true });
    }
  });
});
