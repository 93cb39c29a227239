/*
 * Compares the tables the built web app draws with the course text they come from. The expected
 * number of cells per page is worked out from the parsed catalogue, while a function run inside
 * the browser counts the drawn cells and lists layout faults; the tests poll until the two agree.
 * Both tests share one server, which must be up before a page address can be built, since its port
 * is part of the URL. The second test also attaches screenshots of two tables.
 */
import type { Page } from '@playwright/test';

import { buildCourse } from '../content/compiler/course';
import { startServer, type RunningServer } from '../server/start';
import { parseCatalogue } from '../src/core/catalogue';
import { parseTables } from '../src/markup/table';
import { expect, screenTitle, test, WEB_BUILD } from './support/fixtures';

// The whole course as `npm start` serves it: every table a learner can meet, at each screen size.
let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer({ web: WEB_BUILD });
});
test.afterAll(() => server.close());

/**
 * The cells value is the expected count summed over the page's tables; 0 means that the page has
 * none and is not measured.
 */
type CoursePage = { subheading: string; cells: number };
type Topic = { heading: string; pages: CoursePage[] };

/** The course's topics in order, each page with the number of table cells it shows. */
function courseTopics(): Topic[] {
  // A Map keeps insertion order, so topics stay in the order they first appear, and a page's place
  // in its array is the index its address needs.
  const topics = new Map<string, CoursePage[]>();
  for (const page of parseCatalogue(buildCourse().text).pages) {
    // A Keywords page draws no header row, so only body rows count there. With 3 columns, 4 body
    // rows and a rows value of 5, it gives 12 cells, and any other page gives 15.
    const keywords = page.Subheading === 'Keywords';
    const cells = parseTables(page.TableData ?? '').reduce(
      (sum, t) => sum + t.columns * (keywords ? t.body.length : t.rows),
      0,
    );
    const pages = topics.get(page.Heading) ?? [];
    pages.push({ subheading: page.Subheading, cells });
    topics.set(page.Heading, pages);
  }
  return [...topics].map(([heading, pages]) => ({ heading, pages }));
}

/** The address of a topic's page, counted from 0. */
const pageAddress = (heading: string, index: number) =>
  new URL(`/topics/${encodeURIComponent(heading)}/${index}`, server.url).href;

/**
 * Filtering on visibility keeps a hidden element with the same test id from making the locator
 * match twice, which Playwright's strict actions reject.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

type TableCheck = { cells: number; faults: string[] };

/**
 * Every shown table cell: inside its table's box, the box inside the window, at least as tall as the
 * design's row, and its text inside it with nothing scrolled or cut.
 */
function checkTables(page: Page, minHeight: number): Promise<TableCheck> {
  // The callback is serialised and runs in the browser, so its helpers have to be defined inside
  // it and the minimum height passed in as an argument.
  return page.evaluate((least) => {
    const faults: string[] = [];
    let cells = 0;
    // Half a pixel of slack absorbs fractional layout: against a box ending at 300, a cell ending
    // at 300.4 passes and one ending at 300.6 does not.
    const inside = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - 0.5 &&
      a.right <= b.right + 0.5 &&
      a.top >= b.top - 0.5 &&
      a.bottom <= b.bottom + 0.5;
    const where = (r: DOMRect) =>
      `${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)}`;
    // The prefix selector also matches cells such as table-0-header-0; the pattern then keeps only
    // the tables themselves, such as table-0.
    const boxes = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="table-"]')).filter(
      (e) => /^table-\d+$/.test(e.dataset.testid!) && e.checkVisibility(),
    );
    for (const box of boxes) {
      const boxRect = box.getBoundingClientRect();
      if (boxRect.right > window.innerWidth + 0.5) {
        faults.push(`${box.dataset.testid} reaches ${Math.round(boxRect.right)}, past the window`);
      }
      for (const cell of Array.from(box.querySelectorAll<HTMLElement>('[data-testid]'))) {
        const id = cell.dataset.testid!;
        // Ids ending like -header-0 or -cell-1-2 pass. The text element inside a cell ends in
        // -text, so it is not counted as a second cell.
        if (!/-(header|cell)-[\d-]+$/.test(id)) continue;
        cells += 1;
        const cellRect = cell.getBoundingClientRect();
        if (!inside(cellRect, boxRect))
          faults.push(`${id} at ${where(cellRect)}, past its box ${where(boxRect)}`);
        if (cellRect.height < least - 0.5) faults.push(`${id} is ${cellRect.height} high`);
        const text = cell.querySelector<HTMLElement>(`[data-testid="${id}-text"]`)!;
        // A range measures the text as drawn, so words that spill out of their own element are
        // still noticed.
        const range = document.createRange();
        range.selectNodeContents(text);
        const textRect = range.getBoundingClientRect();
        // Empty text has no width and no meaningful position, so it is left out of the comparison.
        if (textRect.width > 0 && !inside(textRect, cellRect)) {
          faults.push(
            `${id} "${text.textContent!.slice(0, 30)}" drawn at ${where(textRect)}, out of ${where(cellRect)}`,
          );
        }
        // Scroll and client sizes are whole numbers, hence the one pixel of slack. The loop stops
        // at the first overflowing part, so a cell reports overflow once.
        for (const part of [cell, ...Array.from(cell.querySelectorAll<HTMLElement>('*'))]) {
          if (part.scrollHeight > part.clientHeight + 1 || part.scrollWidth > part.clientWidth + 1) {
            faults.push(
              `${id} "${text.textContent!.slice(0, 30)}" overflows its ${part === cell ? 'cell' : 'holder'}`,
            );
            break;
          }
        }
      }
    }
    return { cells, faults };
  }, minHeight);
}

test('every table of the course shows all its text inside its cells, and every cell inside its box', async ({
  page,
}, info) => {
  test.setTimeout(300_000);
  const topics = courseTopics();
  const minHeight = info.project.name === 'tablet' ? 100 : 50;
  await page.goto(server.url);
  await expect(screenTitle(page)).toHaveText('Quillory');

  let checked = 0;
  for (const topic of topics) {
    // A topic without any table is not opened at all; in the others, pages without tables are
    // still passed through on the way.
    if (!topic.pages.some((p) => p.cells > 0)) continue;
    await page.goto(pageAddress(topic.heading, 0));
    for (const [index, coursePage] of topic.pages.entries()) {
      const label = `${topic.heading} | ${coursePage.subheading}`;
      // Waiting for this page's subheading keeps the measurement from reading the page before it.
      await expect(shown(page, 'section-subheading-text'), label).toHaveText(coursePage.subheading);
      if (coursePage.cells > 0) {
        // The columns take their widths once the section knows its room: the check waits for that.
        await expect
          .poll(() => checkTables(page, minHeight), { message: label, timeout: 5000 })
          .toEqual({ cells: coursePage.cells, faults: [] });
        checked += 1;
      }
      if (index < topic.pages.length - 1) await shown(page, 'page-next').click();
    }
  }
  // Shows that the walk measured as many pages as the catalogue has with tables.
  expect(checked).toBe(topics.flatMap((t) => t.pages).filter((p) => p.cells > 0).length);
});

test('the Keywords and The cascade tables, as a learner sees them', async ({ page }, info) => {
  const topic = courseTopics().find((t) => t.heading === 'Cascade and Inheritance')!;
  await page.goto(server.url);
  await expect(screenTitle(page)).toHaveText('Quillory');
  for (const [name, subheading] of [
    ['keywords', 'Keywords'],
    ['cascade', 'The cascade'],
  ]) {
    const index = topic.pages.findIndex((p) => p.subheading === subheading);
    await page.goto(pageAddress(topic.heading, index));
    await expect(shown(page, 'section-subheading-text')).toHaveText(subheading!);
    const table = shown(page, 'table-0');
    await table.scrollIntoViewIfNeeded();
    // A minimum height of 0 switches the row height check off; only the faults are read here, not
    // the cell count.
    await expect.poll(async () => (await checkTables(page, 0)).faults).toEqual([]);
    // Keywords: no header row and square corners; the cascade: its header row and rounded corners.
    await expect(shown(page, 'table-0-header-0')).toHaveCount(name === 'keywords' ? 0 : 1);
    await expect(table).toHaveCSS('border-top-left-radius', name === 'keywords' ? '0px' : '8px');
    const shot = await table.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
    await info.attach(`${name} table`, { body: shot, contentType: 'image/png' });
  }
});
