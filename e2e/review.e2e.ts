import type { Page, TestInfo } from '@playwright/test';

import type { QuizRow } from '../src/core/catalogue';
import { expect, sampleCatalogue, screenAtRest, screenTitle, tapWhenSettled, test } from './support/fixtures';

// The sample course: five Beginner questions, and the Selectors topic of three pages.
const QUIZ = sampleCatalogue().quiz;
const BEGINNER = QUIZ.filter((q) => q.Category === 'Beginner');
const SELECTORS = sampleCatalogue()
  .pages.filter((p) => p.Heading === 'Selectors')
  .map((p) => p.Subheading);

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tagValue = (page: Page, label: 'Question' | 'Level') => shown(page, `quiz-tag-${label}-value`);
const reviewOffer = (page: Page) => shown(page, 'home-review');
const continueOffer = (page: Page) => shown(page, 'home-continue');

async function optionTexts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  for (const position of [0, 1, 2, 3]) texts.push(await shown(page, `quiz-option-${position}`).innerText());
  return texts;
}

/** The catalogue's row of the question on screen, told apart by its text and its four options. */
async function shownRow(page: Page): Promise<QuizRow> {
  const question = await shown(page, 'quiz-question').innerText();
  const options = (await optionTexts(page)).sort().join('\n');
  const row = QUIZ.find(
    (r) =>
      r.Question === question && [r.Answer, r.Option1, r.Option2, r.Option3].sort().join('\n') === options,
  );
  if (!row) throw new Error(`not a question of the sample course: ${question}`);
  return row;
}

/**
 * Answers the questions one by one as `pattern` says (true: right), from the first of a run of `total`;
 * returns the rows asked, in order.
 */
async function answer(page: Page, pattern: boolean[], total = pattern.length): Promise<QuizRow[]> {
  const asked: QuizRow[] = [];
  for (const [i, right] of pattern.entries()) {
    await expect(tagValue(page, 'Question')).toHaveText(`${i + 1}/${total}`);
    const row = await shownRow(page);
    const order = await optionTexts(page);
    await shown(page, `quiz-option-${order.indexOf(right ? row.Answer : row.Option1)}`).click();
    asked.push(row);
  }
  return asked;
}

async function openHome(page: Page, url: string) {
  await page.goto(url);
  await expect(screenTitle(page)).toHaveText('Quillory');
}

/** A Beginner quiz of ten (the sample has five questions) answered as `pattern` says. */
async function beginnerQuiz(page: Page, pattern: boolean[]): Promise<QuizRow[]> {
  await page.getByTestId('tab-3').click();
  await expect(screenTitle(page)).toHaveText('Quiz');
  await tapWhenSettled(shown(page, 'quiz-level-Beginner'));
  await tapWhenSettled(shown(page, 'quiz-length-10'));
  await tapWhenSettled(shown(page, 'quiz-start'));
  await expect(screenTitle(page)).toHaveText('Quiz Questions');
  const asked = await answer(page, pattern);
  await expect(screenTitle(page)).toHaveText('Quiz Results');
  return asked;
}

const quizWithTwoWrong = (page: Page) => beginnerQuiz(page, [false, false, true, true, true]);

/** From the topic list: the Selectors topic's first page, then Next to its second. */
async function readTwoPages(page: Page) {
  await page.getByTestId('open-tutorials').click();
  await expect(screenTitle(page)).toHaveText('Tutorial');
  // The opening buttons carry their topic's name ("Start Course, Selectors").
  await tapWhenSettled(page.getByRole('button', { name: /^Start Course, / }).nth(1));
  await expect(shown(page, 'section-subheading-text')).toHaveText(SELECTORS[0]!);
  await button(page, 'Next').click();
  await expect(shown(page, 'section-subheading-text')).toHaveText(SELECTORS[1]!);
}

/** Back from the viewer to a topic list, and from there to the home screen. */
async function backHome(page: Page) {
  await shown(page, 'app-bar-back').click();
  await expect(screenTitle(page)).toHaveText('Tutorial');
  await shown(page, 'app-bar-back').click();
  await expect(screenTitle(page)).toHaveText('Quillory');
}

async function snap(page: Page, info: TestInfo, name: string) {
  await screenAtRest(page);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

test('two missed questions: on home once due, a session and its summary, then due again a day on', async ({
  page,
  content,
}, info) => {
  await page.clock.install();
  await openHome(page, content.url);
  // Nothing read and nothing missed yet: no offers at all.
  await expect(shown(page, 'home-page-0')).toBeVisible();
  await expect(shown(page, 'home-offers')).toHaveCount(0);

  await readTwoPages(page);
  await backHome(page);
  const asked = await quizWithTwoWrong(page);
  const missed = asked.slice(0, 2);
  await expect(shown(page, 'results-review')).toBeVisible();
  await snap(page, info, 'results');
  await shown(page, 'app-bar-back').click();
  await expect(screenTitle(page)).toHaveText('Quillory');
  // A missed question comes back after a short wait, counted while the home screen stays shown.
  await expect(reviewOffer(page)).toHaveCount(0);
  await page.clock.fastForward('02:00');
  await expect(reviewOffer(page)).toHaveText('2 questions to review');
  await expect(continueOffer(page)).toHaveText(`Continue: Selectors — ${SELECTORS[1]}`);
  await snap(page, info, 'home-offers');

  await reviewOffer(page).click();
  await expect(screenTitle(page)).toHaveText('Review');
  await expect(shown(page, 'quiz-tag-Level-value')).toHaveText('Beginner');
  // Both were missed at the same moment: asked in the course's id order.
  const order = [...missed].sort((a, b) => a.ID - b.ID);
  await expect(tagValue(page, 'Question')).toHaveText('1/2');
  expect((await shownRow(page)).ID).toBe(order[0]!.ID);
  await snap(page, info, 'session');
  const reviewed = await answer(page, [true, true]);
  expect(reviewed.map((r) => r.ID)).toEqual(order.map((r) => r.ID));
  await expect(shown(page, 'review-end-detail')).toHaveText('2 reviewed, 2 right, next review in 10 minutes');
  await snap(page, info, 'summary');

  await shown(page, 'review-home').click();
  await expect(screenTitle(page)).toHaveText('Quillory');
  await expect(continueOffer(page)).toBeVisible();
  await expect(reviewOffer(page)).toHaveCount(0);
  // Nothing due: the session says so, and when the next one is.
  await page.goto(new URL('/review', content.url).href);
  await expect(shown(page, 'review-end-title')).toHaveText('Nothing to review right now');
  await expect(shown(page, 'review-end-detail')).toHaveText(/^Next review in (9|10) minutes\.$/);
  await shown(page, 'app-bar-back').click();
  await expect(screenTitle(page)).toHaveText('Quillory');

  await page.clock.fastForward('24:00:00');
  await expect(reviewOffer(page)).toHaveText('2 questions to review');
});

test('"Review the ones I missed" asks them at once; back leaves the session with its answers kept', async ({
  page,
  content,
}) => {
  await page.clock.install();
  await openHome(page, content.url);
  const asked = await quizWithTwoWrong(page);
  await shown(page, 'results-review').click();
  await expect(screenTitle(page)).toHaveText('Review');
  // The missed ones, in the order the quiz asked them, though neither is due yet.
  await expect(tagValue(page, 'Question')).toHaveText('1/2');
  expect((await shownRow(page)).ID).toBe(asked[0]!.ID);
  await answer(page, [false], 2);
  await expect(tagValue(page, 'Question')).toHaveText('2/2');
  expect((await shownRow(page)).ID).toBe(asked[1]!.ID);

  // The browser's back mid-session: home, as the bar's back gives, and the answer given counts (the
  // one missed again is due a minute after it).
  await page.goBack();
  await expect(screenTitle(page)).toHaveText('Quillory');
  await page.clock.fastForward('01:10');
  await expect(reviewOffer(page)).toHaveText('2 questions to review');
  await reviewOffer(page).click();
  await answer(page, [false, true]);
  await expect(shown(page, 'review-end-detail')).toHaveText('2 reviewed, 1 right, next review in 1 minute');
});

test('the results of a quiz without a wrong answer offer no review', async ({ page, content }) => {
  await openHome(page, content.url);
  await beginnerQuiz(
    page,
    BEGINNER.map(() => true),
  );
  await expect(shown(page, 'results-body')).toBeVisible();
  await expect(shown(page, 'results-review')).toHaveCount(0);
});

test('"Continue" leads back to the page in progress, as from the topic list, also after a reload', async ({
  page,
  content,
}) => {
  await openHome(page, content.url);
  await expect(continueOffer(page)).toHaveCount(0);
  await readTwoPages(page);
  await backHome(page);
  await expect(continueOffer(page)).toHaveText(`Continue: Selectors — ${SELECTORS[1]}`);
  await page.reload();
  await expect(continueOffer(page)).toHaveText(`Continue: Selectors — ${SELECTORS[1]}`);

  await continueOffer(page).click();
  await expect(screenTitle(page)).toHaveText('Selectors');
  await expect(shown(page, 'section-subheading-text')).toHaveText(SELECTORS[1]!);
  await expect(page).toHaveURL(/\/topics\/Selectors\/1$/);
  await expect(button(page, 'Previous')).toHaveCount(1);
  await expect(button(page, 'Next')).toHaveCount(1);
  // The browser's back leads to the topic list, as it would had the page been opened from there.
  await page.goBack();
  await expect(screenTitle(page)).toHaveText('Tutorial');
  await expect(page).toHaveURL(/\/topics$/);

  // The topic read to its end: its last page is finished, and there is nothing to go on with.
  await tapWhenSettled(page.getByRole('button', { name: /^Resume, / }).first());
  await expect(shown(page, 'section-subheading-text')).toHaveText(SELECTORS[1]!);
  await button(page, 'Next').click();
  await expect(shown(page, 'section-subheading-text')).toHaveText(SELECTORS[2]!);
  await button(page, 'Finish').click();
  await expect(screenTitle(page)).toHaveText('Tutorial');
  await shown(page, 'app-bar-back').click();
  await expect(screenTitle(page)).toHaveText('Quillory');
  await expect(shown(page, 'home-page-0')).toBeVisible();
  await expect(continueOffer(page)).toHaveCount(0);
});
