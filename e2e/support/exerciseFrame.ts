import type { Page } from '@playwright/test';

import type { Check, Observation } from '../../src/practice/checks';
import type { observeChecks } from '../../src/practice/observeChecks';
import { OBSERVE_CHECKS_SOURCE } from '../../src/practice/observeChecksSource';
import { sandboxDocument } from '../../src/program/sandboxDocument';

/** The page a program is checked in: a script-less frame the page reads from outside, as the app does. */
export async function openExerciseFrame(page: Page, width = 390): Promise<void> {
  await page.setContent(
    `<!DOCTYPE html><html><body style="margin:0">` +
      `<iframe id="program" sandbox="allow-same-origin" style="border:0;width:${width}px;height:700px"></iframe>` +
      `</body></html>`,
  );
}

/** Renders a program in the frame, behind the preview's policy. */
export async function loadProgram(page: Page, program: string): Promise<void> {
  await page.evaluate(async (doc) => {
    const frame = document.getElementById('program') as HTMLIFrameElement;
    await new Promise<void>((resolve) => {
      frame.onload = () => resolve();
      frame.srcdoc = doc;
    });
  }, sandboxDocument(program));
}

/** What the program now in the frame shows for each check. */
export function observeFrame(page: Page, checks: readonly Check[]): Promise<Observation[]> {
  // The checking script as a phone's web view receives it: the text the app keeps, needing nothing else.
  return page.evaluate(
    ([source, given]) => {
      const observe = new Function(`return (${source})`)() as typeof observeChecks;
      const frame = document.getElementById('program') as HTMLIFrameElement;
      return observe(frame.contentDocument!, given);
    },
    [OBSERVE_CHECKS_SOURCE, checks] as const,
  );
}

/** Renders a program in the frame and returns what the page shows for each check. */
export async function observeProgram(
  page: Page,
  program: string,
  checks: readonly Check[],
): Promise<Observation[]> {
  await loadProgram(page, program);
  return observeFrame(page, checks);
}
