import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { startServer, type RunningServer } from '../../server/start';
import { parseCatalogue, type Catalogue } from '../../src/core/catalogue';
import { startFront, type Front } from './front';

export const REPOSITORY = path.resolve(__dirname, '../..');
// Another build folder can be tested by naming it in WEB_BUILD_DIR.
export const WEB_BUILD = process.env.WEB_BUILD_DIR ?? path.join(REPOSITORY, 'dist');
export const SAMPLE = path.join(REPOSITORY, 'content/sample/catalogue.json');

export function sampleCatalogue(): Catalogue {
  return parseCatalogue(readFileSync(SAMPLE, 'utf8'));
}

type Fixtures = {
  /** The page and files from the content server, the API behind a front door the test controls. */
  front: Front;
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

export async function expectHomeCounts(page: Page, counts: number[]) {
  const labels = ['Tutorial pages', 'Programs', 'Syntax samples', 'Interview questions', 'Quiz questions'];
  for (const [slot, label] of labels.entries()) {
    await expect(page.getByTestId(`count-${slot}`)).toHaveText(`${label}: ${counts[slot]}`);
  }
}
