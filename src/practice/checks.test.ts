/*
 * Tests the exercise logic on plain data, with no browser or preview involved. Hand-made
 * observations stand for what a preview would report, and judge must turn each into a verdict and
 * the words for what was seen. Separate tables cover the wording of a check before it is judged
 * and the reading of an exercise from JSON, including its defaults and refusals. Small builders
 * supply valid values, so each case spells out just what matters to it.
 */
import { describeCheck, judge, readExercise, rowsOf, type Box, type Check, type Observation } from './checks';

/**
 * Takes a position and a size but stores edges, as a Box does: box(50, 0, 50, 10) has its right
 * edge at 100 and its bottom at 10. A case about width therefore depends on right minus left.
 */
const box = (left: number, top: number, width: number, height: number): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

/**
 * An observation of one shown element, 100 by 20, with one line of text; a case overrides the
 * fields it is about. The lists shown, boxes and values run in parallel, one entry per matched
 * element, so a case with several elements has to replace the lists it uses together.
 */
const seen = (over: Partial<Extract<Observation, { kind: 'elements' }>>): Observation => ({
  kind: 'elements',
  shown: [true],
  boxes: [box(0, 0, 100, 20)],
  values: [],
  expected: null,
  lines: 1,
  others: null,
  ...over,
});

/**
 * The selector is fixed at .card, which is why the case that matches nothing expects that name in
 * its words.
 */
const style = (property: string, value: string, message = 'Set {actual} right'): Check => ({
  kind: 'style',
  selector: '.card',
  property,
  value,
  message,
});

// Each row gives a name, a check, an observation, the verdict and the words for what was seen. For
// styles, "gird" has no engine reading, so it is compared as written and "block" fails; with
// values 16px and normal, the words name the one that differs. For sizes, 200.4 is within 0.5 of
// 200 and 201 is not. Edges that meet at 50 still count as left of. Tops of 0, 0.4 and 10 make two
// rows. A selector that matches nothing fails a style check, yet satisfies a count of 0.
describe('judge', () => {
  test.each<[string, Check, Observation, boolean, string]>([
    // Values compare as the engine writes them, or as the author did, in any case and spacing.
    [
      'colour as the engine writes it',
      style('color', 'firebrick'),
      seen({ values: ['rgb(178, 34, 34)'], expected: 'rgb(178, 34, 34)' }),
      true,
      'color is rgb(178, 34, 34)',
    ],
    [
      'a keyword as written',
      style('display', 'Grid'),
      seen({ values: ['grid'], expected: 'grid' }),
      true,
      'display is grid',
    ],
    [
      'a length the engine resolved',
      style('gap', '1rem'),
      seen({ values: ['16px'], expected: '16px' }),
      true,
      'gap is 16px',
    ],
    [
      'one of several elements differs',
      style('gap', '16px'),
      seen({
        shown: [true, true],
        boxes: [box(0, 0, 1, 1), box(0, 0, 1, 1)],
        values: ['16px', 'normal'],
        expected: '16px',
      }),
      false,
      'gap is normal',
    ],
    [
      'an expected value the engine could not read',
      style('display', 'gird'),
      seen({ values: ['block'], expected: null }),
      false,
      'display is block',
    ],
    [
      'a selector matching nothing',
      style('display', 'grid'),
      seen({ shown: [], boxes: [], values: [] }),
      false,
      'nothing matches .card',
    ],
    [
      'a selector the browser does not read',
      style('display', 'grid'),
      { kind: 'invalid-selector', selector: '.card[' },
      false,
      '.card[ is not a selector the browser reads',
    ],
    // Sizes: the border box, within the tolerance.
    [
      'a width within half a pixel',
      { kind: 'size', selector: '.side', measure: 'width', px: 200, tolerance: 0.5, message: 'm' },
      seen({ boxes: [box(0, 0, 200.4, 10)] }),
      true,
      'width is 200.4px',
    ],
    [
      'a width past the tolerance',
      { kind: 'size', selector: '.side', measure: 'width', px: 200, tolerance: 0.5, message: 'm' },
      seen({ boxes: [box(0, 0, 201, 10)] }),
      false,
      'width is 201px',
    ],
    [
      'a height',
      { kind: 'size', selector: '.side', measure: 'height', px: 40, tolerance: 1, message: 'm' },
      seen({ boxes: [box(0, 5, 10, 40.8)] }),
      true,
      'height is 40.8px',
    ],
    // Positions: every box against every other box; touching edges count.
    [
      'left of, edges touching',
      { kind: 'position', selector: '.a', relation: 'left-of', other: '.b', message: 'm' },
      seen({ boxes: [box(0, 0, 50, 10)], others: [box(50, 0, 50, 10)] }),
      true,
      '.a is left of .b',
    ],
    [
      'left of, overlapping',
      { kind: 'position', selector: '.a', relation: 'left-of', other: '.b', message: 'm' },
      seen({ boxes: [box(0, 0, 60, 10)], others: [box(50, 0, 50, 10)] }),
      false,
      '.a is not left of .b',
    ],
    [
      'below',
      { kind: 'position', selector: '.a', relation: 'below', other: '.b', message: 'm' },
      seen({ boxes: [box(0, 30, 10, 10)], others: [box(0, 0, 10, 30)] }),
      true,
      '.a is below .b',
    ],
    [
      'the other matching nothing',
      { kind: 'position', selector: '.a', relation: 'above', other: '.b', message: 'm' },
      seen({ others: [] }),
      false,
      'nothing matches .b',
    ],
    // Wrapping: boxes in rows, or one element's lines of text.
    [
      'boxes on two rows',
      { kind: 'wraps', selector: '.item', wraps: true, message: 'm' },
      seen({
        shown: [true, true, true],
        boxes: [box(0, 0, 10, 10), box(10, 0.4, 10, 10), box(0, 10, 10, 10)],
      }),
      true,
      '2 rows',
    ],
    [
      'boxes on one row',
      { kind: 'wraps', selector: '.item', wraps: true, message: 'm' },
      seen({ shown: [true, true], boxes: [box(0, 0, 10, 10), box(10, 0, 10, 10)] }),
      false,
      '1 row',
    ],
    [
      'one element with three lines',
      { kind: 'wraps', selector: 'p', wraps: false, message: 'm' },
      seen({ lines: 3 }),
      false,
      '3 rows',
    ],
    // Visibility.
    [
      'hidden as asked',
      { kind: 'visible', selector: '.note', visible: false, message: 'm' },
      seen({ shown: [false] }),
      true,
      '.note is hidden',
    ],
    [
      'shown when it should hide',
      { kind: 'visible', selector: '.note', visible: false, message: 'm' },
      seen({ shown: [true] }),
      false,
      '.note is shown',
    ],
    [
      'partly shown',
      { kind: 'visible', selector: '.note', visible: true, message: 'm' },
      seen({ shown: [true, false], boxes: [box(0, 0, 1, 1), box(0, 0, 0, 0)] }),
      false,
      '.note is partly shown',
    ],
    // Counts of drawn boxes, in one row when asked.
    [
      'three in one row',
      { kind: 'count', selector: '.col', count: 3, oneRow: true, message: 'm' },
      seen({ shown: [true, true, true], boxes: [box(0, 0, 10, 10), box(10, 0, 10, 10), box(20, 0, 10, 10)] }),
      true,
      '3 boxes in 1 row',
    ],
    [
      'three but wrapped',
      { kind: 'count', selector: '.col', count: 3, oneRow: true, message: 'm' },
      seen({ shown: [true, true, true], boxes: [box(0, 0, 10, 10), box(10, 0, 10, 10), box(0, 10, 10, 10)] }),
      false,
      '3 boxes in 2 rows',
    ],
    [
      'a hidden one is not counted',
      { kind: 'count', selector: '.col', count: 3, oneRow: false, message: 'm' },
      seen({ shown: [true, true, false], boxes: [box(0, 0, 1, 1), box(0, 0, 1, 1), box(0, 0, 0, 0)] }),
      false,
      '2 boxes',
    ],
    [
      'none asked, none there',
      { kind: 'count', selector: '.col', count: 0, oneRow: false, message: 'm' },
      seen({ shown: [], boxes: [] }),
      true,
      '0 boxes',
    ],
  ])('%s', (_, check, observation, passed, words) => {
    const result = judge(check, observation);
    // The verdict and the words are asserted apart, since a check can fail for the right reason
    // and still describe it wrongly: three boxes that wrapped must fail and also report 2 rows.
    expect(result.passed).toBe(passed);
    expect(result.seen).toBe(words);
  });

  // The placeholder {actual} in the author's message is filled with the observed value, here 0px,
  // while the rest of the message stays as written.
  test('a failing check reads its message with what was seen in it', () => {
    const check = style('gap', '16px', 'The cards sit {actual} apart; give the grid a gap of 16px');
    expect(judge(check, seen({ values: ['0px'], expected: '16px' })).message).toBe(
      'The cards sit 0px apart; give the grid a gap of 16px',
    );
  });

  test('rows: tops within a pixel share one', () => {
    // No boxes means no rows, not one empty row.
    expect(rowsOf([])).toBe(0);
    // The tops come unsorted on purpose. In order they are 0, 10, 10.9 and 12.5: 10.9 lies within
    // a pixel of 10 and joins its row, while 12.5 is more than a pixel from both and starts a
    // third.
    expect(rowsOf([box(0, 10, 1, 1), box(0, 0, 1, 1), box(0, 10.9, 1, 1), box(0, 12.5, 1, 1)])).toBe(3);
  });
});

// These words are what CheckList shows for a check that holds, so they state the demand and not
// the finding. The tolerance of a size is left out, a count of 1 reads "box" in the singular, and
// a wrap check with wraps false becomes "stays on one row".
test.each<[Check, string]>([
  [style('gap', '16px'), '.card has gap: 16px'],
  [
    { kind: 'size', selector: '.side', measure: 'height', px: 40, tolerance: 0.5, message: 'm' },
    '.side is 40px high',
  ],
  [
    { kind: 'position', selector: '.a', relation: 'right-of', other: '.b', message: 'm' },
    '.a is right of .b',
  ],
  [{ kind: 'wraps', selector: 'li', wraps: false, message: 'm' }, 'li stays on one row'],
  [{ kind: 'visible', selector: '.x', visible: false, message: 'm' }, '.x is hidden'],
  [{ kind: 'count', selector: '.col', count: 1, oneRow: true, message: 'm' }, '.col: 1 box in one row'],
])('a check in words: %j', (check, words) => {
  expect(describeCheck(check)).toBe(words);
});

describe('readExercise', () => {
  // Builds the JSON of a valid exercise with one style check. Fields in check are laid over that
  // single check and fields in over replace whole top-level ones, so passing checks in over
  // discards the default check and anything given for it. The capital in "Display" is there for
  // the lower-casing test below.
  const exercise = (over: Record<string, unknown> = {}, check: Record<string, unknown> = {}) =>
    JSON.stringify({
      task: 'Make the cards a grid.',
      starter: '<div class="cards"></div>',
      checks: [
        {
          kind: 'style',
          selector: '.cards',
          property: 'Display',
          value: 'grid',
          message: 'Use grid',
          ...check,
        },
      ],
      hints: ['Think display.'],
      ...over,
    });

  test('reads a whole exercise, with defaults for what may be left out', () => {
    const read = readExercise(
      exercise({
        solution: '<style>.cards{display:grid}</style>',
        checks: [
          { kind: 'size', selector: '.a', measure: 'width', px: 200, message: 'm' },
          { kind: 'count', selector: '.a', count: 2, message: 'm' },
          { kind: 'position', selector: '.a', relation: 'above', other: '.b', message: 'm' },
        ],
      }),
    );
    expect(read.solution).toBe('<style>.cards{display:grid}</style>');
    // The size check was written without a tolerance and the count without oneRow; reading fills
    // in 0.5 and false. The position check has nothing to fill in and comes back as it was.
    expect(read.checks).toEqual([
      { kind: 'size', selector: '.a', measure: 'width', px: 200, tolerance: 0.5, message: 'm' },
      { kind: 'count', selector: '.a', count: 2, oneRow: false, message: 'm' },
      { kind: 'position', selector: '.a', relation: 'above', other: '.b', message: 'm' },
    ]);
    // Property names are lower-cased on reading, so "Display" in the JSON becomes "display".
    expect(readExercise(exercise()).checks[0]).toMatchObject({ property: 'display' });
    expect(readExercise(exercise({}, { pseudo: '::marker' })).checks[0]).toMatchObject({
      pseudo: '::marker',
    });
  });

  // Each row breaks one thing in an otherwise valid exercise and names a word the error must
  // contain, so a refusal for some other reason does not pass. Changing the kind leaves the style
  // fields in the check, so the position row must be refused for its relation "beside". A task of
  // a single space counts as no task.
  test.each<[string, string, RegExp]>([
    ['not JSON', '{', /not JSON/],
    ['no checks', exercise({ checks: [] }), /checks/],
    ['four hints', exercise({ hints: ['a', 'b', 'c', 'd'] }), /hints/],
    ['an unknown kind', exercise({}, { kind: 'sparkle' }), /unknown kind/],
    ['a check without its message', exercise({}, { message: '' }), /message/],
    [
      'a relation it does not know',
      exercise({}, { kind: 'position', relation: 'beside', other: '.b' }),
      /relation/,
    ],
    ['a count that is not whole', exercise({}, { kind: 'count', count: 1.5 }), /whole number/],
    ['no task', exercise({ task: ' ' }), /task/],
    ['a pseudo-element it cannot read', exercise({}, { pseudo: '::spelling-error' }), /pseudo/],
  ])('refuses %s', (_, json, problem) => {
    // The call is wrapped in a function so that the matcher can catch what it throws; called
    // directly, the error would end the test before the comparison.
    expect(() => readExercise(json)).toThrow(problem);
  });
});
