import type { Page } from '@playwright/test';

import { buildCourse } from '../content/compiler/course';
import type { RunningServer } from '../server/start';
import type { QuizRow } from '../src/core/catalogue';
import { wireQuiz } from '../src/core/catalogue';
import type { QuizLevel } from '../src/core/quizLevels';
import {
  expect,
  leaveAndClose,
  screenAtRest,
  screenTitle,
  serveChangedSample,
  test,
  type CatalogueJson,
} from './support/fixtures';

// The whole course's questions: 35 per level.
const COURSE_QUIZ: QuizRow[] = buildCourse()
  .wire.tutorials_misc.filter((m) => m.type === 'quiz')
  .map((m) => {
    // The question is stored as JSON text inside the row, with snake_case names. The `!` marks
    // satisfy the type checker only; a field that is absent would arrive as undefined.
    const inner = JSON.parse((m as { quiz: string }).quiz) as Record<string, string>;
    return {
      ID: m.id,
      Question: inner.question!,
      QuestionCode: inner.question_code!,
      Answer: inner.answer!,
      Option1: inner.option1!,
      Option2: inner.option2!,
      Option3: inner.option3!,
      Category: inner.category!,
    };
  });

/**
 * Written as getComputedStyle returns colours, so they can be compared as strings. The red
 * channels 242 and 76 of this fill and `GREEN` are the two ends that `greenShare` measures
 * between.
 */
const BACKGROUND = 'rgb(242, 243, 248)';
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

/**
 * Returns a change for `serveChangedSample`: the sample's quiz rows go out, the given ones come in
 * at the end, and other kinds of rows stay as they are. A list without a level's questions
 * therefore leaves that level empty.
 */
function withQuiz(rows: QuizRow[]) {
  return (c: CatalogueJson) => {
    c.tutorials_misc = [...c.tutorials_misc.filter((m) => m.type !== 'quiz'), ...rows.map(wireQuiz)];
  };
}

/** One content server per file with the course's questions; tests that need others start their own. */
let courseServer: RunningServer;
test.beforeAll(async () => {
  courseServer = await serveChangedSample(withQuiz(COURSE_QUIZ));
});
test.afterAll(async () => {
  await courseServer.close();
});

/**
 * Earlier screens can stay in the document under the current one, so a test id may match several
 * elements; the filter leaves those actually shown.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const option = (page: Page, position: number) => visible(page, `quiz-option-${position}`);
const tagValue = (page: Page, label: 'Question' | 'Level') => visible(page, `quiz-tag-${label}-value`);

/**
 * The default is worked out at each call, after beforeAll has set `courseServer`; it would be
 * undefined when the file loads.
 */
async function openQuizTab(page: Page, url = courseServer.url) {
  await page.goto(url);
  await expect(screenTitle(page)).toHaveText('Quillory');
  await page.getByTestId('tab-3').click();
  await expect(screenTitle(page)).toHaveText('Quiz');
}

async function startQuiz(page: Page, level: QuizLevel, length: number) {
  await visible(page, `quiz-level-${level}`).click();
  await visible(page, `quiz-length-${length}`).click();
  await visible(page, 'quiz-start').click();
  await expect(screenTitle(page)).toHaveText('Quiz Questions');
}

/** Which of the six set-up buttons show as chosen, by their test ids. */
async function chosenButtons(page: Page): Promise<string[]> {
  const chosen: string[] = [];
  for (const id of [
    'quiz-level-Beginner',
    'quiz-level-Intermediate',
    'quiz-level-Expert',
    'quiz-length-10',
    'quiz-length-15',
    'quiz-length-25',
  ]) {
    if ((await visible(page, id).getAttribute('aria-checked')) === 'true') chosen.push(id);
  }
  return chosen;
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A key never written gives null, which the tests tell apart from a kept score of "0". Scores
    // are kept as JSON strings, so the raw entry includes the quotes and reads back as the text
    // 70, not the number.
    const text = window.localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);

const todayInBrowser = (page: Page) =>
  page.evaluate(() => {
    // Asks the page and not the test process, whose time zone may differ. getMonth counts from 0,
    // hence the + 1: March gives 2, then 3, padded to "03".
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });

/** The texts of the four buttons, top to bottom. */
async function optionTexts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  for (const position of [0, 1, 2, 3]) texts.push(await option(page, position).innerText());
  return texts;
}

/**
 * The catalogue's row of the question on screen (two levels may ask the same question text, and two
 * questions may ask the same of different programs: then the program on screen tells them apart).
 */
async function shownRow(page: Page, rows: QuizRow[]): Promise<QuizRow> {
  const question = await visible(page, 'quiz-question').innerText();
  const options = (await optionTexts(page)).sort().join('\n');
  const alike = rows.filter(
    (r) =>
      r.Question === question && [r.Answer, r.Option1, r.Option2, r.Option3].sort().join('\n') === options,
  );
  if (alike.length === 0) throw new Error(`not a question of this catalogue: ${question}`);
  if (alike.length === 1) return alike[0]!;
  const squeezed = (text: string) => text.replace(/\s+/g, '');
  const code = squeezed(await visible(page, 'quiz-code').innerText());
  const row = alike.find((r) => r.QuestionCode !== '' && code.includes(squeezed(r.QuestionCode)));
  if (!row) throw new Error(`no question of this catalogue asks "${question}" of the program shown`);
  return row;
}

/**
 * `t` is milliseconds since the tap. `fills` and `texts` are indexed by option position, 0 to 3,
 * with an empty string where no button was showing.
 */
type Sample = { t: number; fills: string[]; texts: string[]; header: string };

/**
 * Records, frame by frame from the next click, the buttons' fills and texts and the header, so the
 * colours can be read at set times after a tap however long the test itself takes.
 */
async function recordFromNextClick(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { quizSamples: Sample[] };
    w.quizSamples = [];
    const read = () => {
      // offsetParent is null when an element is not rendered, so this picks the copy on the
      // current screen.
      const buttons = [0, 1, 2, 3].map(
        (i) =>
          Array.from(document.querySelectorAll(`[data-testid="quiz-option-${i}"]`)).find(
            (e) => (e as HTMLElement).offsetParent !== null,
          ) as HTMLElement | undefined,
      );
      const header = Array.from(document.querySelectorAll('[data-testid="quiz-tag-Question-value"]')).find(
        (e) => (e as HTMLElement).offsetParent !== null,
      );
      return {
        fills: buttons.map((b) => (b ? getComputedStyle(b.parentElement!).backgroundColor : '')),
        texts: buttons.map((b) => b?.innerText ?? ''),
        header: header?.textContent ?? '',
      };
    };
    // Capture puts this ahead of click handlers that run as the event bubbles, so time 0 comes
    // before they react; `once` leaves later taps unrecorded.
    document.addEventListener(
      'click',
      () => {
        const start = performance.now();
        // The first sample is taken at once, the rest one per animation frame until one lands at
        // 1000 ms or later, which is the last.
        const frame = () => {
          const t = performance.now() - start;
          w.quizSamples.push({ t, ...read() });
          if (t < 1000) requestAnimationFrame(frame);
        };
        frame();
      },
      { capture: true, once: true },
    );
  });
}

const samples = (page: Page) =>
  page.evaluate(() => (window as unknown as { quizSamples: Sample[] }).quizSamples);

/** The sample closest to a time after the tap. */
function at(recorded: Sample[], t: number): Sample {
  // With samples at 240 and 256 ms and t = 250 the distances are 10 and 6, so the later one is
  // taken; on a tie the earlier one stays. An empty recording makes reduce throw, because it has
  // no starting value.
  return recorded.reduce((best, s) => (Math.abs(s.t - t) < Math.abs(best.t - t) ? s : best));
}

const greenShare = (fill: string) => {
  // 242 → 76 in the red channel as the fill goes from the background to green
  const red = Number(/rgba?\((\d+)/.exec(fill)?.[1]);
  // 0 at the background and 1 at full green: a red channel of 159 gives (242 - 159) / 166 = 0.5. A
  // fill that does not parse becomes NaN, which fails both range checks.
  return (242 - red) / (242 - 76);
};

/**
 * Answers questions of a run of `total`, right where `pattern` says true, by the answer the catalogue
 * holds; a pattern as long as the run ends on the results. Returns the questions in the order asked.
 */
async function answerQuestions(page: Page, rows: QuizRow[], pattern: boolean[], total = pattern.length) {
  const asked: { row: QuizRow; order: string[]; chose: string }[] = [];
  for (const [i, right] of pattern.entries()) {
    // The next question appears after the feedback pause. Reading before the counter changes would
    // look up the previous question again.
    await expect(tagValue(page, 'Question')).toHaveText(`${i + 1}/${total}`);
    const row = await shownRow(page, rows);
    const order = await optionTexts(page);
    const chose = right ? row.Answer : row.Option1;
    await option(page, order.indexOf(chose)).click();
    asked.push({ row, order, chose });
  }
  // A pattern shorter than `total`, such as two answers of three, leaves the run on its next
  // question for the caller to go on.
  if (pattern.length === total) await expect(screenTitle(page)).toHaveText('Quiz Results');
  return asked;
}

/**
 * The number of cards must equal right + wrong, so each question asked has one. With nothing right
 * there is no arc to draw.
 */
async function expectResults(page: Page, right: number, wrong: number, percent: string) {
  await expect(visible(page, 'results-right')).toHaveText(String(right));
  await expect(visible(page, 'results-wrong')).toHaveText(String(wrong));
  await expect(visible(page, 'results-percent')).toHaveText(percent);
  await expect(visible(page, 'results-arc')).toHaveCount(right > 0 ? 1 : 0);
  await expect(page.getByTestId(/^results-card-/).filter({ visible: true })).toHaveCount(right + wrong);
}

test.describe('quiz set-up', () => {
  test.beforeEach(async ({ page }) => openQuizTab(page));

  const notice = (page: Page) => page.getByTestId('notice');

  for (const [name, taps] of [
    ['nothing chosen', []],
    ['only a level', ['quiz-level-Expert']],
    ['only a length', ['quiz-length-25']],
  ] as const) {
    test(`${name}: "Start Quiz!" shows the notice and stays`, async ({ page }) => {
      for (const id of taps) await visible(page, id).click();
      await visible(page, 'quiz-start').click();
      await expect(notice(page)).toContainText('Select Required Fields');
      await expect(notice(page)).toContainText('All the fields must be selected to start the quiz');
      await expect(screenTitle(page)).toHaveText('Quiz');
      expect(await chosenButtons(page)).toEqual(taps);
      // shown for 2.5 s, then gone by itself
      await expect(notice(page)).toHaveCount(0, { timeout: 5000 });
    });
  }

  test('a new choice replaces the old one; the label turns white on the chosen button', async ({ page }) => {
    expect(await chosenButtons(page)).toEqual([]);
    await visible(page, 'quiz-level-Expert').click();
    await visible(page, 'quiz-level-Beginner').click();
    await visible(page, 'quiz-length-25').click();
    await visible(page, 'quiz-length-10').click();
    expect(await chosenButtons(page)).toEqual(['quiz-level-Beginner', 'quiz-length-10']);
    const labelColour = (id: string) =>
      visible(page, id)
        .getByText(/./)
        .evaluate((e) => getComputedStyle(e).color);
    expect(await labelColour('quiz-level-Beginner')).toBe('rgb(255, 255, 255)');
    expect(await labelColour('quiz-level-Expert')).toBe('rgb(30, 20, 102)');
  });

  test('Intermediate and 15 open a 15-question run; the choices stay underneath', async ({ page }) => {
    await startQuiz(page, 'Intermediate', 15);
    await expect(tagValue(page, 'Question')).toHaveText('1/15');
    await expect(tagValue(page, 'Level')).toHaveText('Intermediate');
    const row = await shownRow(page, COURSE_QUIZ);
    expect(row.Category).toBe('Intermediate');
    // the set-up screen is kept below the run, with what was chosen
    const below = page.getByTestId('quiz-level-Intermediate');
    await expect(below).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('quiz-length-15')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('a quiz run and its results', () => {
  test('ten Beginner questions answered 7 right, 3 wrong: feedback colours, order, results, best score', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openQuizTab(page);
    expect(await stored(page, 'Beginner')).toBeNull();
    await startQuiz(page, 'Beginner', 10);

    const pattern = [true, false, true, true, false, true, true, false, true, true];
    const answerPositions: number[] = [];
    for (const [i, right] of pattern.entries()) {
      await expect(tagValue(page, 'Question')).toHaveText(`${i + 1}/10`);
      const row = await shownRow(page, COURSE_QUIZ);
      expect(row.Category).toBe('Beginner');
      const order = await optionTexts(page);
      expect([...order].sort()).toEqual([row.Answer, row.Option1, row.Option2, row.Option3].sort());
      const answerAt = order.indexOf(row.Answer);
      answerPositions.push(answerAt);
      const tapped = order.indexOf(right ? row.Answer : row.Option2);

      await recordFromNextClick(page);
      await option(page, tapped).click();
      if (i < 9) await expect(tagValue(page, 'Question')).toHaveText(`${i + 2}/10`);
      else await expect(screenTitle(page)).toHaveText('Quiz Results');
      const recorded = await samples(page);

      const early = at(recorded, 250);
      const late = at(recorded, 600);
      // The answer is on its way to green at 250 ms and green by 600 ms; a wrong tap is red at once.
      const share = greenShare(early.fills[answerAt]!);
      expect(share, `green share at ${Math.round(early.t)} ms`).toBeGreaterThan(0.25);
      expect(share).toBeLessThan(0.8);
      expect(late.fills[answerAt]).toBe(GREEN);
      for (const position of [0, 1, 2, 3].filter((p) => p !== answerAt)) {
        const fill = position === tapped ? RED : BACKGROUND;
        expect(early.fills[position]).toBe(fill);
        expect(late.fills[position]).toBe(fill);
      }
      // Nothing moves before the pause is over: same question, same order.
      for (const s of recorded.filter((s) => s.t < 700)) {
        expect(s.texts).toEqual(order);
        expect(s.header).toBe(`${i + 1}/10`);
      }
    }
    // A new order for every question: the right answer does not always sit in the same place.
    expect(new Set(answerPositions).size).toBeGreaterThan(1);

    await expectResults(page, 7, 3, '70%');
    await expect.poll(() => stored(page, 'Beginner')).toBe('70');
    expect(await stored(page, 'QuizDate')).toBe(await todayInBrowser(page));

    // The review: the answer green, the chosen wrong option red, nothing red after a right answer.
    const card = (i: number) => visible(page, `results-card-${i}`);
    const colourOf = (id: string) => visible(page, id).evaluate((e) => getComputedStyle(e).color);
    expect(await colourOf('results-answer-1')).toBe(GREEN);
    expect(await colourOf('results-option-1-2')).toBe(RED);
    expect(await colourOf('results-option-1-1')).toBe('rgb(0, 0, 0)');
    for (const n of [1, 2, 3]) expect(await colourOf(`results-option-0-${n}`)).toBe('rgb(0, 0, 0)');
    await expect(card(9)).toBeAttached();

    // Back to a home screen, then a worse run of the same level leaves the best score as it was.
    await visible(page, 'app-bar-back').click();
    await expect(screenTitle(page)).toHaveText('Quillory');
    await page.getByTestId('tab-3').filter({ visible: true }).click();
    await startQuiz(page, 'Beginner', 10);
    await answerQuestions(page, COURSE_QUIZ, Array(10).fill(false));
    await expectResults(page, 0, 10, '0%');
    await screenAtRest(page);
    await page.waitForTimeout(300);
    expect(await stored(page, 'Beginner')).toBe('70');
    // The score card on the main screen reads this store (its own tests check what it shows).
    await visible(page, 'app-bar-back').click();
    await expect(screenTitle(page)).toHaveText('Quillory');
    expect(await stored(page, 'Beginner')).toBe('70');
  });

  test('10 right of 15 shows 66% and keeps "67"; the first 0 of a level is kept as "0"', async ({ page }) => {
    test.setTimeout(90_000);
    await openQuizTab(page);
    await startQuiz(page, 'Intermediate', 15);
    await answerQuestions(page, COURSE_QUIZ, [...Array(10).fill(true), ...Array(5).fill(false)]);
    await expectResults(page, 10, 5, '66%');
    await expect.poll(() => stored(page, 'Intermediate')).toBe('67');

    await visible(page, 'app-bar-back').click();
    await page.getByTestId('tab-3').filter({ visible: true }).click();
    await startQuiz(page, 'Expert', 10);
    await answerQuestions(page, COURSE_QUIZ, Array(10).fill(false));
    await expectResults(page, 0, 10, '0%');
    await expect.poll(() => stored(page, 'Expert')).toBe('0');
    expect(await stored(page, 'Intermediate')).toBe('67');
  });

  test('25 right of 25 shows 100% with the arc and keeps "100"', async ({ page }) => {
    test.setTimeout(90_000);
    await openQuizTab(page);
    await startQuiz(page, 'Expert', 25);
    const asked = await answerQuestions(page, COURSE_QUIZ, Array(25).fill(true));
    expect(new Set(asked.map((a) => a.row.ID)).size).toBe(25);
    await expectResults(page, 25, 0, '100%');
    await expect.poll(() => stored(page, 'Expert')).toBe('100');
  });
});

test.describe('fewer questions than asked, taps in the pause, leaving during it', () => {
  const THREE_EXPERT = COURSE_QUIZ.filter((q) => q.Category === 'Expert').slice(0, 3);
  const NO_EXPERT = COURSE_QUIZ.filter((q) => q.Category !== 'Expert');
  let server: RunningServer;
  test.beforeAll(async () => {
    server = await serveChangedSample(withQuiz([...NO_EXPERT, ...THREE_EXPERT]));
  });
  test.afterAll(async () => {
    await server.close();
  });

  test('3 questions asked as 10 run 1/3 to 3/3; 2 right of 3 show 66% and keep "67"', async ({ page }) => {
    await openQuizTab(page, server.url);
    await startQuiz(page, 'Expert', 10);
    const asked = await answerQuestions(page, THREE_EXPERT, [true, false, true]);
    expect(asked.map((a) => a.row.ID).sort()).toEqual(THREE_EXPERT.map((q) => q.ID).sort());
    await expectResults(page, 2, 1, '66%');
    await expect.poll(() => stored(page, 'Expert')).toBe('67');
  });

  test('a second tap during the pause is ignored: one choice, one step', async ({ page }) => {
    await openQuizTab(page, server.url);
    await startQuiz(page, 'Expert', 10);
    for (const step of [1, 2, 3]) {
      await expect(tagValue(page, 'Question')).toHaveText(`${step}/3`);
      const row = await shownRow(page, THREE_EXPERT);
      const order = await optionTexts(page);
      // right first, then a wrong option and the right one again at once
      await option(page, order.indexOf(row.Answer)).click();
      await option(page, order.indexOf(row.Option3)).click();
      await option(page, order.indexOf(row.Answer)).click();
      expect(
        await option(page, order.indexOf(row.Option3)).evaluate(
          (e) => getComputedStyle(e.parentElement!).backgroundColor,
        ),
      ).toBe(BACKGROUND);
    }
    await expect(screenTitle(page)).toHaveText('Quiz Results');
    await expectResults(page, 3, 0, '100%');
  });

  for (const [name, leave] of [
    ['the back arrow', (page: Page) => visible(page, 'app-bar-back').click()],
    ['the browser back', (page: Page) => page.goBack()],
  ] as const) {
    test(`leaving by ${name} in the pause after the last answer: no results, nothing stored`, async ({
      page,
    }) => {
      await openQuizTab(page, server.url);
      await startQuiz(page, 'Expert', 10);
      await answerQuestions(page, THREE_EXPERT, [true, true], 3);
      await expect(tagValue(page, 'Question')).toHaveText('3/3');
      const row = await shownRow(page, THREE_EXPERT);
      await option(page, (await optionTexts(page)).indexOf(row.Answer)).click();
      await leave(page);
      await expect(screenTitle(page)).toHaveText('Quillory');
      await screenAtRest(page);
      await page.waitForTimeout(1500);
      await expect(screenTitle(page)).toHaveText('Quillory');
      await expect(page.getByText('Quiz Results')).toHaveCount(0);
      expect(await stored(page, 'Expert')).toBeNull();
      expect(await stored(page, 'QuizDate')).toBeNull();
    });
  }

  test('a level without questions says so, with the way back to the set-up', async ({ page }) => {
    const none = await serveChangedSample(withQuiz(NO_EXPERT));
    try {
      await openQuizTab(page, none.url);
      await startQuiz(page, 'Expert', 10);
      await expect(visible(page, 'quiz-empty')).toContainText('There are no Expert questions yet');
      await visible(page, 'quiz-empty-back').click();
      await expect(screenTitle(page)).toHaveText('Quiz');
      await expect(visible(page, 'quiz-level-Expert')).toHaveAttribute('aria-checked', 'true');
    } finally {
      await leaveAndClose(page, none);
    }
  });
});
