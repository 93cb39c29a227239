/*
 * Drives the Try it screen, where a learner edits a page's program and sees it redrawn in a framed
 * preview. Most tests start a server with one sample page's program replaced, reach that page
 * through the topic list, act in the editor and read the result inside the frame. They cover the
 * course's own programs, keeping and resetting edits, keyboard handling, programs that try to run
 * scripts or load from elsewhere, the layout and going back. Each redraw replaces the frame's
 * document, so reads of the preview are mostly retried until they settle.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { startServer, type RunningServer } from '../server/start';
import { hostilePrograms } from '../testing/hostilePrograms';
import { recordingServer } from '../testing/recordingServer';
import { REFUSALS, TEST_READS_PREVIEW } from './support/previewLog';
import {
  expect,
  leaveAndClose,
  ONE_DEVICE,
  screenTitle,
  serveChangedSample,
  tapWhenSettled,
  test,
  WEB_BUILD,
  type CatalogueJson,
} from './support/fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * The locator is resolved anew at every use, so it goes on working after a redraw has replaced the
 * frame's document.
 */
const preview = (page: Page): FrameLocator => page.frameLocator('[data-testid="tryit-preview"]');
const editor = (page: Page) => page.getByTestId('tryit-editor');
/** Every element that holds a document or a plugin of its own. */
const NESTED = 'iframe, frame, frameset, object, embed, portal, fencedframe';

// Runs before each test in this file; a test that expects further messages in the log allows them
// itself.
test.beforeEach(({ browserLog }) => browserLog.allow(TEST_READS_PREVIEW));

/** Opens a topic from the topic list, pages on to the given page and opens its program in Try it. */
async function openTryIt(page: Page, url: string, topic: number, subheading: string, editable = true) {
  await page.goto(url);
  await expect(screenTitle(page)).toHaveText('Quillory');
  await page.getByTestId('open-tutorials').click();
  // Each topic has one of the two, and both open its first page.
  await tapWhenSettled(page.getByRole('button', { name: /^(Start Course|Restart), / }).nth(topic));
  // The title is compared before the limit is checked, so a page up to 12 moves away is reached; a
  // wrong subheading fails instead of looping on.
  for (let moves = 0; ; moves++) {
    const title = shown(page, 'section-subheading-text');
    // textContent does not wait for text to appear, so an empty title has to be ruled out first.
    await expect(title).not.toHaveText('');
    if ((await title.textContent()) === subheading) break;
    expect(moves).toBeLessThan(12);
    // The change of title is the sign that the move is done. Without it, the next round could read
    // the old title and click once too often.
    const before = (await title.textContent())!;
    await button(page, 'Next').click();
    await expect(title).not.toHaveText(before);
  }
  await shown(page, 'section-code-tryit').click();
  await expect(screenTitle(page)).toHaveText(subheading);
  // With editable false the helper stops here, for a program so long that a notice stands where
  // the editor would be.
  if (!editable) return;
  await expect(editor(page)).toBeVisible();
  // The frame starts on an empty document until the program's arrives.
  await expect(preview(page).locator('body > *').first()).toBeAttached();
}

/** Counts the preview's redraws: every load of its frame. */
async function countRedraws(page: Page) {
  // The counter lives on the app's window, so reloading the app discards it. The preview frame has
  // to exist before this is called.
  await page.evaluate(() => {
    const w = window as unknown as { redraws: number };
    w.redraws = 0;
    document.querySelector('[data-testid="tryit-preview"]')!.addEventListener('load', () => (w.redraws += 1));
  });
  // Returns a reader, so the caller decides when to take the count; loads before the listener was
  // added are not in it.
  return () => page.evaluate(() => (window as unknown as { redraws: number }).redraws);
}

/** Selects the first occurrence of a text in the editor (or puts the caret before it). */
async function selectInEditor(page: Page, text: string, caretOnly = false) {
  // Works on the textarea directly, so the text typed next replaces the selection or goes in at
  // the caret.
  await editor(page).evaluate(
    (area: HTMLTextAreaElement, [wanted, caret]) => {
      const at = area.value.indexOf(wanted);
      // indexOf gives -1 for missing text; failing here keeps a test from typing at an unintended
      // place.
      if (at < 0) throw new Error(`not in the editor: ${wanted}`);
      area.focus();
      area.setSelectionRange(at, caret ? at : at + wanted.length);
    },
    [text, caretOnly] as const,
  );
}

/**
 * The property is a camelCase style name, except width, which is measured from the element's box
 * and compared as a whole number without a unit.
 */
type Check = [selector: string, property: string, value: string];

// Pages of ten topics of the course, with what their output explanations say, read in the frame's
// computed styles ("width" is the border box's width, as the explanations count it).
const COURSE_PAGES: [topic: number, subheading: string, checks: Check[]][] = [
  [
    0,
    'Three ways to add CSS',
    [
      ['p:nth-of-type(1)', 'color', 'rgb(0, 128, 0)'],
      ['p:nth-of-type(1)', 'fontSize', '18px'],
      ['p:nth-of-type(2)', 'color', 'rgb(220, 20, 60)'],
      ['p:nth-of-type(2)', 'fontSize', '18px'],
    ],
  ],
  [
    2,
    'Type, class and id selectors',
    [
      ['#lead', 'color', 'rgb(0, 0, 0)'],
      ['#lead', 'fontSize', '20px'],
      ['.highlight', 'backgroundColor', 'rgb(255, 250, 205)'],
      ['p:nth-of-type(3)', 'color', 'rgb(105, 105, 105)'],
    ],
  ],
  [
    3,
    'The cascade',
    [
      ['p:nth-of-type(1)', 'color', 'rgb(128, 0, 0)'],
      ['p:nth-of-type(2)', 'color', 'rgb(0, 128, 128)'],
      ['p:nth-of-type(2)', 'fontWeight', '700'],
      ['p:nth-of-type(3)', 'color', 'rgb(128, 0, 128)'],
    ],
  ],
  [
    5,
    'Colour keywords and hex',
    [
      ['.short', 'backgroundColor', 'rgb(51, 102, 204)'],
      ['.alpha', 'borderTopColor', 'rgb(17, 17, 17)'],
      ['.keyword', 'borderTopColor', 'rgb(255, 255, 255)'],
    ],
  ],
  [
    7,
    'Declaring and Using var()',
    [
      ['h1', 'color', 'rgb(15, 118, 110)'],
      ['.card', 'borderTopLeftRadius', '12px'],
      ['.note', 'color', 'rgb(107, 114, 128)'],
    ],
  ],
  [8, 'Content, padding, border and margin', [['.card', 'width', '250']]],
  [
    8,
    'box-sizing',
    [
      ['.box:not(.border-box)', 'width', '248'],
      ['.border-box', 'width', '200'],
    ],
  ],
  [
    9,
    'Size, weight, style and the font shorthand',
    [
      ['.big', 'fontSize', '24px'],
      ['.quote', 'fontSize', '20px'],
      ['.quote', 'fontStyle', 'italic'],
      ['.quote', 'lineHeight', '30px'],
    ],
  ],
  [
    13,
    'Hiding elements',
    [
      ['.gone', 'display', 'none'],
      ['.ghost', 'visibility', 'hidden'],
    ],
  ],
  [
    15,
    'Flex containers and axes',
    [
      ['.row', 'flexDirection', 'row'],
      ['.column', 'flexDirection', 'column'],
    ],
  ],
  [18, 'column-gap and column-rule', [['.links', 'columnGap', '48px']]],
];

test.describe('the course programs in the preview', ONE_DEVICE, () => {
  let course: RunningServer;
  test.beforeAll(async () => {
    course = await startServer({ web: WEB_BUILD });
  });
  test.afterAll(async () => course.close());

  test('render as their output explanations say, in ten topics', async ({ page }) => {
    test.setTimeout(240_000);
    const found: string[] = [];
    // Mismatches are collected rather than thrown, so a single run reports every wrong value in
    // every topic.
    for (const [topic, subheading, checks] of COURSE_PAGES) {
      await openTryIt(page, course.url, topic, subheading);
      for (const [selector, property, value] of checks) {
        const actual = await preview(page)
          .locator(selector)
          .first()
          .evaluate((element, name) => {
            // The computed width would leave out padding and border for a content-box element, so
            // the drawn box is measured and rounded.
            if (name === 'width') return String(Math.round(element.getBoundingClientRect().width));
            // getPropertyValue takes hyphenated names, so each capital becomes a hyphen and its
            // small letter: backgroundColor turns into background-color.
            return getComputedStyle(element).getPropertyValue(
              name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
            );
          }, property);
        if (actual !== value) found.push(`${subheading}: ${selector} ${property} is ${actual}, not ${value}`);
      }
    }
    await leaveAndClose(page, course);
    // The variable now holds a new server, so afterAll has a running one to close after the old
    // one was handed to leaveAndClose.
    course = await startServer({ web: WEB_BUILD });
    // Asserted after the servers have been swapped, so a mismatch does not get in the way of
    // closing them.
    expect(found).toEqual([]);
  });
});

/**
 * The tests find the colour by searching for the first "red", so that text must not appear earlier
 * in the program.
 */
const RED_PROGRAM = `<!DOCTYPE html>
<html lang="en">
<head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  p { color: red; }
</style>
</head>
<body><p>Colour me</p></body>
</html>`;

/** The sample with one page's program replaced. */
function withProgram(subheading: string, code: string) {
  // Returns a function that changes the catalogue it is given in place. A subheading that no page
  // has leaves page undefined, and the assignment then throws.
  return (catalogue: CatalogueJson) => {
    // In the catalogue a subheading is itself a JSON string, so it is parsed and its content field
    // compared.
    const page = catalogue.tutorials.find(
      (p) => JSON.parse((p as { subheading: string }).subheading).content === subheading,
    ) as { code: string };
    page.code = code;
  };
}

/**
 * Comparisons with this title are exact, capitals included; the course page named in the list
 * above spells its title differently.
 */
const EDITED = 'Type, Class and ID Selectors';

test.describe('editing', () => {
  test('red to blue redraws the preview; the edit outlives a reload; Reset brings the course code back for good', async ({
    page,
  }) => {
    const server = await serveChangedSample(withProgram(EDITED, RED_PROGRAM));
    // Every redraw is a new document: a read that meets one being replaced finds nothing, and is retried.
    const colour = () =>
      preview(page)
        .locator('p')
        .evaluate((p) => getComputedStyle(p).color, undefined, { timeout: 5000 })
        .catch(() => null);
    try {
      await openTryIt(page, server.url, 1, EDITED);
      // Reset is disabled while the program is the course's own, so its state also tells whether
      // an edit is held.
      await expect(button(page, 'Reset')).toBeDisabled();
      await expect.poll(colour).toBe('rgb(255, 0, 0)');

      // Counting starts only once the red preview has been seen, which leaves the first load out
      // of the total.
      const redraws = await countRedraws(page);
      await selectInEditor(page, 'red');
      await page.keyboard.type('blue');
      // Polled because a redraw may come a moment after the keys.
      await expect.poll(colour).toBe('rgb(0, 0, 255)');
      // Four keys typed at once: the first redraws at once, the rest wait for one more redraw.
      expect(await redraws()).toBeLessThanOrEqual(2);
      // Waiting for this notice separates the reload below from the saving of the edit; the next
      // test covers a reload without the wait.
      await expect(page.getByText('Edit Kept')).toBeVisible();
      await expect(button(page, 'Reset')).toBeEnabled();

      await page.reload();
      await openTryIt(page, server.url, 1, EDITED);
      // replace changes only the first match, which is the same place the selection helper finds.
      await expect(editor(page)).toHaveValue(RED_PROGRAM.replace('red', 'blue'));
      await expect.poll(colour).toBe('rgb(0, 0, 255)');

      await button(page, 'Reset').click();
      await expect(editor(page)).toHaveValue(RED_PROGRAM);
      await expect.poll(colour).toBe('rgb(255, 0, 0)');
      await expect(button(page, 'Reset')).toBeDisabled();

      // A second reload shows that Reset removed the kept edit as well, and not just the text on
      // the screen.
      await page.reload();
      await openTryIt(page, server.url, 1, EDITED);
      await expect(editor(page)).toHaveValue(RED_PROGRAM);
      await expect.poll(colour).toBe('rgb(255, 0, 0)');
      await expect(button(page, 'Reset')).toBeDisabled();
    } finally {
      await leaveAndClose(page, server);
    }
  });

  test('an edit typed just before a reload, or before the tab is closed, is kept', async ({
    page,
    context,
  }) => {
    const server = await serveChangedSample(withProgram(EDITED, RED_PROGRAM));
    // Holds the second tab once there is one, so that the cleanup works on a page that is still
    // open.
    let next: Page | null = null;
    try {
      await openTryIt(page, server.url, 1, EDITED);
      await selectInEditor(page, 'red');
      await page.keyboard.type('blue');
      // At once: well inside the pause after which an edit is written.
      await page.reload();
      await openTryIt(page, server.url, 1, EDITED);
      await expect(editor(page)).toHaveValue(RED_PROGRAM.replace('red', 'blue'));

      await selectInEditor(page, 'blue');
      await page.keyboard.type('green');
      // By default close skips the beforeunload handlers. With this option they run, as when a
      // person closes the tab, and the call does not wait for the page to be gone.
      await page.close({ runBeforeUnload: true });
      // A new page in the same context shares its storage, which is how the edit can be found
      // again.
      next = await context.newPage();
      await openTryIt(next, server.url, 1, EDITED);
      await expect(editor(next)).toHaveValue(RED_PROGRAM.replace('red', 'green'));
    } finally {
      await leaveAndClose(next ?? page, server);
    }
  });

  test('every character of an edit comes back exactly; a 5 MB paste is kept whole and leaves the app answering', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const server = await serveChangedSample(withProgram(EDITED, RED_PROGRAM));
    // Made in the page: a lone surrogate does not cross to it intact.
    const insert = (text: string) =>
      editor(page).evaluate((area: HTMLTextAreaElement, made) => {
        // The 3 added to this position below is the length of "red", so the insertion replaces
        // exactly that word.
        const at = area.value.indexOf('red');
        area.focus();
        area.setSelectionRange(at, at + 3);
        // NUL, the two halves of a pair standing alone, the storage's escape and a whole pair.
        const units = String.fromCharCode(0, 0xd83c, 0x20, 0xdfa8, 0x10, 0xd83c, 0xdfa8);
        // insertText acts as typing does: it replaces the selection and fires an input event,
        // which setting the value would not. The word "units" is a signal to use the text built
        // here.
        document.execCommand('insertText', false, made === 'units' ? `blue${units}` : made);
      }, text);
    const units = () =>
      editor(page).evaluate((area: HTMLTextAreaElement) => {
        // Reads 11 code units, the 4 of "blue" and the 7 inserted after it, as hexadecimal
        // strings. These cross to the test unchanged where half a surrogate pair would not.
        const at = area.value.indexOf('blue');
        return Array.from({ length: 11 }, (_, i) => area.value.charCodeAt(at + i).toString(16));
      });
    try {
      await openTryIt(page, server.url, 1, EDITED);
      await insert('units');
      const typed = ['62', '6c', '75', '65', '0', 'd83c', '20', 'dfa8', '10', 'd83c', 'dfa8'];
      // Checked before the reload too, so a character the editor itself changed is told apart from
      // one lost in storage.
      expect(await units()).toEqual(typed);
      await expect(page.getByText('Edit Kept')).toBeVisible();
      await page.reload();
      await openTryIt(page, server.url, 1, EDITED);
      expect(await units()).toEqual(typed);

      // A pasted file, far past what the editor takes: kept whole, and a notice in its place.
      const length = await editor(page).evaluate((area: HTMLTextAreaElement) => {
        const line = '.pasted { color: red; } /* a pasted style sheet, line after line */\n';
        const data = new DataTransfer();
        // Rounding up makes the paste at least 5 × 1024 × 1024 = 5,242,880 characters, always in
        // whole lines.
        data.setData('text/plain', line.repeat(Math.ceil((5 * 1024 * 1024) / line.length)));
        area.focus();
        area.setSelectionRange(area.value.length, area.value.length);
        // The caret stands at the end and nothing is selected, so the new length is simply the old
        // one plus the pasted text.
        const expected = area.value.length + data.getData('text/plain').length;
        // A paste event made by a script inserts nothing by itself; the text arrives only if the
        // app's own handler reads the clipboard data.
        area.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        );
        // Grouped with commas to match the wording of the notice, as in 5,242,880.
        return expected.toLocaleString('en-US');
      });
      await expect(page.getByTestId('tryit-too-long')).toContainText(`is ${length} characters long`);
      await expect(page.getByTestId('tryit-too-long-preview')).toBeVisible();
      await expect(page.getByText('Edit Kept')).toBeVisible();
      await page.reload();
      // Opened as not editable, because the kept text is still too long and the notice appears in
      // place of the editor.
      await openTryIt(page, server.url, 1, EDITED, false);
      await expect(page.getByTestId('tryit-too-long')).toContainText(`is ${length} characters long`);

      // The app answers: Reset brings the course code back to the editor and the preview.
      await button(page, 'Reset').click();
      await expect(editor(page)).toHaveValue(RED_PROGRAM);
      await expect(preview(page).locator('p')).toHaveCSS('color', 'rgb(255, 0, 0)');
    } finally {
      await leaveAndClose(page, server);
    }
  });

  test('Tab indents by two spaces, Enter keeps the indent, Esc then Tab leaves the editor', async ({
    page,
  }) => {
    const server = await serveChangedSample(withProgram(EDITED, RED_PROGRAM));
    try {
      await openTryIt(page, server.url, 1, EDITED);
      // The caret goes just before the p, after the two spaces already there, so Tab brings the
      // indent to four.
      await selectInEditor(page, 'p { color: red; }', true);
      await page.keyboard.press('Tab');
      // Without End, Enter would split the rule at the caret instead of starting a new line below
      // it.
      await page.keyboard.press('End');
      await page.keyboard.press('Enter');
      await page.keyboard.type('h1 {}');
      await expect(editor(page)).toHaveValue(
        RED_PROGRAM.replace('  p { color: red; }', '    p { color: red; }\n    h1 {}'),
      );
      // Escape keeps the focus (and its ring) in the editor and lets the next Tab out, indenting nothing.
      const edited = await editor(page).inputValue();
      // Tab normally indents here, so Escape is what gives keyboard users a way out; the value is
      // compared afterwards to show that nothing was added.
      await page.keyboard.press('Escape');
      await expect(editor(page)).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(editor(page)).not.toBeFocused();
      await expect(editor(page)).toHaveValue(edited);
    } finally {
      await leaveAndClose(page, server);
    }
  });
});

/**
 * Nearly every load or link has its own path under the other address, so a recorded request tells
 * which element made it. The green rule for p lets the test see that ordinary styling still
 * applies. The last style's comment and the final HTML comment stay open, so input that ends
 * inside a comment is covered too.
 */
function hostileProgram(other: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="0;url=${other}/refresh">
<base href="${other}/base/" target="_self">
<link rel="stylesheet" href="${other}/sheet.css">
<style>
  @import url("${other}/import.css");
  p { color: green; background-image: url("${other}/background.png"); }
  @font-face { font-family: Away; src: url("${other}/font.woff2"); }
  h1 { font-family: Away; }
</style>
<script>document.documentElement.dataset.ran = 'script'; alert('script');</script>
</head>
<body onload="alert('onload')">
<h1>Hostile</h1>
<p id="styled">Still styled</p>
<img src="${other}/image.png" onerror="document.documentElement.dataset.ran = 'onerror'; alert('onerror')">
<img src="missing.png" onerror="alert('relative')">
<form method="post" action="${other}/form"><input name="q" value="1"><button id="send">Send</button></form>
<a id="script-link" href="javascript:alert('link')">script link</a>
<a id="plain-link" href="${other}/plain">plain link</a>
<a id="self-link" href="${other}/self" target="_self" style="pointer-events: auto !important">self link</a>
<a id="new-link" href="${other}/new" target="_blank">new window</a>
<iframe srcdoc="<a id=inner href='${other}/inner' target=_parent>inner</a>"></iframe>
<iframe src="${other}/frame"></iframe>
<p id="long">${'x'.repeat(200_000)}</p>
<style>p { margin: 0 } /* a comment never closed
</style>
<!-- and a comment never closed`;
}

test(
  'a hostile program runs nothing, goes nowhere and leaves the app working',
  ONE_DEVICE,
  async ({ page, browserLog }) => {
    test.setTimeout(120_000);
    for (const refusal of REFUSALS) browserLog.allow(refusal);
    const other = await recordingServer();
    const server = await serveChangedSample(withProgram(EDITED, hostileProgram(other.url)));
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright leaves the dialog to it, and an unanswered
    // one would block the page. Each is recorded and dismissed, so the test can go on and fail at
    // the assertion.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const sentAway: string[] = [];
    // Chromium reports the loads a policy stops as requests that failed; only answered ones went out.
    page.on('requestfinished', (request) => {
      if (request.url().startsWith(other.url)) sentAway.push(request.url());
    });
    // Each entry is the address, a space and the error text, which lets the assertions below sort
    // entries by how they end.
    const refused: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url().startsWith(other.url))
        refused.push(`${request.url()} ${request.failure()?.errorText}`);
    });
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) blocked.push(message.text());
    });
    try {
      await openTryIt(page, server.url, 1, EDITED);
      const frame = preview(page);
      // The keyword green computes to rgb(0, 128, 0), so this shows the program's own style sheet
      // in use.
      await expect(frame.locator('#styled')).toHaveCSS('color', 'rgb(0, 128, 0)');

      // Nothing is asserted per click; any effect would show in the dialogs, requests, frame
      // addresses and page count checked below.
      for (const id of ['send', 'script-link', 'plain-link', 'self-link', 'new-link']) {
        await frame.locator(`#${id}`).click();
      }
      // A nested document would bring links of its own, and its address a connection: none is left.
      await expect(frame.locator(NESTED)).toHaveCount(0);

      // The app answers: an edit still redraws the preview.
      await selectInEditor(page, 'Still styled');
      await page.keyboard.type('Edited');
      await expect(frame.locator('#styled')).toHaveText('Edited');

      // The script and the image's error handler would each set data-ran on the root element, so a
      // missing attribute means neither ran in this document.
      expect(await frame.locator('html').getAttribute('data-ran')).toBeNull();
      expect(page.frames().map((f) => f.url())).not.toContainEqual(expect.stringContaining(other.url));
      expect(page.url().startsWith(server.url)).toBe(true);
      await expect(screenTitle(page)).toHaveText(EDITED);
      expect(dialogs).toEqual([]);
      // The result is checked from both ends: requests the browser reports as finished, and what
      // the recording server itself noted.
      expect(sentAway).toEqual([]);
      expect(other.heard).toEqual([]);
      expect(other.connections()).toBe(0);
      // The policy itself is what stopped the loads from the other origin (the style sheet's link went with
      // the sanitizer), and nothing else was tried.
      // Each redraw replaces the document, so a load still waiting on the policy check may instead
      // end as aborted; nothing else may end one.
      const byPolicy = refused.filter((r) => r.endsWith(' csp'));
      // Sets are compared because each redraw can repeat the same refusals. Only the order and the
      // number of repeats are ignored: a missing or additional address still fails.
      expect(new Set(byPolicy)).toEqual(
        new Set(
          ['background.png', 'import.css', 'image.png', 'font.woff2'].map((f) => `${other.url}/${f} csp`),
        ),
      );
      expect(refused.filter((r) => !r.endsWith(' csp') && !r.endsWith(' net::ERR_ABORTED'))).toEqual([]);
      expect(blocked.length).toBeGreaterThan(0);
      // The link with target _blank would have added a page to the context.
      expect(page.context().pages()).toHaveLength(1);

      // Back on the page the program came from.
      await button(page, 'Back').click();
      // The screen title here is the topic's name, while in Try it it is the page's subheading.
      await expect(screenTitle(page)).toHaveText('Selectors');
      await expect(shown(page, 'section-subheading-text')).toHaveText(EDITED);
    } finally {
      await leaveAndClose(page, server);
      await other.close();
    }
  },
);

test(
  'mutation and namespace-confusion programs bring in no document and reach no server',
  ONE_DEVICE,
  async ({ page, browserLog }) => {
    for (const refusal of REFUSALS) browserLog.allow(refusal);
    test.setTimeout(180_000);
    const other = await recordingServer();
    const server = await serveChangedSample(withProgram(EDITED, RED_PROGRAM));
    const asked: string[] = [];
    // The request event fires when a request is issued, before its outcome is known, so even an
    // attempt that is later refused would be listed here.
    page.on('request', (request) => {
      if (request.url().startsWith(other.url)) asked.push(request.url());
    });
    try {
      await openTryIt(page, server.url, 1, EDITED);
      const frame = preview(page);
      const found: string[] = [];
      for (const [i, [name, program]] of hostilePrograms(other.url).entries()) {
        // The mark comes first, as some programs leave nothing after them to be read as mark-up.
        await editor(page).fill(`<p id="shown-${i}">${name}</p>${program}`);
        // The numbered mark proves that the preview has moved on to this program. The count below
        // does not wait, so without the mark it could describe the previous one.
        await expect(frame.locator(`#shown-${i}`)).toBeAttached();
        const nested = await frame.locator(NESTED).count();
        // Names are gathered, so one run lists every program that left a nested document behind.
        if (nested) found.push(`${name}: ${nested} nested`);
      }
      expect(found).toEqual([]);

      // The app answers: an edit still redraws the preview, and the screen is still Try it's.
      await editor(page).fill(RED_PROGRAM);
      // Selecting the paragraph's text also shows that the editor still takes edits after the
      // whole series.
      await selectInEditor(page, 'Colour me');
      await page.keyboard.type('Still here');
      await expect(frame.locator('p')).toHaveText('Still here');
      await expect(screenTitle(page)).toHaveText(EDITED);
      expect(page.context().pages()).toHaveLength(1);
      expect(asked).toEqual([]);
      expect(other.heard).toEqual([]);
      expect(other.connections()).toBe(0);
    } finally {
      await leaveAndClose(page, server);
      await other.close();
    }
  },
);

test('the screen: preview above the code on phones, beside it on tablets', async ({ page }, info) => {
  const server = await serveChangedSample(withProgram(EDITED, RED_PROGRAM));
  try {
    await openTryIt(page, server.url, 1, EDITED);
    // boundingBox gives null for an element that is not visible; openTryIt has already waited for
    // the editor and the preview's content.
    const previewBox = (await page.getByTestId('tryit-preview-panel').boundingBox())!;
    const codeBox = (await page.getByTestId('tryit-code-panel').boundingBox())!;
    if (info.project.name === 'tablet') {
      // Beside means that the code starts at or after the preview's right edge: a preview at x 0
      // and 500 wide needs a code panel at x 500 or more. The tops may differ by less than a
      // pixel.
      expect(codeBox.x).toBeGreaterThanOrEqual(previewBox.x + previewBox.width);
      expect(Math.abs(codeBox.y - previewBox.y)).toBeLessThan(1);
    } else {
      expect(codeBox.y).toBeGreaterThanOrEqual(previewBox.y + previewBox.height);
    }
    const viewport = page.viewportSize()!;
    // The code panel's bottom edge has to lie within the window, so the whole panel can be seen
    // without scrolling.
    expect(codeBox.y + codeBox.height).toBeLessThanOrEqual(viewport.height);
    await info.attach(`try-it-${info.project.name}`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
  } finally {
    await leaveAndClose(page, server);
  }
});

test("back, by the arrow or the browser's button, returns to the page as it was left", async ({
  page,
  content,
}) => {
  const second = 'Grouping and Descendant Selectors';
  // Both ways back are run through the same journey, each starting again from the home screen.
  for (const goBack of [
    () => page.getByTestId('app-bar-back').filter({ visible: true }).click(),
    () => page.goBack(),
  ]) {
    await openTryIt(page, content.url, 1, second);
    await goBack();
    await expect(screenTitle(page)).toHaveText('Selectors');
    await expect(shown(page, 'section-subheading-text')).toHaveText(second);
    // Previous is offered because this is the topic's second page, which shows that the reader was
    // not sent back to the first.
    await expect(button(page, 'Previous')).toBeVisible();
    // Page addresses count from 0, so the second page ends in 1. The path is decoded before
    // comparing and polled, since the address may change after the screen does.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).pathname)).toBe('/topics/Selectors/1');
  }
  // Opened from its address, there is no page below: back leads home.
  await page.goto(new URL(`/try/Selectors/${encodeURIComponent(second)}`, content.url).href);
  // The title confirms that the address alone opened the right program, before the way back is
  // tried.
  await expect(screenTitle(page)).toHaveText(second);
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await expect(screenTitle(page)).toHaveText('Quillory');
});
