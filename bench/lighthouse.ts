import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';

import { catalogueText, REPOSITORY, startServer } from '../server/start';
import { parseCatalogue } from '../src/core/catalogue';
import { chromiumPath } from '../testing/chromiumPath';

const WEB = path.join(REPOSITORY, 'dist');
const RUNS = 3;
const GOAL = 95;

type Run = { score: number; fcp: number; lcp: number; tbt: number; cls: number };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** One Lighthouse run of its mobile preset (a throttled mid-range phone) in a fresh profile. */
async function audit(url: string): Promise<Run> {
  // Lighthouse ships as an ES module only.
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse returned nothing for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Lighthouse's mobile performance score on four screens of the web build, served by the content server
 * with the whole course: the home screen, the topic list, a topic's first page and the programs list.
 * Each address is opened afresh (a first visit, the course downloaded), three runs each.
 */
export async function benchLighthouse(): Promise<string[]> {
  const firstHeading = parseCatalogue(catalogueText({})).pages[0]!.Heading;
  const screens: [string, string][] = [
    ['home', '/'],
    ['topic list', '/topics'],
    [`a topic's first page`, `/topics/${encodeURIComponent(firstHeading)}/0`],
    ['programs list', '/programs'],
  ];
  const server = await startServer({ web: WEB });
  try {
    const lines = [
      `Lighthouse ${RUNS} runs a screen, mobile preset (performance; goal ≥ ${GOAL}), median and runs:`,
    ];
    for (const [name, address] of screens) {
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await audit(new URL(address, server.url).href));
      const score = median(runs.map((r) => r.score));
      const ms = (pick: (r: Run) => number) => `${median(runs.map(pick)).toFixed(0)} ms`;
      lines.push(
        `  ${name.padEnd(34)} ${String(score).padStart(3)} (${runs.map((r) => r.score).join(', ')})  ` +
          `FCP ${ms((r) => r.fcp)}, LCP ${ms((r) => r.lcp)}, TBT ${ms((r) => r.tbt)}, ` +
          `CLS ${median(runs.map((r) => r.cls)).toFixed(3)}  ${score >= GOAL ? 'met' : 'NOT MET'}`,
      );
    }
    return lines;
  } finally {
    await server.close();
  }
}
