import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { DEFAULT_WEB, startServer } from '../server/start';
import { chromiumPath } from '../testing/chromiumPath';

const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
/** Page loads of the search, each building the index afresh in a new document (a cold engine). */
const BUILDS = 7;
/** What a learner types, a key at a time. */
const QUERIES = ['gap', 'flex-wrap', 'container', ':has()', 'grid-template', 'animation', 'a'];
// A typist's pace: each key's redraw is over before the next key comes.
const KEY_GAP_MS = 120;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;

const measured = (page: Page, name: string) =>
  page.evaluate((n) => performance.getEntriesByName(n).map((e) => e.duration), name);

/**
 * In the page: when each key went down, and when the frame that shows its results was painted. The app
 * draws a typed key's results in the same task as the key's input event, so the frame after that event
 * is the one that shows them (whether or not they changed); a task queued from that frame's callback runs
 * once it has been painted.
 */
function watchKeys() {
  const w = window as unknown as { keys: number[]; drawn: number[] };
  w.keys = [];
  w.drawn = [];
  const field = document.querySelector('[data-testid="search-field"]')!;
  field.addEventListener('keydown', () => w.keys.push(performance.now()), true);
  // On the window, after the app's own handler at its root.
  window.addEventListener('input', () =>
    requestAnimationFrame(() => setTimeout(() => w.drawn.push(performance.now()), 0)),
  );
}

/** The course search over the whole course, in Chromium at 392 × 800: building its index, and typing. */
export async function benchSearch(): Promise<string[]> {
  if (!existsSync(path.join(DEFAULT_WEB, 'index.html'))) {
    throw new Error('the web build is missing: run `npm run build:web` first');
  }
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
    await page.addInitScript('window.__name = (f) => f');
    // The first start downloads and stores the course; every load after it reads the stored one.
    await page.goto(server.url);
    await page.getByTestId('screen-title').filter({ visible: true, hasText: 'Quillory' }).waitFor();
    const builds: number[] = [];
    const reads: number[] = [];
    for (let i = 0; i < BUILDS; i++) {
      await page.goto(new URL('search', server.url).href);
      await page.getByTestId('search-hint').waitFor();
      builds.push(...(await measured(page, 'search index build')));
      reads.push(...(await measured(page, 'search index read')));
    }
    if (builds.length !== BUILDS) throw new Error(`${builds.length} index builds seen, ${BUILDS} loads`);

    const field = page.getByTestId('search-field');
    await field.focus();
    await page.evaluate(watchKeys);
    const keystrokes: number[] = [];
    for (const query of QUERIES) {
      await field.fill('');
      await page.waitForTimeout(KEY_GAP_MS);
      await page.evaluate(() => {
        (window as unknown as { keys: number[] }).keys.length = 0;
        (window as unknown as { drawn: number[] }).drawn.length = 0;
      });
      // Keys are counted from here: the clearing above is not typing.
      await page.keyboard.type(query, { delay: KEY_GAP_MS });
      await page.getByTestId('search-results').or(page.getByTestId('search-nothing')).waitFor();
      await page.waitForTimeout(KEY_GAP_MS);
      const { keys: down, drawn } = await page.evaluate(() => {
        const w = window as unknown as { keys: number[]; drawn: number[] };
        return { keys: [...w.keys], drawn: [...w.drawn] };
      });
      if (down.length !== query.length) throw new Error(`${down.length} keys seen, ${query.length} typed`);
      if (drawn.length !== down.length) throw new Error(`${drawn.length} frames for ${down.length} keys`);
      down.forEach((at, i) => keystrokes.push(drawn[i]! - at));
    }
    return [
      `course search (Chromium 392×800, the whole course):`,
      `  index build, each in a fresh page (${BUILDS}): median ${ms(percentile(builds, 50))}, max ${ms(Math.max(...builds))} (budget 150 ms); the database read before it: median ${ms(percentile(reads, 50))}`,
      `  keystroke → results drawn (${keystrokes.length} keys of ${QUERIES.length} queries, ${KEY_GAP_MS} ms apart): median ${ms(percentile(keystrokes, 50))}, p95 ${ms(percentile(keystrokes, 95))} (budget 30 ms median)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
