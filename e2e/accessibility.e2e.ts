/*
 * Drives the app in a real browser to check what a learner with other needs meets: axe violations,
 * landmarks, keyboard use, text scale, contrast, dark colours and reduced motion. The table of
 * screens is the backbone: its entries know how to reach a screen from a fresh load, and several
 * groups generate one test per entry. Most checks first let the screen come to rest, because
 * colours and sizes read during a fade would be wrong. Browser preferences such as font size or
 * colour scheme are usually set before the app is opened, and some tests change them while it runs
 * to see that it follows.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { clippedTexts } from './support/clipping';
import { answerWithFirstOption } from './support/quizRun';
import {
  expect,
  leaveAndClose,
  COURSE_UNANSWERED,
  PING_UNANSWERED,
  screenAtRest,
  screenTitle,
  serveChangedSample,
  tapWhenSettled,
  test,
  type CatalogueJson,
} from './support/fixtures';
import { startFront } from './support/front';
import { describeViolations, unknownViolations } from './support/knownContrast';

/**
 * Tests of the failure splash wait for this text, so it has to change together with the app's
 * wording.
 */
const FAILURE_TEXT =
  'Internet connection is required to use Quillory. Please check your internet connection and try again.';

/**
 * Axe runs the rules that carry at least one of these tags. Its best-practice rules, such as the
 * one for a single main landmark, are not among them, which is why landmarks are counted
 * separately.
 */
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Playwright refuses to act on a locator that matches two elements. Keeping only the visible match
 * lets a test id be used even when a hidden element carries it too.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Lets entry animations and fades end, so axe and the measures see the screen at rest. */
const settle = screenAtRest;

/**
 * Loading the address starts the app afresh, so tests also call this midway as a restart; what the
 * browser stored is kept. Waiting for the title keeps the next click from coming before the home
 * screen is up.
 */
async function home(page: Page, url: string) {
  await page.goto(url);
  await expect(screenTitle(page)).toHaveText('Quillory');
}

/** Answers every question with the first option until the results show. */
async function finishQuiz(page: Page) {
  // The callback is the stop condition and reads the title anew when called. The expectation after
  // it confirms that the run ended on the results and not somewhere else.
  await answerWithFirstOption(page, async () => (await screenTitle(page).innerText()) === 'Quiz Results');
  await expect(screenTitle(page)).toHaveText('Quiz Results');
}

/**
 * An empty title means that the screen's title depends on the content; the tests then read it from
 * the bar and compare the level-1 heading with that.
 */
type Screen = { name: string; title: string; open: (page: Page, url: string) => Promise<void> };

/** Every screen a learner reaches, each with the title its bar shows. */
const SCREENS: Screen[] = [
  { name: 'home page 0 (main)', title: 'Quillory', open: home },
  {
    name: 'home page 1 (programs)',
    title: 'Programs and Syntax',
    open: async (page, url) => {
      await home(page, url);
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('topic-list-0')).toBeVisible();
    },
  },
  {
    name: 'home page 2 (syntax)',
    title: 'Programs and Syntax',
    open: async (page, url) => {
      await home(page, url);
      await page.getByTestId('tab-1').click();
      // Programs and syntax share one tab, so the second list is reached by the toggle and not by
      // a tab of its own.
      await page.getByTestId('mode-toggle-1').click();
      await expect(page.getByTestId('topic-list-1')).toBeVisible();
    },
  },
  {
    name: 'home page 3 (interview, first card open)',
    title: 'Interview Questions',
    open: async (page, url) => {
      await home(page, url);
      await page.getByTestId('tab-2').click();
      // The card is opened so that the checks cover the answer's text as well as the question.
      await page.getByTestId('interview-question-0').click();
      await expect(page.getByTestId('interview-answer-0')).toBeVisible();
    },
  },
  {
    name: 'home page 4 (quiz set-up)',
    title: 'Quiz',
    open: async (page, url) => {
      await home(page, url);
      await page.getByTestId('tab-3').click();
      await expect(shown(page, 'quiz-start')).toBeVisible();
    },
  },
  {
    name: 'topic list',
    title: 'Tutorial',
    open: async (page, url) => {
      await home(page, url);
      await page.getByTestId('open-tutorials').click();
    },
  },
  {
    name: 'page viewer',
    title: '',
    open: async (page, url) => {
      await home(page, url);
      await page.getByTestId('open-tutorials').click();
      // The pattern is anchored only at its start, so it accepts whatever follows the comma, and
      // the first matching button is taken. No topic name from the sample is needed here.
      await tapWhenSettled(page.getByRole('button', { name: /^Start Course, / }).first());
      await expect(shown(page, 'section-subheading-text')).toBeVisible();
    },
  },
  {
    name: 'code dialog',
    title: 'Programs and Syntax',
    open: async (page, url) => {
      await home(page, url);
      await page.getByTestId('tab-1').click();
      await page.getByTestId('card-0-0-show').click();
      await expect(page.getByTestId('code-dialog-code-editor')).toBeVisible();
    },
  },
  {
    name: 'quiz run',
    title: 'Quiz Questions',
    open: async (page, url) => {
      await home(page, url);
      await page.getByTestId('tab-3').click();
      // Level and length are both chosen before the start; pressing start without them brings up a
      // notice, as the high contrast test shows.
      await shown(page, 'quiz-level-Beginner').click();
      await shown(page, 'quiz-length-10').click();
      await shown(page, 'quiz-start').click();
      await expect(shown(page, 'quiz-option-0')).toBeVisible();
    },
  },
  {
    name: 'quiz results',
    title: 'Quiz Results',
    open: async (page, url) => {
      // Later screens build on earlier ones: results need a finished run, the session needs
      // results, and the summary needs the session. The lookup is by name and happens when the
      // test runs, so renaming an entry breaks those that follow it at run time, not at compile
      // time.
      await SCREENS.find((s) => s.name === 'quiz run')!.open(page, url);
      await finishQuiz(page);
    },
  },
  {
    name: 'review session',
    title: 'Review',
    open: async (page, url) => {
      await SCREENS.find((s) => s.name === 'quiz results')!.open(page, url);
      await shown(page, 'results-review').click();
      await expect(shown(page, 'quiz-option-0')).toBeVisible();
    },
  },
  {
    name: 'review summary',
    title: 'Review',
    open: async (page, url) => {
      await SCREENS.find((s) => s.name === 'review session')!.open(page, url);
      // isVisible answers at once without waiting, which suits a stop condition asked repeatedly;
      // the expectation below does the waiting.
      await answerWithFirstOption(page, () => shown(page, 'review-end').isVisible());
      await expect(shown(page, 'review-end')).toBeVisible();
    },
  },
  {
    name: 'Settings',
    title: 'Settings',
    open: async (page, url) => {
      await home(page, url);
      await page.getByTestId('open-settings').click();
    },
  },
];

/** What assistive technology finds on the screen on top: its main landmarks and level-1 headings. */
async function landmarks(page: Page) {
  // Headings come back as texts and not as a count, so one comparison proves both that there is
  // exactly one and that it says the right thing.
  return {
    main: await page.getByRole('main').filter({ visible: true }).count(),
    headings: await page.getByRole('heading', { level: 1 }).filter({ visible: true }).allInnerTexts(),
  };
}

async function expectNoViolations(page: Page) {
  const results = await new AxeBuilder({ page }).withTags(WCAG_A_AA).analyze();
  // Violations are turned into descriptions and compared with an empty list, so a failure prints
  // what was found. Contrasts listed as known are dropped first; anything else fails.
  expect(describeViolations(unknownViolations(results.violations))).toEqual([]);
}

test.describe('every screen', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: no WCAG A/AA violation but the known contrasts; one main landmark, one heading`, async ({
      page,
      content,
    }) => {
      await screen.open(page, content.url);
      await settle(page);
      // For the page viewer the title is whatever its bar shows, so there the check proves that
      // bar and heading agree.
      const title = screen.title || (await screenTitle(page).innerText());
      expect(await landmarks(page)).toEqual({ main: 1, headings: [title] });
      await expectNoViolations(page);
    });
  }

  test('the failure splash: no violation but the known contrasts; a main landmark and the logo as heading', async ({
    page,
    content,
    browserLog,
  }) => {
    browserLog.allow(PING_UNANSWERED);
    browserLog.allow(COURSE_UNANSWERED);
    const front = await startFront(content.url);
    // The API is cut off before the page is opened, so the app fails on its very first start and
    // has no course stored from an earlier one.
    front.setApi(null);
    try {
      await page.goto(front.url);
      await expect(page.getByText(FAILURE_TEXT)).toBeVisible();
      await settle(page);
      expect(await page.getByRole('main').count()).toBe(1);
      await expect(page.getByRole('heading', { level: 1, name: 'Quillory' })).toHaveCount(1);
      await expectNoViolations(page);
    } finally {
      // The page leaves the app before the front closes, so it sends nothing more to a server that
      // is gone. Being in finally, this also happens after a failed expectation.
      await page.goto('about:blank');
      await front.close();
    }
  });
});

test.describe('tab bar', () => {
  const tab = (page: Page, position: number) => page.getByTestId(`tab-${position}`);
  // Gives the test id of the focused element, or null when the focus rests on an element without
  // one, such as the body.
  const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

  test('a tab list in a navigation landmark; one tab stop; arrows move, Space and Enter open', async ({
    page,
    content,
  }) => {
    await home(page, content.url);
    const list = page.getByRole('navigation').getByRole('tablist');
    await expect(list.getByRole('tab')).toHaveCount(4);
    // Only the selected tab is in the Tab order.
    await expect(tab(page, 0)).toHaveAttribute('tabindex', '0');
    for (const other of [1, 2, 3]) await expect(tab(page, other)).toHaveAttribute('tabindex', '-1');

    await tab(page, 0).focus();
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('tab-1');
    // Moving the focus opens nothing.
    await expect(screenTitle(page)).toHaveText('Quillory');
    // The focus stands on tab 1, so the first press goes to tab 0 and the second wraps round to
    // tab 3, the last of the four.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toBe('tab-3');
    await page.keyboard.press('Home');
    expect(await focused(page)).toBe('tab-0');
    await page.keyboard.press('End');
    expect(await focused(page)).toBe('tab-3');

    // A browser scrolls the page on Space by default. The position is noted here and compared
    // after the tab has opened, which shows that the key did nothing but open it.
    const scrollBefore = await page.evaluate(() => window.scrollY);
    await page.keyboard.press('Space');
    await expect(screenTitle(page)).toHaveText('Quiz');
    await expect(tab(page, 3)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 3)).toHaveAttribute('tabindex', '0');
    expect(await page.evaluate(() => window.scrollY)).toBe(scrollBefore);

    // The focus is set again explicitly, so the arrow starts from a known tab whatever opening the
    // screen did to it: left from 3 gives 2.
    await tab(page, 3).focus();
    await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toBe('tab-2');
    await page.keyboard.press('Enter');
    await expect(screenTitle(page)).toHaveText('Interview Questions');
    await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('names, roles and states', () => {
  test('interview cards: named by their question alone, aria-expanded follows the card', async ({
    page,
    content,
  }) => {
    await home(page, content.url);
    await page.getByTestId('tab-2').click();
    const header = page.getByTestId('interview-question-0');
    const question = await header.evaluate((e) => e.querySelector('[dir="auto"]')?.textContent ?? '');
    // An empty question would make the search by name below prove nothing, so the text is checked
    // first.
    expect(question.length).toBeGreaterThan(0);
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    // The name is the question, with nothing of the arrow drawn beside it.
    await expect(page.getByRole('button', { name: question, exact: true })).toHaveCount(1);
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
  });

  test('Settings: outside pages are links, sharing is a button', async ({ page, content }) => {
    await home(page, content.url);
    await page.getByTestId('open-settings').click();
    // Roles tell assistive technology whether a control leads elsewhere or does something, so the
    // names are looked up as links here and the sharing entry as a button. The exact match keeps
    // longer names from counting.
    for (const name of [
      'Visit our website',
      'LinkedIn',
      'Facebook',
      'Privacy Policy',
      'Terms and Conditions',
    ]) {
      await expect(page.getByRole('link', { name, exact: true })).toHaveCount(1);
    }
    await expect(page.getByRole('button', { name: 'Share your experience', exact: true })).toHaveCount(1);
    await expect(page.getByRole('switch', { name: 'High contrast' })).not.toBeChecked();
  });

  test('the update dialog is named by its title', async ({ page }, info) => {
    const ios = info.project.name === 'ios-phone';
    const server = await serveChangedSample((c: CatalogueJson) => {
      // The platform under test is served the higher number and the other one the lower: on
      // ios-phone that is 2 for iOS and 1 for Android, in other projects the reverse.
      c.app_version = [{ android_version: ios ? 1 : 2, ios_version: ios ? 2 : 1 }];
    });
    try {
      await home(page, server.url);
      await expect(page.getByRole('dialog', { name: 'Update Available !!!' })).toBeVisible();
      await settle(page);
      await expectNoViolations(page);
    } finally {
      await leaveAndClose(page, server);
    }
  });

  test('the code editor: a named text box, and a visible ring when the keyboard brings the focus', async ({
    page,
    content,
  }) => {
    await home(page, content.url);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('card-0-0-show').click();
    const editor = page.getByRole('textbox', { name: 'Code' });
    const ring = page.getByTestId('code-dialog-code-ring');
    await expect(editor).toBeVisible();
    await settle(page);
    // The code waits for the learner: opening the dialog does not give it the focus or a ring.
    await expect(editor).not.toBeFocused();
    await expect(ring).toHaveCount(0);
    // The keyboard walks the dialog's stops until it reaches the code.
    for (let i = 0; i < 8 && !(await editor.evaluate((e) => e === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(editor).toBeFocused();
    await expect(ring).toBeVisible();
    // The computed style is compared, and browsers report it in rgb form, so the expected colour
    // has to be written that way too.
    await expect(ring).toHaveCSS('border-top-color', 'rgb(111, 114, 202)');
  });
});

test.describe('text scale', () => {
  /** The browser's default font size, as a learner sets it (before the app starts). */
  async function browserFontSize(page: Page, px: number) {
    // Playwright has no option for the default font size, so it is set through the DevTools
    // protocol, which ties these tests to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: px } });
  }
  const sizeOf = (page: Page, id: string) =>
    shown(page, id).evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

  test('text follows the default font size up to 1.5 times; the line numbers do not scale', async ({
    page,
    content,
  }) => {
    // Each measurement loads the app again, so a new font size is in force from its start. The
    // title stands for text that scales, the line numbers for text that must not.
    const measure = async () => {
      await home(page, content.url);
      const title = await sizeOf(page, 'screen-title');
      await page.getByTestId('tab-1').click();
      await page.getByTestId('card-0-0-show').click();
      const numbers = await page
        .getByTestId('code-dialog-code-numbers')
        .locator('div')
        .first()
        .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
      return { title, numbers };
    };
    const standard = await measure();
    // The factors are relative to the usual default of 16 pixels: 20 / 16 is 1.25 and 24 / 16 is
    // 1.5. For 32 the ratio would be 2, but the app stops at 1.5, so the last two rows expect the
    // same size.
    for (const [px, scale] of [
      [20, 1.25],
      [24, 1.5],
      [32, 1.5],
    ] as const) {
      await browserFontSize(page, px);
      const scaled = await measure();
      // One decimal digit allows a difference below 0.05 pixels, enough for rounding in the scaled
      // size. The line numbers have to be exactly equal.
      expect(scaled.title).toBeCloseTo(standard.title * scale, 1);
      expect(scaled.numbers).toBe(standard.numbers);
    }
  });

  test('the clipping check finds a text a fixed box cuts, and leaves ellipses, clamped runs and scrolling boxes alone', async ({
    page,
  }) => {
    // Seven small boxes try the checker itself, so that an empty result on the real screens means
    // something. Three must be found: text cut by a hidden overflow, text spilling out of a fixed
    // height, and cut text in a bare span. An ellipsis, a scrolling box, a text that fits and a
    // two-line clamp must not be.
    await page.setContent(`
      <div data-testid="fixed" style="height:20px;width:200px;overflow:hidden"><div style="font-size:30px">Cut</div></div>
      <div style="width:60px"><div style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis">An ellipsis by design</div></div>
      <div style="height:20px;overflow:auto"><div style="font-size:30px">Scrolls</div></div>
      <div style="height:80px;overflow:hidden"><div style="font-size:30px">Fits</div></div>
      <div data-testid="spills" style="height:20px;width:200px"><div style="font-size:30px">Spills</div></div>
      <div style="width:80px"><div style="overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2"><span>Runs of a snippet </span><span>clamped to two lines by design, with more</span></div></div>
      <div data-testid="runs" style="height:20px;width:200px;overflow:hidden"><span style="font-size:30px">Runs cut</span></div>`);
    expect((await clippedTexts(page)).map((c) => [c.text, c.box])).toEqual([
      ['Cut', 'fixed'],
      ['Spills', 'spills'],
      ['Runs cut', 'runs'],
    ]);
  });

  for (const screen of SCREENS) {
    test(`${screen.name} at 1.5 times: no text cut off by a fixed box`, async ({ page, content }) => {
      // 24 pixels gives the largest scale the app allows, so it is the hardest case for boxes of
      // fixed height.
      await browserFontSize(page, 24);
      await screen.open(page, content.url);
      await settle(page);
      expect(await clippedTexts(page)).toEqual([]);
    });
  }
});

test.describe('high contrast', () => {
  // The browser reports an opaque colour as rgb and a translucent one as rgba, so the returned
  // string also tells whether the text is see-through.
  const colorOf = (page: Page, text: string) =>
    page
      .getByText(text, { exact: true })
      .filter({ visible: true })
      .evaluate((e) => getComputedStyle(e).color);

  test('prefers-contrast: more turns it on: opaque light texts, a darker notice; Settings shows it fixed on', async ({
    page,
    content,
  }) => {
    // The preference is set before the load, so high contrast applies from the start without
    // touching the switch.
    await page.emulateMedia({ contrast: 'more' });
    await home(page, content.url);
    await page.getByTestId('tab-3').click();
    // Nothing has been chosen yet, so pressing start brings up the notice whose background is
    // checked next.
    await shown(page, 'quiz-start').click();
    await expect(page.getByTestId('notice')).toHaveCSS('background-color', 'rgb(198, 40, 40)');
    await page.getByTestId('open-settings').click();
    expect(await colorOf(page, 'Make sound when you click on a buttons and views')).toBe('rgb(58, 81, 96)');
    const toggle = page.getByRole('switch', { name: 'High contrast' });
    await expect(toggle).toBeChecked();
    await expect(toggle).toBeDisabled();
    await settle(page);
    // With high contrast on, the colours that are only known as low are gone from Settings.
    const results = await new AxeBuilder({ page })
      .withTags(WCAG_A_AA)
      .withRules(['color-contrast'])
      .analyze();
    // The violations are not passed through the filter for known contrasts, unlike in
    // expectNoViolations, so a low contrast that is tolerated elsewhere fails here.
    expect(describeViolations(results.violations)).toEqual([]);
  });

  test('the switch turns it on, it is remembered at the next start, and the code colours darken', async ({
    page,
    content,
  }) => {
    await home(page, content.url);
    await page.getByTestId('open-settings').click();
    const description = 'Make sound when you click on a buttons and views';
    expect(await colorOf(page, description)).toBe('rgba(58, 81, 96, 0.65)');
    await page.getByRole('switch', { name: 'High contrast' }).click();
    expect(await colorOf(page, description)).toBe('rgb(58, 81, 96)');
    expect(await page.evaluate(() => localStorage.getItem('HighContrast'))).toBe('true');

    // This second load is the restart: the page begins anew, and only the stored setting can carry
    // high contrast over.
    await home(page, content.url);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('card-0-0-show').click();
    await expect(page.getByTestId('code-dialog-code-editor')).toBeVisible();
    // Colours are gathered from every span inside the editor, so the check does not depend on
    // which token has which colour.
    const colours = await page
      .getByTestId('code-dialog-code-editor')
      .evaluate((e) => Array.from(e.querySelectorAll('span'), (s) => getComputedStyle(s).color));
    // Two ordinary colours must be gone and at least one of the two darker ones present. Absence
    // alone would also hold for code drawn without any colouring.
    expect(colours).not.toContain('rgb(158, 158, 158)');
    expect(colours).not.toContain('rgb(67, 160, 71)');
    expect(colours.some((c) => c === 'rgb(97, 97, 97)' || c === 'rgb(46, 125, 50)')).toBe(true);
  });
});

test.describe('scrolling regions', () => {
  // A short window, so every list and page scrolls, whatever the faces' sizes.
  test.use({ viewport: { width: 392, height: 420 } });

  for (const screen of SCREENS) {
    test(`${screen.name}: every region that scrolls is reached from the keyboard`, async ({
      page,
      content,
    }, info) => {
      // The skip comes before the screen is opened, so other projects spend no time on it.
      test.skip(
        info.project.name !== 'android-phone',
        'which regions take the focus is the same at every size',
      );
      await screen.open(page, content.url);
      // getAnimations covers CSS transitions, CSS animations and the Web Animations API but not
      // loops driven by requestAnimationFrame, so the topic list's wave gauges do not keep this
      // wait from ending.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      const results = await new AxeBuilder({ page }).withRules(['scrollable-region-focusable']).analyze();
      expect(describeViolations(results.violations)).toEqual([]);
    });
  }
});

test.describe('dark appearance', () => {
  /** The mean luminance (0 to 255) of the drawn page: a light screen is far above, a dark one far below. */
  const meanLuminance = async (page: Page) => {
    // The screenshot is taken in Node and handed to the browser as base64, because decoding and
    // reading pixels is readily done there with a canvas.
    const png = await page.screenshot();
    return page.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      // The canvas takes the image's own size, so each pixel of the screenshot is drawn once
      // without scaling.
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let sum = 0;
      // Pixel data holds four bytes each, red, green, blue and alpha, hence steps of four with
      // alpha ignored. The weights add up to 1, so white gives 255 and black 0, while pure green
      // (0, 255, 0) gives about 182.
      for (let i = 0; i < data.length; i += 4)
        sum += 0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!;
      // A quarter of the byte count is the number of pixels, which turns the sum into a mean.
      return sum / (data.length / 4);
    }, png.toString('base64'));
  };

  for (const screen of SCREENS) {
    test(`${screen.name} in dark: no WCAG A/AA violation but the known contrasts; drawn dark`, async ({
      page,
      content,
    }, info) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await screen.open(page, content.url);
      await settle(page);
      const title = screen.title || (await screenTitle(page).innerText());
      expect(await landmarks(page)).toEqual({ main: 1, headings: [title] });
      await expectNoViolations(page);
      // Runs of characters other than letters, digits and underscores become one dash, so "home
      // page 0 (main)" is stored as dark-home-page-0-main-.png.
      const path = info.outputPath(`dark-${screen.name.replace(/\W+/g, '-')}.png`);
      await page.screenshot({ path });
      await info.attach(`dark: ${screen.name}`, { path, contentType: 'image/png' });
      // The brand's gradient cards stay bright on the home page; everywhere the ground is dark.
      expect(await meanLuminance(page)).toBeLessThan(110);
    });
  }

  test('the light appearance is drawn light: the measure tells the two apart', async ({ page, content }) => {
    await home(page, content.url);
    await page.getByTestId('open-settings').click();
    await settle(page);
    // Settings has to measure above 200 in light and below 60 in dark. The limit of 110 used for
    // the dark screens lies between the two, so a light Settings screen could not pass there.
    expect(await meanLuminance(page)).toBeGreaterThan(200);
    // The scheme changes without a reload, so this also shows that the open app follows the system
    // setting.
    await page.emulateMedia({ colorScheme: 'dark' });
    await settle(page);
    expect(await meanLuminance(page)).toBeLessThan(60);
  });

  test('the failure splash in dark: no violation but the known contrasts', async ({
    page,
    content,
    browserLog,
  }) => {
    browserLog.allow(PING_UNANSWERED);
    browserLog.allow(COURSE_UNANSWERED);
    await page.emulateMedia({ colorScheme: 'dark' });
    const front = await startFront(content.url);
    front.setApi(null);
    try {
      await page.goto(front.url);
      await expect(page.getByText(FAILURE_TEXT)).toBeVisible();
      await settle(page);
      await expectNoViolations(page);
    } finally {
      await page.goto('about:blank');
      await front.close();
    }
  });
});

test.describe('reduced motion', () => {
  /** Counts the animation frames the page asks for, from before its own code runs. */
  const countFrames = (page: Page) =>
    page.addInitScript(() => {
      // An init script runs again in every new document before the page's own scripts, so the
      // counter restarts at zero with each load and misses no request.
      const w = window as unknown as { framesAsked: number };
      w.framesAsked = 0;
      // The native function is kept and bound to the window: called without it, browsers throw,
      // and without the kept reference the replacement would call itself forever.
      const ask = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        w.framesAsked++;
        // The request's handle is passed on, so the app can still cancel a frame it asked for.
        return ask(callback);
      };
    });
  /**
   * The frames asked for in one second of the topic list standing idle. The second is what is measured,
   * not a wait for something to happen: with motion reduced nothing may happen in it.
   */
  const idleFrames = (page: Page) =>
    page.evaluate(async () => {
      const w = window as unknown as { framesAsked: number };
      // Only the difference counts, so frames asked for while the screen was loading do not
      // matter.
      const before = w.framesAsked;
      // A timer measures the second because waiting by animation frames would raise the very
      // counter being read.
      await new Promise((done) => setTimeout(done, 1000));
      return w.framesAsked - before;
    });
  const topicList = async (page: Page, url: string) => {
    await home(page, url);
    await page.getByTestId('open-tutorials').click();
    await expect(screenTitle(page)).toHaveText('Tutorial');
    // The first gauge has to be on screen before measuring; otherwise a list not yet drawn would
    // pass as an idle one.
    await expect(page.getByTestId('topic-wave-0')).toBeVisible();
  };

  test('the topic list asks for no frame while idle with the system setting; its gauges move without it', async ({
    page,
    content,
  }) => {
    // The script has to be added before the first load. It stays in place for later ones, so the
    // second visit to the list is counted too.
    await countFrames(page);
    await topicList(page, content.url);
    // Entry animations end first, so the frames counted next come from the gauges. This half is
    // the control: it proves that the counter sees frames, which gives the zero below its meaning.
    await settle(page);
    // The wave gauges run a frame loop of their own while shown.
    expect(await idleFrames(page)).toBeGreaterThan(10);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Here nothing waits for the screen to settle, so a frame asked for by an entry animation
    // would be counted as well.
    await topicList(page, content.url);
    expect(await idleFrames(page)).toBe(0);
    // The cards stand in place from the start: no entry runs.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  });

  test('the Settings switch reduces motion too, kept over a restart', async ({ page, content }) => {
    await countFrames(page);
    await home(page, content.url);
    await page.getByTestId('open-settings').click();
    const toggle = page.getByRole('switch', { name: 'Reduce motion' });
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(toggle).toBeChecked();
    // The system preference is left alone and the app is loaded again, so the idle list can only
    // come from the stored switch.
    await topicList(page, content.url);
    expect(await idleFrames(page)).toBe(0);
  });

  test('the system setting shows the switch on and fixed; a change of it is followed at once', async ({
    page,
    content,
  }) => {
    await home(page, content.url);
    await page.getByTestId('open-settings').click();
    const toggle = page.getByRole('switch', { name: 'Reduce motion' });
    await expect(toggle).not.toBeChecked();
    // The preference changes while Settings is open, with no reload, so the switch has to follow
    // by itself.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect(toggle).toBeChecked();
    await expect(toggle).toBeDisabled();
    await expect(page.getByText('On while your device asks for less motion', { exact: true })).toBeVisible();
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect(toggle).toBeEnabled();
    // The switch returns to off once the system no longer asks, so showing it as on did not
    // overwrite the learner's own choice.
    await expect(toggle).not.toBeChecked();
  });

  test('a quiz answer turns green at once; the next question still waits for the pause', async ({
    page,
    content,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await SCREENS.find((s) => s.name === 'quiz run')!.open(page, content.url);
    // The question counter is remembered as a marker of the current question, to tell below
    // whether the quiz has moved on.
    const step = await shown(page, 'quiz-tag-Question-value').innerText();
    // The right option is the one whose fill turns green; tap the first and read every option's fill.
    await shown(page, 'quiz-option-0').click();
    // One call reads all options together and does not retry, unlike Playwright's expectations, so
    // a colour still fading in would be caught. The fill is drawn by the parent of the element
    // with the test id, hence parentElement.
    const fills = await page
      .locator('[data-testid^="quiz-option-"]')
      .filter({ visible: true })
      .evaluateAll((options) => options.map((o) => getComputedStyle(o.parentElement!).backgroundColor));
    // Read in the same frame as the tap's answer: the green is already full, never on its way.
    expect(fills).toContain('rgb(76, 175, 80)');
    // The first check reads once and must still find the same question, which proves the pause.
    // The second keeps trying until the counter changes, which proves that the quiz goes on by
    // itself.
    expect(await shown(page, 'quiz-tag-Question-value').innerText()).toBe(step);
    await expect(shown(page, 'quiz-tag-Question-value')).not.toHaveText(step);
  });
});
