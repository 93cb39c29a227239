import { startServer, type RunningServer } from '../server/start';
import { buildCourse } from '../content/compiler/course';
import { parseCatalogue } from '../src/core/catalogue';
import {
  expectedCounts,
  expectHomeCounts,
  expectProgress,
  ONE_DEVICE,
  test,
  WEB_BUILD,
} from './support/fixtures';

// The app as `npm start` runs it: the content server compiles the course and serves the web build.
let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer({ web: WEB_BUILD });
});
test.afterAll(() => server.close());

test('a first start downloads the whole course', ONE_DEVICE, async ({ page }) => {
  const catalogue = parseCatalogue(buildCourse().text);
  await page.goto(server.url);
  await expectHomeCounts(page, expectedCounts(catalogue));
  await expectProgress(page, 0, catalogue.pages.length, '0');
});
