/*
 * Drives the programs and syntax browser from the main screen: switching modes, opening and
 * closing the code dialog, copying, and showing changed content. Expected topics, titles and texts
 * are worked out from the sample catalogue's pages and compared with what the screen shows. What
 * comes and goes too fast to assert on is counted inside the page: watchScreen installs the
 * counters and has to run before the first navigation, and seen reads them later. The tests on
 * changed content start a server of their own and keep it in a shared variable, which the hook
 * after each test closes and clears.
 */
import type { Page, TestInfo } from '@playwright/test';

import type { MainRow } from '../src/core/catalogue';
import type { RunningServer } from '../server/start';
import {
  countPlays,
  expect,
  leaveAndClose,
  plays,
  sampleCatalogue,
  screenAtRest,
  screenTitle,
  serveChangedSample,
  test,
  type CatalogueJson,
} from './support/fixtures';

type Column = 'Code' | 'Syntax';
/**
 * The position is the mode number used in the test ids: 0 is programs, as in mode-toggle-0 and
 * topic-list-0, and 1 is syntax.
 */
const COLUMNS: Column[] = ['Code', 'Syntax'];
/**
 * The watcher finds the loader by this text. If the wording on the screen changes, the loader
 * count stays 0 and the tests that expect 1 fail.
 */
const LOADER = 'Fetching Programs...';

const filled = (value: string | null) => value !== null && value !== '';
/**
 * Compares UTF-8 bytes, not the rules of a language: "Z" (0x5A) comes before "a" (0x61), where a
 * locale-aware sort would put "a" first.
 */
const byteOrder = (a: string, b: string) => Buffer.compare(Buffer.from(a), Buffer.from(b));

/** A mode's topics and their titles as the stored pages give them, worked out from the pages alone. */
function expectedTopics(pages: MainRow[], column: Column): [string, string[]][] {
  // A Map keeps the order of insertion, so topics stand in the order of their first page with text
  // in this column. The Set drops a title repeated within a topic. A topic whose pages are all
  // empty in this column gets no entry.
  const topics = new Map<string, Set<string>>();
  for (const page of pages.filter((p) => filled(p[column]))) {
    const titles = topics.get(page.Heading) ?? new Set<string>();
    // Set.add returns the set itself, so this line adds the title and stores the set in one go.
    topics.set(page.Heading, titles.add(page.Subheading));
  }
  return [...topics].map(([heading, titles]) => [heading, [...titles].sort(byteOrder)]);
}

/** The text the dialog and the copy give for a title: its first stored page's. */
const firstText = (pages: MainRow[], subheading: string, column: Column) =>
  pages.find((p) => p.Subheading === subheading && filled(p[column]))![column]!;

/**
 * Counts what the learner saw come and go: how often the programs loader appeared and how many notices
 * were shown, from the first frame on.
 */
async function watchScreen(page: Page) {
  // An init script runs in each new document before the page's own scripts, so a full reload
  // starts the counts again from 0. The function is sent to the browser as text and can't see
  // LOADER, which is why it is passed as an argument.
  await page.addInitScript((loader) => {
    const w = window as unknown as { seen: { loaders: number; notices: number } };
    w.seen = { loaders: 0, notices: 0 };
    // The observer fires many times while a notice is up. Remembering the element counts it once,
    // and the weak set doesn't hold on to notices that have left the page.
    const counted = new WeakSet<Element>();
    let loaderShown = false;
    new MutationObserver(() => {
      const shown = document.body?.textContent?.includes(loader) ?? false;
      // Counts the change from absent to shown, not the time on screen: absent, shown, shown,
      // absent, shown adds 2.
      if (shown && !loaderShown) w.seen.loaders += 1;
      loaderShown = shown;
      for (const notice of Array.from(document.querySelectorAll('[data-testid="notice"]'))) {
        if (!counted.has(notice)) {
          counted.add(notice);
          w.seen.notices += 1;
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, LOADER);
}

/**
 * Returns a copy of the counts at the moment of the call, so a later state needs a new call.
 */
const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { seen: { loaders: number; notices: number } }).seen);

/**
 * Waits for the main screen before touching the tab, and for the toggle before returning, so
 * callers can use the list controls at once. It leaves the page in programs mode.
 */
async function openPrograms(page: Page, url: string) {
  await page.goto(url);
  await expect(screenTitle(page)).toHaveText('Quillory');
  await page.getByTestId('tab-1').click();
  await expect(screenTitle(page)).toHaveText('Programs and Syntax');
  await expect(page.getByTestId('mode-toggle')).toBeVisible();
}

/**
 * Reads the headings in document order, once and without waiting. Callers have to poll it while a
 * list may still be changing.
 */
const headingsShown = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="topic-"][data-testid$="-heading"]')).map(
      (h) => h.textContent,
    ),
  );

const isPhone = (info: TestInfo) => info.project.name !== 'tablet';

/**
 * A bounding box is null for an element that isn't visible, so the element must be on screen
 * before this is called.
 */
const box = async (page: Page, testID: string) => (await page.getByTestId(testID).boundingBox())!;

const dialog = (page: Page) => page.getByTestId('code-dialog');

/**
 * The card argument is a test id prefix made of topic and title positions, both from 0: card-1-0
 * is the first title of the second topic.
 */
async function openDialog(page: Page, card: string) {
  await page.getByTestId(`${card}-show`).click();
  await expect(page.getByTestId('code-dialog-code-editor')).toBeVisible();
  // The dialog takes keys (Escape) once it has faded in.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

test.describe('programs and syntax browser', () => {
  test('the loader on the first load only; cards in title order; the toggle switches at once', async ({
    page,
    content,
  }, info) => {
    const { pages } = sampleCatalogue();
    // Both recorders go in before the first page load, so the first loader is counted too.
    await countPlays(page);
    await watchScreen(page);
    await openPrograms(page, content.url);
    expect((await seen(page)).loaders).toBe(1);

    const check = async (column: Column) => {
      const expected = expectedTopics(pages, column);
      await expect.poll(() => headingsShown(page)).toEqual(expected.map(([heading]) => heading));
      for (const [i, [, titles]] of expected.entries()) {
        const cards = page.getByTestId(`topic-${i}-cards`).locator('[data-testid$="-title"]');
        // Given an array, toHaveText compares the number of cards, their order and their texts, so
        // a missing, extra or misplaced card fails.
        await expect(cards).toHaveText(titles);
      }
    };
    await check('Code');
    await expect(page.getByTestId('mode-toggle-0')).toHaveAttribute('aria-selected', 'true');

    // The difference is what counts here, as earlier taps may already have played sounds or
    // animations.
    const before = await plays(page);
    await page.getByTestId('mode-toggle-1').click();
    await expect(page.getByTestId('topic-list-1')).toBeVisible();
    await check('Syntax');
    expect(await plays(page)).toBe(before + 1);
    await expect(page.getByTestId('mode-toggle-1')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('mode-toggle-0').click();
    await check('Code');
    // The switches read everything again with the lists kept on screen.
    await screenAtRest(page);
    // A loader that doesn't come can't be waited for. The pause gives a late one time to appear
    // before the count is read.
    await page.waitForTimeout(300);
    expect((await seen(page)).loaders).toBe(1);
    await expect(page.getByTestId('home-page-1')).toBeVisible();

    // The toggle's halves, centred; on a tablet the programs half is 25 narrower.
    const width = page.viewportSize()!.width;
    const [programs, syntax] = [await box(page, 'mode-toggle-0'), await box(page, 'mode-toggle-1')];
    const phone = isPhone(info);
    // On a phone 390 wide both halves are 195 - 25 = 170. On a tablet 800 wide they would be 350
    // and 375.
    expect([programs.width, syntax.width]).toEqual([width / 2 - (phone ? 25 : 50), width / 2 - 25]);
    expect([programs.height, syntax.height]).toEqual(phone ? [45, 45] : [65, 65]);
    expect(syntax.x).toBeCloseTo(programs.x + programs.width, 0);
    // The left and right margins must match: at 390, two halves of 170 leave 25 on each side.
    // Precision 0 allows a difference of less than half a pixel.
    expect(programs.x).toBeCloseTo(width - (syntax.x + syntax.width), 0);
  });

  test('the Syntax card of the main screen opens the syntax list directly, with the loader once', async ({
    page,
    content,
  }) => {
    await watchScreen(page);
    await page.goto(content.url);
    await expect(screenTitle(page)).toHaveText('Quillory');
    await page.getByTestId('content-open-2').click();
    await expect(screenTitle(page)).toHaveText('Programs and Syntax');
    await expect(page.getByTestId('topic-list-1')).toBeVisible();
    await expect(page.getByTestId('mode-toggle-1')).toHaveAttribute('aria-selected', 'true');
    expect((await seen(page)).loaders).toBe(1);
    await page.getByTestId('mode-toggle-0').click();
    await expect(page.getByTestId('topic-list-0')).toBeVisible();
    await screenAtRest(page);
    await page.waitForTimeout(300);
    // The programs list had not been on screen before this switch, yet opening it must not bring
    // the loader back.
    expect((await seen(page)).loaders).toBe(1);
  });

  test('the dialog: its heights by screen class and mode, the first stored text with line numbers', async ({
    page,
    content,
  }, info) => {
    const { pages } = sampleCatalogue();
    await openPrograms(page, content.url);
    const phone = isPhone(info);
    // [box, header, code area] by mode: programs, syntax.
    const heights = phone
      ? [
          [370, 55, 300],
          [190, 55, 120],
        ]
      : [
          [520, 80, 425],
          [300, 80, 205],
        ];
    for (const [mode, column] of COLUMNS.entries()) {
      await page.getByTestId(`mode-toggle-${mode}`).click();
      await expect(page.getByTestId(`topic-list-${mode}`)).toBeVisible();
      // The dialog shows the first page of that title.
      const last = expectedTopics(pages, column).length - 1;
      // The title is read from the card and then looked up in the stored pages, so the dialog is
      // checked against the card that was tapped.
      const subheading = (await page.getByTestId(`card-${last}-0-title`).textContent())!;
      await openDialog(page, `card-${last}-0`);
      await expect(page.getByTestId('code-dialog-title')).toHaveText(subheading);

      const measured = await Promise.all(
        ['code-dialog-box', 'code-dialog-header', 'code-dialog-code-area'].map(
          async (id) => (await box(page, id)).height,
        ),
      );
      // The ids above stand in the same order as the columns of the table. In all four rows 15
      // pixels remain beside header and code area, for example 370 - 55 - 300.
      expect(measured).toEqual(heights[mode]);
      const dialogWidth = (await box(page, 'code-dialog-box')).width;
      // The dialog leaves 80 pixels of the screen's width free and stops growing at 600: a 390
      // screen gives 310, an 800 screen gives 600.
      expect(dialogWidth).toBe(Math.min(600, page.viewportSize()!.width - 80));

      const text = firstText(pages, subheading, column);
      // The raw property is compared because toHaveText evens out white space and would miss lost
      // indentation or line breaks. The editor's content ends with two line breaks more than the
      // stored text.
      await expect(page.getByTestId('code-dialog-code-editor')).toHaveJSProperty(
        'textContent',
        `${text}\n\n`,
      );
      const numbers = await page
        .getByTestId('code-dialog-code-numbers')
        .evaluate((column) => Array.from(column.children).map((n) => Number(n.textContent)));
      const lines = text.split('\n').length;
      // One number more than the text has lines: "a\nb" splits into 2 lines and the column shows
      // 1, 2, 3.
      expect(numbers).toEqual(Array.from({ length: lines + 1 }, (_, i) => i + 1));
      // Highlighted: the code is drawn in more than one colour.
      const colours = await page
        .getByTestId('code-dialog-code-editor')
        .evaluate(
          (host) =>
            new Set(Array.from(host.querySelectorAll('span')).map((s) => getComputedStyle(s).color)).size,
        );
      expect(colours).toBeGreaterThan(1);

      await page.getByTestId('code-dialog-close').click();
      // The dialog must be gone before the next round, which clicks the toggle on the page behind
      // it.
      await expect(dialog(page)).toHaveCount(0);
    }
  });

  test('Try it in the dialog of a program opens it with the dialog closed; a syntax sample has none', async ({
    page,
    content,
  }) => {
    await openPrograms(page, content.url);
    // Read before the dialog opens, since the screen that Try it leads to must carry the same
    // title.
    const title = (await page.getByTestId('card-0-0-title').textContent())!;
    await openDialog(page, 'card-0-0');
    await page.getByRole('button', { name: 'Try it' }).click();
    await expect(screenTitle(page)).toHaveText(title);
    await expect(page.getByTestId('tryit-preview-panel')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);

    await page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await page.getByTestId('tab-1').click();
    await page.getByTestId('mode-toggle-1').click();
    await openDialog(page, 'card-0-0');
    // openDialog has already waited for the code to show, so a count of 0 means the button is
    // absent, not late.
    await expect(page.getByTestId('code-dialog-try-it')).toHaveCount(0);
  });

  test("a tap outside, Escape and the browser's back close the dialog, never the page", async ({
    page,
    content,
  }) => {
    await openPrograms(page, content.url);
    await page.getByTestId('mode-toggle-1').click();
    // The actions are kept as functions so that each runs after its own dialog has opened. The tap
    // lands 4 pixels from the left edge, clear of a dialog that leaves 80 pixels of the width
    // free.
    const closers: [string, () => Promise<unknown>][] = [
      ['tap outside', () => page.mouse.click(4, page.viewportSize()!.height / 2)],
      ['Escape', () => page.keyboard.press('Escape')],
      ['browser back', () => page.goBack()],
    ];
    for (const [name, closeIt] of closers) {
      await openDialog(page, 'card-0-0');
      await closeIt();
      await expect(dialog(page), name).toHaveCount(0);
      // The mode is checked along with the title, because going back could close the dialog and
      // still leave the page or return it to the programs list.
      await expect(screenTitle(page), name).toHaveText('Programs and Syntax');
      await expect(page.getByTestId('topic-list-1'), name).toBeVisible();
      await expect(page.getByTestId('mode-toggle-1'), name).toHaveAttribute('aria-selected', 'true');
    }
    expect(new URL(page.url()).pathname).toBe('/programs');
  });
});

test.describe('copying', () => {
  test('from a card and from the dialog: exactly the stored text, one notice each', async ({
    page,
    context,
    content,
  }) => {
    const { pages } = sampleCatalogue();
    // Reading the clipboard back in the test needs the permission as much as writing does, and it
    // is granted to this server's origin alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: content.url });
    await watchScreen(page);
    await openPrograms(page, content.url);
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    const notice = page.getByTestId('notice');

    // The first stored page of the title is the one copied.
    const last = expectedTopics(pages, 'Code').length - 1;
    const title = (await page.getByTestId(`card-${last}-0-title`).textContent())!;
    await page.getByTestId(`card-${last}-0-copy`).click();
    await expect(notice).toContainText('Code Copied');
    await expect(notice).toContainText('Code successfully copied to clipboard');
    expect(await clipboard()).toBe(firstText(pages, title, 'Code'));
    // The first notice has to leave before the second copy. Otherwise the later check for "Code
    // Copied" could be met by the old one.
    await expect(notice).toHaveCount(0, { timeout: 5000 });
    expect((await seen(page)).notices).toBe(1);

    await page.getByTestId('mode-toggle-1').click();
    const syntaxTitle = (await page.getByTestId('card-0-0-title').textContent())!;
    await openDialog(page, 'card-0-0');
    await page.getByTestId('code-dialog-copy').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(notice).toContainText('Code Copied');
    expect(await clipboard()).toBe(firstText(pages, syntaxTitle, 'Syntax'));
    await expect(notice).toHaveCount(0, { timeout: 5000 });
    // The counter runs on from the card's copy, so 2 means that the dialog's copy added exactly
    // one notice.
    expect((await seen(page)).notices).toBe(2);
  });

  test('when the browser refuses the clipboard, no notice says the code was copied', async ({
    page,
    content,
  }) => {
    await page.addInitScript(() => {
      // Both ways of copying are made to fail, the clipboard API by a rejected promise and
      // execCommand by throwing, so neither can stand in for the other. They are replaced before
      // the app's scripts run.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
      document.execCommand = () => {
        throw new DOMException('refused', 'NotAllowedError');
      };
    });
    await watchScreen(page);
    await openPrograms(page, content.url);
    await page.getByTestId('card-0-0-copy').click();
    await openDialog(page, 'card-1-0');
    await page.getByTestId('code-dialog-copy').click();
    // The dialog closes after a refused copy too.
    await expect(dialog(page)).toHaveCount(0);
    await screenAtRest(page);
    await page.waitForTimeout(1000);
    // The counter also catches a notice that came and went during the wait, which a look at the
    // screen now would miss.
    expect((await seen(page)).notices).toBe(0);
  });
});

/** The sample with one page's title changed. */
function renamed(from: string, to: string) {
  // Returns an editing function for serveChangedSample that alters the catalogue in place. A title
  // that matches no page leaves the catalogue as it was, without an error.
  return (catalogue: CatalogueJson) => {
    for (const page of catalogue.tutorials as { subheading: string }[]) {
      // The subheading is JSON text with the title under content, so it is parsed to compare and
      // written back in the same form.
      if (JSON.parse(page.subheading).content === from) page.subheading = JSON.stringify({ content: to });
    }
  };
}

test.describe('changed content', () => {
  let server: RunningServer | null = null;
  // Runs after a failed test as well, so no server outlives its test. Setting the variable to null
  // keeps a later test that fails before starting its own from closing this one again.
  test.afterEach(async ({ page }) => {
    if (server) await leaveAndClose(page, server);
    server = null;
  });

  const LONG = 'Grouping, Descendant, Child and Sibling Selectors Written Out in Full';

  test('a long title ends in an ellipsis on its card and scrolls sideways in the dialog', async ({
    page,
  }) => {
    server = await serveChangedSample(renamed('Grouping and Descendant Selectors', LONG));
    await openPrograms(page, server.url);
    const card = page.getByTestId('card-1-0-title');
    // The full text is still in the element: the ellipsis is drawn by the style and doesn't change
    // the text. The cut is therefore measured below, by content wider than the box.
    await expect(card).toHaveText(LONG);
    const drawn = await card.evaluate((t) => ({
      cut: t.scrollWidth > t.clientWidth,
      overflow: getComputedStyle(t).textOverflow,
    }));
    expect(drawn).toEqual({ cut: true, overflow: 'ellipsis' });

    await openDialog(page, 'card-1-0');
    const title = page.getByTestId('code-dialog-title');
    // The extra 50 pixels make sure there is a real distance to scroll, not a rounding difference.
    expect(await title.evaluate((t) => t.scrollWidth > t.clientWidth + 50)).toBe(true);
    // Wheel events go to whatever is under the pointer, so it has to be over the title first.
    await title.hover();
    await page.mouse.wheel(200, 0);
    // The wheel call returns without waiting for the scrolling to take effect, hence the poll.
    await expect.poll(() => title.evaluate((t) => t.scrollLeft)).toBeGreaterThan(0);
    // The whole title is there to scroll to, not cut.
    await expect(title).toHaveText(LONG);
  });

  test('a title in two topics opens and copies the first stored page with it', async ({ page, context }) => {
    const { pages } = sampleCatalogue();
    // The selectors topic's first program takes the title of the introduction's.
    const first = pages.find((p) => filled(p.Code))!;
    const renamedPage = pages.find((p) => p.Subheading === 'Grouping and Descendant Selectors')!;
    // If the two pages held the same code, the checks below would pass whichever page was opened.
    expect(renamedPage.Code).not.toBe(first.Code);
    server = await serveChangedSample(renamed('Grouping and Descendant Selectors', first.Subheading));
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    await openPrograms(page, server.url);
    await expect(page.getByTestId('card-1-0-title')).toHaveText(first.Subheading);
    await expect(page.getByTestId('topic-1-heading')).toHaveText('Selectors');

    await openDialog(page, 'card-1-0');
    // The card stands in the second topic, but the text is that of the first topic's page: the
    // lookup goes by title and takes the first stored match.
    await expect(page.getByTestId('code-dialog-code-editor')).toHaveJSProperty(
      'textContent',
      `${first.Code}\n\n`,
    );
    await page.getByTestId('code-dialog-close').click();
    await page.getByTestId('card-1-0-copy').click();
    await expect(page.getByTestId('notice')).toContainText('Code Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first.Code);
  });

  test('a mode with nothing in it says so under the toggle', async ({ page }) => {
    server = await serveChangedSample((catalogue) => {
      // An empty string counts as no sample, so all topics drop out of the syntax mode while the
      // programs stay.
      for (const p of catalogue.tutorials as { syntax?: string }[]) p.syntax = '';
    });
    await openPrograms(page, server.url);
    await expect(page.getByTestId('topic-list-0')).toBeVisible();
    // Checked before the switch, so the message is known to belong to the empty mode and not to
    // the page as a whole.
    await expect(page.getByTestId('programs-empty')).toHaveCount(0);
    await page.getByTestId('mode-toggle-1').click();
    await expect(page.getByTestId('programs-empty')).toHaveText('There are no syntax samples to show yet.');
  });
});
