/*
 * Times the Check button of a practice exercise in a phone-like Chromium page, from the press
 * until the results' summary is found in the document. Both ends are taken from the page's own
 * clock, by a listener and an observer that fill two arrays on window, so the driver's round trips
 * stay out of the figures. A press and its result are paired by position, which is why every round
 * waits for its result before the next one starts. The arrays are read back once at the end and
 * reduced to a median and a 95th percentile.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { DEFAULT_WEB, SAMPLE_CATALOGUE, startServer } from '../server/start';
import { chromiumPath } from '../testing/chromiumPath';

const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const PRACTICE = '/practice/Selectors/Type,%20Class%20and%20ID%20Selectors';
const ROUNDS = 30;

/**
 * Nearest rank, on a sorted copy so the caller's list keeps its order. For 30 values, the median
 * is the 15th smallest and p95 the 29th, since 28.5 rounds up to 29.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;

/** In the page: when Check was pressed, and when the results' summary was drawn after it. */
function watchChecks() {
  // This function is sent to the page as source text, so it can use only what the page itself has,
  // nothing from this module.
  const w = window as unknown as { pressed: number[]; drawn: number[] };
  w.pressed = [];
  w.drawn = [];
  const check = document.querySelector('[data-testid="practice-check"]')!;
  // Listening in the capture phase notes the time before handlers further along the event's way
  // have done any work.
  check.addEventListener('pointerdown', () => w.pressed.push(performance.now()), true);
  new MutationObserver(() => {
    // A change counts only while a press is still unanswered: after three presses and three
    // results, later changes to the document add nothing.
    if (
      w.drawn.length < w.pressed.length &&
      document.querySelector('[data-testid="practice-results-summary"]')
    ) {
      w.drawn.push(performance.now());
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

/** Check on the sample course's exercise, press to results drawn, Chromium 392 × 800. */
export async function benchPracticeCheck(): Promise<string[]> {
  if (!existsSync(path.join(DEFAULT_WEB, 'index.html'))) {
    throw new Error('the web build is missing: run `npm run build:web` first');
  }
  const server = await startServer({ catalogue: SAMPLE_CATALOGUE, web: DEFAULT_WEB });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({
      viewport: { width: 392, height: 800 },
      userAgent: ANDROID_AGENT,
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(server.url);
    await page.getByTestId('open-tutorials').filter({ visible: true }).waitFor();
    await page.goto(new URL(PRACTICE, server.url).href);
    const editor = page.getByTestId('practice-editor');
    await editor.waitFor();
    // Installed after the last navigation, which would have discarded the arrays, and once the
    // editor is there, because the button is looked up just once.
    await page.evaluate(watchChecks);
    const check = page.getByRole('button', { name: 'Check', exact: true });
    const times: number[] = [];
    const solved = `<style>.note { background: lightyellow } #intro { font-weight: bold }</style>`;
    for (let round = 1; round <= ROUNDS; round++) {
      // A new program each round, drawn before the press, whose results differ from the last round's.
      const body = `<p class="note" id="intro">Round ${round}</p><p class="plain">Plain</p>`;
      // Odd rounds leave the styles out and even rounds put them in front, so round 1 is unsolved
      // and round 2 solved.
      await editor.fill(round % 2 ? body : solved + body);
      // Waiting for the preview to show this round's text keeps its drawing out of the time
      // measured from the press.
      await page.waitForFunction(
        (n) =>
          (
            document.querySelector('[data-testid="practice-preview"]') as HTMLIFrameElement | null
          )?.contentDocument?.body?.textContent?.includes(`Round ${n}`),
        round,
      );
      await check.click();
      await page.waitForFunction((n) => (window as unknown as { drawn: number[] }).drawn.length >= n, round);
    }
    const { pressed, drawn } = await page.evaluate(() => {
      const w = window as unknown as { pressed: number[]; drawn: number[] };
      return { pressed: w.pressed, drawn: w.drawn };
    });
    for (let i = 0; i < ROUNDS; i++) times.push(drawn[i]! - pressed[i]!);
    return [
      `practice, Check (Chromium 392×800, ${ROUNDS} presses on the sample exercise):`,
      `  press → results drawn: median ${ms(percentile(times, 50))}, p95 ${ms(percentile(times, 95))} (budget 50 ms)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
