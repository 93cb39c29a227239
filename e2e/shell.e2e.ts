/*
 * Tests the frame around the app's content: the home screen's tabs, the centre button, the way
 * back from inner screens, the measures of both bars and the update prompt. The first two groups
 * share the sample server from the `content` fixture and load the home screen before each test.
 * The update tests instead start servers of their own with a changed catalogue and close them in a
 * `finally`. Sizes and store expectations are chosen by the Playwright project's name, so a new
 * project needs entries in those tables.
 */
import type { BrowserContext, Page } from '@playwright/test';

import type { RunningServer } from '../server/start';
import {
  countPlays,
  expect,
  leaveAndClose,
  plays,
  screenAtRest,
  screenTitle,
  serveChangedSample,
  test,
  type CatalogueJson,
} from './support/fixtures';

/**
 * The position counts the four tabs from 0 and is not the index of the home page a tab opens. The
 * locator takes in covered home screens too, so a test that has left the first one adds the
 * `visible` filter.
 */
const tab = (page: Page, position: number) => page.getByTestId(`tab-${position}`);

/** The home page on show (the stack keeps a replaced home screen's pages out of sight). */
const homePage = (page: Page, index: number) =>
  page.getByTestId(`home-page-${index}`).filter({ visible: true });

/**
 * Anchored at the start and closed by a slash, so the host must match in full; any path below it
 * is accepted.
 */
const STORE_HOSTS = /^https:\/\/(play\.google\.com|apps\.apple\.com)\//;

/** Outside pages are not reachable from here: a store page opened by the app gets an empty page. */
async function answerStorePages(context: BrowserContext) {
  await context.route(STORE_HOSTS, (route) => route.fulfill({ status: 200, body: '<title>store</title>' }));
}

test.describe('home screen and tab bar', () => {
  test.beforeEach(async ({ page, content }) => {
    await countPlays(page);
    await page.goto(content.url);
    await expect(screenTitle(page)).toHaveText('Quillory');
    await expect(homePage(page, 0)).toBeVisible();
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  });

  test('each tab switches page and title after one click; the question-answer tab opens page 3', async ({
    page,
  }) => {
    // Each entry is a tab position, the title expected and the home page's index. Positions and
    // indexes part ways after 1: tab 2 opens page 3 and tab 3 page 4. Tab 0 comes last because it
    // is selected at the start, and pressing a selected tab does nothing.
    const steps: [number, string, number][] = [
      [1, 'Programs and Syntax', 1],
      [2, 'Interview Questions', 3],
      [3, 'Quiz', 4],
      [0, 'Quillory', 0],
    ];
    for (const [position, title, index] of steps) {
      const before = await plays(page);
      await tab(page, position).click();
      await expect(screenTitle(page)).toHaveText(title);
      if (index === 3) await expect(page.getByTestId('interview-list')).toBeVisible();
      else await expect(homePage(page, index)).toBeVisible();
      await expect(tab(page, position)).toHaveAttribute('aria-selected', 'true');
      for (const other of [0, 1, 2, 3].filter((p) => p !== position)) {
        await expect(tab(page, other)).toHaveAttribute('aria-selected', 'false');
      }
      // Exactly one more than before the press: neither a silent switch nor a doubled sound
      // passes.
      expect(await plays(page)).toBe(before + 1);
    }
  });

  test('pressing the selected tab changes nothing and plays nothing', async ({ page }) => {
    await tab(page, 3).click();
    await expect(screenTitle(page)).toHaveText('Quiz');
    const before = await plays(page);
    // Reads the computed transform of the tab's first child, the element that the press animation
    // scales. The browser gives it as a matrix whose first and fourth numbers are the horizontal
    // and vertical scale.
    const scaleOf = () =>
      tab(page, 3).evaluate((t) => getComputedStyle(t.firstElementChild as Element).transform);
    // At rest again once the press has shrunk it back: 88 % of its size.
    const resting = 'matrix(0.88, 0, 0, 0.88, 0, 0)';
    await expect.poll(scaleOf).toBe(resting);
    await screenAtRest(page);
    await tab(page, 3).click();
    // Long enough for a press animation and its page switch to have shown themselves.
    await page.waitForTimeout(300);
    // Read once and not polled: a poll would also accept a scale that had moved and come back by a
    // later try.
    expect(await scaleOf()).toBe(resting);
    await expect(screenTitle(page)).toHaveText('Quiz');
    await expect(homePage(page, 4)).toBeVisible();
    expect(await plays(page)).toBe(before);
  });

  test('the centre button opens the topics over the home screen and leaves the tabs alone', async ({
    page,
  }) => {
    await tab(page, 2).click();
    await expect(screenTitle(page)).toHaveText('Interview Questions');
    // Taken after the tab press, so that press's own sound is not counted for the centre button.
    const before = await plays(page);
    await page.getByTestId('open-tutorials').click();
    await expect(screenTitle(page)).toHaveText('Tutorial');
    expect(await plays(page)).toBe(before + 1);
    // The home screen underneath still has the question-answer tab selected.
    await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  });

  test('the raised centre button takes taps above the bar; beside it the page does', async ({ page }) => {
    // The box is in viewport coordinates, the same that `elementFromPoint` takes, so its numbers
    // can be passed on as they are.
    const bar = (await page.getByTestId('bottom-bar').boundingBox())!;
    // The test ids of the element a tap at (x, y) reaches, and of everything around it.
    const takersAt = (x: number, y: number) =>
      page.evaluate(
        ([px, py]) => {
          // `elementFromPoint` gives the topmost element that takes pointer events at the point.
          // Walking up from it collects the ids from the inside out, so a tap on an icon still
          // reports the button around it.
          const ids: string[] = [];
          for (let e = document.elementFromPoint(px!, py!); e; e = e.parentElement) {
            const id = e.getAttribute('data-testid');
            if (id) ids.push(id);
          }
          return ids;
        },
        [x, y],
      );
    expect(await takersAt(bar.x + bar.width / 2, bar.y + 12)).toContain('open-tutorials');
    // The bar's box reaches higher than its drawn surface. In that strip, 10 from the left edge, a
    // tap must reach what lies behind, so `bottom-bar` may not appear even as an ancestor.
    expect(await takersAt(bar.x + 10, bar.y + 12)).not.toContain('bottom-bar');
  });

  test('Settings and back: a new home screen on its first page, titled "Quillory"', async ({ page }) => {
    await tab(page, 3).click();
    await expect(screenTitle(page)).toHaveText('Quiz');
    await page.getByTestId('open-settings').click();
    await expect(screenTitle(page)).toHaveText('Settings');
    await page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await expect(screenTitle(page)).toHaveText('Quillory');
    await expect(homePage(page, 0)).toBeVisible();
    await expect(tab(page, 0).filter({ visible: true })).toHaveAttribute('aria-selected', 'true');
  });

  test("the browser's back button does what an inner screen's back control does", async ({ page }) => {
    await tab(page, 3).click();
    await expect(screenTitle(page)).toHaveText('Quiz');
    await page.getByTestId('open-settings').click();
    await expect(screenTitle(page)).toHaveText('Settings');
    await page.goBack();
    await expect(screenTitle(page)).toHaveText('Quillory');
    await expect(homePage(page, 0)).toBeVisible();

    // Again after an in-app back has left a spare entry behind: still one press, still home.
    await page.getByTestId('open-tutorials').filter({ visible: true }).click();
    await expect(screenTitle(page)).toHaveText('Tutorial');
    await page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await expect(screenTitle(page)).toHaveText('Quillory');
    await page.getByTestId('open-settings').filter({ visible: true }).click();
    await expect(screenTitle(page)).toHaveText('Settings');
    await page.goBack();
    await expect(screenTitle(page)).toHaveText('Quillory');
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('the bar grows its notch and centre gap to full size in its first second', async ({ page }, info) => {
    const phone = info.project.name !== 'tablet';
    // The notch's radius and the width of the centre gap at full size, on a phone and on a tablet.
    const [r, gap] = phone ? [38, 64] : [55, 100];
    // The bar's own drawing comes first in it: its shadow, then the white surface.
    const notch = () =>
      page.getByTestId('bottom-bar').locator('svg').first().locator('path').last().getAttribute('d');
    // An SVG arc names its radius twice, so on a phone the path must come to hold `A38 38 0 0 0`.
    // Polling lets the growth finish first.
    await expect.poll(notch).toContain(`A${r} ${r} 0 0 0`);
    // Between the second and third squares: the rest of their shares and the centre gap.
    const share = (info.project.use.viewport!.width - (phone ? 16 : 28) - gap) / 4;
    // Each tab has a quarter of the width left after the side margins and the gap. On a phone 400
    // wide that is (400 - 16 - 64) / 4 = 80. A square of side 60 centred in it leaves 10 on either
    // side, so squares 1 and 2 stand 10 + 64 + 10 = 84 apart, which is `share - side + gap`.
    const between = async () => {
      const box1 = (await tab(page, 1).boundingBox())!;
      const box2 = (await tab(page, 2).boundingBox())!;
      return { space: box2.x - (box1.x + box1.width), side: box1.width };
    };
    await expect
      .poll(async () => {
        // The difference from the expected space is polled, because both squares and gap change
        // while the bar grows. With zero digits `toBeCloseTo` accepts less than half a pixel.
        const { space, side } = await between();
        return space - (share - side + gap);
      })
      .toBeCloseTo(0, 0);
  });
});

test.describe('bar layout', () => {
  test.beforeEach(async ({ page, content }) => {
    await page.goto(content.url);
    await expect(screenTitle(page)).toHaveText('Quillory');
  });

  test("the tab row's squares start 4 below the bar's top on a phone, 14 on a tablet", async ({
    page,
  }, info) => {
    const phone = info.project.name !== 'tablet';
    const barHeight = { 'android-phone': 62, 'ios-phone': 86, tablet: 110 }[info.project.name]!;
    const bar = (await page.getByTestId('bottom-bar').boundingBox())!;
    // The box is taller than the drawn bar and ends where it ends, so the bar's top is measured
    // from below. For a box at 700 that is 92 high and a bar of 62, it is 700 + 92 - 62 = 730.
    const barTop = bar.y + bar.height - barHeight;
    for (const position of [0, 1, 2, 3]) {
      const square = (await tab(page, position).boundingBox())!;
      expect(square.y - barTop, `tab ${position}`).toBeCloseTo(phone ? 4 : 14, 1);
    }
  });

  test("the main bar's content stands 30 from the top on an Android phone, 8 lower on an iPhone, 16 on a tablet", async ({
    page,
  }, info) => {
    const top = { 'android-phone': 30, 'ios-phone': 38, tablet: 16 }[info.project.name]!;
    // The row's tallest part starts where the content starts; the others are centred beside it.
    const contentTop = await page
      .getByTestId('screen-title')
      .filter({ visible: true })
      .evaluate((title) => {
        // From the title up to its heading, then two parents further to the row that holds the
        // bar's parts. Another wrapper around the heading would make this climb stop at the wrong
        // element.
        const row = title.closest('[role="heading"]')!.parentElement!.parentElement!;
        return Math.min(...Array.from(row.children).map((child) => child.getBoundingClientRect().top));
      });
    expect(contentTop).toBeCloseTo(top, 1);
  });
});

test.describe('update prompt', () => {
  // Returns a function that changes a catalogue, to be handed to `serveChangedSample`. The list of
  // versions is replaced as a whole, leaving a single entry with the two builds given.
  const publishing = (android: number, ios: number) => (c: CatalogueJson) => {
    c.app_version = [{ android_version: android, ios_version: ios }];
  };

  async function startWith(page: Page, server: RunningServer) {
    await page.goto(server.url);
    await expect(screenTitle(page)).toHaveText('Quillory');
  }

  test('with a higher build for this platform: once, after the first home screen, and Update opens its store page', async ({
    page,
    context,
  }, info) => {
    const ios = info.project.name === 'ios-phone';
    // Only this platform's build is raised to 2 and the other stays at 1, so a comparison with the
    // wrong platform's number would show no prompt and fail.
    const server = await serveChangedSample(ios ? publishing(1, 2) : publishing(2, 1));
    try {
      // Has to come before the start, so that the store page is already answered when Update opens
      // it.
      await answerStorePages(context);
      await startWith(page, server);
      const dialog = page.getByTestId('confirm-dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('Update Available !!!')).toBeVisible();
      await expect(
        dialog.getByText(
          "Update 'Quillory' for an improved graphical user interface, better performance and access to newly added features.",
        ),
      ).toBeVisible();

      const popup = page.waitForEvent('popup');
      await dialog.getByRole('button', { name: 'Update' }).click();
      const store = await popup;
      expect(store.url()).toMatch(ios ? /^https:\/\/apps\.apple\.com\// : /^https:\/\/play\.google\.com\//);
      await store.close();
      // Update opens the store but does not close the dialog; Cancel does that below.
      await expect(dialog).toBeVisible();

      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
      // A new home screen in the same run does not offer it again.
      await page.getByTestId('open-settings').click();
      await page.getByTestId('app-bar-back').filter({ visible: true }).click();
      await expect(screenTitle(page)).toHaveText('Quillory');
      // Drawn and at rest, past the first frame the prompt would come after.
      await screenAtRest(page);
      // `toHaveCount(0)` passes the moment it finds nothing, so it can't wait for a late prompt.
      // The pause gives one the time to appear.
      await page.waitForTimeout(500);
      await expect(dialog).toHaveCount(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave the server running.
      await leaveAndClose(page, server);
    }
  });

  test('with the same build, or a higher one only for the other platform: never', async ({ page }, info) => {
    const ios = info.project.name === 'ios-phone';
    // Two cases: both builds equal to the running one, then a higher build for the other platform
    // only. On the iPhone project that is Android at 2 and iOS at 1, elsewhere the reverse.
    for (const change of [publishing(1, 1), ios ? publishing(2, 1) : publishing(1, 2)]) {
      const server = await serveChangedSample(change);
      try {
        // Each server has an origin of its own, so each start downloads and compares the builds.
        await startWith(page, server);
        // Drawn and at rest, past the first frame the prompt would come after.
        await screenAtRest(page);
        await page.waitForTimeout(500);
        await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
      } finally {
        await leaveAndClose(page, server);
      }
    }
  });
});
