import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from '@playwright/test';

import { buildCourse, COURSE_DIR } from '../content/compiler/course';
import { parseCatalogue } from '../src/core/catalogue';
import { DEFAULT_WEB, startServer } from '../server/start';
import { chromiumPath } from '../testing/chromiumPath';

const TOPICS = 20;
const PAGES = 100;
const FPS_SECONDS = 3;

type Sample = {
  heap: number;
  nodes: number;
  alive: number;
  listeners: number;
  fps: number;
  busy: number;
};

/** What the page holds once garbage is collected, and how it draws over a few seconds left alone. */
async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  // Past the cards' entry, so what is drawn is the list at rest.
  await page.waitForTimeout(1500);
  // Twice, a moment apart: the screens just taken away are still held by the renderer's last commit
  // at the first pass.
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: before } = await cdp.send('Performance.getMetrics');
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const nodes = await page.evaluate<number>(`document.getElementsByTagName('*').length`);
  const metric = (list: typeof before, name: string) => list.find((m) => m.name === name)?.value ?? 0;
  const started = Date.now();
  // Written out as text: the runner's compiler would wrap a function's inner names in a helper the page lacks.
  const frames = await page.evaluate<number>(`new Promise((resolve) => {
    let n = 0;
    const start = performance.now();
    function tick(now) {
      n += 1;
      if (now - start < ${FPS_SECONDS * 1000}) requestAnimationFrame(tick);
      else resolve(n);
    }
    requestAnimationFrame(tick);
  })`);
  const wall = (Date.now() - started) / 1000;
  const { metrics: after } = await cdp.send('Performance.getMetrics');
  return {
    heap: metric(before, 'JSHeapUsedSize'),
    nodes,
    alive: counters.nodes,
    listeners: counters.jsEventListeners,
    fps: frames / FPS_SECONDS,
    busy: (metric(after, 'TaskDuration') - metric(before, 'TaskDuration')) / wall,
  };
}

const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;
const line = (label: string, s: Sample) =>
  `  ${label}: JS heap ${mib(s.heap)}, ${s.nodes} elements in the page (${s.alive} nodes alive, ` +
  `${s.listeners} listeners), ` +
  `${s.fps.toFixed(1)} fps, main thread ${(s.busy * 100).toFixed(1)} % busy`;

/**
 * A long session in Chromium at 392 × 800: from the first topic list, the first twenty topics of the
 * course read through with Start Course, Next and Finish, a hundred pages in all, the way a learner
 * reads on a long day. What the page holds and how fast it draws at the first topic list and at the
 * list the hundredth page leads to: a session must stay as light and as smooth as its start.
 */
export async function benchLongSession(): Promise<string[]> {
  if (!existsSync(path.join(DEFAULT_WEB, 'index.html'))) {
    throw new Error('the web build is missing: run `npm run build:web` first');
  }
  const { text } = buildCourse(COURSE_DIR);
  const topics = new Map<string, number>();
  for (const p of parseCatalogue(text).pages) topics.set(p.Heading, (topics.get(p.Heading) ?? 0) + 1);
  const read = [...topics].slice(0, TOPICS);

  const server = await startServer({ web: DEFAULT_WEB });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 392, height: 800 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(server.url);
    const title = (text: string) =>
      page.getByTestId('screen-title').filter({ visible: true, hasText: text }).waitFor();
    await title('Quillory');
    await page.getByTestId('open-tutorials').click();
    await title('Tutorial');
    const first = await sample(page, cdp);

    let pages = 0;
    for (const [heading, count] of read) {
      // Finished topics lose their Start Course: the first one left is always the next topic.
      await page
        .getByRole('button', { name: /^Start Course, / })
        .first()
        .click();
      await title(heading);
      for (let i = 0; i < count && pages < PAGES; i++) {
        const last = i === count - 1;
        const subheading = page.getByTestId('section-subheading-text').filter({ visible: true });
        await subheading.first().waitFor();
        const shown = await subheading.first().textContent();
        await page.getByRole('button', { name: last ? 'Finish' : 'Next', exact: true }).click();
        pages += 1;
        if (!last)
          await subheading
            .filter({ hasNotText: shown ?? '' })
            .first()
            .waitFor();
      }
      await title('Tutorial');
    }
    const after = await sample(page, cdp);
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    return [
      `long session (Chromium 392×800, ${read.length} topics, ${pages} pages read with Next and Finish):`,
      line('first topic list', first),
      line(`topic list after ${pages} pages`, after),
      `  after / first: heap ${ratio(after.heap, first.heap)}, elements ${ratio(after.nodes, first.nodes)} ` +
        `(budget ≤ 1.3× each; nodes alive ${ratio(after.alive, first.alive)}), ` +
        `${after.fps.toFixed(1)} fps (budget ≥ 55)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
