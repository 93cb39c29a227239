/**
 * @jest-environment jsdom
 */
import { selectThemeFor } from '../code/highlighter';
import { HighlightLayer } from './highlightLayer';

/**
 * Shared by all the layers here: a change of colours or line height makes a layer draw everything
 * again, so both stay fixed and only the text can cause a redraw.
 */
const theme = selectThemeFor(true);

/** What a layer shows: each line's runs as colour and text. */
function drawn(root: HTMLElement): string[] {
  // Text between tokens is a bare text node and is written without a colour, so a token with wrong
  // bounds or a wrong colour changes the string.
  return Array.from(root.children, (line) =>
    Array.from(line.childNodes, (node) =>
      node instanceof HTMLElement ? `[${node.style.color}]${node.textContent}` : node.textContent,
    ).join(''),
  );
}

/** The same text drawn by a new layer, from nothing. */
function drawnAfresh(text: string): string[] {
  const root = document.createElement('pre');
  new HighlightLayer(root).show(text, theme, 23, false);
  return drawn(root);
}

describe('the highlighted layer', () => {
  const start = 'p {\n  color: red; /* a\n  comment */\n}\n<p class="x">1</p>';
  // Each pair replaces the first match of its left text, in the text the pairs before it left.
  test.each<[string, [string, string][]]>([
    ['a key in a line', [['red', 'reed']]],
    ['a new line', [['red;', 'red;\n  margin: 0;']]],
    [
      'lines joined',
      [
        [';\n  margin', '; margin'],
        ['{\n', '{'],
      ],
    ],
    ['a comment opened over the lines below', [['p {', '/* p {']]],
    [
      'and closed again',
      [
        ['p {', '/* p {'],
        ['/* a', '*/ /* a'],
      ],
    ],
    [
      'the last line feed taken away and given back',
      [
        ['\n<p', '<p'],
        ['}<p', '}\n<p'],
      ],
    ],
    [
      'everything replaced',
      [
        [start, 'a'],
        ['a', start],
      ],
    ],
  ])('%s draws what a fresh layer draws', (_, edits) => {
    const root = document.createElement('pre');
    const layer = new HighlightLayer(root);
    let text = start;
    // This first call draws every line; those in the loop go through the partial redraw, as the
    // layer now has tokens to compare with.
    layer.show(text, theme, 23, false);
    for (const [from, to] of edits) {
      text = text.replace(from, to);
      layer.show(text, theme, 23, false);
      expect(drawn(root)).toEqual(drawnAfresh(text));
      // Line feeds are in no element, so joining the lines with them must give the text back,
      // empty lines included.
      expect(Array.from(root.children, (line) => line.textContent).join('\n')).toBe(text);
    }
  });

  test('an edit redraws only its own line', () => {
    const root = document.createElement('pre');
    const layer = new HighlightLayer(root);
    const text = Array.from({ length: 200 }, (_, i) => `.box-${i} { padding: ${i}px; }`).join('\n');
    layer.show(text, theme, 23, false);
    // A copy, since `children` is live and would show the new lines after the next call.
    const before = Array.from(root.children);
    // The added digit moves the start of each later line by one, yet their elements must stay.
    layer.show(text.replace('padding: 100px', 'padding: 1000px'), theme, 23, false);
    const after = Array.from(root.children);
    // Compares the elements themselves, not their text, so a line drawn again with the same
    // content would fail here too.
    expect(after.filter((line, i) => line !== before[i]).map((line) => line.textContent)).toEqual([
      '.box-100 { padding: 1000px; }',
    ]);
  });

  test('plain text draws nothing, and colour comes back after it', () => {
    const root = document.createElement('pre');
    const layer = new HighlightLayer(root);
    layer.show(start, theme, 23, true);
    expect(root.children).toHaveLength(0);
    // Plain text leaves the layer without tokens, so this call has to draw the whole text.
    layer.show(start, theme, 23, false);
    expect(drawn(root)).toEqual(drawnAfresh(start));
  });
});
