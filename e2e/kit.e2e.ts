/*
 * Opens the kit page in a browser and checks its code boxes and update dialog as they are really
 * drawn: computed styles, measured positions, clipboard contents and recorded plays. The helpers
 * find the two columns of a code box by test id, `<id>-editor` for the text and `<id>-numbers` for
 * the numbers, so the tests name a box by its id alone. Much of the measuring happens inside
 * `evaluate`, which runs in the page and hands plain values back to the assertions. The last test
 * stands outside the group, so it skips the kit setup and starts from the app's root address.
 */
import type { Page } from '@playwright/test';

import { countPlays, expect, plays, screenTitle, test } from './support/fixtures';

const editor = (page: Page, id: string) => page.getByTestId(`${id}-editor`);

/** The text of the number column, one entry per number. */
const numbers = (page: Page, id: string) =>
  page
    .getByTestId(`${id}-numbers`)
    .evaluate((column) => Array.from(column.children).map((n) => n.textContent ?? ''));

/**
 * Looks a run up by its complete text, so ' 8' must be given with its leading space, and the first
 * matching span in document order wins. A missing run throws with its text quoted, which is easier
 * to trace than a failed style comparison. Colours come back in computed form, such as `rgb(0, 0,
 * 0)`, and sizes as pixel strings.
 */
const cssColorOf = (page: Page, id: string, run: string) =>
  editor(page, id).evaluate((host, text) => {
    const span = Array.from(host.querySelectorAll('span')).find((s) => s.textContent === text);
    if (!span) throw new Error(`no run ${JSON.stringify(text)}`);
    const style = getComputedStyle(span);
    return { color: style.color, family: style.fontFamily, size: style.fontSize };
  }, run);

test.describe('kit gallery', () => {
  test.beforeEach(async ({ page, content }) => {
    // Called ahead of the navigation; the dialog test later reads the tally through `plays`.
    await countPlays(page);
    await page.goto(new URL('/kit', content.url).href);
    await expect(page.getByText('Quillory kit')).toBeVisible();
  });

  test('line numbers follow the code: one more than its line feeds, and the first added line', async ({
    page,
  }) => {
    expect(await numbers(page, 'code-a')).toEqual(['1', '2']);
    expect(await numbers(page, 'code-ab')).toEqual(['1', '2', '3']);
    expect(await numbers(page, 'code-empty')).toEqual(['1', '2']);
    // The final line feed closes the last line: 'a\n\n' is the line 'a' and one blank line, which
    // matches the numbers 1 and 2. The empty box holds two blank lines in the same way.
    await expect(editor(page, 'code-a')).toHaveJSProperty('textContent', 'a\n\n');
    await expect(editor(page, 'code-empty')).toHaveJSProperty('textContent', '\n\n');
  });

  test('the highlighted runs carry the theme colours; other characters keep the box style; the selection colour', async ({
    page,
  }, info) => {
    // The expected size is base times scale: 12 × 1.06 = 12.72 px on ios-phone, 21 × 1.15 = 24.15
    // px on tablet, and 12 × 1.15 = 13.8 px elsewhere.
    const scale = info.project.name === 'ios-phone' ? 1.06 : 1.15;
    const size = info.project.name === 'tablet' ? 21 : 12;
    const runs: [string, string][] = [
      ['/* A card that lifts on hover */', 'rgb(158, 158, 158)'],
      ['@media', 'rgb(156, 39, 176)'],
      ['"Inter"', 'rgb(67, 160, 71)'],
      ['Arial', 'rgb(81, 45, 168)'],
      [' 8', 'rgb(21, 101, 192)'],
      ['padding', 'rgb(0, 0, 0)'],
      ['{', 'rgb(0, 0, 0)'],
    ];
    for (const [text, color] of runs) {
      const style = await cssColorOf(page, 'code-short', text);
      expect(style.color, text).toBe(color);
      // The web's one monospace stack, ending in the generic face.
      expect(style.family, text).toMatch(/, monospace$/);
      // `parseFloat` drops the px unit, and one digit of precision accepts a difference below 0.05
      // px.
      expect(parseFloat(style.size), text).toBeCloseTo(size * scale, 1);
    }
    // White space belongs to no pattern: it is drawn in the line-number colour, without the monospace face.
    const space = await cssColorOf(page, 'code-short', '\n');
    expect(space.color).toBe('rgba(55, 71, 79, 0.7)');
    expect(space.family).not.toMatch(/monospace/);
    // A selection shows in light blue; the read-only editor shows no caret and asks for no keyboard.
    const editorLook = await editor(page, 'code-short').evaluate((host) => ({
      selection: getComputedStyle(host.querySelector('span')!, '::selection').backgroundColor,
      caret: getComputedStyle(host).caretColor,
      inputMode: host.getAttribute('inputmode'),
    }));
    expect(editorLook).toEqual({
      selection: 'rgb(187, 222, 251)',
      caret: 'rgba(0, 0, 0, 0)',
      inputMode: 'none',
    });
  });

  test('every line number stands beside its own line, down to the last of 200', async ({ page }) => {
    // Both columns are measured within one call, so a scroll between two round trips cannot shift
    // one set of positions against the other.
    const offsets = await page.getByTestId('code-sheet').evaluate((box) => {
      const numbers = Array.from(box.querySelector('[data-testid="code-sheet-numbers"]')!.children);
      const host = box.querySelector('[data-testid="code-sheet-editor"]')!;
      // Each line's first character, found through the editor's text nodes; blank lines have none.
      const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
      // The index is the line number less one. Blank lines must keep their place as null, or later
      // lines would be paired with the wrong number: 'a\n\nb' gives [a, null, b].
      const firsts: (Range | null)[] = [];
      // Declared outside the node loop because a line can run over several text nodes; a new node
      // does not mean a new line.
      let atLineStart = true;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          if (text[i] === '\n') {
            if (atLineStart) firsts.push(null);
            atLineStart = true;
          } else if (atLineStart) {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            firsts.push(range);
            atLineStart = false;
          }
        }
      }
      // Centres are compared rather than tops, since a number and a character may have boxes of
      // different heights.
      const centre = (r: DOMRect) => r.top + r.height / 2;
      return firsts.slice(0, 200).flatMap((range, line) => {
        const number = numbers[line];
        if (!range || !number) return [];
        return [
          {
            line: line + 1,
            off: centre(number.getBoundingClientRect()) - centre(range.getBoundingClientRect()),
          },
        ];
      });
    });
    // Guards the comparison below against passing on a handful of lines, and ensures `reduce`,
    // which has no initial value, gets a non-empty list.
    expect(offsets.length).toBeGreaterThan(150);
    expect(offsets.at(-1)?.line).toBe(199);
    const worst = offsets.reduce((a, b) => (Math.abs(b.off) > Math.abs(a.off) ? b : a));
    expect(Math.abs(worst.off), `line ${worst.line}`).toBeLessThanOrEqual(1);
  });

  test('a long line is reached by scrolling sideways, without wrapping', async ({ page }) => {
    const box = page.getByTestId('code-long');
    await box.scrollIntoViewIfNeeded();
    const sideways = await box.evaluate((element) => {
      const scroller = Array.from(element.querySelectorAll<HTMLElement>('*')).find(
        (e) => getComputedStyle(e).overflowX === 'auto' || getComputedStyle(e).overflowX === 'scroll',
      );
      if (!scroller) throw new Error('no sideways scroller');
      const host = element.querySelector('[data-code-editor]')!;
      // The first line is several runs long: measure from its first character to its last.
      const line = host.textContent!.indexOf('\n');
      // `line` is the length of the first line, and `seen` counts the characters in the nodes
      // already passed. With nodes of 5 and 4 characters and a line of 7, the second node reaches
      // the end and the range stops at its offset 7 - 5 = 2.
      const range = document.createRange();
      const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
      let seen = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const length = node.textContent!.length;
        if (seen === 0) range.setStart(node, 0);
        if (seen + length >= line) {
          range.setEnd(node, line - seen);
          break;
        }
        seen += length;
      }
      // A range over several runs has several rectangles. On one row they share a top, while a
      // wrapped line would add another; rounding hides subpixel differences.
      const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
      const before = scroller.scrollLeft;
      // The browser limits this to the furthest possible position, so the value read back stays 0
      // if the box cannot scroll.
      scroller.scrollLeft = scroller.scrollWidth;
      return {
        overflow: scroller.scrollWidth > scroller.clientWidth,
        before,
        after: scroller.scrollLeft,
        lineRows: tops.size,
        lineWidth: range.getBoundingClientRect().width,
        viewport: window.innerWidth,
      };
    });
    expect(sideways.overflow).toBe(true);
    expect(sideways.before).toBe(0);
    expect(sideways.after).toBeGreaterThan(0);
    expect(sideways.lineRows).toBe(1);
    expect(sideways.lineWidth).toBeGreaterThan(sideways.viewport);
  });

  test('copy puts exactly the selection on the clipboard; the code cannot be cut, pasted or typed over', async ({
    page,
    context,
    content,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: content.url });
    const code = editor(page, 'code-short');
    const original = await code.evaluate((e) => e.textContent);
    await code.scrollIntoViewIfNeeded();
    await code.click({ position: { x: 2, y: 4 } });
    await page.keyboard.press('ControlOrMeta+Home');
    for (let i = 0; i < 14; i++) await page.keyboard.press('Shift+ArrowRight');
    await page.keyboard.press('ControlOrMeta+C');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('/* A card that');

    // Select all takes the code and nothing else of the page (not the line numbers).
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('ControlOrMeta+C');
    const all = await page.evaluate(() => navigator.clipboard.readText());
    expect(all.trimEnd()).toBe(original!.trimEnd());
    expect(all).not.toContain('A short style sheet');

    // Not a character of the code changes, not even for a moment.
    await code.evaluate((host) => {
      // Kept on `window` because the total is read by a later, separate `evaluate`.
      const w = window as unknown as { edits: number };
      w.edits = 0;
      // Observing the parent also catches the host itself being replaced. Attributes are not
      // observed, so a change of styling alone does not count.
      new MutationObserver((m) => (w.edits += m.length)).observe(host.parentElement!, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    // The whole code is still selected and also on the clipboard. A cut followed by a paste could
    // therefore restore the same text, and the mutation count is what would reveal it.
    await page.keyboard.press('ControlOrMeta+X');
    await page.keyboard.press('ControlOrMeta+V');
    await page.keyboard.type('zz');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Enter');
    await expect(code).toHaveJSProperty('textContent', original);
    expect(await page.evaluate(() => (window as unknown as { edits: number }).edits)).toBe(0);
  });

  test('the update dialog: outside taps do nothing, Update keeps it open, Cancel clicks and closes', async ({
    page,
  }) => {
    await page.getByTestId('ask-update').click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Update Available !!!')).toBeVisible();
    await expect(dialog.getByText('A newer version of Quillory is in the store.')).toBeVisible();

    await page.mouse.click(5, 400);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByTestId('update-count')).toHaveText('Update pressed 1 times');
    await expect(dialog).toBeVisible();

    // Read after the Update press, so the difference covers Cancel alone.
    const before = await plays(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Waits for the dialog to go before `plays` is read, as that comparison does not retry.
    await expect(dialog).toBeHidden();
    expect(await plays(page)).toBe(before + 1);
  });
});

test('the main bar opens Settings, whose back control returns to a new home screen titled "Quillory"', async ({
  page,
  content,
}) => {
  await page.goto(content.url);
  await expect(screenTitle(page)).toHaveText('Quillory');
  await page.getByTestId('open-settings').click();
  await expect(screenTitle(page)).toHaveText('Settings');
  await page.getByTestId('app-bar-back').click();
  await expect(screenTitle(page)).toHaveText('Quillory');
  await expect(page.getByTestId('count-0').filter({ visible: true })).toBeVisible();
});
