/*
 * Drives the built web app in headless Chromium through the whole course and reports how long each
 * press of Next takes to draw. The course is compiled here first, only to know which subheadings
 * to expect and in what order. Two functions run inside the page: one wraps the Worker class
 * before the app loads and gathers read times on the window, the other performs one press and
 * resolves with its two times. Node walks the topics one after another, collects the pairs and
 * turns them into medians and 95th percentiles.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { buildCourse, COURSE_DIR } from '../content/compiler/course';
import { parseCatalogue } from '../src/core/catalogue';
import { DEFAULT_WEB, startServer } from '../server/start';
import { chromiumPath } from '../testing/chromiumPath';

const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

/**
 * Times every getTutorial read in the page, from the statement's preparation to its finalising reply:
 * the database's own share of a page change, through the web database's worker.
 */
function timeTutorialReads() {
  const w = window as unknown as { tutorialReads: number[] };
  w.tutorialReads = [];
  const Native = window.Worker;
  window.Worker = class extends Native {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      // Two maps because the reply is matched by message id alone: `started` holds start times by
      // statement, `finalising` leads from the finalise message's id back to that statement.
      const started = new Map<number, number>();
      const finalising = new Map<number, number>();
      // Bound before the own property below shadows it; calling this.postMessage inside the
      // wrapper would recurse without end.
      const post = this.postMessage.bind(this);
      this.postMessage = (message: unknown, ...rest: never[]) => {
        const m = message as {
          type?: string;
          id?: number;
          data?: { nativeStatementId?: number; source?: string };
        };
        const statement = m.data?.nativeStatementId;
        if (
          m.type === 'prepare' &&
          statement !== undefined &&
          m.data?.source?.startsWith('SELECT * FROM MainTable WHERE Heading')
        ) {
          started.set(statement, performance.now());
        } else if (m.type === 'finalize' && statement !== undefined && started.has(statement)) {
          finalising.set(m.id!, statement);
        }
        post(message as never, ...rest);
      };
      this.addEventListener('message', (event: MessageEvent<{ id?: number }>) => {
        // A message without an id looks up -1, finds nothing and is passed over.
        const statement = finalising.get(event.data?.id ?? -1);
        if (statement === undefined) return;
        finalising.delete(event.data.id!);
        w.tutorialReads.push(performance.now() - started.get(statement)!);
        started.delete(statement);
      });
    }
  };
}

/**
 * Presses the viewer's Next; the times to the frame that draws the given subheading, and to the one that
 * draws the page's last section (every page of the course ends with its questions).
 */
function pressNext(expected: string): Promise<[number, number]> {
  // Several elements may carry the same test id; one that is not displayed has no client rects, so
  // the first with a box is taken.
  const visible = (id: string) =>
    Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)).find(
      (e) => e.getClientRects().length > 0,
    );
  return new Promise((resolve) => {
    const start = performance.now();
    let top: number | null = null;
    const drawn = () => {
      if (top === null && visible('section-subheading-text')?.textContent === expected) {
        requestAnimationFrame(() => (top = performance.now() - start));
      }
      // Until the new subheading has appeared, a questions section on screen may still belong to
      // the page being left.
      if (top === null && visible('section-subheading-text')?.textContent !== expected) return false;
      if (!visible('section-questions-text')) return false;
      // The callback that sets `top` was requested earlier, so it has run by the first of these
      // two frames, and `top` is a number when the second resolves.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve([top!, performance.now() - start])));
      return true;
    };
    const watch = new MutationObserver(() => drawn() && watch.disconnect());
    // Observing starts before the click, and characterData catches text changed in place without a
    // new node.
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    visible('page-next')!.click();
  });
}

/**
 * Nearest rank on a sorted copy: of 10 values, p50 takes the fifth smallest (index 4) and p95 the
 * largest (ceil(9.5) - 1 = 9). It needs at least one value.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;

async function readCourse(page: Page, topics: [string, string[]][]): Promise<[number, number][]> {
  const times: [number, number][] = [];
  await page.getByTestId('open-tutorials').click();
  for (const [heading, subheadings] of topics) {
    // Finished topics lose their Start Course: the first one left is always the next topic.
    await page
      .getByRole('button', { name: /^Start Course, / })
      .first()
      .click();
    const title = page.getByTestId('section-subheading-text').filter({ visible: true });
    await title.filter({ hasText: subheadings[0]! }).waitFor();
    // The first page is opened by Start Course, not Next, so a topic of n pages gives n - 1 times.
    for (const next of subheadings.slice(1)) times.push(await page.evaluate(pressNext, next));
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await page.getByTestId('screen-title').filter({ visible: true, hasText: 'Tutorial' }).waitFor();
    if (!heading) throw new Error('a topic without a heading');
  }
  return times;
}

/** Page to page in the viewer, in Chromium at 392 × 800, over the whole course. */
export async function benchReaderPaging(): Promise<string[]> {
  if (!existsSync(path.join(DEFAULT_WEB, 'index.html'))) {
    throw new Error('the web build is missing: run `npm run build:web` first');
  }
  const { text } = buildCourse(COURSE_DIR);
  const topics = new Map<string, string[]>();
  // A Map keeps headings in order of first appearance, and readCourse relies on that order
  // matching the app's list of topics.
  for (const p of parseCatalogue(text).pages)
    topics.set(p.Heading, [...(topics.get(p.Heading) ?? []), p.Subheading]);

  const server = await startServer({ web: DEFAULT_WEB });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 392, height: 800 },
      userAgent: ANDROID_AGENT,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper of its own, which the page lacks.
    await page.addInitScript('window.__name = (f) => f');
    // The function is sent as source text, so it can use only its own locals and the page's
    // globals. It must be registered before goto, or the app could create its worker from the
    // native class.
    await page.addInitScript(timeTutorialReads);
    await page.goto(server.url);
    await page.getByTestId('screen-title').filter({ visible: true, hasText: 'Quillory' }).waitFor();
    const pages = [...topics.values()].reduce((n, s) => n + s.length, 0);
    const measured = await readCourse(page, [...topics]);
    const times = measured.map(([top]) => top);
    const whole = measured.map(([, all]) => all);
    // The list lives in the document, so it spans the whole walk only while no full page load
    // starts it afresh.
    const reads = await page.evaluate(() => (window as unknown as { tutorialReads: number[] }).tutorialReads);
    return [
      `reader, page to page (Chromium 392×800, ${topics.size} topics, ${pages} pages, ${times.length} presses of Next):`,
      `  press → new subheading drawn: median ${ms(percentile(times, 50))}, p95 ${ms(percentile(times, 95))} (budget 50 / 120 ms)`,
      `  press → whole page drawn (its last section): median ${ms(percentile(whole, 50))}, p95 ${ms(percentile(whole, 95))}`,
      `  the bare getTutorial read (${reads.length} reads): median ${ms(percentile(reads, 50))}, p95 ${ms(percentile(reads, 95))}`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
