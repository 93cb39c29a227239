// Lighthouse's accessibility score (mobile) on the screens a learner passes through, with every audit that
// fails and the colours behind a contrast failure. `npx tsx bench/lighthouseA11y.ts` alone, or as a
// section of `npm run bench`; it needs the web build (`npm run build:web`).
import { existsSync } from 'node:fs';
import path from 'node:path';

import { launch, type Page } from 'puppeteer-core';

import { DEFAULT_WEB, SAMPLE_CATALOGUE, startServer } from '../server/start';
import { chromiumPath } from '../testing/chromiumPath';

/**
 * Set on each page before its first navigation, so that even the first request comes from what
 * looks like an Android phone.
 */
const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
// Lighthouse's own mobile screen.
const SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75 };

/** Taps the shown element of a test id, as a finger would (the app answers pointer events). */
async function tap(page: Page, id: string) {
  // An id may stand in the document more than once, or on something hidden, so the search takes
  // the first match that is visible and has height. While there is none it gives undefined, which
  // keeps the wait polling for up to 20 seconds.
  const handle = await page.waitForFunction(
    (testId) =>
      Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)).find(
        (e) => e.checkVisibility() && e.getBoundingClientRect().height > 0,
      ),
    { timeout: 20_000 },
    id,
  );
  const element = handle.asElement();
  if (!element) throw new Error(`Nothing shown has the test id ${id}`);
  // Scrolling comes before the box is read, because the box is measured from the viewport: one
  // taken earlier would point at where the element used to be.
  await (element as unknown as { scrollIntoView(): Promise<void> }).scrollIntoView();
  const box = await (
    element as unknown as {
      boundingBox(): Promise<{ x: number; y: number; width: number; height: number } | null>;
    }
  ).boundingBox();
  // The box is null when the element is no longer laid out, for instance when it was taken away
  // after the wait found it.
  if (!box) throw new Error(`${id} has no box`);
  // The press lands in the middle: a box at x 20, y 100 that is 200 wide and 48 high is pressed at
  // 120, 124.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Reads the first visible title, or an empty string when none is shown, so a caller comparing it
 * with a name simply finds no match between two screens.
 */
const title = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid="screen-title"]')).find((e) =>
        e.checkVisibility(),
      )?.textContent ?? '',
  );

/**
 * With a text, a visible title must equal it exactly; with null, any visible title that is not
 * empty will do.
 */
async function waitForTitle(page: Page, text: string | null) {
  await page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid="screen-title"]')).some(
        (e) => e.checkVisibility() && (expected === null ? e.textContent !== '' : e.textContent === expected),
      ),
    { timeout: 20_000 },
    text,
  );
}

/** Waits until nothing on the page moves: entry animations and fades are over. */
async function atRest(page: Page) {
  // An animation that repeats without end stays "running", so a screen that shows one fails here
  // after 20 seconds.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), {
    timeout: 20_000,
  });
  // The browser lists no movement that a script draws frame by frame, nor an animation that has
  // yet to start; this fixed pause gives those time to finish.
  await new Promise((resolve) => setTimeout(resolve, 1200));
}

/**
 * A stop's reach gets a blank page in a fresh profile and must resolve only once its screen is
 * shown. If it rejects, that stop is reported as not measured.
 */
type Stop = { name: string; reach: (page: Page, url: string) => Promise<void> };

async function home(page: Page, url: string) {
  await page.goto(url);
  await waitForTitle(page, 'Quillory');
}

/**
 * Each stop walks its whole way from the home screen, since nothing is kept between profiles.
 * Longer ways look up an earlier stop by its name, so renaming an entry means changing those
 * lookups too.
 */
const STOPS: Stop[] = [
  { name: 'home', reach: home },
  {
    name: 'topic list',
    reach: async (page, url) => {
      await home(page, url);
      await tap(page, 'open-tutorials');
      await waitForTitle(page, 'Tutorial');
    },
  },
  {
    name: 'a page',
    reach: async (page, url) => {
      await home(page, url);
      await tap(page, 'open-tutorials');
      await waitForTitle(page, 'Tutorial');
      // The list must be still before the tap: a card that moves after its box is read would be
      // missed by the press.
      await atRest(page);
      await tap(page, 'topic-start-course-1');
      await page.waitForSelector('[data-testid="section-subheading-text"]', { visible: true });
    },
  },
  {
    name: 'quiz set-up',
    reach: async (page, url) => {
      await home(page, url);
      await tap(page, 'tab-3');
      await waitForTitle(page, 'Quiz');
    },
  },
  {
    name: 'quiz run',
    reach: async (page, url) => {
      await STOPS.find((s) => s.name === 'quiz set-up')!.reach(page, url);
      await tap(page, 'quiz-level-Beginner');
      await tap(page, 'quiz-length-10');
      await tap(page, 'quiz-start');
      await waitForTitle(page, 'Quiz Questions');
    },
  },
  {
    name: 'quiz results',
    reach: async (page, url) => {
      await STOPS.find((s) => s.name === 'quiz run')!.reach(page, url);
      // The question counter now shown, used only to tell that the quiz has moved on.
      const step = () =>
        page.evaluate(
          () =>
            Array.from(
              document.querySelectorAll<HTMLElement>('[data-testid="quiz-tag-Question-value"]'),
            ).find((e) => e.checkVisibility())?.textContent ?? '',
        );
      // The title ends the loop; the limit of 30 only stops a quiz that never gets to its results.
      // Ten questions were asked for, so about ten rounds are expected, each answered with the
      // first option.
      for (let i = 0; i < 30 && (await title(page)) !== 'Quiz Results'; i++) {
        // Read before the tap: read after it, the value could already be the next question's, and
        // the wait below would look for a change that had happened.
        const before = await step();
        await tap(page, 'quiz-option-0');
        // The next question, or the results, once the pause after an answer is over.
        await page.waitForFunction(
          (shown) =>
            Array.from(document.querySelectorAll<HTMLElement>('[data-testid="screen-title"]')).some(
              (e) => e.checkVisibility() && e.textContent === 'Quiz Results',
            ) ||
            Array.from(
              document.querySelectorAll<HTMLElement>('[data-testid="quiz-tag-Question-value"]'),
            ).some((e) => e.checkVisibility() && e.textContent !== shown),
          { timeout: 20_000 },
          before,
        );
      }
      // If the loop ran out at its limit, this wait times out and fails the stop, so a question is
      // not scored as the results screen.
      await waitForTitle(page, 'Quiz Results');
    },
  },
  {
    name: 'programs',
    reach: async (page, url) => {
      await home(page, url);
      await tap(page, 'tab-1');
      await waitForTitle(page, 'Programs and Syntax');
    },
  },
  {
    name: 'code dialog',
    reach: async (page, url) => {
      await STOPS.find((s) => s.name === 'programs')!.reach(page, url);
      await atRest(page);
      await tap(page, 'card-0-0-show');
      await page.waitForSelector('[data-testid="code-dialog-code-editor"]', { visible: true });
    },
  },
  {
    name: 'Settings',
    reach: async (page, url) => {
      await home(page, url);
      await tap(page, 'open-settings');
      await waitForTitle(page, 'Settings');
    },
  },
];

type AuditItem = { node?: { snippet?: string; explanation?: string } };
/**
 * The part of Lighthouse's audit result that is used here. Details and their items are optional,
 * so the readers below fall back to an empty list or zero.
 */
type Audit = {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  details?: { items?: AuditItem[] };
};

/** The colours a contrast failure names, each once: "foreground on background (ratio)". */
function contrastPairs(audit: Audit): string[] {
  const pairs = new Set<string>();
  for (const item of audit.details?.items ?? []) {
    // An explanation with "contrast of 3.54 (foreground color: #888888, background color: #ffffff"
    // becomes "#888888 on #ffffff (3.54:1)". Items whose text does not match are passed over.
    const found =
      /contrast of ([\d.]+) \(foreground color: (#[0-9a-f]+), background color: (#[0-9a-f]+)/i.exec(
        item.node?.explanation ?? '',
      );
    if (found) pairs.add(`${found[2]} on ${found[3]} (${found[1]}:1)`);
  }
  return [...pairs];
}

export async function benchLighthouseA11y(): Promise<string[]> {
  // A missing build gives a line instead of an error, so the full benchmark run does not count it
  // as a failure.
  if (!existsSync(path.join(DEFAULT_WEB, 'index.html'))) {
    return ['Lighthouse accessibility: skipped, the web build is missing (npm run build:web)'];
  }
  const { snapshot } = await import('lighthouse');
  const server = await startServer({ catalogue: SAMPLE_CATALOGUE, web: DEFAULT_WEB });
  const browser = await launch({
    executablePath: chromiumPath(),
    headless: true,
    // As Playwright runs it: a machine that runs the benchmarks as root has no sandbox for Chromium.
    args: ['--no-sandbox', '--no-first-run', '--disable-gpu', '--disable-background-networking'],
    defaultViewport: { ...SCREEN, isMobile: true, hasTouch: true },
  });
  const lines: string[] = [];
  try {
    // Nine stops in two contrasts make eighteen measurements, taken one after another.
    for (const [stop, contrast] of STOPS.flatMap((s) => [
      [s, 'standard'] as const,
      [s, 'high contrast'] as const,
    ])) {
      // A fresh profile for each screen, as a first visit: no state carried over from the one before.
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setUserAgent(ANDROID_AGENT);
      // High contrast as Settings' switch leaves it, read by the app at its start.
      if (contrast === 'high contrast') {
        // This has to be registered before reach navigates: it runs in every new document ahead of
        // the page's own scripts, and a value set after loading would miss that start.
        await page.evaluateOnNewDocument(() => localStorage.setItem('HighContrast', 'true'));
      }
      const name = `${stop.name}, ${contrast}`;
      // Failures are caught for each screen, so one that can't be reached costs its own line and
      // the others are still measured.
      try {
        await stop.reach(page, server.url);
        await atRest(page);
        // A snapshot audits the page as it stands, without loading it again. A navigation would
        // lose what the taps led to, such as an open dialog or a finished quiz.
        const result = await snapshot(page as never, {
          config: {
            extends: 'lighthouse:default',
            settings: {
              onlyCategories: ['accessibility'],
              formFactor: 'mobile',
              screenEmulation: { mobile: true, ...SCREEN, disabled: false },
            },
          },
        });
        const lhr = result?.lhr;
        if (!lhr) throw new Error('Lighthouse gave no result');
        // Lighthouse scores from 0 to 1, so 0.93 is printed as 93; a missing score counts as 0.
        const score = Math.round((lhr.categories.accessibility?.score ?? 0) * 100);
        // Only pass-or-fail audits are listed. Those that do not apply or need a person to check
        // them have no score and are left out.
        const failing = (Object.values(lhr.audits) as Audit[]).filter(
          (a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary',
        );
        lines.push(`Lighthouse accessibility (mobile), ${name}: ${score}`);
        for (const audit of failing) {
          const pairs = audit.id === 'color-contrast' ? `: ${contrastPairs(audit).join('; ')}` : '';
          lines.push(`  fails ${audit.id} (${audit.details?.items?.length ?? 0} elements)${pairs}`);
        }
      } catch (error) {
        lines.push(`Lighthouse accessibility (mobile), ${name}: not measured (${String(error)})`);
      } finally {
        // Closing the context drops its page and storage whether or not the measurement worked.
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return lines;
}

// True only when the script is started directly; imported by the full benchmark run, it prints
// nothing itself.
if (require.main === module) {
  void benchLighthouseA11y().then((lines) => {
    for (const line of lines) console.log(line);
  });
}
