import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { serveChangedSample } from '../e2e/support/fixtures';
import { DEFAULT_WEB } from '../server/start';
import { sandboxDocument } from '../src/program/sandboxDocument';
import { chromiumPath } from '../testing/chromiumPath';

const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const PAGE = 'Type, Class and ID Selectors';
const EDITS = 100;
// A quick typist: a key every 60 ms, so most keys land inside the redraw pacing.
const KEY_GAP_MS = 60;
const MARK = '/* typed: ';
const PROGRAM_BYTES = 68 * 1024;
const PASTE_CHARS = 5 * 1024 * 1024;

/** A program of about 68 KB: a long style sheet, then as many elements, with a comment typed into. */
function largeProgram(): string {
  const rules: string[] = [];
  const body: string[] = [];
  for (let i = 0; rules.join('\n').length + body.join('\n').length < PROGRAM_BYTES - 400; i++) {
    rules.push(
      `.box-${i} {`,
      `  color: #${((i * 111111) % 999999).toString().padStart(6, '0')};`,
      `  padding: ${i % 17}px ${i % 5}rem;`,
      '  border: 1px solid rgb(10 20 30 / 0.5);',
      '}',
    );
    body.push(`<p class="box-${i}">Line ${i} of the program</p>`);
  }
  return [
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
    ...body,
    '</body>',
    '</html>',
  ].join('\n');
}

type Times = { keys: number[]; handled: number[]; drawn: [number, number][] };

/**
 * In the page: when each key went down, when the editor's text was drawn again (its highlighted layer
 * changed, or, for the plain text area, its input handled) and laid out, and when the preview loaded
 * what with how many keys typed.
 */
function watch([area, layer, frame, mark]: [string, string | null, string, string]) {
  const w = window as unknown as Times;
  w.keys = [];
  w.handled = [];
  w.drawn = [];
  const input = document.querySelector<HTMLTextAreaElement>(area)!;
  const view = document.querySelector<HTMLIFrameElement>(frame)!;
  input.addEventListener('keydown', () => w.keys.push(performance.now()), true);
  const drawnAt = (element: HTMLElement) => {
    void element.offsetHeight; // the layout the frame would do next
    w.handled.push(performance.now());
  };
  if (layer) {
    const highlight = document.querySelector<HTMLElement>(layer)!;
    new MutationObserver(() => drawnAt(highlight)).observe(highlight, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  } else {
    input.addEventListener('input', () => drawnAt(input));
  }
  // A frame replaced by a redraw is another element: listen on the document, where load does not bubble.
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target as HTMLElement;
      if (!(target instanceof HTMLIFrameElement) || !target.matches(frame)) return;
      const doc = target.getAttribute('srcdoc') ?? '';
      const start = doc.indexOf(mark) + mark.length;
      w.drawn.push([performance.now(), doc.indexOf('*/', start) - start]);
    },
    true,
  );
  void view;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;
const figures = (values: number[]) =>
  `median ${ms(percentile(values, 50))}, p95 ${ms(percentile(values, 95))}`;

/** Types the keys into the comment after the mark; keystroke to drawn text and to preview showing it. */
async function typeAndTime(page: Page, area: string) {
  await page.locator(area).evaluate((element: HTMLTextAreaElement, mark) => {
    const at = element.value.indexOf(mark) + mark.length;
    element.focus();
    element.setSelectionRange(at, at);
  }, MARK);
  await page.keyboard.type('k'.repeat(EDITS), { delay: KEY_GAP_MS });
  await page.waitForFunction(
    (n) => (window as unknown as Times).drawn.some(([, typed]) => typed >= n),
    EDITS,
  );
  const { keys, handled, drawn } = await page.evaluate(() => {
    const w = window as unknown as Times;
    return { keys: w.keys, handled: w.handled, drawn: w.drawn };
  });
  if (keys.length !== EDITS) throw new Error(`${keys.length} keys seen, ${EDITS} typed`);
  return {
    text: keys.map((at) => handled.find((time) => time >= at)! - at),
    preview: keys.map((at, i) => drawn.find(([time, typed]) => typed > i && time >= at)![0] - at),
    redraws: drawn.length,
  };
}

/** The reference: a plain text area that puts its text in a sandboxed frame on every input. */
function referencePage(program: string): string {
  const text = program.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<!DOCTYPE html><html><body style="margin:0">
<iframe id="frame" sandbox="" style="width:100%;height:320px;border:0"></iframe>
<textarea id="area" wrap="off" style="width:100%;height:420px;font:16px monospace">${text}</textarea>
<script>
const area = document.getElementById('area');
const frame = document.getElementById('frame');
const show = () => { frame.srcdoc = ${JSON.stringify(sandboxDocument(''))} + area.value; };
area.addEventListener('input', show);
show();
</script></body></html>`;
}

/** How long the paste may leave the app without answering before the figure says so instead. */
const PASTE_PATIENCE_MS = 120_000;

/**
 * The longest task of the page from a 5 MB paste into the editor until Reset has brought the course's
 * program back: the paste is kept, and the app answers all along.
 */
async function pasteLongestTask(page: Page): Promise<{ longest: number; tasks: number } | null> {
  await page.evaluate(() => {
    const w = window as unknown as { tasks: number[] };
    w.tasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.tasks.push(e.duration))).observe({
      type: 'longtask',
    });
  });
  // The paste is dispatched, not awaited: a page that froze on it would hold the call.
  await page.evaluate((chars) => {
    const area = document.querySelector<HTMLTextAreaElement>('[data-testid="tryit-editor"]')!;
    const line = '.pasted { color: red; background: #fafafa; } /* a pasted style sheet */\n';
    const data = new DataTransfer();
    data.setData('text/plain', line.repeat(Math.ceil(chars / line.length)));
    area.focus();
    area.setSelectionRange(area.value.length, area.value.length);
    setTimeout(() =>
      area.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      ),
    );
  }, PASTE_CHARS);
  try {
    await page.getByTestId('tryit-too-long').waitFor({ timeout: PASTE_PATIENCE_MS });
    await page.getByRole('button', { name: 'Reset', exact: true }).click({ timeout: PASTE_PATIENCE_MS });
    await page.getByTestId('tryit-editor').waitFor({ timeout: PASTE_PATIENCE_MS });
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)))),
    );
  } catch {
    return null;
  }
  const tasks = await page.evaluate(() => (window as unknown as { tasks: number[] }).tasks);
  return { longest: Math.max(0, ...tasks), tasks: tasks.length };
}

/** Keystroke to preview and to drawn code in Try it, beside a plain text area and frame; a 5 MB paste. */
export async function benchTryItEditing(): Promise<string[]> {
  if (!existsSync(path.join(DEFAULT_WEB, 'index.html'))) {
    throw new Error('the web build is missing: run `npm run build:web` first');
  }
  const program = largeProgram();
  const server = await serveChangedSample((catalogue) => {
    const page = catalogue.tutorials.find(
      (p) => JSON.parse((p as { subheading: string }).subheading).content === PAGE,
    ) as { code: string };
    page.code = program;
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const phone = {
    viewport: { width: 392, height: 800 },
    userAgent: ANDROID_AGENT,
    isMobile: true,
    hasTouch: true,
  };
  try {
    const reference = await browser.newPage(phone);
    await reference.setContent(referencePage(program));
    // The functions handed to the page are compiled by tsx, which names them through this helper.
    await reference.evaluate('window.__name = (f) => f');
    await reference.evaluate(watch, ['#area', null, '#frame', MARK] as [string, null, string, string]);
    const plain = await typeAndTime(reference, '#area');
    await reference.close();

    const page = await browser.newPage(phone);
    await page.addInitScript('window.__name = (f) => f');
    await page.goto(server.url);
    await page.getByTestId('open-tutorials').click();
    await page
      .getByRole('button', { name: /^Start Course, / })
      .nth(1)
      .click();
    await page.getByTestId('section-code-tryit').filter({ visible: true }).click();
    await page.getByTestId('tryit-editor').waitFor();
    await page.evaluate(watch, [
      '[data-testid="tryit-editor"]',
      '[data-testid="tryit-editor-highlight"]',
      '[data-testid="tryit-preview"]',
      MARK,
    ] as [string, string, string, string]);
    const tryIt = await typeAndTime(page, '[data-testid="tryit-editor"]');
    const paste = await pasteLongestTask(page);
    await page.close();

    const kb = `${Math.round(program.length / 1024)} KB`;
    return [
      `try it, keystroke to redraw (Chromium 392×800, ${EDITS} keys ${KEY_GAP_MS} ms apart into a ${kb} program):`,
      `  keystroke → code re-highlighted and laid out: ${figures(tryIt.text)} (budget 16 ms); plain text area: ${figures(plain.text)}`,
      `  keystroke → preview showing it: ${figures(tryIt.preview)}, ${tryIt.redraws} redraws (budget 200 ms, 150 ms pacing included); plain text area into a sandboxed frame on every key: ${figures(plain.preview)}, ${plain.redraws} redraws`,
      paste
        ? `  a 5 MB paste, then Reset: longest task ${ms(paste.longest)} (budget 200 ms), ${paste.tasks} tasks over 50 ms`
        : `  a 5 MB paste, then Reset: the app did not answer within ${PASTE_PATIENCE_MS / 1000} s (budget: no task over 200 ms)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
