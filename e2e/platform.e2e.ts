/*
 * Checks the web build as a browser meets it: its manifest, icons and robots.txt, its history and
 * addresses, and its behaviour with the server gone. The earlier groups use the address given by
 * the `content` fixture. The offline test instead starts two servers of its own, one for each
 * build, and puts a front before them whose web and API targets it switches while the page keeps a
 * single address. Its steps build on each other: the worker must be active before the targets are
 * removed, and the first build must have been seen before the second takes over.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../server/start';
import { writeServiceWorker } from '../tools/service-worker/build';
import type { Page } from '@playwright/test';

import {
  expect,
  ONE_DEVICE,
  SAMPLE,
  sampleCatalogue,
  screenTitle,
  tapWhenSettled,
  test,
  WEB_BUILD,
} from './support/fixtures';
import { startFront } from './support/front';

test.describe('the web app has an identity of its own', ONE_DEVICE, () => {
  test('a manifest with the name, colours, start URL, standalone display and the three icons', async ({
    page,
    content,
    request,
  }) => {
    await page.goto(content.url);
    await expect(screenTitle(page)).toHaveText('Quillory');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The link is taken from the page and resolved against the server's address, so a relative
    // `href` works as well.
    const reply = await request.get(new URL(href!, content.url).href);
    expect(reply.status()).toBe(200);
    const manifest = await reply.json();
    // `toMatchObject` tolerates further fields; the icons are compared separately below.
    expect(manifest).toMatchObject({
      name: 'Quillory',
      short_name: 'Quillory',
      start_url: '/',
      display: 'standalone',
      background_color: '#F2F3F8',
      theme_color: '#1E1466',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // Sorted, so the order of icons in the manifest does not matter. An entry without a purpose
    // would read '192x192 undefined' and fail.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // The last two paths are not among the three manifest icons, so they are added by hand.
    for (const icon of [...icons.map((i) => i.src), '/icons/apple-touch-icon.png', '/favicon.ico']) {
      const file = await request.get(new URL(icon, content.url).href);
      expect(file.status(), icon).toBe(200);
      // Status 200 alone would also be met by a server that answers an unknown path with an HTML
      // page; the type shows that an image came back.
      expect(file.headers()['content-type'], icon).toMatch(/^image\//);
    }
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /CSS course/);
  });

  test('a real robots.txt, which keeps crawlers off the content endpoint', async ({ content, request }) => {
    const reply = await request.get(new URL('/robots.txt', content.url).href);
    expect(reply.status()).toBe(200);
    // The type tells a text file from an HTML page sent with the same status.
    expect(reply.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await reply.text()).toContain('Disallow: /api/');
  });
});

test.describe('navigation that does not grow', () => {
  test('twenty rounds of Settings and back leave one home screen and one tab bar', async ({
    page,
    content,
  }) => {
    await page.goto(content.url);
    await expect(screenTitle(page)).toHaveText('Quillory');
    for (let round = 0; round < 20; round++) {
      // The visible filter keeps the click on the screen in front; Playwright refuses a click when
      // its locator matches several elements.
      await page.getByTestId('open-settings').filter({ visible: true }).click();
      await expect(screenTitle(page)).toHaveText('Settings');
      await page.getByTestId('app-bar-back').filter({ visible: true }).click();
      await expect(screenTitle(page)).toHaveText('Quillory');
    }
    // Deliberately without the visible filter: copies left hidden in the document count too, so
    // screens piling up over the rounds would fail here.
    await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
    await expect(page.getByTestId('open-settings')).toHaveCount(1);
  });
});

test.describe('addresses', () => {
  const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
  // Decoded, so that '%20' in the address compares as a space; the query and hash are left out.
  const at = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
  const subheading = (page: Page) => shown(page, 'section-subheading-text');

  test('each screen has its own address, which a reload opens again', async ({ page, content }) => {
    await page.goto(content.url);
    await expect(screenTitle(page)).toHaveText('Quillory');
    // The address is a plain value with no waiting of its own, and it may change after the title
    // does, so it is polled.
    await expect.poll(() => at(page)).toBe('/');
    await page.getByTestId('tab-3').click();
    await expect(screenTitle(page)).toHaveText('Quiz');
    await expect.poll(() => at(page)).toBe('/quiz');
    await page.reload();
    await expect(screenTitle(page)).toHaveText('Quiz');
    // After the reload the selected tab can no longer come from the earlier tap.
    await expect(shown(page, 'tab-3')).toHaveAttribute('aria-selected', 'true');

    await shown(page, 'open-settings').click();
    await expect(screenTitle(page)).toHaveText('Settings');
    await expect.poll(() => at(page)).toBe('/settings');
    await page.reload();
    await expect(screenTitle(page)).toHaveText('Settings');
    // Back from an opened address: a home screen on its first page, as from anywhere.
    await shown(page, 'app-bar-back').click();
    await expect(screenTitle(page)).toHaveText('Quillory');
    await expect.poll(() => at(page)).toBe('/');

    await shown(page, 'open-tutorials').click();
    await expect(screenTitle(page)).toHaveText('Tutorial');
    await expect.poll(() => at(page)).toBe('/topics');
    await tapWhenSettled(page.getByTestId('topic-start-course-1'));
    await expect(subheading(page)).toHaveText('Type, Class and ID Selectors');
    // Pages count from 0 in the address: the first page is /0, and one press of next leads to /1.
    await expect.poll(() => at(page)).toBe('/topics/Selectors/0');
    await shown(page, 'page-next').click();
    await expect(subheading(page)).toHaveText('Grouping and Descendant Selectors');
    await expect.poll(() => at(page)).toBe('/topics/Selectors/1');
    await page.reload();
    await expect(screenTitle(page)).toHaveText('Selectors');
    await expect(subheading(page)).toHaveText('Grouping and Descendant Selectors');
    // Turned to from the address, the last page still ends the topic with Finish.
    await shown(page, 'page-next').click();
    // This is the third page, index 2, reached from the reloaded /1.
    await expect(subheading(page)).toHaveText('When Two Rules Disagree');
    await expect(shown(page, 'page-finish')).toHaveText('Finish');

    // The title is one encoded path segment, with %2C for the comma and %20 for the spaces;
    // decoded, it is the screen title expected next.
    await page.goto(new URL('/try/Selectors/Type%2C%20Class%20and%20ID%20Selectors', content.url).href);
    await expect(screenTitle(page)).toHaveText('Type, Class and ID Selectors');
    await expect(shown(page, 'tryit-editor')).toBeVisible();
  });

  test('an address that cannot open its screen shows where that screen is reached from', async ({
    page,
    content,
  }) => {
    // Each entry is an address, the title shown instead and the path it ends on. In turn: an
    // unknown topic, a page that is not a number, results with no run behind them, a level that is
    // refused (Beginner with the same length opens below), and a path that matches no screen.
    const cases: [string, string, string][] = [
      ['/topics/No%20such%20topic/0', 'Tutorial', '/topics'],
      ['/topics/Selectors/two', 'Tutorial', '/topics'],
      ['/quiz/results', 'Quiz', '/quiz'],
      ['/quiz/Master/10', 'Quiz', '/quiz'],
      ['/no/such/address', 'Quillory', '/'],
    ];
    for (const [address, title, lands] of cases) {
      // `goto` loads the page anew, so no case inherits screens or a quiz run from the one before.
      await page.goto(new URL(address, content.url).href);
      await expect(screenTitle(page), address).toHaveText(title);
      // The address itself must be corrected too, not just the screen shown.
      await expect.poll(() => at(page), address).toBe(lands);
    }
    // Past a topic's last page: its last page.
    await page.goto(new URL('/topics/Selectors/9', content.url).href);
    // Index 9 is brought down to 2, the last of this topic's three pages.
    await expect(subheading(page)).toHaveText('When Two Rules Disagree');
    await expect.poll(() => at(page)).toBe('/topics/Selectors/2');
    // A quiz run opens from its address with the level and length it names.
    await page.goto(new URL('/quiz/Beginner/10', content.url).href);
    await expect(screenTitle(page)).toHaveText('Quiz Questions');
    await expect(shown(page, 'quiz-tag-Level-value')).toHaveText('Beginner');
  });

  test("the browser's back and forward move through the addresses, back as the back arrow does", async ({
    page,
    content,
  }) => {
    await page.goto(content.url);
    await expect(screenTitle(page)).toHaveText('Quillory');
    await shown(page, 'open-tutorials').click();
    await tapWhenSettled(page.getByTestId('topic-start-course-1'));
    await shown(page, 'page-next').click();
    await expect(subheading(page)).toHaveText('Grouping and Descendant Selectors');
    // Back from the viewer: a new topic list, which shows the page just finished.
    await page.goBack();
    // One step back leaves the viewer although a page was turned in it, so turning from page 0 to
    // page 1 adds no stop to the history.
    await expect(screenTitle(page)).toHaveText('Tutorial');
    await expect.poll(() => at(page)).toBe('/topics');
    // Names page 0, the one left by pressing next, rather than page 1, which was open when going
    // back.
    await expect(shown(page, 'topic-completed-1')).toContainText('Type, Class and ID Selectors');
    await page.goBack();
    await expect(screenTitle(page)).toHaveText('Quillory');
    await expect.poll(() => at(page)).toBe('/');
    // Two steps back led home, so one forward lands on the topic list, not in the viewer.
    await page.goForward();
    await expect(screenTitle(page)).toHaveText('Tutorial');
    await expect.poll(() => at(page)).toBe('/topics');
    await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
  });
});

/** The paths under a folder in the service worker's caches. */
function cachedPaths(page: Page, folder: string): Promise<string[]> {
  // Runs in the page because caches belong to its origin. `folder` is passed as an argument since
  // the function cannot see variables of the test process. All the origin's caches are searched,
  // so a path held in two of them appears twice.
  return page.evaluate(async (folder) => {
    const keys = await Promise.all(
      (await caches.keys()).map(async (name) => (await caches.open(name)).keys()),
    );
    return keys
      .flat()
      .map((request) => new URL(request.url).pathname)
      .filter((pathname) => pathname.startsWith(folder));
  }, folder);
}

test.describe('the offline web app', ONE_DEVICE, () => {
  test('loaded once, it starts with the server gone; a new build runs at the next reload; it can be installed', async ({
    page,
  }) => {
    // A second build: the same files with a page that says which build it is, and its own worker.
    const next = mkdtempSync(path.join(tmpdir(), 'quillory-next-build-'));
    // Works on a copy, so the shared build stays as it is for other tests.
    cpSync(WEB_BUILD, next, { recursive: true });
    const index = path.join(next, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build" content="next">'),
    );
    // Runs after index.html is marked, so the worker is written for the folder in its final state.
    await writeServiceWorker(next);
    const first = await startServer({ catalogue: SAMPLE, web: WEB_BUILD });
    const second = await startServer({ catalogue: SAMPLE, web: next });
    // Service workers and caches are bound to an origin. Both builds must therefore appear at the
    // front's one address, or the second would start with no worker from the first.
    const front = await startFront(first.url);
    front.setApi(first.url);
    try {
      await page.goto(front.url);
      await expect(screenTitle(page)).toHaveText('Quillory');
      // `ready` waits for a registration with an active worker. Going offline before that would
      // leave the reload with nothing to answer it.
      await expect
        .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)))
        .toBe(true);
      const cdp = await page.context().newCDPSession(page);
      // The test browser's profile is a private one, which alone keeps it from installing anything.
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);

      // Of the splash logo's sizes the worker keeps those this screen drew, not all of them.
      const drawn = await page.evaluate(() => [
        ...new Set(
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((pathname) => pathname.startsWith('/logo/')),
        ),
      ]);
      // Also makes `drawn[0]!` below sound.
      expect(drawn).toHaveLength(1);
      // Polled, because the worker may store the logo a little after the page has drawn it.
      await expect.poll(() => cachedPaths(page, '/logo/')).toEqual(drawn);

      // With both targets null, neither the page nor its content can come from the first server
      // during the next reload.
      front.setWeb(null);
      front.setApi(null);
      await page.reload();
      await expect(screenTitle(page)).toHaveText('Quillory');
      // The count equals the number of pages in the sample catalogue, which shows that the content
      // is there offline and not just the empty frame of the app.
      await expect(page.getByTestId('count-0')).toHaveText(String(sampleCatalogue().pages.length));
      expect(await page.evaluate(async (logo) => (await fetch(logo)).ok, drawn[0]!)).toBe(true);
      // The mark is still absent, so finding it after the switch proves that the build changed.
      await expect(page.locator('meta[name="build"]')).toHaveCount(0);

      front.setWeb(second.url);
      front.setApi(second.url);
      // A single reload has to be enough; a build that appeared only at the second one would fail
      // the check on the mark.
      await page.reload();
      await expect(screenTitle(page)).toHaveText('Quillory');
      await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
      // The content endpoint was never answered from the worker's cache.
      expect(await cachedPaths(page, '/api/')).toEqual([]);
    } finally {
      // Leaves the app first, so the page stops making requests before the front and servers
      // close. Being in `finally`, this also runs after a failed check. The folder goes last, once
      // the server using it has stopped.
      await page.goto('about:blank');
      await front.close();
      await first.close();
      await second.close();
      rmSync(next, { recursive: true, force: true });
    }
  });
});
