import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  test as base,
  expect,
  type ConsoleMessage,
  type Locator,
  type Page,
  type WebError,
} from '@playwright/test';

import { startServer, type RunningServer } from '../../server/start';
import { parseCatalogue, type Catalogue } from '../../src/core/catalogue';
import { startFront, type Front } from './front';

/**
 * Marks a check of the course, the server or the stored data, which no device changes: it runs on the
 * Android phone only (`playwright.config.ts` leaves it out of the other devices).
 */
export const ONE_DEVICE = { tag: '@one-device' };

export const REPOSITORY = path.resolve(__dirname, '../..');
// Another build folder can be tested by naming it in WEB_BUILD_DIR.
export const WEB_BUILD = process.env.WEB_BUILD_DIR ?? path.join(REPOSITORY, 'dist');
export const SAMPLE = path.join(REPOSITORY, 'content/sample/catalogue.json');

export function sampleCatalogue(): Catalogue {
  return parseCatalogue(readFileSync(SAMPLE, 'utf8'));
}

/** What the pages of a test wrote to their console as warnings and errors, and the errors they threw. */
export type BrowserLog = {
  /** Lets through the lines a test provokes on purpose; say exactly which. */
  allow(line: RegExp): void;
};

/** The browser's line for the reachability check while the front door has no API behind it. */
export const PING_UNANSWERED =
  /^console\.error: Failed to load resource: net::ERR_EMPTY_RESPONSE \(http:\/\/[^)]+\/api\/ping\)$/;
/** The browser's line for a content request a server that is down did not answer. */
export const COURSE_UNANSWERED =
  /^console\.error: Failed to load resource: net::ERR_EMPTY_RESPONSE \(http:\/\/[^)]+\/api\/app-details\/[^)]+\)$/;

type Fixtures = {
  /** The page and files from the content server, the API behind a front door the test controls. */
  front: Front;
  /**
   * Fails a test whose pages warned, logged an error or threw, unless it allowed that line: a screen
   * whose load failed can still show what the assertions look for.
   */
  browserLog: BrowserLog;
};

type WorkerFixtures = {
  /** A content server with the sample catalogue serving the web build, as `npm start` runs it. */
  content: RunningServer;
};

export const test = base.extend<Fixtures, WorkerFixtures>({
  content: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      if (!existsSync(path.join(WEB_BUILD, 'index.html'))) {
        throw new Error(`The web build is missing in ${WEB_BUILD}: run \`npm run build:web\` first`);
      }
      const server = await startServer({ catalogue: SAMPLE, web: WEB_BUILD });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  browserLog: [
    async ({ context }, provide, testInfo) => {
      const lines: string[] = [];
      const allowed: RegExp[] = [];
      const onConsole = (message: ConsoleMessage) => {
        if (message.type() !== 'error' && message.type() !== 'warning') return;
        const { url } = message.location();
        lines.push(`console.${message.type()}: ${message.text()}${url ? ` (${url})` : ''}`);
      };
      const onError = (error: WebError) => lines.push(`uncaught: ${String(error.error())}`);
      context.on('console', onConsole);
      context.on('weberror', onError);
      await provide({ allow: (line) => allowed.push(line) });
      context.off('console', onConsole);
      context.off('weberror', onError);
      // A test that failed already has its reason; this one would only hide it.
      if (testInfo.status !== testInfo.expectedStatus) return;
      const unexpected = lines.filter((line) => !allowed.some((pattern) => pattern.test(line)));
      expect(unexpected, 'the pages wrote warnings or errors the test did not expect').toEqual([]);
    },
    { auto: true },
  ],
  front: async ({ content }, provide) => {
    const front = await startFront(content.url);
    front.setApi(content.url);
    await provide(front);
    await front.close();
  },
});

export { expect };

/** The figures the home screen shows for a catalogue. */
export function expectedCounts(catalogue: Catalogue): number[] {
  const filled = (value: string | null) => value !== null && value !== '';
  return [
    catalogue.pages.length,
    catalogue.pages.filter((p) => filled(p.Code)).length,
    catalogue.pages.filter((p) => filled(p.Syntax)).length,
    catalogue.interview.length,
    catalogue.quiz.length,
  ];
}

/** The content menu's five cards show these counts, each with its unit. */
export async function expectHomeCounts(page: Page, counts: number[]) {
  const units = ['Topics', 'Programs', 'Topics', 'Questions', 'Questions'];
  for (const [slot, unit] of units.entries()) {
    await expect(page.getByTestId(`count-${slot}`).filter({ visible: true })).toHaveText(
      String(counts[slot]),
    );
    await expect(page.getByTestId(`count-label-${slot}`).filter({ visible: true })).toHaveText(unit);
  }
}

/** The progress card's figures: pages completed, pages remaining, and the ring's percentage. */
export async function expectProgress(page: Page, completed: number, total: number, percent: string) {
  await expect(page.getByTestId('progress-completed').filter({ visible: true })).toHaveText(
    String(completed),
  );
  await expect(page.getByTestId('progress-remaining').filter({ visible: true })).toHaveText(
    String(total - completed),
  );
  await expect(page.getByTestId('progress-percent').filter({ visible: true })).toHaveText(`${percent}%`);
}

/** The sample catalogue as the server sends it, to be changed by a test. */
export type CatalogueJson = {
  app_version: { android_version: number; ios_version: number }[];
  tutorials: unknown[];
  tutorials_misc: { type: string; id: number; [key: string]: unknown }[];
};

/** A content server (with the web build) serving the sample catalogue after `change` has edited it. */
export async function serveChangedSample(change: (catalogue: CatalogueJson) => void): Promise<RunningServer> {
  const catalogue = JSON.parse(readFileSync(SAMPLE, 'utf8')) as CatalogueJson;
  change(catalogue);
  const folder = mkdtempSync(path.join(tmpdir(), 'quillory-catalogue-'));
  const file = path.join(folder, 'catalogue.json');
  writeFileSync(file, JSON.stringify(catalogue));
  try {
    return await startServer({ catalogue: file, web: WEB_BUILD });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Stops a server the page was using. The page leaves first: a download still running (a click sound, say)
 * would otherwise hold the server's close up.
 */
export async function leaveAndClose(page: Page, server: RunningServer): Promise<void> {
  await page.goto('about:blank');
  await server.close();
}

/**
 * Taps a control in a list item once the item has risen and faded into place. Items further down a list
 * start their entry later; one still waiting for its start stands transparent below its place and moves
 * off under the pointer during the tap, which then lands on nothing, as a finger's would.
 */
export async function tapWhenSettled(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await expect
    .poll(() =>
      control.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
  await control.click();
}

/**
 * Waits until the screen is at rest, ready to react and to be measured: no CSS animation runs, and no
 * part of it a test can name (an element with a test id) has moved, changed size or faded, with the
 * fades of the items around it, for ten frames running. Decorations are left out: the topic list's
 * waves and bubbles move for as long as they are shown.
 */
export async function screenAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { restWatch?: { last: string; still: number } };
      const parts: string[] = [];
      for (const element of Array.from(document.querySelectorAll('[data-testid]'))) {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        const r = element.getBoundingClientRect();
        parts.push(`${r.x},${r.y},${r.width},${r.height},${opacity}`);
      }
      const now = parts.join(';');
      const watch = (w.restWatch ??= { last: '', still: 0 });
      watch.still = now === watch.last && document.getAnimations().length === 0 ? watch.still + 1 : 0;
      watch.last = now;
      if (watch.still < 10) return false;
      delete w.restWatch;
      return true;
    },
    undefined,
    { polling: 'raf' },
  );
}

/** The title of the screen on top (the stack keeps the screens below it in the page, hidden). */
export const screenTitle = (page: Page) => page.getByTestId('screen-title').filter({ visible: true });

/** Counts the click sounds started, by watching the browser's own media player. */
export async function countPlays(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { plays: number };
    w.plays = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.plays += 1;
      return play.call(this).catch(() => undefined);
    };
  });
}

export const plays = (page: Page) => page.evaluate(() => (window as unknown as { plays: number }).plays);
