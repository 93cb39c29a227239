/*
 * Drives the course search in a browser against the web build: which results a query gives, where
 * a result leads, how the address holds the query, and how it works for the keyboard and assistive
 * technology. One server is started before the tests and closed after them, while each test
 * navigates for itself and relies on no page left by another. Some expected positions, texts and
 * questions are read from `course`, compiled in the test process, so the content there and the
 * content served must agree. Small locator helpers turn a kind of result and a zero-based rank
 * into test ids.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { buildCourse } from '../content/compiler/course';
import { startServer, type RunningServer } from '../server/start';
import { parseCatalogue } from '../src/core/catalogue';
import { expect, screenTitle, test, WEB_BUILD } from './support/fixtures';
import { describeViolations, unknownViolations } from './support/knownContrast';

/**
 * Axe tags a rule by the WCAG version and level its criterion came with, so 2.0, 2.1 and 2.2 are
 * each listed. Naming only the newest would drop the rules of the older versions.
 */
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// The whole course, as `npm start` serves it: the search is judged on what learners will search.
let server: RunningServer;
const course = parseCatalogue(buildCourse().text);

// `server` has no value until this hook has run. Whatever reads `server.url` must therefore do so
// inside a test or a function, not while the file loads.
test.beforeAll(async () => {
  server = await startServer({ web: WEB_BUILD });
});
test.afterAll(() => server.close());

/** A page's place in its topic and the topic's page count, from the course itself. */
function placeOf(heading: string, subheading: string) {
  // The index is zero-based and counts only this topic's pages, in course order: the second page
  // of a topic of five gives index 1, total 5. The first match wins where a subheading repeats,
  // and an unknown one gives -1.
  const topic = course.pages.filter((p) => p.Heading === heading);
  return { index: topic.findIndex((p) => p.Subheading === subheading), total: topic.length };
}

/**
 * `$&` puts the matched character back after a backslash, so `:has()` becomes `:has\(\)`.
 * Unescaped, the brackets would be read as an empty group and course text would not match itself.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const address = (path: string) => new URL(path, server.url).href;
const field = (page: Page) => page.getByTestId('search-field');
const result = (page: Page, kind: string, i: number) => page.getByTestId(`search-result-${kind}-${i}`);
/**
 * The suffix selector takes only the title elements inside one kind's list, in document order, so
 * `nth(0)` is the title of that kind's first result.
 */
const titles = (page: Page, kind: string) =>
  page.getByTestId(`search-group-${kind}-list`).locator('[data-testid$="-title"]');

/**
 * Enters by the home screen's button instead of the address, and returns only once the hint shows,
 * so the caller starts from an empty query. The `visible` filter matters because a covered screen
 * can keep a button with the same test id in the page.
 */
async function openSearch(page: Page, shot?: string) {
  await page.goto(server.url);
  await expect(screenTitle(page)).toHaveText('Quillory');
  if (shot) await page.screenshot({ path: shot });
  await page.getByTestId('open-search').filter({ visible: true }).click();
  await expect(screenTitle(page)).toHaveText('Search');
  await expect(page.getByTestId('search-hint')).toBeVisible();
}

test.describe('the course search', () => {
  test('"gap" finds the Flexbox and Grid pages first; a page opens in the viewer at its place', async ({
    page,
  }, testInfo) => {
    await openSearch(page, testInfo.outputPath('home-bar.png'));
    await expect(page).toHaveURL(/\/search$/);
    // Sends one key press per letter, so the query passes through `g` and `ga` on its way. The URL
    // check below retries until the address has settled on the whole word.
    await field(page).pressSequentially('gap');
    await expect(page).toHaveURL(/\/search\/gap$/);
    await expect(titles(page, 'page').nth(0)).toHaveText('Wrapping and gap');
    await expect(titles(page, 'page').nth(1)).toHaveText('Tracks and the fr unit');
    // The topic under each title, and the sentence with the match marked.
    await expect(result(page, 'page', 0)).toContainText('Flexbox');
    await expect(result(page, 'page', 1)).toContainText('Grid Layout');
    await expect(page.getByTestId('search-result-page-1-text')).toContainText('gap');
    await page.screenshot({ path: testInfo.outputPath('search-gap.png') });

    await result(page, 'page', 1).click();
    const { index, total } = placeOf('Grid Layout', 'Tracks and the fr unit');
    await expect(screenTitle(page)).toHaveText('Grid Layout');
    await expect(page.getByTestId('section-subheading-text').filter({ visible: true })).toHaveText(
      'Tracks and the fr unit',
    );
    await expect(page).toHaveURL(new RegExp(`/topics/Grid%20Layout/${index}$`));
    // Previous and Next as from the topic list: Next leads to the topic's following page.
    await expect(page.getByTestId('page-previous').filter({ visible: true })).toHaveCount(index > 0 ? 1 : 0);
    // Guards the step below: on a topic's last page there would be no following page to compare
    // with, and `[index + 1]!` would be undefined.
    expect(total).toBeGreaterThan(index + 1);
    await page.getByTestId('page-next').filter({ visible: true }).click();
    await expect(page.getByTestId('section-subheading-text').filter({ visible: true })).toHaveText(
      course.pages.filter((p) => p.Heading === 'Grid Layout')[index + 1]!.Subheading,
    );
  });

  test('a program opens in its code dialog, an interview question open in its list', async ({
    page,
  }, testInfo) => {
    await openSearch(page);
    await field(page).fill('gap');
    await expect(titles(page, 'program').nth(0)).toHaveText('Wrapping and gap');
    await expect(page.getByTestId('search-result-program-0-line').first()).toContainText('gap');
    await result(page, 'program', 0).click();
    await expect(screenTitle(page)).toHaveText('Programs and Syntax');
    await expect(page.getByTestId('code-dialog-title')).toHaveText('Wrapping and gap');
    // Another page may share this subheading without having a program, hence the test for `Code`
    // as well. Only the program's first line is looked for in the dialog.
    const code = course.pages.find((p) => p.Subheading === 'Wrapping and gap' && p.Code)!.Code!;
    await expect(page.getByTestId('code-dialog')).toContainText(code.split('\n')[0]!);
    await page.screenshot({ path: testInfo.outputPath('search-program.png') });
    await page.getByTestId('code-dialog-close').click();
    await expect(page.getByTestId('code-dialog')).toHaveCount(0);

    await page.getByTestId('open-search').filter({ visible: true }).click();
    await field(page).fill('minmax');
    const question = result(page, 'interview', 0);
    // The first question in course order that mentions `minmax` has to be the search's first
    // interview result too. A new question placed before it that also mentions the word would
    // change what is expected here.
    const asked = course.interview.find((q) => /minmax/.test(q.Question))!;
    await expect(page.getByTestId('search-result-interview-0-title')).toHaveText(asked.Question);
    await question.click();
    await expect(screenTitle(page)).toHaveText('Interview Questions');
    const card = page.getByRole('button', { name: asked.Question, exact: true });
    await expect(card).toHaveAttribute('aria-expanded', 'true');
    await expect(card).toBeInViewport();
    // Drawn at once, not after the entry of every card above it.
    await expect
      .poll(
        () =>
          card.evaluate((element) => {
            // The computed opacity of an element leaves out that of its ancestors, so the loop
            // multiplies them all. A card at 1 inside a list still fading at 0.5 gives 0.5, and
            // the poll goes on until the product is 1 or a second has passed.
            let opacity = 1;
            for (let node: Element | null = element; node; node = node.parentElement) {
              opacity *= Number(getComputedStyle(node).opacity);
            }
            return opacity;
          }),
        { timeout: 1000 },
      )
      .toBe(1);
    await page.screenshot({ path: testInfo.outputPath('search-interview.png') });
    // The others stay closed.
    await expect(page.locator('[aria-expanded="true"]')).toHaveCount(1);
  });

  test('the address holds the query: opened or reloaded, the same results', async ({ page }) => {
    await page.goto(address(`search/flex-wrap`));
    await expect(field(page)).toHaveValue('flex-wrap');
    // Once the index is built.
    await expect(titles(page, 'page').first()).toBeVisible();
    // `allTextContents` does not wait for anything: read before the first title is visible, it
    // could give an empty list, which would make the comparison after the reload worthless.
    const first = await titles(page, 'page').allTextContents();
    expect(first.length).toBeGreaterThan(0);
    await page.reload();
    await expect(field(page)).toHaveValue('flex-wrap');
    // Polled, since the results come some time after the field has its value again. The arrays are
    // compared whole, so the order must be the same too.
    await expect.poll(() => titles(page, 'page').allTextContents()).toEqual(first);

    // CSS punctuation and spaces survive the address.
    await page.goto(address(`search/${encodeURIComponent(':has() parent')}`));
    // `encodeURIComponent` has turned the query into `%3Ahas()%20parent`; the field must show it
    // decoded, with the colon and the space back in place.
    await expect(field(page)).toHaveValue(':has() parent');
    await expect(titles(page, 'page').first()).toContainText(':has()');

    // Typing rewrites the address in place: back leaves the search, not the last letter, for the home
    // screen (as the bar's back does).
    await page.goto(server.url);
    await page.getByTestId('open-search').filter({ visible: true }).click();
    await field(page).pressSequentially('grid');
    await expect(page).toHaveURL(/\/search\/grid$/);
    // A single step back after four letters. Had each letter added a history entry, this would
    // land on `/search/gri` and not on the home screen.
    await page.goBack();
    await expect(screenTitle(page)).toHaveText('Quillory');
  });

  test('a clear line for nothing found, and none for an empty query', async ({ page }, testInfo) => {
    await openSearch(page);
    await field(page).fill('zqxwv');
    await expect(page.getByTestId('search-nothing')).toHaveText('Nothing in the course matches “zqxwv”.');
    await page.screenshot({ path: testInfo.outputPath('search-nothing.png') });
    await page.getByTestId('search-clear').click();
    await expect(field(page)).toHaveValue('');
    await expect(page.getByTestId('search-hint')).toBeVisible();
    await expect(page.getByTestId('search-results')).toHaveCount(0);
    await expect(page).toHaveURL(/\/search$/);
  });

  test('keyboard-complete: type, arrows and Tab through the results, Enter opens', async ({ page }) => {
    await page.goto(address(`search`));
    await expect(field(page)).toBeFocused();
    await page.keyboard.type('flex-wrap');
    // The arrow key needs a result to move to, so the first one must be on show before it is
    // pressed.
    await expect(result(page, 'page', 0)).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await expect(result(page, 'page', 0)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(result(page, 'page', 1)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(field(page)).toBeFocused();
    // Tab passes the clear button, then reaches the results in order.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('search-clear')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(result(page, 'page', 0)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(result(page, 'page', 1)).toBeFocused();
    // Read before Enter, while the search screen is still the one in front; afterwards it is the
    // expected subheading of the opened page.
    const second = await page.getByTestId('search-result-page-1-title').textContent();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('section-subheading-text').filter({ visible: true })).toHaveText(second!);

    // Enter in the field opens the best result.
    await page.goto(address(`search`));
    await expect(field(page)).toBeFocused();
    await page.keyboard.type('flex-wrap');
    // `textContent` waits until the element exists, so Enter is not pressed before there is a best
    // result to open.
    const best = await page.getByTestId('search-result-page-0-title').textContent();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('section-subheading-text').filter({ visible: true })).toHaveText(best!);
  });

  test('accessible: one main landmark and one level-1 heading, no WCAG A/AA violation but the known contrasts', async ({
    page,
  }, testInfo) => {
    await page.goto(address('search/grid'));
    await expect(result(page, 'page', 0)).toBeVisible();
    // Contrast is judged from the colours as drawn, so a result caught halfway through a fade
    // could be reported wrongly. An animation that never ended would make this wait time out.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    expect(await page.getByRole('main').filter({ visible: true }).count()).toBe(1);
    expect(await page.getByRole('heading', { level: 1 }).filter({ visible: true }).allInnerTexts()).toEqual([
      'Search',
    ]);
    // A result is a button named by what it shows: its title, its topic and the sentence that matched.
    const title = await page.getByTestId('search-result-page-0-title').textContent();
    const sentence = await page.getByTestId('search-result-page-0-text').textContent();
    await expect(result(page, 'page', 0)).toHaveRole('button');
    // The pattern demands the title at the start, the sentence at the end and at least one visible
    // character between them, which is where the topic stands. Both texts are escaped because CSS
    // content is full of pattern characters.
    await expect(result(page, 'page', 0)).toHaveAccessibleName(
      new RegExp(`^${escaped(title!)}\\s*\\S.*${escaped(sentence!)}$`),
    );
    const results = await new AxeBuilder({ page }).withTags(WCAG_A_AA).analyze();
    // Comparing the descriptions with an empty list, not just counting them, makes a failure print
    // which violations are new.
    expect(describeViolations(unknownViolations(results.violations))).toEqual([]);
    await field(page).press('ArrowDown');
    await page.screenshot({ path: testInfo.outputPath('search-keyboard.png') });
  });
});
