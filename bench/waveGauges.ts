import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { startServer } from '../server/start';
import { chromiumPath } from '../testing/chromiumPath';

const WEB = path.resolve(__dirname, '../dist');
const SECONDS = 5;

/**
 * The topic list of the whole course open in Chromium at 392 × 800, every card's wave gauge
 * animating: frames drawn per second over five seconds and the main thread's script time per frame.
 */
export async function benchWaveGauges(): Promise<string[]> {
  if (!existsSync(path.join(WEB, 'index.html')))
    throw new Error('the web build is missing: run `npm run build:web`');
  const server = await startServer({ web: WEB });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 392, height: 800 } });
    await page.goto(server.url);
    await page.getByTestId('open-tutorials').click();
    const cards = page.getByTestId(/^topic-card-/);
    await cards.first().waitFor();
    const count = await cards.count();
    const waves = await page.getByTestId(/^topic-wave-\d+$/).count();
    // Past the cards' entry.
    await page.waitForTimeout(1500);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptTime = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    };
    const scriptBefore = await scriptTime();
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
    const script = (await scriptTime()) - scriptBefore;
    const fps = frames / SECONDS;
    const msPerFrame = (script * 1000) / frames;
    return [
      `wave gauges: ${count} topic cards, ${waves} waves animating, Chromium at 392 × 800`,
      `  ${fps.toFixed(1)} frames per second over ${SECONDS} s (budget ≥ 55)`,
      `  ${msPerFrame.toFixed(2)} ms of script per frame (budget ≤ 8)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
