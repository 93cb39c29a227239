/*
 * Pins how course strings become display data: point lists, question strings, tables, program
 * output and interview answers. Each function is called on its own with literal input, and the
 * cases compare complete results, so order, spaces and line breaks count. Broken lists and tables
 * have groups of their own, where the expected outcome is still data, not an exception.
 */
import { answerText } from './answerText';
import { imageAddress, isOutputImage, outputPieces } from './output';
import { BULLET, parsePoints } from './points';
import { questionsText } from './questions';
import { parseTables } from './table';

const B = BULLET;

// In the line-break case the newline separates `</li>` from `<li>`: the closing tag goes, but the
// opening one stays as text and b gets no bullet.
describe('point lists', () => {
  test.each([
    [
      'two lists',
      '<ul><lh>Units</lh><li>px</li><li>em</li></ul><ul><lh>Colours</lh><li>rgb()</li></ul>',
      [
        { title: 'Units', body: `\n\n${B}px\n\n${B}em` },
        { title: 'Colours', body: `\n\n${B}rgb()` },
      ],
    ],
    ['one list, no trailing tag', '<ul><lh>T</lh><li>a</li></ul>', [{ title: 'T', body: `\n\n${B}a` }]],
    [
      'a tag it does not know stays',
      '<ul><lh>T</lh><li><b>a</b></li></ul>',
      [{ title: 'T', body: `\n\n${B}<b>a</b>` }],
    ],
    [
      'a line break between items leaves the tag',
      '<ul><lh>T</lh><li>a</li>\n<li>b</li></ul>',
      [{ title: 'T', body: `\n\n${B}a\n<li>b` }],
    ],
  ])('%s', (_, value, lists) => {
    expect(parsePoints(value)).toEqual(lists);
  });

  // Mark-up an author got wrong still shows what it holds, and never an empty card.
  test.each([
    ['no title', '<ul><li>a</li><li>b</li></ul>', [{ title: '', body: `\n\n${B}a\n\n${B}b` }]],
    ['a title never closed', '<ul><lh>T<li>a</li></ul>', [{ title: 'T', body: `\n\n${B}a` }]],
    ['title closed before it opens', '<ul></lh><lh>T<li>a</li></ul>', [{ title: 'T', body: `\n\n${B}a` }]],
    ['a line break after the title', '<ul><lh>T</lh>\n<li>a</li></ul>', [{ title: 'T', body: `\n\n${B}a` }]],
    ['a title without items', '<ul><lh>Only a title</lh></ul>', [{ title: 'Only a title', body: '' }]],
    ['text without any list tag', 'Read me', [{ title: 'Read me', body: '' }]],
    [
      'an empty block among good ones',
      '<ul></ul><ul><lh>T</lh><li>a</li></ul>',
      [{ title: 'T', body: `\n\n${B}a` }],
    ],
    ['nothing to read', '<ul></ul>', []],
    [
      'a good list after a malformed one keeps its own reading',
      '<ul><li>x</li></ul><ul><lh>Units</lh><li>px</li></ul>',
      [
        { title: '', body: `\n\n${B}x` },
        { title: 'Units', body: `\n\n${B}px` },
      ],
    ],
  ])('malformed: %s', (_, value, lists) => {
    // Missing parts become empty strings, while a list with neither title nor items gives no
    // entry, so `<ul></ul>` alone yields an empty array.
    expect(parsePoints(value)).toEqual(lists);
  });

  // The other expectations are built from the imported constant and would follow any change to it;
  // this one fixes the actual characters.
  test('the bullet is a space, the arrow and a space', () => {
    expect(B).toBe(' \u27A0 ');
  });
});

describe('questions', () => {
  test.each([
    ['What is a selector?&&&What is specificity?', `\n${B}What is a selector?\n${B}What is specificity?`],
    ['One question', `\n${B}One question`],
    ['a&&&&&&b', `\n${B}a\n${B}\n${B}b`],
  ])('%p', (value, text) => {
    // Six ampersands are two separators with an empty question between them, which keeps its own
    // bullet line. The first question starts with a line break too.
    expect(questionsText(value)).toBe(text);
  });
});

describe('tables', () => {
  test('header and body cells, commas kept', () => {
    const value =
      '<table><tr><td>Unit</td><td>Meaning</td></tr><tr><td>px</td><td>pixels, absolute</td></tr></table>';
    // `rows` includes the header, so two rows leave one body row.
    expect(parseTables(value)).toEqual([
      { rows: 2, columns: 2, header: ['Unit', 'Meaning'], body: [['px', 'pixels, absolute']] },
    ]);
  });

  test('several tables and rows; the column count rounds a half up', () => {
    // Nine cells over three rows divide evenly, so this table needs no rounding.
    const first =
      '<table><tr><td>a</td><td>b</td><td>c</td></tr><tr><td>1</td><td>2</td><td>3</td></tr><tr><td>4</td><td>5</td><td>6</td></tr></table>';
    const second = '<table><tr><td>x</td><td>y</td></tr><tr><td>z</td></tr></table>';
    const [a, b] = parseTables(first + second);
    expect(a).toEqual({
      rows: 3,
      columns: 3,
      header: ['a', 'b', 'c'],
      body: [
        ['1', '2', '3'],
        ['4', '5', '6'],
      ],
    });
    // 3 cells over 2 rows: 1.5 columns, shown as 2; the missing cell is empty
    expect(b).toEqual({ rows: 2, columns: 2, header: ['x', 'y'], body: [['z', '']] });
  });

  test.each([
    [
      'one row: the header only',
      '<table><tr><td>a</td><td>b</td></tr></table>',
      [{ rows: 1, columns: 2, header: ['a', 'b'], body: [] }],
    ],
    ['no rows', '<table>text</table>', [{ rows: 0, columns: 0, header: [], body: [] }]],
    [
      'cell text before the first row',
      '<table></tr><tr><td>a</td></tr></table>',
      [{ rows: 1, columns: 1, header: [''], body: [] }],
    ],
    ['nothing', '', []],
  ])('malformed: %s', (_, value, tables) => {
    // A table without rows still gives an entry with zero counts, whereas an empty string gives
    // none. With the stray `</tr>`, the empty text before it becomes the header and the later cell
    // "a" is not kept.
    expect(parseTables(value)).toEqual(tables);
  });

  test('at most six tables', () => {
    // Seven copies must give six results; only the length is checked, as the copies are identical.
    const one = '<table><tr><td>h</td></tr><tr><td>b</td></tr></table>';
    expect(parseTables(one.repeat(7))).toHaveLength(6);
  });
});

describe('program output', () => {
  test('the words Input and Output become labels, also inside other words', () => {
    // The outer spaces of the whole output are trimmed, but those beside a label stay in the text
    // pieces.
    expect(outputPieces(' Enter a number Input 5 Output 25 ')).toEqual([
      { text: 'Enter a number ', label: false },
      { text: 'Input', label: true },
      { text: ' 5 ', label: false },
      { text: 'Output', label: true },
      { text: ' 25', label: false },
    ]);
    // A label at the very start is still preceded by an empty text piece, so text and label keep
    // alternating.
    expect(outputPieces('Outputs')).toEqual([
      { text: '', label: false },
      { text: 'Output', label: true },
      { text: 's', label: false },
    ]);
  });

  test.each([
    ['https', false],
    ['https:', true],
    ['https://img.example/a.png', true],
    ['http://img.example/a.png', false],
    ['A red box', false],
  ])('%p is an image: %p', (output, image) => {
    // The prefix with its colon is enough here: "https:" counts as an image although
    // `imageAddress` returns null for it.
    expect(isOutputImage(output)).toBe(image);
  });

  test.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['https://img.example/a b.png', null],
    ['https://img.example:8443/a.png?w=300#top', 'https://img.example:8443/a.png?w=300#top'],
    ['https://user@img.example/a.png', null],
    ['httpsfoo', null],
    ['https:', null],
    ['https:/x', null],
    ['https://', null],
    ['http://img.example/a.png', null],
    ['javascript:alert(1)', null],
  ])('%p is loaded from %p', (output, address) => {
    // An accepted address comes back unchanged, with port, query and fragment. A space, a user
    // part, a missing host or another scheme gives null.
    expect(imageAddress(output)).toBe(address);
  });
});

test.each([
  ['one●two', 'one\ntwo'],
  ['●starts empty', '\nstarts empty'],
  ['plain', 'plain'],
])('interview answer %p', (answer, text) => {
  // A mark at the start leaves a leading line break, as nothing is trimmed.
  expect(answerText(answer)).toBe(text);
});
