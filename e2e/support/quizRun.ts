import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * Answers a quiz run (a quiz or a review session) with the first option, question after question,
 * until `over` says the run has ended; each answer waits for the next question or the end.
 */
export async function answerWithFirstOption(page: Page, over: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 30 && !(await over()); i++) {
    const step = await shown(page, 'quiz-tag-Question-value').innerText();
    await shown(page, 'quiz-option-0').click();
    await expect
      .poll(async () => ((await over()) ? 'done' : await shown(page, 'quiz-tag-Question-value').innerText()))
      .not.toBe(step);
  }
}
