import type { Locator, Page } from '@playwright/test';

import {
  expect,
  leaveAndClose,
  screenTitle,
  serveChangedSample,
  test,
  type CatalogueJson,
} from './support/fixtures';

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** The test id of the element that has the focus, or its tag; the body when nothing has it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    return element.closest('[data-code-editor]')
      ? 'code'
      : (element.getAttribute('data-testid') ?? element.tagName);
  });

const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Presses Tab until the code editor has the focus (at most `stops` times); false if it never does. */
async function tabToCode(page: Page, stops: number): Promise<boolean> {
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === 'code') return true;
  }
  return false;
}

/** The ring drawn for the focused code box: inside the box, 2 wide, in the theme's end colour. */
async function expectRingInside(page: Page, box: Locator, ring: Locator) {
  await expect(ring).toBeVisible();
  const [outer, drawn] = [(await box.boundingBox())!, (await ring.boundingBox())!];
  expect(drawn.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(drawn.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(drawn.y + drawn.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await expect(ring).toHaveCSS('border-top-width', '2px');
  await expect(ring).toHaveCSS('border-right-color', 'rgb(111, 114, 202)');
  // The editor itself draws no outline: five screens wide, it would run past the box.
  expect(
    await page.locator('[data-code-editor]:focus').evaluate((e) => getComputedStyle(e).outlineStyle),
  ).toBe('none');
}

test('a page with code leaves the focus alone at load and after Next; the keyboard brings it, with its ring inside the box', async ({
  page,
  content,
}) => {
  await page.goto(new URL('/topics/Selectors/0', content.url).href);
  await expect(shown(page, 'section-subheading-text')).toHaveText('Type, Class and ID Selectors');
  const box = shown(page, 'section-code-view');
  await expect(shown(page, 'section-code-view-editor')).toBeVisible();
  // Two frames after the box is drawn: a focus asked for when it was shown would have landed.
  await frames(page);
  expect(await focused(page)).not.toBe('code');
  await expect(shown(page, 'section-code-view-ring')).toHaveCount(0);

  await shown(page, 'page-next').click();
  await expect(shown(page, 'section-subheading-text')).toHaveText('Grouping and Descendant Selectors');
  await expect(shown(page, 'section-code-view-editor')).toHaveText(/\S/);
  await frames(page);
  expect(await focused(page)).not.toBe('code');

  expect(await tabToCode(page, 12)).toBe(true);
  await expectRingInside(page, box, shown(page, 'section-code-view-ring'));
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focused(page)).not.toBe('code');
  await expect(shown(page, 'section-code-view-ring')).toHaveCount(0);
});

test('a quiz question with code leaves the focus alone, question after question', async ({ page }) => {
  // Every question carries code, so each one the quiz draws shows the box.
  const server = await serveChangedSample((c: CatalogueJson) => {
    for (const row of c.tutorials_misc) {
      if (row.type !== 'quiz') continue;
      const quiz = JSON.parse(row.quiz as string) as Record<string, string>;
      row.quiz = JSON.stringify({ ...quiz, question_code: 'p {\n  color: red;\n}' });
    }
  });
  try {
    await page.goto(new URL('/quiz/Beginner/10', server.url).href);
    await expect(screenTitle(page)).toHaveText('Quiz Questions');
    for (const question of ['1', '2']) {
      await expect(shown(page, 'quiz-tag-Question-value')).toHaveText(new RegExp(`^${question}/`));
      await expect(shown(page, 'quiz-code-editor')).toHaveText(/color: red;/);
      await frames(page);
      expect(await focused(page), `question ${question}`).not.toBe('code');
      await shown(page, 'quiz-option-0').click();
    }
    await expect(shown(page, 'quiz-code-editor')).toBeVisible();
    expect(await tabToCode(page, 12)).toBe(true);
    await expectRingInside(page, shown(page, 'quiz-code'), shown(page, 'quiz-code-ring'));
  } finally {
    await leaveAndClose(page, server);
  }
});
