import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startServer } from '../server/start';
import { chromiumPath } from '../testing/chromiumPath';

const WEB = path.resolve(__dirname, '../dist');
const SECONDS = 5;

/** Frames drawn over the measure, and the main thread's script and task time meanwhile, in seconds. */
async function measure(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { script: of('ScriptDuration'), task: of('TaskDuration') };
  };
  const before = await metrics();
  const started = Date.now();
  // Written out as text: the runner's compiler would wrap a function's inner names in a helper the page lacks.
  const frames = await page.evaluate<number>(`new Promise((resolve) => {
    let n = 0;
    const start = performance.now();
    function tick(now) {
      n += 1;
      if (now - start < ${SECONDS * 1000}) requestAnimationFrame(tick);
      else resolve(n);
    }
    requestAnimationFrame(tick);
  })`);
  const wall = (Date.now() - started) / 1000;
  const after = await metrics();
  await cdp.detach();
  return { frames, script: after.script - before.script, busy: (after.task - before.task) / wall };
}

/** How many of the page's wave gauges redraw their outline over a few frames. */
function movingWaves(page: Page): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const outlines = () => Array.from(document.querySelectorAll('[data-testid^="topic-wave-"] clipPath path'))
      .map((p) => p.getAttribute('d'));
    const before = outlines();
    let frames = 0;
    function tick() {
      if (++frames < 10) return requestAnimationFrame(tick);
      const after = outlines();
      let moved = 0;
      for (let i = 0; i < after.length; i += 2) if (after[i] !== before[i] || after[i + 1] !== before[i + 1]) moved++;
      resolve(moved);
    }
    requestAnimationFrame(tick);
  })`);
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

/**
 * The topic list of the whole course open in Chromium at 392 × 800: how many of its wave gauges move
 * (only those on the screen should), frames drawn per second over five seconds, the main thread's
 * script time per frame, and the share of the main thread it keeps busy, beside a page doing nothing
 * in the same browser over the same time.
 */
export async function benchWaveGauges(): Promise<string[]> {
  if (!existsSync(path.join(WEB, 'index.html')))
    throw new Error('the web build is missing: run `npm run build:web`');
  const server = await startServer({ web: WEB });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const idle = await browser.newPage({ viewport: { width: 392, height: 800 } });
    await idle.goto('about:blank');
    const quiet = await measure(idle);
    await idle.close();

    const page = await browser.newPage({ viewport: { width: 392, height: 800 } });
    await page.goto(server.url);
    await page.getByTestId('open-tutorials').click();
    const cards = page.getByTestId(/^topic-card-/);
    await cards.first().waitFor();
    const count = await cards.count();
    const waves = await page.getByTestId(/^topic-wave-\d+$/).count();
    // Past the cards' entry.
    await page.waitForTimeout(1500);

    const moving = await movingWaves(page);
    const list = await measure(page);
    const fps = list.frames / SECONDS;
    const msPerFrame = (list.script * 1000) / list.frames;
    return [
      `wave gauges: ${count} topic cards, ${waves} gauges, ${moving} of them moving, Chromium at 392 × 800`,
      `  ${fps.toFixed(1)} frames per second over ${SECONDS} s (budget ≥ 55)`,
      `  ${msPerFrame.toFixed(2)} ms of script per frame (budget ≤ 8)`,
      `  main thread ${percent(list.busy)} busy on the topic list, ${percent(quiet.busy)} on an idle page (budget ≤ 25 %)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
