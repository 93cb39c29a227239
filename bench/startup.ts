import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page, type Request } from '@playwright/test';

import { REPOSITORY, SAMPLE_CATALOGUE, startServer, type RunningServer } from '../server/start';
import { chromiumPath } from '../testing/chromiumPath';

const WEB = path.join(REPOSITORY, 'dist');
const BLANK_APP = path.join(__dirname, 'blank-app');
const ANCHOR_APP = path.join(__dirname, 'anchor-app');
const RUNS = 7;
const VIEWPORT = { width: 392, height: 800 };

/** What each build shows once it has started: the home screen's first page, the blank app's text. */
/** `refreshes`: the build has a course to refresh, and its start with the refresh due is measured too. */
type Subject = { name: string; url: string; shown: string; refreshes?: boolean };

type Visit = {
  /** Navigation start to the marker in the document, ms. */
  shownMs: number;
  /** Navigation start to the content request's start (NaN for a build that makes none), ms. */
  requestedMs: number;
  /** Every response body as it came over the wire, with its headers, until the page is idle. */
  /** The start's own: what the offline shell fetches once the start has settled is counted apart. */
  bytes: number;
  shellBytes: number;
  bytesByKind: Map<string, number>;
};

// Runs in the page before any of its scripts: notes when the marker first appears in the document.
const WATCH_FOR = (selector: string) => `(() => {
  const found = () => {
    if (window.__shownAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
      window.__shownAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(found);
  observer.observe(document, { childList: true, subtree: true });
})();`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const OFFLINE_SHELL = 'offline shell';

function kindOf(url: string, type: string): string {
  if (url.includes('/api/')) return 'catalogue';
  if (url.endsWith('.wasm')) return 'wasm';
  return type.toLowerCase();
}

/** Counts the bytes of every response of the context, the page's workers' included, by kind, until asked. */
function countBytes(context: BrowserContext) {
  const sizes: Promise<[string, number]>[] = [];
  const count = (request: Request) =>
    sizes.push(
      request.sizes().then(
        (s) => [
          // The service worker keeps the offline shell, once the start has settled.
          request.serviceWorker() ? OFFLINE_SHELL : kindOf(request.url(), request.resourceType()),
          s.responseBodySize + s.responseHeadersSize,
        ],
        () => ['unfinished', 0],
      ),
    );
  context.on('requestfinished', count);
  return async () => {
    context.off('requestfinished', count);
    const byKind = new Map<string, number>();
    for (const [kind, n] of await Promise.all(sizes)) byKind.set(kind, (byKind.get(kind) ?? 0) + n);
    return byKind;
  };
}

async function visit(page: Page, subject: Subject, load: () => Promise<unknown>): Promise<number> {
  await load();
  const handle = await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt, null, {
    timeout: 30_000,
  });
  return (await handle.jsonValue()) as number;
}

async function freshContext(browser: Browser, subject: Subject): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(WATCH_FOR(subject.shown));
  return context;
}

/** The app's own measure of its last content rewrite in this page (NaN for a build without one), ms. */
const rewriteTime = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('content rewrite').at(-1)?.duration ?? Number.NaN);

/**
 * A first visit in an empty profile, then a reload of the started app, then (for a build with a course)
 * a reload with the course's refresh due, which rewrites the stored course before the home screen.
 */
async function firstAndWarm(
  browser: Browser,
  subject: Subject,
): Promise<{ first: Visit; warmMs: number; refreshMs: number; fillMs: number; rewriteMs: number }> {
  const context = await freshContext(browser, subject);
  try {
    const page = await context.newPage();
    const counted = countBytes(context);
    const shownMs = await visit(page, subject, () => page.goto(subject.url));
    // Whatever the start fetches after its first screen belongs to the first visit too.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await page.waitForLoadState('networkidle');
    const byKind = await counted();
    const shellBytes = byKind.get(OFFLINE_SHELL) ?? 0;
    const bytes = [...byKind.values()].reduce((a, b) => a + b, 0) - shellBytes;
    const requestedMs = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .find((entry) => new URL(entry.name).pathname.startsWith('/api/app-details/'))?.startTime ??
        Number.NaN,
    );
    const first = { shownMs, requestedMs, bytes, shellBytes, bytesByKind: byKind };
    const fillMs = await rewriteTime(page);
    const warmMs = await visit(page, subject, () => page.reload());
    let refreshMs = Number.NaN;
    let rewriteMs = Number.NaN;
    if (subject.refreshes) {
      // The preferences live in local storage as JSON texts; a date long past makes the refresh due.
      await page.evaluate(() => localStorage.setItem('Last_Updated', JSON.stringify('2000-01-01')));
      refreshMs = await visit(page, subject, () => page.reload());
      const stamp = await page.evaluate(() => localStorage.getItem('Last_Updated'));
      if (stamp === JSON.stringify('2000-01-01')) throw new Error('the due refresh did not run');
      rewriteMs = await rewriteTime(page);
    }
    return { first, warmMs, refreshMs, fillMs, rewriteMs };
  } finally {
    await context.close();
  }
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { isLoadingMainFrame?: boolean } };
};

// Work of the page's own scripts on the main thread: compiling, running, and the callbacks they set up.
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'EventDispatch',
  'XHRReadyStateChange',
]);

/** Main-thread script time from navigation start to the first contentful paint of a first visit, ms. */
async function scriptBeforeFirstFrame(browser: Browser, subject: Subject): Promise<number> {
  const context = await freshContext(browser, subject);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      categories:
        'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,loading,blink.user_timing',
      transferMode: 'ReportEvents',
    });
    await visit(page, subject, () => page.goto(subject.url));
    await page.waitForTimeout(200);
    await cdp.send('Tracing.end');
    await done;

    const paint = events.find((e) => e.name === 'firstContentfulPaint');
    if (!paint) throw new Error(`no first contentful paint in the trace of ${subject.name}`);
    const start = events.find(
      (e) => e.name === 'navigationStart' && e.pid === paint.pid && e.args?.data?.isLoadingMainFrame,
    );
    const from = start?.ts ?? 0;
    // The union of the script intervals on the painting thread, cut at the paint.
    const spans = events
      .filter((e) => e.pid === paint.pid && e.tid === paint.tid && e.ph === 'X' && SCRIPT_EVENTS.has(e.name))
      .map((e) => [Math.max(e.ts, from), Math.min(e.ts + (e.dur ?? 0), paint.ts)] as const)
      .filter(([a, b]) => b > a)
      .sort((a, b) => a[0] - b[0]);
    let total = 0;
    let reach = -Infinity;
    for (const [a, b] of spans) {
      if (b <= reach) continue;
      total += b - Math.max(a, reach);
      reach = b;
    }
    return total / 1000;
  } finally {
    await context.close();
  }
}

type Figures = {
  warm: number;
  first: number;
  requested: number;
  refresh: number;
  fill: number;
  rewrite: number;
  bytes: number;
  shell: number;
  kinds: Map<string, number>;
  script: number;
};

/** The builds run by turns, so whatever else the machine does weighs on both alike. */
async function measure(browser: Browser, subjects: Subject[]): Promise<Figures[]> {
  const runs = subjects.map(() => ({
    warm: [] as number[],
    first: [] as number[],
    requested: [] as number[],
    refresh: [] as number[],
    fill: [] as number[],
    rewrite: [] as number[],
    bytes: [] as number[],
    shell: [] as number[],
    script: [] as number[],
    kinds: new Map<string, number>(),
  }));
  for (let run = 0; run < RUNS; run += 1) {
    for (const [i, subject] of subjects.entries()) {
      const { first, warmMs, refreshMs, fillMs, rewriteMs } = await firstAndWarm(browser, subject);
      runs[i]!.warm.push(warmMs);
      runs[i]!.refresh.push(refreshMs);
      runs[i]!.fill.push(fillMs);
      runs[i]!.rewrite.push(rewriteMs);
      runs[i]!.first.push(first.shownMs);
      runs[i]!.requested.push(first.requestedMs);
      runs[i]!.bytes.push(first.bytes);
      runs[i]!.shell.push(first.shellBytes);
      runs[i]!.kinds = first.bytesByKind;
      runs[i]!.script.push(await scriptBeforeFirstFrame(browser, subject));
    }
  }
  return runs.map((r) => ({
    warm: median(r.warm),
    first: median(r.first),
    requested: median(r.requested),
    refresh: median(r.refresh),
    fill: median(r.fill),
    rewrite: median(r.rewrite),
    bytes: median(r.bytes),
    shell: median(r.shell),
    kinds: r.kinds,
    script: median(r.script),
  }));
}

/**
 * A yardstick built afresh, so it always has the versions the app has; outside the tree the linter reads.
 * `env` holds the build's `EXPO_PUBLIC_` settings.
 */
function buildYardstick(folder: string, env: Record<string, string> = {}): string {
  const out = mkdtempSync(path.join(tmpdir(), `quillory-${path.basename(folder)}-web-`));
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    cwd: folder,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0)
    throw new Error(`${path.basename(folder)} did not build:\n${result.stdout}\n${result.stderr}`);
  return out;
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

const kibMore = (n: number) => `${n >= 0 ? '+' : '−'}${kib(Math.abs(n))}`;
const WIDTHS = [10, 13, 8, 32, 10];
const row = (cells: string[]) =>
  `  ${cells[0]!.padEnd(34)}${cells
    .slice(1)
    .map((cell, i) => ` ${cell.padStart(WIDTHS[i]!)}`)
    .join('')}`;

/**
 * Start-up in Chromium at 392 × 800 beside two anchors of the same versions, all served by the content
 * server with the whole course: (a) a blank Expo app that opens an expo-sqlite database and runs one
 * query before its first screen, (b) (a) that also downloads the catalogue on its first start and stores
 * it in one transaction. The warm start is held to (a), the first start and the first visit's bytes to
 * (b); the blank app's figures are printed for reference. Medians of seven runs, the builds by turns.
 */
export async function benchStartup(): Promise<string[]> {
  if (!existsSync(path.join(WEB, 'index.html')))
    throw new Error('the web build is missing: run `npm run build:web`');
  const builds = [
    buildYardstick(BLANK_APP),
    buildYardstick(ANCHOR_APP),
    buildYardstick(ANCHOR_APP, { EXPO_PUBLIC_ANCHOR_DOWNLOADS: '1' }),
  ];
  const [blankWeb, anchorA, anchorB] = builds as [string, string, string];
  const servers: RunningServer[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    // The whole course, compiled from its source, behind each build that asks for it.
    const serve = async (web: string, catalogue?: string) => {
      const server = await startServer({ web, catalogue });
      servers.push(server);
      return server.url;
    };
    const subjects: Subject[] = [
      { name: 'Quillory', url: await serve(WEB), shown: '[data-testid="home-page-0"]', refreshes: true },
      { name: 'anchor (a)', url: await serve(anchorA), shown: '[data-testid="anchor-text"]' },
      { name: 'anchor (b)', url: await serve(anchorB), shown: '[data-testid="anchor-text"]' },
      { name: 'blank', url: await serve(blankWeb, SAMPLE_CATALOGUE), shown: '[data-testid="blank-text"]' },
    ];
    const [ours, a, b, blank] = (await measure(browser, subjects)) as [Figures, Figures, Figures, Figures];
    const kinds = [...ours.kinds].sort((x, y) => y[1] - x[1]).map(([kind, n]) => `${kind} ${kib(n)}`);
    const met = (ok: boolean) => (ok ? 'met' : 'NOT MET');
    const bytesGoal = ours.bytes <= 600 * 1024 && ours.bytes <= b.bytes + 60 * 1024;
    return [
      `start-up: Chromium at ${VIEWPORT.width} × ${VIEWPORT.height}, medians of ${RUNS} runs in one run, beside anchors (a) and (b)`,
      row(['', 'Quillory', 'anchor', 'ratio', 'goal', 'blank']),
      row([
        'warm start to home',
        ms(ours.warm),
        `(a) ${ms(a.warm)}`,
        ratio(ours.warm, a.warm),
        `≤ 1.2× (a): ${met(ours.warm <= 1.2 * a.warm)}`,
        ms(blank.warm),
      ]),
      row([
        'first start to home, course stored',
        ms(ours.first),
        `(b) ${ms(b.first)}`,
        ratio(ours.first, b.first),
        `≤ 1.3× (b): ${met(ours.first <= 1.3 * b.first)}`,
        ms(blank.first),
      ]),
      row([
        'first start: course requested at',
        ms(ours.requested),
        `(b) ${ms(b.requested)}`,
        ratio(ours.requested, b.requested),
        '',
        '',
      ]),
      row([
        'first visit, bytes (the start)',
        kib(ours.bytes),
        `(b) ${kib(b.bytes)}`,
        kibMore(ours.bytes - b.bytes),
        `≤ 600 KiB, ≤ (b) + 60 KiB: ${met(bytesGoal)}`,
        kib(blank.bytes),
      ]),
      row([
        'script before the first paint',
        ms(ours.script),
        `(a) ${ms(a.script)}`,
        ratio(ours.script, a.script),
        '',
        ms(blank.script),
      ]),
      `  anchor (a): first start ${ms(a.first)}, first visit ${kib(a.bytes)}; anchor (b): warm start ${ms(b.warm)}`,
      `  Quillory's first visit by kind (the last run): ${kinds.join(', ')}`,
      `    then, once the start has settled and the page is idle, the offline shell: ${kib(ours.shell)}`,
      `  refresh start to home, the stored course rewritten: ${ms(ours.refresh)} (warm ${ms(ours.warm)}, first ${ms(ours.first)})`,
      `  the course's rewrite through the browser's database: over the stored course ${ms(ours.rewrite)}, first fill ${ms(ours.fill)} (${ratio(ours.rewrite, ours.fill)}; budget ≤ 1×)`,
    ];
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    for (const build of builds) rmSync(build, { recursive: true, force: true });
  }
}
