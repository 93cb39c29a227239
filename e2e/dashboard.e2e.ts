/*
 * Drives the app in a browser against a served sample course and checks the main screen, the topic
 * list with its gauges, and the quiz score card. Expected numbers come from the same sample
 * catalogue that the server hands out, so tests compare the screen with data and not with copied
 * figures. Progress is set by SQL sent into the app's own database worker and quiz scores by local
 * storage; in both cases the page must be loaded again before the screen shows them. Arcs, waves
 * and contrasts are judged from drawn paths and pixels, and those checks first wait for entry
 * animations to end or allow for them.
 */
import type { Locator, Page } from '@playwright/test';

import { pageIdentity } from '../src/core/pageIdentity';
import {
  countPlays,
  expect,
  leaveAndClose,
  expectedCounts,
  expectHomeCounts,
  expectProgress,
  plays,
  sampleCatalogue,
  screenAtRest,
  screenTitle,
  serveChangedSample,
  tapWhenSettled,
  test,
  type CatalogueJson,
} from './support/fixtures';
import { isKnownDrawnPair } from './support/knownContrast';
import { drawnContrasts, drawnContrastsUnder, type DrawnContrast } from './support/pixels';

/**
 * Covered screens can stay in the document, so one test id may match on several of them. Keeping
 * the visible ones leaves a single match, which Playwright's actions and assertions on one element
 * require.
 */
const tab = (page: Page, position: number) => page.getByTestId(`tab-${position}`).filter({ visible: true });
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * Runs SQL on the app's own database connection, inside the browser's database worker (the app's first
 * and only connection there), while the app is idle; a screen built afterwards reads the change.
 */
async function runInAppDatabase(page: Page, source: string): Promise<void> {
  // The worker exists only once the app has opened its database, so callers open the home screen
  // first. The throw gives a clear message where an undefined worker would fail later.
  const worker = page.workers()[0];
  if (!worker) throw new Error('the database worker is not running');
  // This function runs inside the worker and sees nothing of the test's scope: the SQL goes in as
  // an argument, and the outcome comes back as plain text or null.
  const error = await worker.evaluate(async (sql) => {
    type Message = { id: number; error?: unknown };
    const scope = self as unknown as {
      postMessage(message: Message): void;
      onmessage(event: { data: unknown }): Promise<void>;
    };
    // Kept bound to the worker's scope, so that it can forward the app's own messages and be put
    // back afterwards.
    const post = scope.postMessage.bind(scope);
    let reply: Message | null = null;
    // The reply is ours alone: the app is not waiting for it.
    scope.postMessage = (message) => {
      // The id -13 is the same one sent below and marks the reply to this call. Replies with
      // another id belong to the app and must go through, or its own queries would wait for ever.
      if (message.id === -13) reply = message;
      else post(message);
    };
    // The worker's message handler is called directly, as if the app had posted the message.
    // Awaiting it gives the handler time to post its reply before the reply is read.
    try {
      await scope.onmessage({
        data: { type: 'exec', id: -13, isSync: false, data: { nativeDatabaseId: 0, source: sql } },
      });
    } finally {
      // Put back even when the handler throws; otherwise the replacement would stay and each
      // further call would wrap the one before.
      scope.postMessage = post;
    }
    // Three outcomes: 'no reply' when nothing came back under the id, the error's text when the
    // SQL failed, and null for success. A missing reply therefore fails the test just as an SQL
    // error does.
    return reply === null ? 'no reply' : (reply as Message).error ? String((reply as Message).error) : null;
  }, source);
  expect(error).toBeNull();
}

/**
 * SQL text literals escape a single quote by doubling it: it's becomes 'it''s'.
 */
const quote = (text: string) => `'${text.replace(/'/g, "''")}'`;

/** Marks exactly these pages finished, every other page not. */
async function setFinished(page: Page, identities: string[]) {
  // The CASE writes each row, so a call replaces what an earlier call set and does not add to it.
  // UPDATE changes existing rows and creates none, which is why callers let the app start first
  // and fill its table.
  await runInAppDatabase(
    page,
    `UPDATE ProgressTable SET TrueOrFalse = CASE WHEN ProgressName IN (${
      identities.map(quote).join(', ') || "''"
    }) THEN 'T' ELSE 'F' END`,
  );
}

const catalogue = sampleCatalogue();
/**
 * Pages that share heading and subheading share one identity and count once. A Set keeps the order
 * of first appearance, so index 0 is the first page of the heading and index 1 the second.
 */
const identitiesOf = (heading: string) => [
  ...new Set(
    catalogue.pages.filter((p) => p.Heading === heading).map((p) => pageIdentity(p.Heading, p.Subheading)),
  ),
];
/**
 * The whole course in distinct identities: its length is the total that the progress ring counts
 * against.
 */
const ALL = [...new Set(catalogue.pages.map((p) => pageIdentity(p.Heading, p.Subheading)))];
const SELECTORS = identitiesOf('Selectors');
const INTRODUCTION = identitiesOf('Introduction');
/**
 * In page order, so SUBHEADINGS[1] is the text expected on the second page when Resume opens it.
 */
const SUBHEADINGS = catalogue.pages.filter((p) => p.Heading === 'Selectors').map((p) => p.Subheading);

/**
 * Returns only when the first page of the main screen is visible, so the database is in use and
 * test ids can be looked up at once.
 */
async function startHome(page: Page, url: string) {
  await page.goto(url);
  await expect(screenTitle(page)).toHaveText('Quillory');
  await expect(shown(page, 'home-page-0')).toBeVisible();
}

/** The card's arrow, once the card has slid into place. */
async function openCard(page: Page, index: number) {
  await tapWhenSettled(shown(page, `content-open-${index}`));
}

/** The directions (degrees clockwise from +x, about the square's centre) where a drawn arc starts and ends. */
async function arcEnds(arc: Locator) {
  // The path must be a single move followed by a single arc with equal roles for the numbers:
  // start point, two radii, rotation 0, the large and clockwise flags, end point. Any other form
  // fails the match and is printed in the message.
  const d = await arc.locator('g path').first().getAttribute('d');
  const box = await arc.evaluate((svg) => Number(svg.getAttribute('width')));
  const m = /^M([-\d.]+) ([-\d.]+)A[-\d.]+ [-\d.]+ 0 ([01]) ([01]) ([-\d.]+) ([-\d.]+)$/.exec(d ?? '');
  expect(m, `one arc: ${d}`).not.toBeNull();
  const [, x0, y0, large, clockwise, x1, y1] = m!.map(Number) as number[];
  // In SVG y grows downwards, so atan2 already grows clockwise. Adding 360 and taking the
  // remainder turns its range of -180 to 180 into 0 to 360: a point straight above the centre
  // gives -90, hence 270.
  const direction = (x: number, y: number) =>
    ((Math.atan2(y - box / 2, x - box / 2) * 180) / Math.PI + 360) % 360;
  const start = direction(x0!, y0!);
  // The clockwise way from start to end: a start at 278 and an end at 273 give -5, and after
  // adding 360 a sweep of 355.
  let sweep = (direction(x1!, y1!) - start + 360) % 360;
  if (!clockwise) sweep -= 360;
  if (large && sweep < 180) sweep += 360;
  return { start, sweep };
}

/** The mean height of the front wave's edge, read from the drawn clip path, and its spread. */
async function waterLine(wave: Locator) {
  // The second clip path belongs to the front wave. Reading the path and not the pixels gives the
  // edge's exact heights at one moment of the animation.
  const d = await wave.locator('clipPath path').nth(1).getAttribute('d');
  const ys = [...(d ?? '').matchAll(/[ML][-\d.]+ ([-\d.]+)/g)].map((m) => Number(m[1]));
  // The last two points are the bottom corners.
  const edge = ys.slice(0, -2);
  // Checked before the minimum and maximum are taken: a missing path yields no points, and
  // Math.min of nothing is Infinity, which could slip through a comparison.
  expect(edge).toHaveLength(125);
  return { low: Math.min(...edge), high: Math.max(...edge) };
}

test.describe('main screen and content menu', () => {
  // Play counting is set up before the page is opened, and each test starts from a freshly loaded
  // home screen.
  test.beforeEach(async ({ page, content }) => {
    await countPlays(page);
    await startHome(page, content.url);
  });

  test('five cards in their order with the counts of the served course', async ({ page }) => {
    await expectHomeCounts(page, expectedCounts(catalogue));
    const names = ['Tutorials', 'Programs', 'Syntax', 'Interview', 'Quiz'];
    for (const [i, name] of names.entries())
      await expect(shown(page, `content-card-${i}`)).toContainText(name);
    // The dashboard's order: progress, the content menu, the quiz scores.
    const top = async (id: string) => (await shown(page, id).boundingBox())!.y;
    // Compares the top edges of the boxes; y grows downwards, so a smaller value stands higher on
    // the page.
    expect(await top('progress-card')).toBeLessThan(await top('content-card-0'));
    expect(await top('content-card-0')).toBeLessThan(await top('quiz-card'));
  });

  test('Programs and Syntax select the same tab but open pages 1 and 2; Interview and Quiz switch page, title and tab', async ({
    page,
  }) => {
    // Each row holds the card's index, the title expected, the selected tab and the page's test
    // id. Cards 1 and 2 share tab 1 but not the page, so the tab alone could not tell them apart.
    const steps: [number, string, number, string][] = [
      [1, 'Programs and Syntax', 1, 'home-page-1'],
      [2, 'Programs and Syntax', 1, 'home-page-2'],
      [3, 'Interview Questions', 2, 'interview-list'],
      [4, 'Quiz', 3, 'home-page-4'],
    ];
    for (const [card, title, selected, pageId] of steps) {
      // Read anew in each round, because returning through the tab at the end of a round may add
      // to the count. The later check asks for exactly one play per opened card.
      const before = await plays(page);
      await openCard(page, card);
      await expect(screenTitle(page)).toHaveText(title);
      await expect(shown(page, pageId)).toBeVisible();
      for (const t of [0, 1, 2, 3]) {
        await expect(tab(page, t)).toHaveAttribute('aria-selected', String(t === selected));
      }
      expect(await plays(page)).toBe(before + 1);
      await tab(page, 0).click();
      await expect(shown(page, 'home-page-0')).toBeVisible();
    }
  });

  test('the Tutorials card opens the topic list and leaves the page alone; its back arrow returns to page 0', async ({
    page,
  }) => {
    await openCard(page, 0);
    await expect(screenTitle(page)).toHaveText('Tutorial');
    await expect(shown(page, 'topic-list')).toBeVisible();
    // The topic list lies over the main screen, so leaving it must show page 0 with tab 0 still
    // selected: this card does not switch the tab as the other four do.
    await shown(page, 'app-bar-back').click();
    await expect(screenTitle(page)).toHaveText('Quillory');
    await expect(shown(page, 'home-page-0')).toBeVisible();
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  });
});

/** The colour drawn at a point of the page, as [red, green, blue]. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  // The clip is one CSS pixel. Where a screen has several device pixels to each, the picture is
  // larger, and the pixel at its top left corner is the one read.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // The picture is decoded by the browser, which needs no image library in the test. Its bytes
  // travel as a plain array of numbers because arguments are serialised on their way into the
  // page.
  return page.evaluate(async (bytes) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Canvas data comes as red, green, blue, alpha; the slice drops alpha.
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, Array.from(png));
}

test.describe('main screen layout', () => {
  test.beforeEach(async ({ page, content }) => {
    await startHome(page, content.url);
  });

  test("the progress card's shadow is drawn whole at both its sides", async ({ page }) => {
    const card = shown(page, 'progress-card');
    // Once the card has risen and faded into place.
    await expect
      .poll(() =>
        card.evaluate((e) => {
          // A computed opacity ignores the ancestors, so the values are multiplied up the tree: a
          // card at 1 inside a parent at 0.5 is drawn at 0.5. The shadow has its full strength
          // only at a product of 1.
          let opacity = 1;
          for (let node: Element | null = e; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        }),
      )
      .toBe(1);
    // Measured after the fade, at half the card's height, where its rounded corners cannot disturb
    // the comparison. The page's own colour is taken at the same height, one pixel from the left
    // edge.
    const box = (await card.boundingBox())!;
    const y = Math.round(box.y + box.height / 2);
    const background = await pixelAt(page, 1, y);
    // Just beside the card lies its shadow, darker than the page behind it.
    for (const x of [Math.floor(box.x) - 2, Math.ceil(box.x + box.width) + 2]) {
      const beside = await pixelAt(page, x, y);
      // Adds up how much darker each channel is: 240, 240, 240 against 237, 237, 237 gives 9,
      // which passes the limit of 6. A shadow cut off at one side would give about 0 there.
      const darker = background.reduce((sum, c, i) => sum + c - beside[i]!, 0);
      expect(darker, `at x ${x}: ${beside} against ${background}`).toBeGreaterThan(6);
    }
  });

  test('once the cards have slid in, the content strip scrolls to its last card and no further', async ({
    page,
  }) => {
    const last = shown(page, 'content-card-4');
    await expect
      .poll(() => last.evaluate((e) => [getComputedStyle(e).transform, getComputedStyle(e).opacity]))
      .toEqual(['matrix(1, 0, 0, 1, 0, 0)', '1']);
    // Scrolling and measuring happen in one call inside the page, so both edges belong to the same
    // moment. The element that scrolls may be the strip itself or one inside it, hence the search
    // by computed overflow.
    const ends = await shown(page, 'content-strip').evaluate((strip) => {
      const scroller = [strip, ...Array.from(strip.querySelectorAll<HTMLElement>('*'))].find(
        (e) => getComputedStyle(e).overflowX === 'auto' || getComputedStyle(e).overflowX === 'scroll',
      )!;
      // The browser limits this to the farthest possible position, so asking for the full width
      // means the end.
      scroller.scrollLeft = scroller.scrollWidth;
      const card = strip.querySelector('[data-testid="content-card-4"]')!;
      return {
        strip: scroller.getBoundingClientRect().right,
        card: card.getBoundingClientRect().right + parseFloat(getComputedStyle(card).marginRight),
      };
    });
    // At the end, the last card's right edge plus its margin must meet the scroller's right edge.
    // Space left after the card, or a card cut off, shows as a difference; one pixel is allowed
    // for rounding.
    expect(Math.abs(ends.strip - ends.card)).toBeLessThanOrEqual(1);
  });
});

test.describe('touch targets', () => {
  test.beforeEach(async ({ page, content }) => {
    await startHome(page, content.url);
  });

  // Unit steps across and down for each side. Screen y grows downwards, so above is -1.
  const SIDES = { left: [-1, 0], right: [1, 0], above: [0, -1], below: [0, 1] } as const;

  /** A tap this far outside the drawn glyph of a control, at the middle of one of its sides. */
  async function tapBeside(page: Page, control: Locator, side: keyof typeof SIDES, px: number) {
    // The drawn glyph is measured, not the control, whose box may already include a wider touch
    // area. For a glyph 24 high with its top at 100, 10 px above means 112 - (12 + 10) = 90.
    const glyph = (await control.locator('svg').first().boundingBox())!;
    const [across, down] = SIDES[side];
    await page.touchscreen.tap(
      glyph.x + glyph.width / 2 + across * (glyph.width / 2 + px),
      glyph.y + glyph.height / 2 + down * (glyph.height / 2 + px),
    );
  }

  test("a tap 10 px outside a content card's drawn arrow, on any side, opens its page", async ({ page }) => {
    const arrow = shown(page, 'content-open-0');
    for (const side of Object.keys(SIDES) as (keyof typeof SIDES)[]) {
      await tapWhenSettled(shown(page, 'content-card-0'));
      await tapBeside(page, arrow, side, 10);
      await expect(screenTitle(page), side).toHaveText('Tutorial');
      await shown(page, 'app-bar-back').click();
      await expect(shown(page, 'home-page-0')).toBeVisible();
    }
  });

  test('a tap 10 px above or below the settings gear opens Settings, and 10 px beside the back arrow goes back', async ({
    page,
  }) => {
    // Both taps of a round use the same side, first at the gear and then at the back arrow. Each
    // round ends on the main screen, where the next one starts.
    for (const side of ['above', 'below'] as const) {
      await tapBeside(page, shown(page, 'open-settings'), side, 10);
      await expect(screenTitle(page), side).toHaveText('Settings');
      await tapBeside(page, shown(page, 'app-bar-back'), side, 10);
      await expect(screenTitle(page), side).toHaveText('Quillory');
    }
  });
});

test.describe('progress', () => {
  const topicCard = (page: Page) => shown(page, 'topic-card-1');

  async function openList(page: Page) {
    await shown(page, 'learn-css').click();
    await expect(screenTitle(page)).toHaveText('Tutorial');
    // The other steps address card 1 by its index; this line makes sure that index 1 really is
    // Selectors before they do.
    await expect(shown(page, 'topic-heading-1')).toHaveText('Selectors');
  }

  test('no page finished: only the remaining block, 0 in the gauge, Start Course; the ring 0 without an arc', async ({
    page,
    content,
  }, info) => {
    await startHome(page, content.url);
    await expectProgress(page, 0, ALL.length, '0');
    // At zero the arc must be absent from the document, not merely invisible, so the count is
    // taken without the visible filter.
    await expect(page.getByTestId('progress-arc')).toHaveCount(0);
    await openList(page);
    const card = topicCard(page);
    await expect(card.getByTestId('topic-completed-1')).toHaveCount(0);
    await expect(card.getByTestId('topic-remaining-1')).toContainText('Topics Remaining');
    for (const subheading of SUBHEADINGS)
      await expect(card.getByTestId('topic-remaining-1')).toContainText(subheading);
    await expect(card.getByTestId('topic-wave-1-percent')).toHaveText('0');
    // The gauge's height in its own drawing, which differs between the tablet and the other
    // projects. Expected water lines and button margins follow from it.
    const h = info.project.name === 'tablet' ? 255 : 155;
    const water = await waterLine(card.getByTestId('topic-wave-1'));
    // At 0 percent the water line lies at the bottom, y = h. The wave swings 4 to either side of
    // it, and the extra 0.001 absorbs rounding in the path's text.
    expect(water.high).toBeLessThanOrEqual(h + 4.001);
    expect(water.low).toBeGreaterThanOrEqual(h - 4.001);
    await expect(card.getByRole('button')).toHaveText(['Start Course']);
    const button = (await card.getByTestId('topic-start-course-1-box').boundingBox())!;
    expect(button.width).toBeCloseTo(info.project.use.viewport!.width - (h === 155 ? 100 : 145), 0);
    await card.getByRole('button', { name: 'Start Course' }).click();
    await expect(screenTitle(page)).toHaveText('Selectors');
    // Either the subheading or the page counter proves that the first page is open. Both can be
    // visible together, so first() picks one and avoids an error about several matches.
    await expect(
      page.getByText(SUBHEADINGS[0]!).or(page.getByText('Page 1 of 3')).filter({ visible: true }).first(),
    ).toBeVisible();
  });

  test('1 of 3 finished: Restart and Resume side by side, Resume opens the second page of 3; the ring shows the share with its arc', async ({
    page,
    content,
  }, info) => {
    await startHome(page, content.url);
    // One page of Selectors and one of Introduction: the ring counts both, 2 of 7, while the
    // Selectors card counts only its own, 1 of 3. A mix-up of the two shares would show.
    await setFinished(page, [SELECTORS[0]!, INTRODUCTION[0]!]);
    await page.reload();
    // Two pages of the sample's seven: the ring's share, with its arc.
    const share = Math.round((2 * 100) / ALL.length);
    await expectProgress(page, 2, ALL.length, String(share));
    const arc = await arcEnds(shown(page, 'progress-arc'));
    expect(arc.start).toBeCloseTo(278, 0);
    // The ring turns 3.6 degrees per percent and leaves out 5: 2 of 7 rounds to 29, so 104.4 - 5 =
    // 99.4 degrees. Precision 0 allows a difference below half a degree.
    expect(arc.sweep).toBeCloseTo(share * 3.6 - 5, 0);
    await openList(page);
    const card = topicCard(page);
    await expect(card.getByTestId('topic-completed-1')).toContainText(SUBHEADINGS[0]!);
    await expect(card.getByTestId('topic-remaining-1')).toContainText(SUBHEADINGS[2]!);
    await expect(card.getByTestId('topic-wave-1-percent')).toHaveText('33');
    const h = info.project.name === 'tablet' ? 255 : 155;
    const water = await waterLine(card.getByTestId('topic-wave-1'));
    // The gauge stands at the share to one decimal, 33.3: every point within the amplitude of its water line.
    const line = ((100 - 33.3) * h) / 100;
    // With h = 155 the line is 66.7 * 155 / 100 = 103.385, so the edge must stay between about
    // 99.4 and 107.4. The 33 shown as text is rounded further than the line.
    expect(water.high).toBeLessThanOrEqual(line + 4.001);
    expect(water.low).toBeGreaterThanOrEqual(line - 4.001);
    await expect(card.getByRole('button')).toHaveText(['Restart', 'Resume']);
    // Both measured at once: the card may still be rising into place.
    const [restart, resume] = await card.evaluate((e) =>
      ['topic-restart-1-box', 'topic-resume-1-box'].map((id) => {
        const r = e.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        return { y: r.y, width: r.width };
      }),
    );
    expect(Math.abs(restart!.y - resume!.y)).toBeLessThan(1);
    for (const button of [restart!, resume!]) {
      // Two buttons share the row, so each has half the viewport less a fixed part: at a width of
      // 390 on a phone, 195 - 60 = 135.
      expect(button.width).toBeCloseTo(info.project.use.viewport!.width / 2 - (h === 155 ? 60 : 95), 0);
    }
    await card.getByRole('button', { name: 'Resume' }).click();
    await expect(screenTitle(page)).toHaveText('Selectors');
    await expect(
      page.getByText(SUBHEADINGS[1]!).or(page.getByText('Page 2 of 3')).filter({ visible: true }).first(),
    ).toBeVisible();
  });

  test('3 of 3 finished: only the completed block, 100, Restart; every page finished: the ring 100 with a 355° arc', async ({
    page,
    content,
  }) => {
    await startHome(page, content.url);
    // Finishes the whole course, so one loaded page serves both checks: the full ring here and the
    // full Selectors card in the list.
    await setFinished(page, ALL);
    await page.reload();
    await expectProgress(page, ALL.length, ALL.length, '100');
    const arc = await arcEnds(shown(page, 'progress-arc'));
    expect(arc.start).toBeCloseTo(278, 0);
    expect(arc.sweep).toBeCloseTo(355, 0);
    await openList(page);
    const card = topicCard(page);
    await expect(card.getByTestId('topic-remaining-1')).toHaveCount(0);
    await expect(card.getByTestId('topic-completed-1')).toContainText('Completed');
    await expect(card.getByTestId('topic-wave-1-percent')).toHaveText('100');
    const water = await waterLine(card.getByTestId('topic-wave-1'));
    // At 100 percent the water line is at y = 0, the top of the gauge, and the wave swings 4 above
    // and below it.
    expect(water.low).toBeGreaterThanOrEqual(-4.001);
    expect(water.high).toBeLessThanOrEqual(4.001);
    await expect(card.getByRole('button')).toHaveText(['Restart']);
  });

  test('the waves move while the list is shown, and stand still while the page viewer covers it', async ({
    page,
    content,
  }) => {
    await startHome(page, content.url);
    await openList(page);
    // The front wave's outline: moving, it is soon drawn otherwise.
    const wave = page.getByTestId('topic-wave-1').locator('clipPath path').nth(1);
    // Polls until the outline differs from the one just read, so it passes on the first redraw and
    // fails if the wave stays still until the timeout.
    const moves = async () => {
      const before = await wave.getAttribute('d');
      await expect.poll(() => wave.getAttribute('d')).not.toBe(before);
    };
    await moves();
    await tapWhenSettled(topicCard(page).getByRole('button', { name: 'Start Course' }));
    await expect(screenTitle(page)).toHaveText('Selectors');
    // Covered and at rest, then read twice a quarter of its cycle apart.
    await screenAtRest(page);
    // The wave's locator has no visible filter, so it still finds the path while the viewer covers
    // the list. Waiting for the screen to rest comes first, since the wave may move until the
    // cover is complete.
    const covered = await wave.getAttribute('d');
    await page.waitForTimeout(500);
    expect(await wave.getAttribute('d')).toBe(covered);
    await shown(page, 'app-bar-back').click();
    await expect(screenTitle(page)).toHaveText('Tutorial');
    // Movement must begin again after going back; a wave stopped for good would have passed the
    // check before.
    await moves();
  });
});

/**
 * The topic list's gauges that redraw their waves over the next twenty frames, by card, and whether
 * each card has a part of it on the screen meanwhile.
 */
function movingGauges(page: Page): Promise<{ card: number; moved: boolean; onScreen: boolean }[]> {
  // The whole measurement runs inside the page on animation frames. Two separate calls from the
  // test would leave an unknown number of frames between the readings.
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // The pattern keeps ids that end in the card's number and so drops relatives such as
        // topic-wave-1-percent, which begin alike. The outlines of a gauge are joined, so a change
        // in any of them counts as movement.
        const waves = () =>
          Array.from(document.querySelectorAll('[data-testid^="topic-wave-"]'))
            .filter((e) => /^topic-wave-\d+$/.test(e.getAttribute('data-testid')!))
            .map((e) => ({
              card: Number(e.getAttribute('data-testid')!.slice('topic-wave-'.length)),
              outline: Array.from(e.querySelectorAll('clipPath path'), (p) => p.getAttribute('d')).join(),
              card_box: e.closest('[data-testid^="topic-card-"]')!.getBoundingClientRect(),
            }));
        const before = waves();
        let frames = 0;
        const tick = () => {
          // Counts before comparing: frames 1 to 19 ask for another one, and the twentieth goes on
          // to read the waves again.
          if (++frames < 20) return void requestAnimationFrame(tick);
          const after = waves();
          // Gauges are paired by card number, not by position in the list; one without an earlier
          // reading counts as moved. Whether a card is on the screen is judged at the second
          // reading, and a sliver of it is enough.
          resolve(
            after.map(({ card, outline, card_box }) => ({
              card,
              moved: outline !== before.find((b) => b.card === card)?.outline,
              onScreen: card_box.bottom > 0 && card_box.top < window.innerHeight,
            })),
          );
        };
        requestAnimationFrame(tick);
      }),
  );
}

test.describe('gauges that cost little', () => {
  test('only the gauges on the screen move; scrolled away they stand still, scrolled to they move', async ({
    page,
  }) => {
    // Twelve topics: more cards than any of the three screens shows at once.
    const server = await serveChangedSample((c: CatalogueJson) => {
      const pages = c.tutorials as { heading: string }[];
      // Each round copies the first seven entries, which stay the originals because copies are
      // added at the end. Three topics and three renamed copies of each give 3 + 9 = 12.
      for (let copy = 1; copy <= 3; copy++) {
        for (const p of [...pages.slice(0, 7)]) {
          // The heading is stored as JSON text, so it is parsed, given the copy's number and
          // written back in the same form. A heading of its own makes each group of copies a
          // separate topic.
          const heading = `${(JSON.parse(p.heading) as { content: string }).content} ${copy}`;
          pages.push({ ...p, heading: JSON.stringify({ content: heading }) });
        }
      }
    });
    try {
      await startHome(page, server.url);
      await shown(page, 'open-tutorials').click();
      await expect(screenTitle(page)).toHaveText('Tutorial');
      await expect(page.getByTestId(/^topic-card-\d+$/)).toHaveCount(12);
      const list = shown(page, 'topic-list');

      for (const end of ['top', 'bottom'] as const) {
        // The list opens at its top, so only the second round scrolls. Scrolling by the full
        // height goes past the end, and the browser stops at the last card.
        if (end === 'bottom') await list.evaluate((e) => e.scrollBy(0, e.scrollHeight));
        await expect
          .poll(async () => {
            // The three facts come from one sample, so they describe the same moment; polling
            // repeats the sample while a gauge is still starting or stopping. Requiring at least
            // one gauge off the screen keeps the second fact from holding for an empty list, and
            // the first card's place proves that the scroll took effect.
            const gauges = await movingGauges(page);
            const still = gauges.filter((g) => !g.onScreen);
            return {
              shownMove: gauges.filter((g) => g.onScreen).every((g) => g.moved),
              awayStill: still.length > 0 && still.every((g) => !g.moved),
              first: gauges.find((g) => g.card === 0)!.onScreen,
            };
          }, `at the ${end}`)
          .toEqual({ shownMove: true, awayStill: true, first: end === 'top' });
      }
    } finally {
      await leaveAndClose(page, server);
    }
  });
});

/** Waits for the screen to stand still (entries done), then pauses the page's clock so it stays so. */
async function standStill(page: Page) {
  // With no card in the document this holds at once, so callers make sure their screen is shown
  // before they call.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll('[data-testid^="topic-card-"], [data-testid^="content-card-"]'),
        ).every(
          (e) =>
            getComputedStyle(e).opacity === '1' &&
            !/matrix\(1, 0, 0, 1, [^0]/.test(getComputedStyle(e).transform),
        ),
      ),
    )
    .toBe(true);
  // The target is taken from the page's own clock and set slightly ahead, since the clock can only
  // be paused at a time still to come. The clock must have been installed before, and callers
  // resume it after measuring.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
}

/**
 * Turns measurements into readable lines, so that comparing with an empty list prints each failing
 * text with its colours and ratio.
 */
const describe = (list: DrawnContrast[]) =>
  list.map((c) => `${c.where} "${c.text}": ${c.fg} on ${c.bg} ${c.ratio.toFixed(2)}`);

test.describe('texts that can be read', () => {
  test('the gauges at 0, 33, 50 and 100 %: every glyph of the percentage at 4.5:1 or more, from drawn pixels', async ({
    page,
    content,
  }, info) => {
    // Installed before the page is opened, so the app's timers run on the clock that is paused
    // later.
    await page.clock.install();
    await startHome(page, content.url);
    const cases: [string[], string[]][] = [
      // Introduction read whole, Selectors one page of three, The Box Model not begun.
      [
        [...INTRODUCTION, SELECTORS[0]!],
        ['100', '33', '0'],
      ],
      // Half of Introduction: the water line runs through the figures.
      [[INTRODUCTION[0]!], ['50']],
    ];
    // Positions in the second list are card numbers. Progress is written first and the app opened
    // anew, because a screen already built keeps the old shares.
    for (const [finished, fills] of cases) {
      await setFinished(page, finished);
      await startHome(page, content.url);
      await shown(page, 'learn-css').click();
      await expect(screenTitle(page)).toHaveText('Tutorial');
      for (const [card, fill] of fills.entries()) {
        await expect(shown(page, `topic-wave-${card}-percent`)).toHaveText(fill);
        await shown(page, `topic-gauge-${card}`).scrollIntoViewIfNeeded();
        await standStill(page);
        // Drawn while the clock stands, so text and water are measured in one state. The clock is
        // resumed straight afterwards, before the screenshot and the next card, which need the
        // page running.
        const measured = (await drawnContrasts(page)).filter((c) => c.where.startsWith(`topic-wave-${card}`));
        await page.clock.resume();
        await shown(page, `topic-card-${card}`).screenshot({ path: info.outputPath(`gauge-${fill}.png`) });
        // The number and the percent sign must both have been measured; otherwise an empty result
        // would pass the contrast check that follows.
        expect(measured.map((c) => c.text).sort(), `the texts of the ${fill} % gauge`).toEqual(
          expect.arrayContaining([fill, '%']),
        );
        expect(describe(measured.filter((c) => c.ratio < 4.5)), `the ${fill} % gauge`).toEqual([]);
      }
    }
  });

  test('in high contrast, every text of the main screen at 4.5:1 or more, from drawn pixels', async ({
    page,
    content,
  }) => {
    await page.clock.install();
    // Set before the app is opened, so its first drawing already uses high contrast.
    await page.emulateMedia({ contrast: 'more' });
    await startHome(page, content.url);
    const { measured, missed } = await drawnContrastsUnder(
      page,
      '[data-testid="home-page-0"]',
      () => standStill(page),
      () => page.clock.resume(),
    );
    expect(missed).toEqual([]);
    // Guards against an empty measurement, which would have no low ratio and pass. The two
    // callbacks stop and restart the clock around the pixel readings.
    expect(measured.length).toBeGreaterThan(20);
    expect(describe(measured.filter((c) => c.ratio < 4.5))).toEqual([]);
  });

  test('as designed, every text of the main screen below 4.5:1 is a known pair', async ({
    page,
    content,
  }) => {
    await page.clock.install();
    await startHome(page, content.url);
    const { measured, missed } = await drawnContrastsUnder(
      page,
      '[data-testid="home-page-0"]',
      () => standStill(page),
      () => page.clock.resume(),
    );
    expect(missed).toEqual([]);
    const low = measured.filter((c) => c.ratio < 4.5);
    // The light cards' white labels are among them: the check sees the gradients under them.
    expect(low.some((c) => c.where === 'content-card-4')).toBe(true);
    // Low contrasts are tolerated only for known pairs, so a new weak colour pair anywhere under
    // the main screen fails here with its description.
    expect(describe(low.filter((c) => !isKnownDrawnPair(c)))).toEqual([]);
  });
});

test.describe('quiz score card', () => {
  async function withScores(page: Page, url: string, stored: Record<string, string>) {
    // The page is opened first because local storage belongs to its origin, and a blank page has
    // no access to it.
    await startHome(page, url);
    // The preferences live in the browser's local storage as the JSON text of each value.
    await page.evaluate((values) => {
      // The four keys are removed before the case's own are set, so a key left out of a case is
      // really absent. The reload then makes the app read them.
      for (const key of ['QuizDate', 'Beginner', 'Intermediate', 'Expert']) localStorage.removeItem(key);
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    }, stored);
    await page.reload();
    await expect(shown(page, 'quiz-card')).toBeVisible();
  }

  const field = (page: Page, id: string) => shown(page, id);
  const filled = async (page: Page, bar: string) => {
    const part = shown(page, `${bar}-filled`);
    // A bar without a visible filled part counts as width 0, since boundingBox would return null
    // and could not be measured.
    return (await part.count()) === 0 ? 0 : (await part.boundingBox())!.width;
  };

  const NONE = 'Not Attempted';
  // The average covers only the levels that have a score: 67 and 50 give 58.5, shown as 59, while
  // 100, 100 and 0 give 66.7, shown as 67. A stored 0 is a score and lowers the average; a text
  // such as 'lots' counts as not attempted. Bars take 0.7 px per percent, so 40 is 28 px and 100
  // is 70 px.
  const cases: [string, Record<string, string>, string[], number[]][] = [
    // stored, [date, average, Beginner, Intermediate, Expert], filled widths of the same bars but the date
    ['nothing stored', {}, ['No Data Available', NONE, NONE, NONE, NONE], [0, 0, 0, 0]],
    [
      'only Intermediate 40',
      { Intermediate: '40', QuizDate: '2021-03-02' },
      ['2nd March, 2021', 'Score : 40%', NONE, 'Score : 40%', NONE],
      [28, 0, 28, 0],
    ],
    [
      'Beginner 67 and Expert 50',
      { Beginner: '67', Expert: '50', QuizDate: '2020-08-13' },
      ['13th August, 2020', 'Score : 59%', 'Score : 67%', NONE, 'Score : 50%'],
      [59 * 0.7, 67 * 0.7, 0, 35],
    ],
    [
      '100, 100 and 0',
      { Beginner: '100', Intermediate: '100', Expert: '0', QuizDate: '2022-01-21' },
      ['21st January, 2022', 'Score : 67%', 'Score : 100%', 'Score : 100%', 'Score : 0%'],
      [67 * 0.7, 70, 70, 0],
    ],
    [
      'a hand-edited store',
      { Beginner: 'lots', Intermediate: '40', QuizDate: 'yesterday' },
      ['No Data Available', 'Score : 40%', NONE, 'Score : 40%', NONE],
      [28, 0, 28, 0],
    ],
  ];
  // Same order as the texts of each case, since both are read by index.
  const FIELDS = [
    'quiz-date',
    'quiz-average',
    'quiz-score-Beginner',
    'quiz-score-Intermediate',
    'quiz-score-Expert',
  ];
  // Same order as the widths of each case. The date has no bar, so this list is one shorter than
  // the fields.
  const BARS = ['quiz-bar-average', 'quiz-bar-Beginner', 'quiz-bar-Intermediate', 'quiz-bar-Expert'];

  for (const [name, stored, texts, widths] of cases) {
    test(`${name}`, async ({ page, content }) => {
      await withScores(page, content.url, stored);
      for (const [i, id] of FIELDS.entries()) await expect(field(page, id)).toHaveText(texts[i]!);
      // Precision 1 allows less than 0.05 px of difference, tight enough to tell a bar drawn for
      // 58.5 (40.95 px) from one for the rounded 59 (41.3 px).
      for (const [i, bar] of BARS.entries()) expect(await filled(page, bar)).toBeCloseTo(widths[i]!, 1);
      await expect(shown(page, 'quiz-card')).not.toContainText('NaN');
    });
  }
});
