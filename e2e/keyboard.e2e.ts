/*
 * Drives the app mostly by key presses and checks where the focus lands, whether it is drawn, and
 * how names, roles, contrast and enlarged text come out on each screen. The usual path is home,
 * which loads the app and waits for its title, then tabTo, which presses Tab until a control has
 * the focus and then requires a drawn indicator. Assertions on the new screen double as waits
 * before the next key. Tables of screens or editors produce one test per entry through their open
 * functions, and the last test joins the separate steps into one long journey.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { clippedTexts } from './support/clipping';
import { contrast, over, type Rgba } from './support/contrast';
import { expect, screenAtRest, screenTitle, tapWhenSettled, test } from './support/fixtures';
import { overlappingTexts } from './support/overlap';
import { answerWithFirstOption } from './support/quizRun';
import { TEST_READS_PREVIEW } from './support/previewLog';

/**
 * Keeps only the visible matches of a test id. A hidden element with the same id would otherwise
 * make the locator ambiguous, and Playwright refuses to act on more than one match.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const title = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });
/**
 * Answers for this moment without waiting for the focus to arrive, unlike toBeFocused. tabTo needs
 * that, since it has to decide between two key presses. It does wait for the element itself to
 * exist.
 */
const isFocused = (locator: Locator) => locator.evaluate((e) => e === document.activeElement);

/** What the focused element draws to show it has the focus: an outline or a box shadow, as computed. */
function focusIndicator(page: Page) {
  // This function runs inside the page, so it can use the DOM but none of the helpers of this
  // module.
  return page.evaluate(() => {
    const e = document.activeElement;
    // When nothing has the focus, activeElement is the body. That counts as not drawn, so a lost
    // focus fails the check.
    if (!(e instanceof HTMLElement) || e === document.body) return { on: 'nothing', drawn: false };
    const style = getComputedStyle(e);
    // Style and width are both needed: a solid outline 0px wide draws nothing.
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const shadow = style.boxShadow !== 'none' && style.boxShadow !== '';
    // The label is there for the failure message only. It falls back from test id to aria-label,
    // text and tag name, and is cut to 40 characters.
    const on = e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? e.textContent ?? e.tagName;
    return { on: on.slice(0, 40), drawn: (outline || shadow) && e.checkVisibility() };
  });
}

/** The focus is somewhere and drawn; a screen just shown may take a moment to place it. */
async function expectFocusShown(page: Page) {
  // Polling reads the active element afresh each time, so the focus may still move while this
  // waits.
  await expect.poll(() => focusIndicator(page), 'the focus is drawn').toMatchObject({ drawn: true });
}

/**
 * Presses Tab (or Shift+Tab, going back) until the target has the focus: a learner with a keyboard has
 * nothing else.
 */
async function tabTo(page: Page, target: Locator, limit = 80, key = 'Tab') {
  // A target that already has the focus costs no key press. With the default limit of 80, the 80th
  // press is still made; if the target is not focused after it, presses is 80 and the assertion
  // fails instead of looping for good.
  for (let presses = 0; !(await isFocused(target)); presses++) {
    expect(presses, `${key} reaches the control`).toBeLessThan(limit);
    await page.keyboard.press(key);
  }
  await expectFocusShown(page);
}

/** The new screen's title has the focus, drawn, and reads as expected. */
async function expectTitleFocused(page: Page, text: string | RegExp) {
  // Waiting for the focus first also waits for the screen change. The text then tells the new
  // title from the previous screen's, which could have held the focus too.
  await expect(title(page)).toBeFocused();
  await expect(title(page)).toHaveText(text);
  await expectFocusShown(page);
}

async function home(page: Page, url: string) {
  await page.goto(url);
  // Waiting for the title means that the steps after this start from a rendered home screen.
  await expect(screenTitle(page)).toHaveText('Quillory');
}

/** A Beginner quiz of 10 answered with the first option each time, which is sometimes the answer. */
async function finishQuiz(page: Page) {
  // Expects the tab bar to be on the page already, so home has to run before this.
  await page.getByTestId('tab-3').click();
  await shown(page, 'quiz-level-Beginner').click();
  await shown(page, 'quiz-length-10').click();
  await shown(page, 'quiz-start').click();
  // The function passed here tells the helper when to stop: the title reads Quiz Results once the
  // last question is answered.
  await answerWithFirstOption(page, async () => (await screenTitle(page).innerText()) === 'Quiz Results');
  await expect(screenTitle(page)).toHaveText('Quiz Results');
}

/**
 * The comma in the pattern requires a topic name after the label. Once a topic is started its
 * button is renamed, so it drops out of this list and the positions of the topics after it shift
 * by one.
 */
const startCourse = (page: Page) => page.getByRole('button', { name: /^Start Course, / });

test.describe('focus after a screen change', () => {
  test('keys: each new screen focuses its title, drawn; back returns the focus to the opening control', async ({
    page,
    content,
  }) => {
    await home(page, content.url);
    await tabTo(page, page.getByTestId('open-tutorials'));
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'Tutorial');

    // A locator is looked up again at each use, so this means the second topic only until that
    // topic is started.
    const second = startCourse(page).nth(1);
    await expect(second).toBeVisible();
    await screenAtRest(page);
    // The card's test id is read now, while the button still has its old name. After the course is
    // started, this is the way to find the same card again.
    const card = page.getByTestId(
      (await second.evaluate((b) => b.closest('[data-testid^="topic-card-"]')?.getAttribute('data-testid')))!,
    );
    await tabTo(page, second);
    await page.keyboard.press('Enter');
    await expect(shown(page, 'section-subheading-text')).toBeVisible();
    // The viewer's title, not a code box below the screen.
    await expect(title(page)).toBeFocused();
    await expectFocusShown(page);

    await tabTo(page, shown(page, 'page-next'));
    await page.keyboard.press('Enter');
    // The first page has no Previous button, so looking for it also waits until the second page is
    // shown.
    await tabTo(page, shown(page, 'page-previous'));
    // Read on the second page, so that the changed text further down proves that Previous really
    // turned the page.
    const before = await shown(page, 'section-subheading-text').innerText();
    await page.keyboard.press('Enter');
    await expect(shown(page, 'section-subheading-text')).not.toHaveText(before);
    // On the first page Previous is gone: the focus is put on the title rather than lost.
    await expect(shown(page, 'page-previous')).toHaveCount(0);
    await expect(title(page)).toBeFocused();

    await tabTo(page, shown(page, 'app-bar-back'));
    await page.keyboard.press('Enter');
    await expect(screenTitle(page)).toHaveText('Tutorial');
    // Its Start Course has become Restart and Resume: the focus is on the first of them, in its card.
    await expect(card.getByRole('button', { name: /^Restart, / })).toBeFocused();
    await expectFocusShown(page);

    // The browser's back button is a way back too.
    await page.goBack();
    // The browser's own history is used here, so no control of the app was pressed to trigger the
    // return of the focus.
    await expect(screenTitle(page)).toHaveText('Quillory');
    await expect(page.getByTestId('open-tutorials')).toBeFocused();
    await expectFocusShown(page);
  });

  test('pointer: the title takes the focus without a ring; Settings and back do the same', async ({
    page,
    content,
  }) => {
    await home(page, content.url);
    await page.getByTestId('open-settings').click();
    // Only the focus is asserted on this path. expectFocusShown would demand an indicator, which a
    // pointer is not supposed to bring up.
    await expect(title(page)).toBeFocused();
    await expect(title(page)).toHaveText('Settings');
    // A tap moved nothing a keyboard user follows: no ring is drawn.
    expect(await title(page).evaluate((e) => e.matches(':focus-visible'))).toBe(false);
    await page.getByTestId('app-bar-back').click();
    await expect(screenTitle(page)).toHaveText('Quillory');
    await expect(page.getByTestId('open-settings')).toBeFocused();
  });
});

test.describe('the program editor', () => {
  // Each id is also the stem of the hint's test id, such as tryit-editor-hint. The open functions
  // expect a course page with both a program and an exercise to be on screen.
  const EDITORS = [
    {
      name: 'Try it',
      id: 'tryit-editor',
      open: async (page: Page) => {
        await tapWhenSettled(shown(page, 'section-code-tryit').first());
      },
    },
    {
      name: 'Practice',
      id: 'practice-editor',
      open: async (page: Page) => {
        await tapWhenSettled(shown(page, 'section-code-practice').first());
      },
    },
  ];

  // Runs before the body of each test in this group, so the messages are already allowed when an
  // editor opens.
  test.beforeEach(({ browserLog }) => browserLog.allow(TEST_READS_PREVIEW));

  for (const editor of EDITORS) {
    test(`${editor.name}: Tab indents, Esc then Tab leaves, Ctrl+M makes Tab move; said, shown and outlined`, async ({
      page,
      content,
    }) => {
      await home(page, content.url);
      await page.getByTestId('open-tutorials').click();
      // The second topic's first page has a program and an exercise.
      await tapWhenSettled(startCourse(page).nth(1));
      await editor.open(page);
      const area = page.getByTestId(editor.id);
      const hint = page.getByTestId(`${editor.id}-hint`);
      await expect(area).toBeVisible();
      // The hint is absent until the editor has the focus, but the accessible description checked
      // next is there from the start, for whoever cannot see the hint.
      await expect(hint).toHaveCount(0);
      await expect(area).toHaveAccessibleDescription(/press Escape, then Tab/);

      await tabTo(page, area);
      await expect(hint).toBeVisible();
      await expect(hint).toHaveText(/Esc then Tab to leave/);
      await expect(hint).toHaveText(/Ctrl\+M: Tab moves focus/);
      expect(await area.evaluate((e) => getComputedStyle(e).outlineWidth)).toBe('2px');

      // Moves the caret to the end, so that an indent is appended and the expected value is simply
      // the old text plus two spaces.
      await page.keyboard.press('Control+End');
      const before = await area.inputValue();
      await page.keyboard.press('Tab');
      await expect(area).toBeFocused();
      await expect(area).toHaveValue(`${before}  `);
      // Escape releases the next Tab. The value must stay at two added spaces, which shows that
      // this Tab moved the focus and did not indent as well.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Tab');
      await expect(area).not.toBeFocused();
      await expect(area).toHaveValue(`${before}  `);
      await expect(hint).toHaveCount(0);
      // Back in, and out the other way: Esc then Shift+Tab reaches Reset, above the code.
      await page.keyboard.press('Shift+Tab');
      await expect(area).toBeFocused();
      // Escape is pressed again because coming back into the editor has given Tab its indenting
      // role back.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Shift+Tab');
      await expect(area).not.toBeFocused();
      await expect(area).toHaveValue(`${before}  `);
      await expectFocusShown(page);

      await tabTo(page, area);
      await page.keyboard.press('Control+m');
      // The anchor matters: the ordinary hint also contains "Tab moves focus", but after
      // "Ctrl+M:", so without it this would pass before the mode had changed.
      await expect(hint).toHaveText(/^Tab moves focus/);
      await expect(area).toHaveAccessibleDescription(/^Tab moves the focus/);
      // The status role makes this a live region, so a screen reader announces the change of mode
      // without the focus moving.
      await expect(page.getByRole('status').filter({ hasText: 'Tab moves focus' })).toHaveCount(1);
      // No Escape comes before this one: in this mode a single key press has to be enough to
      // leave.
      await page.keyboard.press('Shift+Tab');
      await expect(area).not.toBeFocused();
      await expect(area).toHaveValue(`${before}  `);
      // Back in: Ctrl+M gives Tab the indent again.
      await page.keyboard.press('Tab');
      await expect(area).toBeFocused();
      // The mode must outlast leaving and returning. Had it been reset in between, this press
      // would switch it on again and the Tab below would move the focus. Instead it indents, which
      // makes two plus two, or four, added spaces.
      await page.keyboard.press('Control+m');
      await page.keyboard.press('Tab');
      await expect(area).toBeFocused();
      await expect(area).toHaveValue(`${before}    `);
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`the editor's hint reads at 4.5:1 over its code in the ${scheme} appearance`, async ({
      page,
      content,
    }) => {
      // Set before the app loads, so the first render already uses this appearance.
      await page.emulateMedia({ colorScheme: scheme });
      await home(page, content.url);
      await page.getByTestId('open-tutorials').click();
      await tapWhenSettled(startCourse(page).nth(1));
      await EDITORS[0]!.open(page);
      const area = page.getByTestId(EDITORS[0]!.id);
      // The hint is only shown while the editor has the focus, so its colours cannot be read
      // before this.
      await tabTo(page, area);
      const hint = page.getByTestId(`${EDITORS[0]!.id}-hint`);
      await expect(hint).toBeVisible();
      const colours = await hint.evaluate((element) => {
        // Defined inside the callback because the callback is sent to the page as text and cannot
        // reach functions outside it.
        const rgba = (text: string): Rgba => {
          // An opaque colour is written with three numbers, so alpha defaults to 1: "rgb(0, 0, 0)"
          // gives 0, 0, 0, 1, while "rgba(0, 0, 0, 0.5)" brings its own 0.5.
          const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
          return [r!, g!, b!, a];
        };
        const style = getComputedStyle(element);
        return {
          text: rgba(style.color),
          fill: rgba(style.backgroundColor),
          under: rgba(getComputedStyle(element.parentElement!).backgroundColor),
        };
      });
      // The parent has to be opaque. Otherwise the colour behind the hint would depend on further
      // layers, and the ratio below would be worked out against the wrong one.
      expect(colours.under[3]).toBe(1);
      // The hint's fill may be translucent, so it is first blended over the parent's colour and
      // the text is compared with the result.
      expect(contrast(colours.text, over(colours.fill, colours.under))).toBeGreaterThanOrEqual(4.5);
    });
  }
});

test.describe('names, roles and states', () => {
  test('every opening button and Show Program names what it opens; no two share a name', async ({
    page,
    content,
  }) => {
    await home(page, content.url);
    await page.getByTestId('open-tutorials').click();
    // allInnerTexts does not wait, so the second heading has to be visible before the list is
    // read.
    await expect(page.getByTestId('topic-heading-1')).toBeVisible();
    const headings = await page.getByTestId(/^topic-heading-\d+$/).allInnerTexts();
    expect(headings.length).toBeGreaterThan(1);
    for (const heading of headings) {
      // A count of exactly 1 covers both faults: 0 means that the button does not name its topic,
      // 2 that two buttons share a name.
      await expect(page.getByRole('button', { name: `Start Course, ${heading}`, exact: true })).toHaveCount(
        1,
      );
    }
    // With exact matching, "Start Course, " followed by a topic is not a match, so this finds only
    // buttons that fail to name one.
    await expect(page.getByRole('button', { name: 'Start Course', exact: true })).toHaveCount(0);

    await home(page, content.url);
    await page.getByTestId('tab-1').click();
    await expect(shown(page, 'card-0-0-title')).toBeVisible();
    const titles = await shown(page, 'topic-list-0')
      .getByTestId(/^card-\d+-\d+-title$/)
      .allInnerTexts();
    expect(titles.length).toBeGreaterThan(1);
    const names = await shown(page, 'topic-list-0')
      .getByRole('button', { name: /^Show Program, / })
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    // The order is compared too, so each button must name the program at its own place in the
    // list, not just some program.
    expect(names).toEqual(titles.map((t) => `Show Program, ${t}`));
  });

  test('the code dialog: a named modal, the page behind it inert, the focus kept in and given back', async ({
    page,
    content,
  }) => {
    await home(page, content.url);
    await page.getByTestId('tab-1').click();
    const opener = page.getByTestId('card-0-0-show');
    // The title is read before the dialog opens, as it serves below as the dialog's expected name.
    const name = await page.getByTestId('card-0-0-title').innerText();
    await screenAtRest(page);
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name, exact: true });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    // Behind the dialog nothing is left for a screen reader: the screen's buttons are out of the tree.
    const cdp = await page.context().newCDPSession(page);
    // Asks the browser for its accessibility tree through the DevTools protocol, which only
    // Chromium offers. Locators would not do here, because the question is what assistive
    // technology is given, not what the DOM contains.
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value?: unknown } }[];
    };
    const named = (prefix: string) =>
      nodes.filter((n) => !n.ignored && String(n.name?.value ?? '').startsWith(prefix)).length;
    expect(named('Show Program, ')).toBe(0);
    // This is the control for the zero above: it shows that the tree was read and contains the
    // dialog's buttons, so the zero is not merely the result of an empty tree.
    expect(named('Copy')).toBeGreaterThan(0);
    // Checking after each press, not just at the end, catches a focus that slips out to the page
    // and comes back.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    await expect(dialog.getByRole('heading', { level: 2, name })).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The inert attribute has to go before the opener can take the focus, since an inert element
    // cannot be focused.
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    await expect(opener).toBeFocused();
  });

  test('quiz set-up: each group one Tab stop; arrows move and choose, Space chooses', async ({
    page,
    content,
  }) => {
    await home(page, content.url);
    await page.getByTestId('tab-3').click();
    const levels = page.getByRole('radiogroup', { name: 'Difficulty Level' });
    const lengths = page.getByRole('radiogroup', { name: 'Number of Questions' });
    await expect(levels.getByRole('radio')).toHaveCount(3);
    const level = (name: string) => levels.getByRole('radio', { name, exact: true });
    const length = (name: string) => lengths.getByRole('radio', { name, exact: true });
    // Nothing is chosen yet, but one radio still needs tabindex 0, or Tab would pass the group by.
    // The first one has that part until a choice is made.
    await expect(levels.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(level('Beginner')).toHaveAttribute('tabindex', '0');
    await expect(level('Expert')).toHaveAttribute('tabindex', '-1');

    await tabTo(page, level('Beginner'));
    await page.keyboard.press('Space');
    await expect(level('Beginner')).toBeChecked();
    await page.keyboard.press('ArrowDown');
    await expect(level('Intermediate')).toBeFocused();
    await expect(level('Intermediate')).toBeChecked();
    await expect(level('Beginner')).not.toBeChecked();
    // The tab stop moves with the choice, so the group keeps a single entry point.
    await expect(level('Intermediate')).toHaveAttribute('tabindex', '0');
    await expect(level('Beginner')).toHaveAttribute('tabindex', '-1');
    // The first press goes from Intermediate to Beginner and the second wraps round from the top
    // to Expert, the last of the three.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(level('Expert')).toBeFocused();
    await expect(level('Expert')).toBeChecked();
    await expectFocusShown(page);

    // One Tab leaves the group for the next one.
    await page.keyboard.press('Tab');
    await expect(length('10')).toBeFocused();
    // The levels were moved through with the vertical arrows; this shows that horizontal ones
    // choose as well.
    await page.keyboard.press('ArrowRight');
    await expect(length('15')).toBeChecked();
    // Going back lands on the chosen level, not on the first or nearest one.
    await page.keyboard.press('Shift+Tab');
    await expect(level('Expert')).toBeFocused();
  });

  test('results: the right answer and a wrong pick differ by text and icon, not only colour', async ({
    page,
    content,
  }) => {
    await home(page, content.url);
    await finishQuiz(page);
    const cards = page.getByTestId(/^results-card-\d+$/);
    const count = await cards.count();
    // Counted from the marks on the cards, to be compared at the end with the total that the
    // screen reports.
    let wrong = 0;
    for (let i = 0; i < count; i++) {
      const answer = page.getByTestId(`results-answer-${i}-mark`);
      const picks = cards.nth(i).getByText('Your pick, wrong', { exact: true });
      // The pattern allows just two texts, and the longer one means that the learner's pick was
      // right.
      await expect(answer).toHaveText(/^Right answer(, your pick)?$/);
      const right = (await answer.innerText()) === 'Right answer, your pick';
      // A right pick must not be marked wrong as well, and a wrong one must be marked exactly
      // once.
      await expect(picks).toHaveCount(right ? 0 : 1);
      if (!right) wrong++;
      // Each mark has its icon beside it.
      for (const mark of [answer, picks]) {
        // A card with a right pick has no wrong mark, so there is no icon to look for.
        if ((await mark.count()) === 0) continue;
        // Goes up to the mark's parent, takes the sibling just before it and looks for an svg
        // inside. The test uses local-name because svg elements have their own namespace, where a
        // plain svg step in XPath would not find them.
        const icon = mark.locator('xpath=../preceding-sibling::*[1]//*[local-name()="svg"]');
        await expect(icon).toHaveCount(1);
      }
    }
    expect(wrong).toBe(Number(await page.getByTestId('results-wrong').innerText()));
  });

  test('results in high contrast: the right answers and wrong picks reach 4.5:1 like every other text', async ({
    page,
    content,
  }) => {
    // The preference is set before the app loads, so the results are drawn in high contrast from
    // the start.
    await page.emulateMedia({ contrast: 'more' });
    await home(page, content.url);
    await finishQuiz(page);
    await screenAtRest(page);
    const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    // The violations are reduced to the selectors of the elements concerned, so a failure names
    // the texts that are too faint.
    expect(results.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
    // The same greens and reds as before, darker.
    await expect(page.getByTestId('results-answer-0')).toHaveCSS('color', 'rgb(46, 125, 50)');
  });

  // The expected headings only have to be among those found; a screen may show others. home has
  // the same signature as the open functions, so it stands in for one directly.
  const HEADINGS: { name: string; open: (page: Page, url: string) => Promise<void>; expected: string[] }[] = [
    { name: 'home', open: home, expected: ['Content', 'Quiz Scores'] },
    {
      name: 'quiz set-up',
      open: async (page, url) => {
        await home(page, url);
        await page.getByTestId('tab-3').click();
        await expect(shown(page, 'quiz-start')).toBeVisible();
      },
      expected: ['Difficulty Level', 'Number of Questions'],
    },
    {
      name: 'Settings',
      open: async (page, url) => {
        await home(page, url);
        await page.getByTestId('open-settings').click();
      },
      expected: ['Click preference'],
    },
    {
      name: 'Try it',
      open: async (page, url) => {
        await home(page, url);
        await page.getByTestId('open-tutorials').click();
        await tapWhenSettled(startCourse(page).nth(1));
        await tapWhenSettled(shown(page, 'section-code-tryit').first());
      },
      expected: ['Preview', 'Code'],
    },
  ];

  for (const screen of HEADINGS) {
    test(`${screen.name}: its sections' headings are headings of level 2`, async ({ page, content }) => {
      await screen.open(page, content.url);
      const found = page.getByRole('heading', { level: 2 }).filter({ visible: true });
      // The texts are read without waiting on the next line, so at least one heading must be
      // visible first.
      await expect(found.first()).toBeVisible();
      const texts = await found.allInnerTexts();
      for (const heading of screen.expected) expect(texts).toContain(heading);
    });
  }

  test('topic list, page and programs: topic names and page titles are headings', async ({
    page,
    content,
  }) => {
    await home(page, content.url);
    await page.getByTestId('open-tutorials').click();
    await expect(page.getByTestId('topic-heading-0')).toBeVisible();
    const topic = await page.getByTestId('topic-heading-0').innerText();
    await expect(
      page.getByRole('heading', { level: 2, name: topic, exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    // The button reads the same topic list whose first heading was checked above, so the page
    // opened belongs to that topic's course.
    await tapWhenSettled(startCourse(page).first());
    const subheading = await shown(page, 'section-subheading-text').innerText();
    await expect(
      page.getByRole('heading', { level: 2, name: subheading, exact: true }).filter({ visible: true }),
    ).toHaveCount(1);

    await home(page, content.url);
    await page.getByTestId('tab-1').click();
    const card = await shown(page, 'card-0-0-title').innerText();
    // Programs sit one level deeper, at 3. Taking the first match allows the same title to appear
    // as a heading more than once.
    await expect(
      page.getByRole('heading', { level: 3, name: card, exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
  });
});

test.describe('larger text', () => {
  async function browserFontSize(page: Page, px: number) {
    // Changes the browser's default font size, as a user's own setting would, rather than zooming.
    // Text sized in fixed pixels does not follow it. The fixed value covers monospaced text such
    // as code.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: px } });
  }

  test('the overlap check finds two texts drawn over each other, and leaves neighbours alone', async ({
    page,
  }) => {
    // The first two texts start 40px and 4px apart, closer than the text's own width and height,
    // so they overlap. The last two share a line but start 150px apart, which leaves them clear of
    // each other. The other tests expect an empty list, so this one shows that the check can find
    // something.
    await page.setContent(`
      <div data-testid="card" style="position:relative;width:300px;height:100px">
        <div style="position:absolute;left:0;top:0">Average Score</div>
        <div style="position:absolute;left:40px;top:4px">Last Attempted</div>
        <div style="position:absolute;left:0;top:40px">Beginner</div>
        <div style="position:absolute;left:150px;top:40px">Expert</div>
      </div>`);
    expect(await overlappingTexts(page.getByTestId('card'))).toEqual([['Average Score', 'Last Attempted']]);
  });

  // Against the usual default of 16px, 20 is 1.25 times and 24 is 1.5 times.
  for (const px of [20, 24]) {
    test(`the home's Quiz Scores card at ${px / 16} times: nothing drawn over anything, nothing cut`, async ({
      page,
      content,
    }) => {
      // The size is set before the app loads, so the layout is made with it from the beginning.
      await browserFontSize(page, px);
      await home(page, content.url);
      const card = page.getByTestId('quiz-card');
      await card.scrollIntoViewIfNeeded();
      await screenAtRest(page);
      expect(await overlappingTexts(card)).toEqual([]);
      // No label or score is shortened to an ellipsis either.
      const cut = await card.evaluate((c) =>
        Array.from(c.querySelectorAll<HTMLElement>('[dir="auto"]'))
          .filter((t) => t.scrollWidth > t.clientWidth + 1)
          .map((t) => t.textContent),
      );
      // A text shortened to an ellipsis still reports its full width as scrollWidth, so it shows
      // up by exceeding its box. The allowance of 1px absorbs rounding, since both widths are
      // whole numbers.
      expect(cut).toEqual([]);
      expect(await clippedTexts(page)).toEqual([]);
    });
  }

  // Each open function ends by waiting for the screen's own content, so that the measuring does
  // not run on a screen that is still empty.
  const MORE_SCREENS: { name: string; open: (page: Page, url: string) => Promise<void> }[] = [
    {
      name: 'Try it',
      open: async (page, url) => {
        await home(page, url);
        await page.getByTestId('open-tutorials').click();
        await tapWhenSettled(startCourse(page).nth(1));
        await tapWhenSettled(shown(page, 'section-code-tryit').first());
        await expect(page.getByTestId('tryit-editor')).toBeVisible();
      },
    },
    {
      name: 'Practice',
      open: async (page, url) => {
        await home(page, url);
        await page.getByTestId('open-tutorials').click();
        await tapWhenSettled(startCourse(page).nth(1));
        await tapWhenSettled(shown(page, 'section-code-practice').first());
        await expect(page.getByTestId('practice-editor')).toBeVisible();
      },
    },
    {
      name: 'search',
      open: async (page, url) => {
        await home(page, url);
        // The search is opened by its path, resolved against the app's own URL, so the word is
        // already in the field without any typing.
        await page.goto(new URL('search/selector', url).href);
        await expect(page.getByTestId('search-field')).toHaveValue('selector');
        await expect(page.getByTestId('search-group-page-list')).toBeVisible();
      },
    },
  ];

  for (const screen of MORE_SCREENS) {
    test(`${screen.name} at 1.5 times: no text cut off by a fixed box`, async ({
      page,
      content,
      browserLog,
    }) => {
      browserLog.allow(TEST_READS_PREVIEW);
      // 24 over the usual 16 gives the 1.5 times in the test's name.
      await browserFontSize(page, 24);
      await screen.open(page, content.url);
      await screenAtRest(page);
      // The editor's coloured layer mirrors the text area's code, which scrolls: it is not cut off.
      await page.addStyleTag({ content: '[data-testid$="-editor-highlight"] { display: none }' });
      expect(await clippedTexts(page)).toEqual([]);
    });
  }
});

test('a keyboard alone takes a learner through the course, the focus drawn at every stop', async ({
  page,
  content,
  browserLog,
}) => {
  browserLog.allow(TEST_READS_PREVIEW);
  // The journey has far more steps than the other tests, so it gets two minutes.
  test.setTimeout(120_000);
  const enter = () => page.keyboard.press('Enter');
  await home(page, content.url);
  await screenAtRest(page);

  // Home → topic list.
  await tabTo(page, page.getByTestId('open-tutorials'));
  await enter();
  await expectTitleFocused(page, 'Tutorial');

  // Read the second topic's first page, then the next.
  const topic = startCourse(page).nth(1);
  await expect(topic).toBeVisible();
  await screenAtRest(page);
  await tabTo(page, topic);
  await enter();
  await expect(title(page)).toBeFocused();
  await expectFocusShown(page);
  // Kept for the rest of the journey: it proves the return from the second page, it is the title
  // expected in the editor, and it proves the return from there.
  const first = await shown(page, 'section-subheading-text').innerText();
  await tabTo(page, shown(page, 'page-next'));
  await enter();
  await expect(shown(page, 'section-subheading-text')).not.toHaveText(first);
  await expectFocusShown(page);
  await tabTo(page, shown(page, 'page-previous'));
  await enter();
  await expect(shown(page, 'section-subheading-text')).toHaveText(first);
  await expectFocusShown(page);

  // Try it, an edit, and out of the editor.
  const tryIt = shown(page, 'section-code-tryit').first();
  await tabTo(page, tryIt);
  await enter();
  await expectTitleFocused(page, first);
  const editor = page.getByTestId('tryit-editor');
  await tabTo(page, editor);
  // Puts the caret after the whole program, so the typed comment does not land in the middle of
  // the existing code.
  await page.keyboard.press('Control+End');
  await page.keyboard.type('\n/* by keyboard */');
  await expect(editor).toHaveValue(/by keyboard/);
  await page.keyboard.press('Escape');
  // Leaves backwards because the way on is the back button, which comes before the editor in the
  // tab order.
  await page.keyboard.press('Shift+Tab');
  await expect(editor).not.toBeFocused();
  await expectFocusShown(page);

  // Back to the page: the focus is on the Try it that opened the editor. The bar is above the editor.
  await tabTo(page, shown(page, 'app-bar-back'), 20, 'Shift+Tab');
  await enter();
  await expect(shown(page, 'section-subheading-text')).toHaveText(first);
  await expect(tryIt).toBeFocused();
  await expectFocusShown(page);
  await tabTo(page, shown(page, 'app-bar-back'));
  await enter();
  await expect(screenTitle(page)).toHaveText('Tutorial');
  // Leaving the course is checked by the new button name: the topic has been started, so the
  // control that opened it no longer exists.
  await expect(page.getByRole('button', { name: /^Restart, / }).first()).toBeFocused();
  await expectFocusShown(page);
  await tabTo(page, shown(page, 'app-bar-back'));
  await enter();
  await expect(page.getByTestId('open-tutorials')).toBeFocused();
  await expectFocusShown(page);

  // The quiz: the tab bar's arrows to its page, a level and a length, then every question.
  await tabTo(page, page.getByTestId('tab-0'));
  // From the first tab the left arrow wraps round to the last, so one press is enough to reach the
  // quiz.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('tab-3')).toBeFocused();
  await expectFocusShown(page);
  await enter();
  await expect(screenTitle(page)).toHaveText('Quiz');
  await tabTo(page, shown(page, 'quiz-level-Beginner'));
  await page.keyboard.press('Space');
  // A single Tab must lead from the levels to the lengths, since each group is one stop.
  await page.keyboard.press('Tab');
  await expect(shown(page, 'quiz-length-10')).toBeFocused();
  await expectFocusShown(page);
  await page.keyboard.press('Space');
  await tabTo(page, shown(page, 'quiz-start'));
  await enter();
  await expectTitleFocused(page, 'Quiz Questions');
  // Ten rounds match the length chosen above, and the break further down ends the loop as soon as
  // the results appear.
  for (let i = 0; i < 10; i++) {
    // Read before answering, so that the poll can tell when the question has changed.
    const step = await shown(page, 'quiz-tag-Question-value').innerText();
    await tabTo(page, shown(page, 'quiz-option-0'));
    await enter();
    // The title is looked at first because the results screen has no question tag, and reading the
    // tag there would wait in vain. Either the word "done" or a new question's value differs from
    // step and ends the poll.
    await expect
      .poll(async () =>
        (await screenTitle(page).innerText()) === 'Quiz Results'
          ? 'done'
          : await shown(page, 'quiz-tag-Question-value').innerText(),
      )
      .not.toBe(step);
    if ((await screenTitle(page).innerText()) === 'Quiz Results') break;
  }
  await expectTitleFocused(page, 'Quiz Results');

  // Back home, the programs page and a program's dialog.
  await tabTo(page, shown(page, 'app-bar-back'));
  await enter();
  await expect(page.getByTestId('open-tutorials')).toBeVisible();
  await expectFocusShown(page);
  // The selected tab is found by its state, as the journey comes back from the quiz and not from
  // the first tab.
  await tabTo(page, page.getByRole('tab', { selected: true }));
  // Home goes to the first tab from wherever the focus is, so one right arrow then reaches the
  // second.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('tab-1')).toBeFocused();
  await enter();
  await expect(screenTitle(page)).toHaveText('Programs and Syntax');
  const show = page.getByTestId('card-0-0-show');
  await tabTo(page, show);
  await enter();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // One Tab is enough here to show that the focus stays inside the dialog; the dialog's own test
  // goes round it twelve times.
  await page.keyboard.press('Tab');
  expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await expectFocusShown(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(show).toBeFocused();
  await expectFocusShown(page);

  // Settings.
  await tabTo(page, page.getByTestId('open-settings'), 120);
  await enter();
  await expectTitleFocused(page, 'Settings');
  // Reaching the switch is the end of the journey; it is not pressed, so the setting stays as it
  // was.
  await tabTo(page, page.getByRole('switch', { name: 'High contrast' }));
});
