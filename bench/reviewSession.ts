import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { wireQuiz, type QuizRow } from '../src/core/catalogue';
import { QUIZ_LEVELS } from '../src/core/quizLevels';
import { DEFAULT_WEB, SAMPLE_CATALOGUE, startServer } from '../server/start';
import { chromiumPath } from '../testing/chromiumPath';

const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const DECK = 500;
const QUIZ_LENGTH = 25;
const ROUNDS = 15;
const DAY_MS = 24 * 60 * 60 * 1000;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;

type Catalogue = { tutorials_misc: { type: string }[] } & Record<string, unknown>;

/**
 * The deck's questions: 500, in blocks of 25 of one level, so that one quiz of 25 asks a whole block;
 * every fourth has a program to show, as the course's questions often do.
 */
const QUESTIONS: QuizRow[] = Array.from({ length: DECK }, (_, i) => {
  const id = i + 1;
  const block = Math.floor(i / QUIZ_LENGTH);
  return {
    ID: id,
    Question: `Which declaration gives the element of question ${id} the colour it asks for?`,
    QuestionCode: id % 4 === 0 ? `.note-${id} {\n  color: rebeccapurple;\n  padding: 4px;\n}` : '',
    Answer: `right ${id}`,
    Option1: `wrong ${id} a`,
    Option2: `wrong ${id} b`,
    Option3: `wrong ${id} c`,
    Category: QUIZ_LEVELS[block % QUIZ_LEVELS.length]!,
  };
});
const BLOCKS = DECK / QUIZ_LENGTH;

/** The sample course with these quiz questions in place of its own. */
function catalogueWith(questions: QuizRow[]): string {
  const catalogue = JSON.parse(readFileSync(SAMPLE_CATALOGUE, 'utf8')) as Catalogue;
  catalogue.tutorials_misc = [
    ...catalogue.tutorials_misc.filter((m) => m.type !== 'quiz'),
    ...questions.map(wireQuiz),
  ];
  return JSON.stringify(catalogue);
}

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function home(page: Page) {
  await shown(page, 'open-tutorials').waitFor();
}

/** A quiz of 25 of one level, every answer wrong: the whole block enters the deck. */
async function missBlock(page: Page, level: string) {
  await page.getByTestId('tab-3').click();
  await shown(page, `quiz-level-${level}`).click();
  await shown(page, `quiz-length-${QUIZ_LENGTH}`).click();
  await shown(page, 'quiz-start').click();
  for (let i = 1; i <= QUIZ_LENGTH; i++) {
    await shown(page, 'quiz-tag-Question-value').getByText(`${i}/${QUIZ_LENGTH}`, { exact: true }).waitFor();
    await page
      .getByRole('button', { name: /^wrong \d+ a$/ })
      .filter({ visible: true })
      .click();
    // The pause after an answer, on the page's own clock.
    await page.clock.runFor(800);
  }
  await shown(page, 'results-body').waitFor();
  await shown(page, 'app-bar-back').click();
  await home(page);
}

/**
 * Fills the deck through the app itself: quizzes of whole blocks answered wrong, the course refreshed
 * between rounds so each quiz asks a block of its own. The page's clock runs a day behind, so every
 * card is due by the time the session is measured.
 */
async function fillDeck(context: BrowserContext, url: string) {
  const page = await context.newPage();
  let served = catalogueWith([]);
  await page.route('**/api/app-details/tutorials/css/*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: served }),
  );
  await page.clock.install({ time: Date.now() - DAY_MS });
  for (let first = 0; first < BLOCKS; first += QUIZ_LEVELS.length) {
    const blocks = Array.from({ length: QUIZ_LEVELS.length }, (_, k) => first + k).filter((b) => b < BLOCKS);
    served = catalogueWith(QUESTIONS.slice(first * QUIZ_LENGTH, (blocks.at(-1)! + 1) * QUIZ_LENGTH));
    // A refresh at the next start: the date of the last one is forgotten.
    if (first > 0) await page.evaluate(() => localStorage.removeItem('Last_Updated'));
    await page.goto(url);
    await home(page);
    for (const block of blocks) await missBlock(page, QUESTIONS[block * QUIZ_LENGTH]!.Category);
  }
  served = catalogueWith(QUESTIONS);
  await page.evaluate(() => localStorage.removeItem('Last_Updated'));
  await page.goto(url);
  await home(page);
  await shown(page, 'count-4').getByText(String(DECK), { exact: true }).waitFor();
  await page.close();
}

/** In the page: the presses on a control, and when the first question was drawn after each. */
function watchOpenings(control: string) {
  const w = window as unknown as { pressed: number[]; drawn: number[] };
  w.pressed = [];
  w.drawn = [];
  document.addEventListener(
    'pointerdown',
    (event) => {
      if ((event.target as Element).closest(`[data-testid="${control}"]`)) w.pressed.push(performance.now());
    },
    true,
  );
  new MutationObserver(() => {
    if (w.drawn.length >= w.pressed.length) return;
    const questions = Array.from(document.querySelectorAll('[data-testid="quiz-question"]'));
    if (questions.some((e) => (e as HTMLElement).offsetParent !== null && e.textContent !== '')) {
      w.drawn.push(performance.now());
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

async function openings(page: Page, control: string, back: () => Promise<void>): Promise<number[]> {
  await page.evaluate(watchOpenings, control);
  for (let round = 1; round <= ROUNDS; round++) {
    await shown(page, control).click();
    await page.waitForFunction((n) => (window as unknown as { drawn: number[] }).drawn.length >= n, round);
    await back();
  }
  const { pressed, drawn } = await page.evaluate(() => {
    const w = window as unknown as { pressed: number[]; drawn: number[] };
    return { pressed: w.pressed, drawn: w.drawn };
  });
  return drawn.map((t, i) => t - pressed[i]!);
}

/**
 * The review session opened with 500 questions due, from the press on home to the first question
 * drawn, beside a quiz of 25 started on the same database (its `getQuiz`); Chromium 392 × 800.
 */
export async function benchReviewSession(): Promise<string[]> {
  if (!existsSync(path.join(DEFAULT_WEB, 'index.html'))) {
    throw new Error('the web build is missing: run `npm run build:web` first');
  }
  const server = await startServer({ catalogue: SAMPLE_CATALOGUE, web: DEFAULT_WEB });
  const profile = mkdtempSync(path.join(tmpdir(), 'quillory-review-bench-'));
  const device = {
    viewport: { width: 392, height: 800 },
    userAgent: ANDROID_AGENT,
    isMobile: true,
    hasTouch: true,
  };
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      ...device,
      executablePath: chromiumPath(),
      args: ['--disable-gpu'],
    });
  try {
    const filling = await launch();
    try {
      await fillDeck(filling, server.url);
    } finally {
      await filling.close();
    }
    // The same profile, so the same database, on the real clock.
    const context = await launch();
    try {
      const page = await context.newPage();
      await page.goto(server.url);
      await home(page);
      await shown(page, 'home-review').getByText(`${DECK} questions to review`).waitFor();
      const backHome = async () => {
        await shown(page, 'app-bar-back').click();
        await home(page);
      };
      const review = await openings(page, 'home-review', backHome);

      // The set-up chooses anew each time it is shown.
      const setUp = async () => {
        await page.getByTestId('tab-3').click();
        await shown(page, 'quiz-level-Beginner').click();
        await shown(page, `quiz-length-${QUIZ_LENGTH}`).click();
      };
      await setUp();
      const quiz = await openings(page, 'quiz-start', async () => {
        await backHome();
        await setUp();
      });
      const line = (times: number[]) =>
        `median ${ms(percentile(times, 50))}, p95 ${ms(percentile(times, 95))}`;
      return [
        `review session (Chromium 392×800, a deck of ${DECK} questions due, ${ROUNDS} openings each):`,
        `  press → first question drawn: ${line(review)} (budget 100 ms)`,
        `  beside it, a quiz of ${QUIZ_LENGTH} (getQuiz) on the same database: ${line(quiz)}`,
        `  ratio of medians: ${(percentile(review, 50) / percentile(quiz, 50)).toFixed(2)}`,
      ];
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
