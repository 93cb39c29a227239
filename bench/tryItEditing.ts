/*
 * Measures in Chromium how long a key typed into the code editor takes to show in the preview and
 * in the highlighted layer. A generated program replaces the code of one sample page, the browser
 * is clicked through to that page's editor, and listeners set inside the page record times while
 * Playwright types. They must be in place before the first key, because keys are later paired with
 * redraws by their index. The recorded arrays then return to Node, which reduces them to medians
 * and 95th percentiles.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { serveChangedSample } from '../e2e/support/fixtures';
import { DEFAULT_WEB } from '../server/start';
import { chromiumPath } from '../testing/chromiumPath';

const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const PAGE = 'Type, Class and ID Selectors';
const EDITS = 200;
// A quick typist: a key every 60 ms, so most keys land inside the redraw pacing.
const KEY_GAP_MS = 60;
const MARK = '/* typed: ';

/** A program of 60 lines with a comment the benchmark types into. */
function sixtyLines(): string {
  const rules = Array.from({ length: 12 }, (_, i) => [
    `.box-${i} {`,
    `  color: #${(i * 111111) % 999999};`,
    `  padding: ${i}px;`,
    '}',
  ]).flat();
  const lines = [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>',
    `${MARK}*/`,
    ...rules,
    '</style>',
    '</head>',
    '<body>',
    ...Array.from({ length: 60 - rules.length - 12 }, (_, i) => `<p class="box-${i % 12}">Line ${i}</p>`),
    '</body>',
    '</html>',
  ];
  return lines.join('\n');
}

/** In the page: when each key went down, when the highlighted code changed, when the preview loaded what. */
function watchEditor(mark: string) {
  const w = window as unknown as { keys: number[]; highlighted: number[]; drawn: [number, number][] };
  w.keys = [];
  w.highlighted = [];
  w.drawn = [];
  const area = document.querySelector('[data-testid="tryit-editor"]')!;
  const layer = document.querySelector('[data-testid="tryit-editor-highlight"]')!;
  const frame = document.querySelector<HTMLIFrameElement>('[data-testid="tryit-preview"]')!;
  // Listening in the capture phase takes the time before the editor's bubbling handlers do their
  // work.
  area.addEventListener('keydown', () => w.keys.push(performance.now()), true);
  new MutationObserver(() => w.highlighted.push(performance.now())).observe(layer, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  frame.addEventListener('load', () => {
    const doc = frame.getAttribute('srcdoc') ?? '';
    const start = doc.indexOf(mark) + mark.length;
    w.drawn.push([performance.now(), doc.indexOf('*/', start) - start]);
  });
}

/**
 * Nearest-rank percentile: for 200 values, p95 is index 189 and p50 is index 99. The upper bound
 * keeps the index inside the array.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;

/** Keystroke to redrawn preview and to re-highlighted code in the Try it editor, Chromium 392 × 800. */
export async function benchTryItEditing(): Promise<string[]> {
  if (!existsSync(path.join(DEFAULT_WEB, 'index.html'))) {
    throw new Error('the web build is missing: run `npm run build:web` first');
  }
  const program = sixtyLines();
  const server = await serveChangedSample((catalogue) => {
    // A page's title sits inside `subheading`, which is itself JSON text, hence the parse before
    // comparing.
    const page = catalogue.tutorials.find(
      (p) => JSON.parse((p as { subheading: string }).subheading).content === PAGE,
    ) as { code: string };
    page.code = program;
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({
      viewport: { width: 392, height: 800 },
      userAgent: ANDROID_AGENT,
      isMobile: true,
      hasTouch: true,
    });
    // Functions passed to `evaluate` reach the page as source text and may call a `__name` helper
    // that the page doesn't have. This one returns its argument unchanged, and it has to be
    // registered before the navigation to take effect there.
    await page.addInitScript('window.__name = (f) => f');
    await page.goto(server.url);
    await page.getByTestId('open-tutorials').click();
    await page.getByRole('button', { name: 'Start Course', exact: true }).nth(1).click();
    await page.getByTestId('section-code-tryit').filter({ visible: true }).click();
    const editor = page.getByTestId('tryit-editor');
    await editor.waitFor();
    await page.evaluate(watchEditor, MARK);
    await editor.evaluate((area: HTMLTextAreaElement, mark) => {
      const at = area.value.indexOf(mark) + mark.length;
      area.focus();
      area.setSelectionRange(at, at);
    }, MARK);
    await page.keyboard.type('k'.repeat(EDITS), { delay: KEY_GAP_MS });
    // The last key's redraw comes at most one pacing interval later.
    await page.waitForFunction((n) => {
      const drawn = (window as unknown as { drawn: [number, number][] }).drawn;
      return drawn.some(([, typed]) => typed >= n);
    }, EDITS);
    const { keys, highlighted, drawn } = await page.evaluate(() => {
      const w = window as unknown as { keys: number[]; highlighted: number[]; drawn: [number, number][] };
      return { keys: w.keys, highlighted: w.highlighted, drawn: w.drawn };
    });
    // A missed key would shift the indexes against the typed counts and spoil the pairing below.
    if (keys.length !== EDITS) throw new Error(`${keys.length} keys seen, ${EDITS} typed`);
    // Key i is visible once more than i characters are drawn. One redraw can serve several keys:
    // if the first shows 3 characters, keys 0, 1 and 2 all end at its time, each measured from its
    // own keydown. The wait above ensures that a redraw with all the characters exists.
    const preview = keys.map((at, i) => drawn.find(([time, typed]) => typed > i && time >= at)![0] - at);
    // Highlight changes carry no character count, so a key takes the first change at or after its
    // keydown.
    const highlight = keys.map((at) => highlighted.find((time) => time >= at)! - at);
    return [
      `try it, keystroke to redraw (Chromium 392×800, ${EDITS} keys ${KEY_GAP_MS} ms apart into a 60-line program):`,
      `  keystroke → preview showing it: median ${ms(percentile(preview, 50))}, p95 ${ms(percentile(preview, 95))}, ${drawn.length} redraws (budget 200 ms, 150 ms pacing included)`,
      `  keystroke → code re-highlighted: median ${ms(percentile(highlight, 50))}, p95 ${ms(percentile(highlight, 95))} (budget 16 ms)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
