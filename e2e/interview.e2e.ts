/*
 * Runs the interview questions tab against a catalogue whose interview rows the test picks itself.
 * Each test turns its rows into a change function, starts its own server with it, and reaches the
 * tab from the home screen. Cards are then addressed by their place in the list, not by their id.
 * The finally block hands page and server to the closing helper even when an expectation fails.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  leaveAndClose,
  screenTitle,
  serveChangedSample,
  test,
  type CatalogueJson,
} from './support/fixtures';

/**
 * The ids are out of order on purpose: sorted they run 3, 7, 12, so card 0 is the row with id 3
 * and card 1 the row with id 7.
 */
const QUESTIONS: [number, string, string][] = [
  [7, 'Which rule wins when two selectors match?', 'The more specific one●Or, when equal, the later one'],
  [3, 'What does the ● stand for in an answer?', '●It starts on a line of its own'],
  [12, 'Is there a third question?', 'Yes'],
];

function withInterview(rows: [number, string, string][]) {
  return (c: CatalogueJson) => {
    // Other kinds of entry stay as they are, while the sample's own interview rows are dropped; an
    // empty list therefore leaves no interview question at all. Question and answer travel as one
    // JSON string inside the row.
    c.tutorials_misc = [
      ...c.tutorials_misc.filter((m) => m.type !== 'interview'),
      ...rows.map(([id, question, answer]) => ({
        type: 'interview',
        id,
        interview: JSON.stringify({ question, answer }),
      })),
    ];
  };
}

async function openInterview(page: Page, url: string) {
  await page.goto(url);
  await expect(screenTitle(page)).toHaveText('Quillory');
  await page.getByTestId('tab-2').click();
  await expect(screenTitle(page)).toHaveText('Interview Questions');
}

const answer = (page: Page, i: number) => page.getByTestId(`interview-answer-${i}`);

test.describe('interview questions', () => {
  test('cards in id order; each opens on its own; "●" breaks the line', async ({ page }) => {
    const server = await serveChangedSample(withInterview(QUESTIONS));
    try {
      await openInterview(page, server.url);
      const list = page.getByTestId('interview-list');
      await expect(list).toBeVisible();
      await expect(page.getByText('Fetching Interview Questions...')).toHaveCount(0);
      for (const [i, question] of [
        'What does the ● stand for in an answer?',
        'Which rule wins when two selectors match?',
        'Is there a third question?',
      ].entries()) {
        await expect(page.getByTestId(`interview-question-${i}`)).toContainText(question);
      }
      for (const i of [0, 1, 2]) await expect(answer(page, i)).toBeHidden();

      await page.getByTestId('interview-question-1').click();
      await expect(answer(page, 1)).toBeVisible();
      expect(await answer(page, 1).innerText()).toBe('The more specific one\nOr, when equal, the later one');
      await expect(answer(page, 0)).toBeHidden();
      await expect(answer(page, 2)).toBeHidden();

      await page.getByTestId('interview-question-0').click();
      await expect(answer(page, 0)).toBeVisible();
      // The answer begins with "●", so its text begins with a line break and the first line is
      // empty.
      expect(await answer(page, 0).innerText()).toBe('\nIt starts on a line of its own');
      // Two lines drawn: the empty first one and the text.
      const [lines, lineHeight] = await answer(page, 0).evaluate((e) => [
        e.getBoundingClientRect().height,
        parseFloat(getComputedStyle(e).lineHeight) || parseFloat(getComputedStyle(e).fontSize) * 1.2,
      ]);
      // A computed line height of "normal" parses to NaN, hence the fallback of 1.2 times the font
      // size. With 20px text that is 24px, and a box 48px high counts as two lines.
      expect(Math.round(lines / lineHeight)).toBe(2);
      await expect(answer(page, 1)).toBeVisible();

      // Closing card 1 must leave card 0 open, as opening card 0 left card 1 open.
      await page.getByTestId('interview-question-1').click();
      await expect(answer(page, 1)).toBeHidden();
      await expect(answer(page, 0)).toBeVisible();
    } finally {
      await leaveAndClose(page, server);
    }
  });

  test('with no interview questions the page is an empty list once the loader has gone', async ({ page }) => {
    const server = await serveChangedSample(withInterview([]));
    try {
      await openInterview(page, server.url);
      await expect(page.getByTestId('interview-list')).toBeVisible();
      await expect(page.getByText('Fetching Interview Questions...')).toHaveCount(0);
      await expect(page.getByTestId(/^interview-card-/)).toHaveCount(0);
    } finally {
      await leaveAndClose(page, server);
    }
  });
});
