/*
 * Runs the app in a browser and checks that the stored course and quiz scores survive a second
 * tab, failed or late replies, replies with parts missing, and a very large course. The tab tests
 * use the `content` fixture's server; most others start their own through misbehavingApi, change
 * its `reply` between page loads, and read `paths` to see which requests arrived. A reply has to
 * be set before the load or press that triggers the request. What the app saved is judged from
 * local storage, or from what a reload shows once the API is gone.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { wireTitle } from '../src/core/catalogue';
import { localDateText } from '../src/core/localDate';
import { formatDate } from '../src/home/MyDateTime';
import { startContentServer, type ContentServer } from '../testing/contentServer';
import {
  expect,
  expectedCounts,
  expectHomeCounts,
  expectProgress,
  ONE_DEVICE,
  COURSE_UNANSWERED,
  PING_UNANSWERED,
  SAMPLE,
  sampleCatalogue,
  serveChangedSample,
  test,
  type CatalogueJson,
} from './support/fixtures';
import type { Front } from './support/front';

const WAITING = 'Getting things ready';
const FAILURE =
  'Internet connection is required to use Quillory. Please check your internet connection and try again.';
const OTHER_TAB =
  'Quillory is open in another tab. Close it there, or use it here and that tab will wait instead.';
const ERROR_NOTICE = 'Unexpected error occurred';
/**
 * Expected when the app's own time limit ends the request. A server that answers 429 is expected
 * to give ERROR_NOTICE instead.
 */
const BUSY_NOTICE = 'Too many requests';
/**
 * Kept as text so that each helper parses a copy of its own and can change it without affecting
 * other tests.
 */
const SAMPLE_TEXT = readFileSync(SAMPLE, 'utf8');

/** A content server the test can make misbehave, put behind the front door as the page's API. */
async function misbehavingApi(front: Front, body = SAMPLE_TEXT): Promise<ContentServer> {
  const api = await startContentServer({ body });
  // Just the origin is handed over; any path in `api.api` is dropped.
  front.setApi(new URL(api.api).origin);
  return api;
}

/**
 * Null means no date is stored, which the tests take as no course saved. It runs inside the page,
 * so the page must be on the app's origin.
 */
const lastUpdated = (page: Page) => page.evaluate(() => window.localStorage.getItem('Last_Updated'));

/** Makes the stored course look downloaded long ago, so the next start refreshes it. */
const makeRefreshDue = (page: Page) =>
  page.evaluate(() => window.localStorage.setItem('Last_Updated', '2020-01-01'));

/** A catalogue of many pages with texts of a realistic length. */
function largeCatalogue(pages: number): string {
  // Only the tutorials are replaced, so the quiz and interview counts stay those of the sample.
  const sample = JSON.parse(SAMPLE_TEXT) as CatalogueJson;
  // `count` is the number of repeats of a 27-character phrase, not of words: words(3, 8) gives
  // "Text 3 " and 216 characters more. The leading number makes each page's text different.
  const words = (n: number, count: number) => `Text ${n} ` + 'lorem ipsum dolor sit amet '.repeat(count);
  // Six pages share a topic: pages 0 to 5 fall under "Topic 0", page 6 starts "Topic 1". Code goes
  // on every second page and syntax on every third, which the large course test relies on for its
  // expected counts.
  sample.tutorials = Array.from({ length: pages }, (_, i) => ({
    heading: wireTitle(`Topic ${Math.floor(i / 6)}`),
    subheading: wireTitle(`Page ${i}`),
    definition: words(i, 8),
    explanation: words(i, 20),
    code: i % 2 === 0 ? `<style>\n${'p { margin: 0; }\n'.repeat(8)}</style>` : null,
    syntax: i % 3 === 0 ? 'selector {\n  property: value;\n}' : null,
    output: words(i, 4),
  }));
  return JSON.stringify(sample);
}

test.describe('a second browser tab', ONE_DEVICE, () => {
  test('is told the app is open in another tab, can take over, and hands back when the first tab closes', async ({
    page,
    context,
    content,
  }) => {
    const counts = expectedCounts(sampleCatalogue());
    await page.goto(content.url);
    await expectHomeCounts(page, counts);

    // A page of the same context shares local storage with the first, as two tabs of one browser
    // do.
    const second = await context.newPage();
    await second.goto(content.url);
    await expect(second.getByText(OTHER_TAB)).toBeVisible();
    await expect(second.getByText(WAITING)).toHaveCount(0);
    // The first tab goes on working.
    await expectHomeCounts(page, counts);

    await second.getByRole('button', { name: 'Use here' }).click();
    await expectHomeCounts(second, counts);
    // The first tab let go and now waits, offering the same.
    await expect(page.getByText(OTHER_TAB)).toBeVisible();

    // Taking over works in both directions. It also leaves the second tab waiting, which the close
    // below needs.
    await page.getByRole('button', { name: 'Use here' }).click();
    await expectHomeCounts(page, counts);
    await expect(second.getByText(OTHER_TAB)).toBeVisible();

    // Closing the tab that has it lets the waiting one in without a press.
    await page.close();
    await expectHomeCounts(second, counts);
    await expect(second.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('a tab that takes over', ONE_DEVICE, () => {
  // Drops hidden matches, so an element with the same id that is in the document but not on show
  // cannot make the locator ambiguous.
  const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
  // Gives the raw stored text, which is JSON: a best of 100 reads as "100" with its quotes, hence
  // the JSON.stringify in the comparisons.
  const storedBest = (page: Page) => page.evaluate(() => window.localStorage.getItem('Beginner'));

  /** A Beginner run over the sample's questions, right as many times as `right` says, then back home. */
  async function beginnerRun(page: Page, right: number) {
    const rows = sampleCatalogue().quiz.filter((q) => q.Category === 'Beginner');
    await shown(page, 'tab-3').click();
    for (const id of ['quiz-level-Beginner', 'quiz-length-10', 'quiz-start']) await shown(page, id).click();
    for (let i = 0; i < rows.length; i++) {
      // Waiting for the counter first keeps the next line from reading the previous question's
      // text. The total is the number of rows, though a length of 10 was chosen.
      await expect(shown(page, 'quiz-tag-Question-value')).toHaveText(`${i + 1}/${rows.length}`);
      const question = await shown(page, 'quiz-question').innerText();
      // The order of asking is not assumed: the row is looked up by its text, so the Beginner
      // questions must differ in wording.
      const row = rows.find((r) => r.Question === question)!;
      // The option is picked by its exact text, wherever it stands. With `right` at 2, questions 0
      // and 1 get the answer and the rest get Option1.
      await page
        .getByTestId(/^quiz-option-\d$/)
        .filter({ visible: true })
        .getByText(i < right ? row.Answer : row.Option1, { exact: true })
        .click();
    }
    // With five rows, 5 right gives 100% and 2 right gives 40%. No rounding is done here, so the
    // share has to come out whole.
    await expect(shown(page, 'results-percent')).toHaveText(`${(100 * right) / rows.length}%`);
    await shown(page, 'app-bar-back').click();
    await expect(shown(page, 'quiz-date')).toBeVisible();
  }

  test("reads what the first tab stored meanwhile: a lower score never replaces the first tab's best", async ({
    page,
    context,
    content,
  }) => {
    test.setTimeout(90_000);
    await page.goto(content.url);
    await expectHomeCounts(page, expectedCounts(sampleCatalogue()));
    // Loaded before the first tab's quiz, this tab waits with nothing stored.
    const second = await context.newPage();
    await second.goto(content.url);
    await expect(second.getByText(OTHER_TAB)).toBeVisible();

    await beginnerRun(page, 5);
    // Polled, because the write to storage may finish after the screen has changed.
    await expect.poll(() => storedBest(page)).toBe(JSON.stringify('100'));
    const today = formatDate(localDateText(new Date()));
    await expect(shown(page, 'quiz-date')).toHaveText(today);

    await second.getByRole('button', { name: 'Use here' }).click();
    await expect(page.getByText(OTHER_TAB)).toBeVisible();
    // This tab loaded when there was no score, so showing 100% means it read storage again on
    // taking over.
    await expect(shown(second, 'quiz-score-Beginner')).toHaveText('Score : 100%');
    await expect(shown(second, 'quiz-date')).toHaveText(today);

    // Two right of five is 40%. A tab still holding its old, empty state would take that for a
    // first best and overwrite the 100.
    await beginnerRun(second, 2);
    await expect(shown(second, 'quiz-score-Beginner')).toHaveText('Score : 100%');
    await expect(shown(second, 'quiz-average')).toHaveText('Score : 100%');
    expect(await storedBest(second)).toBe(JSON.stringify('100'));
  });
});

test.describe('a first start that gets no course', ONE_DEVICE, () => {
  for (const status of [500, 429, 404]) {
    test(`answered ${status}: the error notice and Retry, which gets home once the server answers`, async ({
      page,
      front,
      browserLog,
    }) => {
      // The browser logs a failed response by itself. The pattern names the status and the path,
      // so other errors do not match it.
      browserLog.allow(
        new RegExp(
          `^console\\.error: Failed to load resource: the server responded with a status of ${status} .*/api/app-details/tutorials/css/2015-01-01\\)$`,
        ),
      );
      const api = await misbehavingApi(front);
      api.reply.status = status;
      api.reply.body = '{"error": "not now"}';
      try {
        await page.goto(front.url);
        await expect(page.getByRole('alert')).toContainText(ERROR_NOTICE);
        await expect(page.getByText(FAILURE)).toBeVisible();
        // A failed reply must leave no date behind, or the next start could take the course for
        // downloaded.
        expect(await lastUpdated(page)).toBeNull();

        api.reply.status = 200;
        api.reply.body = SAMPLE_TEXT;
        await page.getByRole('button', { name: 'Retry' }).click();
        await expectHomeCounts(page, expectedCounts(sampleCatalogue()));
        // One request for the failed start and one for the press: the app does not repeat it
        // unasked. The path is the same both times, since the failure stored nothing.
        expect(api.paths).toEqual([
          '/api/app-details/tutorials/css/2015-01-01',
          '/api/app-details/tutorials/css/2015-01-01',
        ]);
      } finally {
        // Leaves the app before its server closes, so that a running page sends no request to a
        // server that is gone. Being in `finally`, it also happens after a failed check.
        await page.goto('about:blank');
        await api.close();
      }
    });
  }

  test('past the 15 s limit: the busy notice and Retry; the late reply is not saved', async ({
    page,
    front,
    browserLog,
  }) => {
    test.setTimeout(60_000);
    // The failure splash asks whether the network is there, and the front door now answers nothing;
    // so does the reloaded start's own request for the course.
    browserLog.allow(PING_UNANSWERED);
    browserLog.allow(COURSE_UNANSWERED);
    const api = await misbehavingApi(front);
    // Two seconds past the app's limit, so the request is given up at 15 s and the server still
    // sends its reply at 17 s.
    api.reply.delayMs = 17_000;
    const cancelled: string[] = [];
    // Registered before the page loads, so no failure is missed. The filter leaves out failed
    // requests for other paths.
    page.on('requestfailed', (request) => {
      if (request.url().includes('/api/app-details/')) cancelled.push(request.failure()?.errorText ?? '');
    });
    try {
      await page.goto(front.url);
      await expect(page.getByText(WAITING)).toBeVisible();
      await expect(page.getByRole('alert')).toContainText(BUSY_NOTICE, { timeout: 20_000 });
      await expect(page.getByText(FAILURE)).toBeVisible();
      expect(await lastUpdated(page)).toBeNull();

      // The request was cancelled, and once the server has sent its late reply, nothing was saved.
      expect(cancelled).toEqual(['net::ERR_ABORTED']);
      await api.idle();
      // Only after the late reply is out does this prove anything. With no API, a saved course
      // would be the one way to the home screen, so the failure splash shows there is none.
      front.setApi(null);
      await page.reload();
      await expect(page.getByText(FAILURE)).toBeVisible();
    } finally {
      await page.goto('about:blank');
      await api.close();
    }
  });
});

test.describe('replies that would take the course away', ONE_DEVICE, () => {
  test('the content server will not start on a catalogue without pages', async () => {
    // Because the server refuses such a catalogue at its start, the tests below start it with the
    // full sample and swap the reply afterwards.
    await expect(serveChangedSample((c) => (c.tutorials = []))).rejects.toThrow('tutorials: holds no pages');
  });

  const withMisc = (keep: (type: string) => boolean) => {
    const catalogue = JSON.parse(SAMPLE_TEXT) as CatalogueJson;
    catalogue.tutorials_misc = catalogue.tutorials_misc.filter((m) => keep(m.type));
    return catalogue;
  };
  // The name is also the wording expected in the app's log: "no pages" has to match "holds no
  // pages".
  const replies: [string, CatalogueJson][] = [
    ['no pages', { ...(JSON.parse(SAMPLE_TEXT) as CatalogueJson), tutorials: [] }],
    ['no quiz questions', withMisc((type) => type !== 'quiz')],
    ['no interview questions', withMisc((type) => type !== 'interview')],
  ];
  for (const [name, reply] of replies) {
    test(`a due refresh answered with ${name} keeps the course and tries again next time`, async ({
      page,
      front,
      browserLog,
    }) => {
      // The app says in the log why it kept the course.
      browserLog.allow(
        new RegExp(`^console\\.warning: Content sync failed CatalogueError: \\w+: holds ${name}\\b`),
      );
      const api = await misbehavingApi(front);
      const counts = expectedCounts(sampleCatalogue());
      try {
        await page.goto(front.url);
        await expectHomeCounts(page, counts);
        // Done after a good first start, so that there is a course to keep when the refresh is
        // refused.
        await makeRefreshDue(page);

        api.reply.body = JSON.stringify(reply);
        await page.reload();
        await expect(page.getByRole('alert')).toContainText(ERROR_NOTICE);
        await expectHomeCounts(page, counts);
        // The old date must stay: a new one would mark the refresh as done and put off the next
        // try.
        expect(await lastUpdated(page)).toBe('2020-01-01');
        // The first download and the refused refresh, with no immediate repeat.
        expect(api.paths).toHaveLength(2);
      } finally {
        await page.goto('about:blank');
        await api.close();
      }
    });
  }
});

// Run by the `large-course` project of the browser tests, after the others, on a machine with nothing
// else to do: the save must fit the app's own 15 s limit.
test.describe('a large course', () => {
  test('15,000 pages are saved within the limit, and later starts count them at once', async ({
    page,
    front,
  }) => {
    test.setTimeout(90_000);
    const pages = 15_000;
    const api = await misbehavingApi(front, largeCatalogue(pages));
    const quiz = sampleCatalogue().quiz.length;
    const interview = sampleCatalogue().interview.length;
    // In order: pages, pages with code, pages with syntax, interview questions, quiz questions.
    // 15,000 divides by 2 and 3, giving exactly 7,500 and 5,000.
    const counts = [pages, pages / 2, pages / 3, interview, quiz];
    try {
      await page.goto(front.url);
      await expect(page.getByText(WAITING)).toBeVisible();
      // The app itself gives up at its 15 s limit (then the failure splash shows); the wait here only has
      // to outlast that, on a machine busy with the other browser tests.
      await expect(page.getByTestId('count-0').or(page.getByText(FAILURE))).toBeVisible({ timeout: 30_000 });
      // The wait above also ends on the failure splash; this is the check that fails in that case.
      await expectHomeCounts(page, counts);
      await expect(page.getByText(BUSY_NOTICE)).toHaveCount(0);
      await expectProgress(page, 0, pages, '0');

      // With the API gone, the counts after the reload can come only from what was saved.
      front.setApi(null);
      await page.reload();
      await expectHomeCounts(page, counts);
      expect(api.paths).toHaveLength(1);
    } finally {
      await page.goto('about:blank');
      await api.close();
    }
  });
});
