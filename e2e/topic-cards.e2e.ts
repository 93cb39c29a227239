/*
 * Checks that the topic list shows every page title of every topic in full, including a topic
 * partly read. Expected titles come from the parsed course, and a function run in the browser
 * sorts the titles on each card into shown and hidden. The test first reads three pages of a
 * seven-page topic, because reading is what splits its card into two blocks. It then checks all
 * cards, runs an accessibility rule and takes a screenshot once the card is fully opaque.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { buildCourse } from '../content/compiler/course';
import { startServer, type RunningServer } from '../server/start';
import { parseCatalogue } from '../src/core/catalogue';
import { expect, screenTitle, test, WEB_BUILD } from './support/fixtures';

// The whole course, whose longest topics have seven pages.
let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer({ web: WEB_BUILD });
});
test.afterAll(() => server.close());

/** Each topic's page titles, in course order. */
function courseTopics(): { heading: string; pages: string[] }[] {
  const topics = new Map<string, string[]>();
  for (const page of parseCatalogue(buildCourse().text).pages) {
    // Builds a new array for each page added, starting from an empty one at a topic's first page.
    topics.set(page.Heading, [...(topics.get(page.Heading) ?? []), page.Subheading]);
  }
  return [...topics].map(([heading, pages]) => ({ heading, pages }));
}

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * The page titles a card shows whole: inside the card and inside every box around them that could cut
 * or scroll them away.
 */
function pagesShown(page: Page, index: number): Promise<{ shown: string[]; hidden: string[] }> {
  return page.evaluate((i) => {
    const card = document.querySelector<HTMLElement>(`[data-testid="topic-card-${i}"]`)!;
    const result = { shown: [] as string[], hidden: [] as string[] };
    // Either block may be absent from a card. Completed comes before remaining, so with the first
    // 3 of 7 pages read the titles still join up in course order.
    const lists = ['completed', 'remaining']
      .map((kind) => card.querySelector(`[data-testid="topic-${kind}-${i}"]`))
      .filter((block): block is HTMLElement => block !== null);
    for (const block of lists) {
      for (const row of Array.from(block.querySelectorAll<HTMLElement>('[data-testid*="-page-"]'))) {
        const title = row.textContent!;
        const rect = row.getBoundingClientRect();
        let whole = true;
        // Climbs from the row's parent up to and including the card, then stops.
        for (
          let box: HTMLElement | null = row.parentElement;
          box && box !== card.parentElement;
          box = box.parentElement
        ) {
          const style = getComputedStyle(box);
          // The card counts as a boundary whatever its overflow style; a box between it and the
          // row counts only if it clips or scrolls.
          const clips = box === card || style.overflowX !== 'visible' || style.overflowY !== 'visible';
          if (!clips) continue;
          const r = box.getBoundingClientRect();
          // Compares vertical edges only, with half a pixel of slack: a row ending at 120.4 in a
          // box ending at 120 is still whole.
          if (rect.top < r.top - 0.5 || rect.bottom > r.bottom + 0.5) whole = false;
        }
        (whole ? result.shown : result.hidden).push(title);
      }
    }
    return result;
  }, index);
}

test('every card shows every page of its topic, the 7-page topics too, with pages read and to read', async ({
  page,
}, info) => {
  const topics = courseTopics();
  const longest = topics.findIndex((t) => t.pages.length === 7);
  // findIndex gives -1 when no topic has exactly seven pages, and the test stops here instead of
  // indexing with it.
  expect(longest).toBeGreaterThanOrEqual(0);
  await page.goto(server.url);
  await expect(screenTitle(page)).toHaveText('Quillory');
  // Three pages of the longest topic read: its card has both blocks, 3 and 4 pages.
  await page.goto(new URL(`/topics/${encodeURIComponent(topics[longest]!.heading)}/0`, server.url).href);
  // Each title is awaited before Next is clicked, so three clicks end on the fourth page, index 3.
  for (const title of topics[longest]!.pages.slice(0, 3)) {
    await expect(shown(page, 'section-subheading-text')).toHaveText(title);
    await shown(page, 'page-next').click();
  }
  await expect(shown(page, 'section-subheading-text')).toHaveText(topics[longest]!.pages[3]!);
  await shown(page, 'app-bar-back').click();
  await expect(screenTitle(page)).toHaveText('Tutorial');
  await expect(shown(page, `topic-completed-${longest}`)).toBeVisible();

  // Card ids are numbered in course order, so the topic's index finds its card. The full
  // comparison also fails on a missing, extra or misplaced title.
  for (const [index, topic] of topics.entries()) {
    await expect
      .poll(() => pagesShown(page, index), { message: topic.heading })
      .toEqual({ shown: topic.pages, hidden: [] });
  }
  // Nothing in the list scrolls by itself, so nothing is out of the keyboard's reach.
  const axe = await new AxeBuilder({ page }).withRules(['scrollable-region-focusable']).analyze();
  expect(axe.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);

  // A list of 7-page topics, as the learner sees it.
  const sevens = topics.map((t, i) => (t.pages.length === 7 ? i : -1)).filter((i) => i >= 0);
  const card = shown(page, `topic-card-${sevens[0]}`);
  await card.scrollIntoViewIfNeeded();
  // Once it has risen and faded in.
  await expect
    .poll(() =>
      card.evaluate((e) => {
        // Opacity multiplies down the tree: a card at 1 inside a parent at 0.5 looks half faded,
        // so every ancestor is included.
        let opacity = 1;
        for (let node: Element | null = e; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
  const shot = await page.screenshot({ path: info.outputPath(`topics-${info.project.name}.png`) });
  await info.attach('a 7-page topic', { body: shot, contentType: 'image/png' });
});
