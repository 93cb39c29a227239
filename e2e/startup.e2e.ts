import type { Page } from '@playwright/test';

import { WEB_UI_FACES } from '../src/core/appFontFaces';
import { pageIdentity } from '../src/core/pageIdentity';
import { startServer } from '../server/start';
import {
  COURSE_UNANSWERED,
  expect,
  expectedCounts,
  expectHomeCounts,
  expectProgress,
  PING_UNANSWERED,
  sampleCatalogue,
  SAMPLE,
  screenTitle,
  tapWhenSettled,
  test,
} from './support/fixtures';
import { startFront } from './support/front';

const WAITING = 'Getting things ready';
const FAILURE =
  'Internet connection is required to use Quillory. Please check your internet connection and try again.';

/** The faces the browser draws a text's characters in, as its own font matching found them. */
async function facesDrawing(page: Page, text: string) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { searchId, resultCount } = await cdp.send('DOM.performSearch', { query: `//*[text()="${text}"]` });
    expect(resultCount).toBe(1);
    const { nodeIds } = await cdp.send('DOM.getSearchResults', { searchId, fromIndex: 0, toIndex: 1 });
    expect(nodeIds[0]).not.toBe(root.nodeId);
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: nodeIds[0]! });
    return fonts.map(({ familyName, isCustomFont }) => ({ familyName, isCustomFont }));
  } finally {
    await cdp.detach();
  }
}

test.describe('start-up', () => {
  test('a first start downloads the course, then the home screen shows what arrived', async ({
    page,
    content,
  }) => {
    const catalogue = sampleCatalogue();
    await page.goto(content.url);
    await expectHomeCounts(page, expectedCounts(catalogue));
    const identities = new Set(catalogue.pages.map((p) => pageIdentity(p.Heading, p.Subheading)));
    await expectProgress(page, 0, identities.size, '0');
  });

  test("before its code runs the page shows the logo where the app's splash draws it, which then takes over", async ({
    browser,
    page,
    content,
  }) => {
    // The code held back until the page's own splash has been measured.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // The page's load waits for its code: only its arrival is awaited.
    await page.goto(content.url, { waitUntil: 'commit' });
    const early = page.locator('#boot-splash img');
    await expect(early).toHaveJSProperty('complete', true);
    const before = (await early.boundingBox())!;
    release();
    const logo = page.getByTestId('splash-logo').or(page.getByTestId('home-page-0'));
    await expect(logo.first()).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    // The app's splash, measured in a profile of its own (this one has the course now) with the course
    // held back.
    const fresh = await browser.newContext({ viewport: page.viewportSize() });
    const app = await fresh.newPage();
    await app.route('**/api/app-details/**', () => new Promise(() => undefined));
    await app.goto(content.url);
    await expect(app.locator('#boot-splash')).toHaveCount(0);
    const after = (await app.getByTestId('splash-logo').boundingBox())!;
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(before[key] - after[key])).toBeLessThan(1.5);
    await fresh.close();
  });

  test("the Android look's texts are drawn in the face the page ships, whatever the machine has", async ({
    page,
    content,
  }, info) => {
    test.skip(info.project.name === 'ios-phone', "the iOS look's face is the device's own");
    await page.route('**/api/app-details/**', () => new Promise(() => undefined));
    await page.goto(content.url);
    await expect(page.getByText(WAITING)).toBeVisible();
    for (const text of [WAITING, 'Brought to you by...'])
      expect(await facesDrawing(page, text)).toEqual([
        { familyName: expect.stringMatching(/^Roboto\b/), isCustomFont: true },
      ]);
    // The name on the splash keeps its own face.
    expect(await facesDrawing(page, 'Marrowick')).toEqual([
      { familyName: expect.stringMatching(/^Arbutus\b/), isCustomFont: true },
    ]);
  });

  test('the first frame waits for the UI face, so no text changes its face under the learner', async ({
    page,
    content,
  }) => {
    // The faces' states at the moment the app's splash first shows.
    await page.addInitScript((family) => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="splash-logo"]')) return;
        seen.disconnect();
        const faces: string[] = [];
        document.fonts.forEach((face) => {
          if (face.family.replace(/["']/g, '') === family) faces.push(`${face.weight} ${face.status}`);
        });
        (window as unknown as { facesAtFirstFrame: string[] }).facesAtFirstFrame = faces;
      });
      seen.observe(document, { childList: true, subtree: true });
    }, WEB_UI_FACES[0]!.family);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    await page.route('**/fonts/roboto-*.woff2', async (route) => {
      asked.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
    await page.route('**/api/app-details/**', () => new Promise(() => undefined));
    await page.goto(content.url, { waitUntil: 'commit' });
    // The app's code has run once the splash's and code's faces are declared.
    await page.waitForFunction(() =>
      [...(document.fonts as unknown as Iterable<FontFace>)].some((face) => face.family === 'CodeFont'),
    );
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(page.getByTestId('splash-logo')).toHaveCount(0);
    await expect(page.locator('#boot-splash')).toHaveCount(1);
    // Each face asked for once, by the page, before the code ran.
    expect(asked.sort()).toEqual(WEB_UI_FACES.map((face) => face.path).sort());

    release();
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { facesAtFirstFrame: string[] }).facesAtFirstFrame),
    ).toEqual(WEB_UI_FACES.map((face) => `${face.weight} loaded`));
    expect(asked).toHaveLength(WEB_UI_FACES.length);
  });

  test('the waiting splash shows while the download runs; a reload later works from the database', async ({
    page,
    front,
  }) => {
    front.setApiDelay(1500);
    await page.goto(front.url);
    await expect(page.getByText(WAITING)).toBeVisible();
    await expectHomeCounts(page, expectedCounts(sampleCatalogue()));
    expect(front.apiRequests.filter((p) => p.includes('/api/app-details/'))).toEqual([
      '/api/app-details/tutorials/css/2015-01-01',
    ]);

    // Rebuilding the root with new window metrics does not start a second sync.
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.setViewportSize({ width: 392, height: 800 });

    front.setApi(null);
    const before = front.apiRequests.length;
    await page.reload();
    await expectHomeCounts(page, expectedCounts(sampleCatalogue()));
    expect(front.apiRequests.length).toBe(before);
  });

  test('without the content server: the notice and Retry, which gets home once it is back', async ({
    page,
    content,
    browserLog,
  }) => {
    browserLog.allow(PING_UNANSWERED);
    browserLog.allow(COURSE_UNANSWERED);
    // The API comes from a content server of its own, stopped now and started again later on its port.
    let api = await startServer({ catalogue: SAMPLE, web: null });
    const port = new URL(api.url).port;
    await api.close();
    const front = await startFront(content.url);
    front.setApi(api.url);
    // The refusal comes a moment late, so the waiting splash can be seen first.
    front.setApiDelay(1000);
    try {
      await page.goto(front.url);
      await expect(page.getByText(WAITING)).toBeVisible();
      await expect(page.getByText(FAILURE)).toBeVisible();
      await expect(page.getByRole('alert')).toContainText('No Internet Connection');
      await expect(page.getByRole('alert')).toContainText('Check your internet connection and try again');
      // The content request itself found the server down: nothing was asked before it. (The browser
      // sends a request a dropped kept-alive connection did not answer again, on another one.)
      expect(new Set(front.apiRequests)).toEqual(new Set(['/api/app-details/tutorials/css/2015-01-01']));
      await expect(page.getByRole('alert')).toBeHidden({ timeout: 10_000 });

      // Still down: the notice again, and the failure splash stays.
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByRole('alert')).toContainText('No Internet Connection');
      await expect(page.getByText(FAILURE)).toBeVisible();

      api = await startServer({ catalogue: SAMPLE, web: null, port: Number(port) });
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByText(WAITING)).toBeVisible();
      await expectHomeCounts(page, expectedCounts(sampleCatalogue()));
    } finally {
      await api.close();
      await front.close();
    }
  });
});

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Holds every request for the database's wasm until `release`; `asked` counts them. */
async function holdDatabase(page: Page) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const state = { asked: 0, release };
  await page.route('**/*.wasm', async (route) => {
    state.asked += 1;
    await held;
    await route.continue();
  });
  return state;
}

test.describe('the code face', () => {
  // The offline shell would fetch every file of the build once the start has settled.
  test.use({ serviceWorkers: 'block' });
  test.beforeEach(({ browserLog }) =>
    browserLog.allow(/^console\.warning: Service Worker registration blocked by Playwright$/),
  );

  test('is not part of a first visit that draws no code; a page with code fetches it', async ({
    page,
    content,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('jetbrains-mono')) asked.push(new URL(request.url()).pathname);
    });
    await page.goto(content.url);
    await expectHomeCounts(page, expectedCounts(sampleCatalogue()));
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);

    await page.goto(new URL('/topics/Selectors/0', content.url).href);
    await expect(screenTitle(page)).toHaveText('Selectors');
    await expect.poll(() => asked).toEqual(['/fonts/jetbrains-mono-latin-500-normal.woff2']);
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...(document.fonts as unknown as Iterable<FontFace>)]
            .filter((face) => face.family === 'CodeFont')
            .map((face) => face.status),
        ),
      )
      .toEqual(['loaded']);
  });
});

test.describe('the database held back', () => {
  // The database's wasm is held on its way from the server; the offline shell would answer it instead.
  test.use({ serviceWorkers: 'block' });
  test.beforeEach(({ browserLog }) =>
    browserLog.allow(/^console\.warning: Service Worker registration blocked by Playwright$/),
  );

  test('a first start asks for the course as it loads, beside the opening database, with nothing before it', async ({
    page,
    front,
  }) => {
    const database = await holdDatabase(page);
    await page.goto(front.url);
    await expect.poll(() => database.asked).toBe(1);
    await expect.poll(() => front.apiRequests).toEqual(['/api/app-details/tutorials/css/2015-01-01']);
    await expect(page.getByText(WAITING)).toBeVisible();
    database.release();
    await expectHomeCounts(page, expectedCounts(sampleCatalogue()));
    expect(front.apiRequests).toHaveLength(1);
  });

  test('the home screen shows the figures kept at the last start while the database is still opening', async ({
    page,
    content,
  }) => {
    const catalogue = sampleCatalogue();
    const pages = new Set(catalogue.pages.map((p) => pageIdentity(p.Heading, p.Subheading))).size;
    await page.goto(content.url);
    await expectHomeCounts(page, expectedCounts(catalogue));
    // The pages finished in this run are what the next start shows: the first topic's two.
    const percent = String(Math.floor(200 / pages + 0.5));
    await page.getByTestId('content-open-0').click();
    await tapWhenSettled(page.getByTestId('topic-start-course-0'));
    await visible(page, 'page-next').click();
    await visible(page, 'page-finish').click();
    await page.goto(content.url);
    await expectProgress(page, 2, pages, percent);

    const database = await holdDatabase(page);
    await page.goto(content.url);
    await expectHomeCounts(page, expectedCounts(catalogue));
    await expectProgress(page, 2, pages, percent);
    // Still held: the database has not been able to open.
    expect(database.asked).toBe(1);
    database.release();
  });

  test('a tap that needs the database waits for it, then does its action once, with no error', async ({
    page,
    content,
  }) => {
    const catalogue = sampleCatalogue();
    await page.goto(content.url);
    await expectHomeCounts(page, expectedCounts(catalogue));

    const database = await holdDatabase(page);
    await page.reload();
    await expectHomeCounts(page, expectedCounts(catalogue));
    await page.getByTestId('content-open-0').click();
    await page
      .getByTestId('content-open-0')
      .click({ force: true, timeout: 1000 })
      .catch(() => undefined);
    expect(database.asked).toBe(1);
    database.release();

    const topics = new Set(catalogue.pages.map((p) => p.Heading)).size;
    await expect(screenTitle(page)).toHaveText('Tutorial');
    // Each topic's button is named with its topic.
    await expect(page.getByRole('button', { name: /^Start Course, / })).toHaveCount(topics);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // One topic list was pushed: back is home again.
    await visible(page, 'app-bar-back').click();
    await expect(screenTitle(page)).toHaveText('Quillory');
    await expect(visible(page, 'home-page-0')).toBeVisible();
  });
});
