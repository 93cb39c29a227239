/*
 * Checks that tokens updated edit by edit equal those of a scan of the whole text. Both sides are
 * written as strings of offsets and style name, so one comparison covers bounds and kind.
 * `checkEdits` keeps one `LiveTokens` through all its edits, so each update builds on the tokens
 * the last one left. The last test looks at how little is scanned instead.
 */
import { Controller, selectThemeFor } from '../code/highlighter';
import { LiveTokens } from './liveTokens';

const theme = selectThemeFor(true);

/** The tokens of a scan of the whole text, as the code boxes draw them. */
function wholeScan(text: string): string[] {
  const controller = Controller.controller(theme);
  controller.text = text;
  const tokens: string[] = [];
  // Runs carry text but no offsets, so positions are summed from their lengths; a run without a
  // style name is text between tokens and only moves `at`.
  let at = 0;
  for (const run of controller.buildTextSpan(null).children) {
    if (run.styleName) tokens.push(`${at}-${at + run.text.length} ${run.styleName}`);
    at += run.text.length;
  }
  return tokens;
}

function liveScan(live: LiveTokens): string[] {
  // The arrays are larger than the list, so only the first `length` entries are tokens.
  const { starts, ends, length } = live.tokens;
  return Array.from({ length }, (_, i) => `${starts[i]}-${ends[i]} ${live.nameOf(i)}`);
}

/**
 * Mixes markup and CSS with a comment and a string holding an escaped quote: the doubled backslash
 * here is a single one in the text.
 */
const PROGRAM = `<!DOCTYPE html>
<html lang="en">
<head>
<style>
  /* the cards */
  .card { color: #336699; padding: 1.5rem 2px; }
  a[href^="https"] { content: "a \\" quote"; }
  @media (width < 40rem) { .card { margin: 0 } }
</style>
</head>
<body><p class="card">Hello, World 42</p></body>
</html>`;

/** Applies `[at, remove, insert]` edits one after another, each checked against a whole scan. */
function checkEdits(start: string, edits: [at: number | string, remove: number, insert: string][]) {
  const live = new LiveTokens(Controller.controller(theme));
  live.update(start);
  expect(liveScan(live)).toEqual(wholeScan(start));
  let text = start;
  for (const [where, remove, insert] of edits) {
    // A string is looked up in the text as edited so far, and its first match counts; one that is
    // not found gives -1 and fails the next line.
    const at = typeof where === 'number' ? where : text.indexOf(where);
    expect(at).toBeGreaterThanOrEqual(0);
    text = text.slice(0, at) + insert + text.slice(at + remove);
    live.update(text);
    expect(liveScan(live)).toEqual(wholeScan(text));
  }
}

describe('tokens scanned again around each edit', () => {
  // Numbers are offsets in the text at that step. In the row on the very start and end, the "x" is
  // taken out again first, so `PROGRAM.length` is the end of the text once more.
  test.each<[string, [number | string, number, string][]]>([
    [
      'a key in a word',
      [
        ['#336699', 1, '#'],
        ['padding', 0, 'x'],
      ],
    ],
    ['a new line and its indent', [['.card {', 0, '\n  ']]],
    ['a quote that opens a string across many lines', [['/* the cards', 0, '"']]],
    [
      'and its closing quote',
      [
        ['/* the cards', 0, '"'],
        ['</html>', 0, '"'],
      ],
    ],
    ['a comment opened and never closed', [['.card {', 0, '/*']]],
    [
      'a comment closed again',
      [
        ['.card {', 0, '/*'],
        ['a[href', 0, '*/'],
      ],
    ],
    ['the end of a comment taken away', [['*/', 2, '']]],
    [
      'an unclosed quote above an edit far below',
      [
        ['<head>', 0, '"'],
        ['Hello', 0, 'x'],
        ['World', 0, 'y'],
      ],
    ],
    [
      'an edit at the very start and the very end',
      [
        [0, 0, 'x'],
        [0, 1, ''],
        [PROGRAM.length, 0, '/* end'],
      ],
    ],
    [
      'a word joined across the edit',
      [
        [', World', 2, ''],
        ['Hello', 0, 'R"x'],
      ],
    ],
    ['a backslash before the line feed of a string', [['a \\"', 0, '\\\n']]],
    [
      'everything deleted, then written again',
      [
        [0, PROGRAM.length, ''],
        [0, 0, PROGRAM],
      ],
    ],
    ['a paste in the middle', [['<body>', 0, PROGRAM]]],
  ])('%s', (_, edits) => checkEdits(PROGRAM, edits));

  test('a long run of random edits stays with the whole scan', () => {
    const pieces = [
      '"',
      '/*',
      '*/',
      '\n',
      ' ',
      'a',
      '1',
      '.5',
      '{',
      '}',
      '\\',
      '<p>',
      '@media',
      'R"',
      '//',
      'Int',
    ];
    // A fixed seed gives the same edits on each run, so a failure can be repeated.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const edits: [number, number, string][] = [];
    // Follows the text's length without building the text, so that each edit lies inside the text
    // it will meet.
    let length = PROGRAM.length;
    for (let i = 0; i < 400; i++) {
      // One more than the length, so that an edit can also fall at the very end, where `remove` is
      // cut to 0.
      const at = random(length + 1);
      const remove = Math.min(random(4), length - at);
      const insert = pieces[random(pieces.length)]!;
      edits.push([at, remove, insert]);
      length += insert.length - remove;
    }
    checkEdits(PROGRAM, edits);
  });

  test('a key far from the start scans only around its line', () => {
    const text = PROGRAM.repeat(50);
    const live = new LiveTokens(Controller.controller(theme));
    live.update(text);
    // Searching from the middle puts the edit far from both ends, so a scan from the start or on
    // to the end would break the bounds below.
    const at = text.indexOf('Hello', text.length / 2);
    const change = live.update(text.slice(0, at) + 'x' + text.slice(at))!;
    // The scan restarts at the end of the last token kept, which lies before the edit's line,
    // hence the slack of 200.
    expect(change.from).toBeGreaterThan(text.lastIndexOf('\n', at) - 200);
    expect(change.to - change.from).toBeLessThan(200);
  });
});
