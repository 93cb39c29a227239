import { pageIdentity } from '../src/core/pageIdentity';
import { startServer } from '../server/start';
import {
  expect,
  expectedCounts,
  expectHomeCounts,
  expectProgress,
  PING_UNANSWERED,
  sampleCatalogue,
  SAMPLE,
  test,
} from './support/fixtures';
import { startFront } from './support/front';

const WAITING = 'Getting things ready';
const FAILURE =
  'Internet connection is required to use Quillory. Please check your internet connection and try again.';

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
