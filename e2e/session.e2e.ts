/*
 * Checks that reading topics again and again does not pile up screens, and that going back still
 * leads by way of the topic list to the home screen. `readTopic` is the unit of work: it starts on
 * the topic list, walks the sample's `Introduction` to its end and returns on the list, so calls
 * can follow one another. The tests then count the main landmarks in the page, shown or covered,
 * as the measure of the stack's depth.
 */
import type { Page } from '@playwright/test';

import { expect, sampleCatalogue, screenTitle, tapWhenSettled, test } from './support/fixtures';

/**
 * Covered screens stay in the document with the same test ids, and Playwright refuses to click a
 * locator that matches two elements.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const at = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
/** Every screen the stack holds, shown or covered: each is one main landmark. */
const screens = (page: Page) => page.locator('[role="main"]').count();

const PAGES = sampleCatalogue().pages.filter((p) => p.Heading === 'Introduction').length;

/** One topic read through: its opening button on the list, Next to its last page, then Finish. */
async function readTopic(page: Page, opening: 'start-course' | 'restart') {
  await tapWhenSettled(page.getByTestId(`topic-${opening}-0`));
  await expect(screenTitle(page)).toHaveText('Introduction');
  // Next is pressed one time fewer than there are pages. With three pages the loop waits for `/0`
  // and `/1`, pressing Next on each, and Finish is pressed on `/2`. Waiting for the address first
  // keeps a press from landing on the page before.
  for (let i = 1; i < PAGES; i++) {
    await expect.poll(() => at(page)).toBe(`/topics/Introduction/${i - 1}`);
    await shown(page, 'page-next').click();
  }
  await expect.poll(() => at(page)).toBe(`/topics/Introduction/${PAGES - 1}`);
  await shown(page, 'page-finish').click();
  await expect(screenTitle(page)).toHaveText('Tutorial');
  await expect.poll(() => at(page)).toBe('/topics');
  await expect(shown(page, 'topic-restart-0')).toBeVisible();
}

test.describe('a long session', () => {
  test('ten rounds of Start and Finish hold as many screens as one; back still leads to a new home screen', async ({
    page,
    content,
  }) => {
    await page.goto(content.url);
    await expect(screenTitle(page)).toHaveText('Quillory');
    await shown(page, 'open-tutorials').click();
    await expect(screenTitle(page)).toHaveText('Tutorial');

    await readTopic(page, 'start-course');
    // The count is taken at once, without retrying; it can be, because `readTopic` returns only
    // when the list and its restart button are on show.
    const afterOne = await screens(page);
    // The list and the home screen its back leads to.
    expect(afterOne).toBe(2);
    for (let round = 2; round <= 10; round++) {
      await readTopic(page, 'restart');
      // The number is compared with the first round's, so even one screen left behind per round
      // fails at round 2, and the message names the round.
      expect(await screens(page), `after round ${round}`).toBe(afterOne);
    }
    await expect(page.getByTestId('topic-list')).toHaveCount(1);
    await expect(page.getByTestId('page-content')).toHaveCount(0);

    // Back from the list the last Finish opened: a home screen, by the arrow and by the browser alike.
    await shown(page, 'app-bar-back').click();
    await expect(screenTitle(page)).toHaveText('Quillory');
    await expect.poll(() => at(page)).toBe('/');
    expect(await screens(page)).toBe(1);
    await shown(page, 'open-tutorials').click();
    await readTopic(page, 'restart');
    await page.goBack();
    await expect(screenTitle(page)).toHaveText('Quillory');
    await expect.poll(() => at(page)).toBe('/');
    await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
  });

  test('back from a viewer opened after a Finish: a new topic list, then a new home screen', async ({
    page,
    content,
  }) => {
    await page.goto(content.url);
    await expect(screenTitle(page)).toHaveText('Quillory');
    await shown(page, 'open-tutorials').click();
    await readTopic(page, 'start-course');
    await tapWhenSettled(page.getByTestId('topic-restart-0'));
    await expect(screenTitle(page)).toHaveText('Introduction');
    await page.goBack();
    await expect(screenTitle(page)).toHaveText('Tutorial');
    await expect.poll(() => at(page)).toBe('/topics');
    await expect(shown(page, 'topic-completed-0')).toBeVisible();
    // The viewer is gone and the list stands over a home screen: two again, the same depth as
    // after a Finish.
    expect(await screens(page)).toBe(2);
    await page.goBack();
    await expect(screenTitle(page)).toHaveText('Quillory');
    await expect.poll(() => at(page)).toBe('/');
  });
});
