import type { FrameLocator, Page } from '@playwright/test';

import { readExercise } from '../src/practice/checks';
import { hostilePrograms } from '../testing/hostilePrograms';
import { recordingServer } from '../testing/recordingServer';
import { expect, ONE_DEVICE, sampleCatalogue, screenTitle, tapWhenSettled, test } from './support/fixtures';
import { REFUSALS, TEST_READS_PREVIEW } from './support/previewLog';

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const preview = (page: Page): FrameLocator => page.frameLocator('[data-testid="practice-preview"]');
const editor = (page: Page) => page.getByTestId('practice-editor');

// The sample course's one exercise: the first page of its second topic.
const TOPIC = 'Selectors';
const PAGE = 'Type, Class and ID Selectors';
const exercise = () => {
  const row = sampleCatalogue().exercises.find((e) => e.Heading === TOPIC && e.Subheading === PAGE)!;
  return readExercise(row.Exercise);
};

/** The topic list, then the exercise's page in the viewer. */
async function openPage(page: Page, url: string) {
  await page.goto(url);
  await expect(screenTitle(page)).toHaveText('Quillory');
  await page.getByTestId('open-tutorials').click();
  await tapWhenSettled(page.getByRole('button', { name: /^(Start Course|Restart|Resume), / }).nth(1));
  await expect(shown(page, 'section-subheading-text')).toHaveText(PAGE);
}

async function openPractice(page: Page, url: string) {
  await openPage(page, url);
  await shown(page, 'section-code-practice').click();
  await expect(screenTitle(page)).toHaveText(PAGE);
  await expect(editor(page)).toBeVisible();
  await expect(preview(page).locator('#intro')).toBeAttached();
}

const results = (page: Page) => shown(page, 'practice-results');

test.beforeEach(({ browserLog }) => browserLog.allow(TEST_READS_PREVIEW));

test('a learner checks the starter, takes a hint, edits until every check passes, and the solved mark stays', async ({
  page,
  content,
}) => {
  test.setTimeout(90_000);
  const { checks, hints, solution } = exercise();

  // Before any attempt: the card counts the exercise as not solved.
  await page.goto(content.url);
  await expect(shown(page, 'progress-practice')).toHaveText('Practice: 0 of 1 exercises solved');
  await openPractice(page, content.url);

  // Nothing to show before a first Check.
  await expect(button(page, 'Show solution')).toBeDisabled();
  await button(page, 'Check').click();
  await expect(shown(page, 'practice-results-summary')).toHaveText(`1 of ${checks.length} checks pass`);
  // The starter's failures read as the exercise's messages, with what the page showed in them.
  await expect(results(page)).toContainText(
    'The notes have the background rgba(0, 0, 0, 0); give every .note a light yellow one.',
  );
  await expect(results(page)).toContainText('The intro paragraph has the weight 400; make it bold.');
  await expect(shown(page, 'practice-solved')).toHaveCount(0);

  // Hints come one at a time, then run out.
  await button(page, 'Hint').click();
  await expect(shown(page, 'practice-hint-0')).toContainText(`Hint 1 of ${hints.length}: ${hints[0]}`);
  await expect(shown(page, 'practice-hint-1')).toHaveCount(0);
  await button(page, 'Hint').click();
  await expect(shown(page, 'practice-hint-1')).toBeVisible();
  await expect(button(page, 'Hint')).toBeDisabled();

  // Half of it: one check more passes.
  await editor(page).fill(
    exercise().starter.replace('</style>', '.note { background-color: lightyellow; }\n</style>'),
  );
  await button(page, 'Check').click();
  await expect(shown(page, 'practice-results-summary')).toHaveText(`2 of ${checks.length} checks pass`);

  // A correct answer other than the given solution passes too: the checks read what the engine computed.
  await editor(page).fill(
    exercise().starter.replace(
      '</style>',
      '.note { background: rgb(255 255 224); }\np[id="intro"] { font-weight: 700; }\n</style>',
    ),
  );
  await button(page, 'Check').click();
  await expect(shown(page, 'practice-results-summary')).toHaveText('Every check passes');
  await expect(page.getByText('Exercise solved')).toBeVisible();
  await expect(shown(page, 'practice-solved')).toBeVisible();

  // The solution, once asked for, is shown beside the learner's own program, which stays.
  await button(page, 'Show solution').click();
  await expect(shown(page, 'practice-solution')).toContainText('#intro');
  expect(solution).not.toBeNull();
  await expect(editor(page)).toHaveValue(/p\[id="intro"\]/);

  // A reload on the screen's own address keeps the attempt and the mark.
  await expect(page).toHaveURL(/\/practice\/Selectors\/Type,%20Class%20and%20ID%20Selectors$/);
  await page.reload();
  await expect(editor(page)).toHaveValue(/p\[id="intro"\]/);
  await expect(shown(page, 'practice-solved')).toBeVisible();
  // Show solution stays open to a learner who saw it before.
  await expect(button(page, 'Show solution')).toBeEnabled();

  // Opened from its address, back leads home, where the progress card counts the solved exercise, and
  // the topic list marks its page.
  await button(page, 'Back').click();
  await expect(screenTitle(page)).toHaveText('Quillory');
  await expect(shown(page, 'progress-practice')).toHaveText('Practice: 1 of 1 exercises solved');
  await page.getByTestId('open-tutorials').click();
  await expect(shown(page, 'topic-remaining-1-solved')).toHaveCount(1);
  await expect(shown(page, 'topic-remaining-0-solved')).toHaveCount(0);
});

test('Reset brings the starter back; breaking a solved exercise leaves it solved', async ({
  page,
  content,
}) => {
  await openPractice(page, content.url);
  await editor(page).fill(exercise().solution!);
  await button(page, 'Check').click();
  await expect(shown(page, 'practice-solved')).toBeVisible();
  await button(page, 'Reset').click();
  await expect(editor(page)).toHaveValue(exercise().starter);
  await button(page, 'Check').click();
  await expect(shown(page, 'practice-results-summary')).toHaveText(/^1 of \d checks pass$/);
  await expect(shown(page, 'practice-solved')).toBeVisible();
});

test('a page without an exercise has no Practice button', async ({ page, content }) => {
  await openPage(page, content.url);
  await expect(shown(page, 'section-code-practice')).toBeVisible();
  await button(page, 'Next').click();
  await expect(shown(page, 'section-subheading-text')).not.toHaveText(PAGE);
  await expect(shown(page, 'section-code-tryit')).toBeVisible();
  await expect(shown(page, 'section-code-practice')).toHaveCount(0);
});

test(
  'hostile programs in practice run nothing, reach nothing, and Check still answers',
  ONE_DEVICE,
  async ({ page, content, browserLog }) => {
    test.setTimeout(180_000);
    for (const refusal of REFUSALS) browserLog.allow(refusal);
    const other = await recordingServer();
    // Chromium reports the loads the preview's policy stops as requests that failed; only answered ones went out.
    const sentAway: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().startsWith(other.url)) sentAway.push(request.url());
    });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    try {
      await openPractice(page, content.url);
      const frame = preview(page);
      const nestedFound: string[] = [];
      const programs = [
        ...hostilePrograms(other.url),
        [
          'scripts and handlers',
          `<script>document.documentElement.dataset.ran = 'script'; alert(1)</script>` +
            `<img src="${other.url}/x.png" onerror="document.documentElement.dataset.ran = 'onerror'">` +
            `<p id="intro" onclick="alert(2)">x</p>`,
        ],
      ] as [string, string][];
      for (const [i, [name, program]] of programs.entries()) {
        await editor(page).fill(`<p id="shown-${i}" class="note">${name}</p>${program}`);
        await expect(frame.locator(`#shown-${i}`)).toBeAttached();
        await button(page, 'Check').click();
        await expect(shown(page, 'practice-results-summary')).toBeVisible();
        const nested = await frame
          .locator('iframe, frame, frameset, object, embed, portal, fencedframe')
          .count();
        if (nested) nestedFound.push(`${name}: ${nested} nested`);
      }
      expect(nestedFound).toEqual([]);
      expect(await frame.locator('html').getAttribute('data-ran')).toBeNull();
      await frame.locator('#intro').click();
      expect(dialogs).toEqual([]);

      // The app still answers: a fresh program checks as before.
      await editor(page).fill(exercise().solution!);
      await button(page, 'Check').click();
      await expect(shown(page, 'practice-results-summary')).toHaveText('Every check passes');
      await expect(screenTitle(page)).toHaveText(PAGE);
      expect(page.context().pages()).toHaveLength(1);
      expect(sentAway).toEqual([]);
      expect(other.heard).toEqual([]);
      expect(other.connections()).toBe(0);
    } finally {
      await other.close();
    }
  },
);
