/*
 * Checks that encoding a text and decoding it again gives back the same text, first with the two
 * functions alone, then through a database file. One table of awkward texts feeds both halves, so
 * a row added there is tried in memory and in SQLite alike. The file half saves an edit, reads it
 * back through a reopened helper, then opens the same file directly to see what was really
 * written.
 */
import Database from 'better-sqlite3';

import { mainRow, tempDatabase, type TempDatabase } from '../../testing/fixtures';
import { decodeStoredText, encodeStoredText } from './storedText';

const HIGH = '\uD83C';
const LOW = '\uDFA8';
const PAIR = HIGH + LOW; // one character: 🎨

// The texts a paste can bring that UTF-8 and C strings cannot carry, and the escape that stands for them.
const TEXTS: [name: string, text: string][] = [
  ['plain CSS', 'p { color: red; }'],
  ['a NUL', 'a\u0000b'],
  ['NULs at both ends', '\u0000p\u0000'],
  ['a lone high surrogate', `x${HIGH}y`],
  ['a lone low surrogate', `x${LOW}y`],
  ['a high surrogate at the end', `x${HIGH}`],
  ['a low surrogate at the start', `${LOW}x`],
  ['two highs then a low', HIGH + HIGH + LOW],
  ['a low before a high', LOW + HIGH],
  ['a valid pair', `/* ${PAIR} */`],
  ['the escape itself', 'a\u0010b'],
  ['the escape written with digits after it', '\u00100041'],
  ['an escape as the text would write it', '\u001041'],
  ['everything at once', `\u0000${HIGH}\u0010${PAIR}${LOW}\u00100000`],
];

/**
 * With no `u` flag the pattern looks at single code units: it finds a NUL, a high half with no low
 * after it, or a low half with no high before it. The escape character itself passes, since it can
 * be stored.
 */
const storable = (text: string) =>
  !/[\u0000]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);

describe('stored texts', () => {
  test.each(TEXTS)('%s comes back exactly, and is stored without NUL or lone surrogates', (_, text) => {
    const stored = encodeStoredText(text);
    expect(storable(stored)).toBe(true);
    expect(decodeStoredText(stored)).toBe(text);
  });

  test.each([
    ['plain CSS', 'p { color: red; }'],
    ['a valid pair', PAIR],
    ['text written before the encoding', 'p::after { content: "\\10" }'],
  ])('%s is stored as it is', (_, text) => {
    // The backslash and "10" in the CSS are three ordinary characters, not U+0010, so nothing here
    // triggers the escape.
    expect(encodeStoredText(text)).toBe(text);
    expect(decodeStoredText(text)).toBe(text);
  });

  test('NUL and a lone surrogate are stored as the escape and four digits', () => {
    expect(encodeStoredText(`a\u0000${HIGH}`)).toBe('a\u00100000\u0010D83C');
  });
});

describe('an edit in a real SQLite file', () => {
  let temp: TempDatabase;
  beforeEach(async () => {
    temp = tempDatabase();
    await temp.helper.rewriteContent({
      pages: [mainRow('Selectors', 'Intro', { Code: 'a {}' })],
      quiz: [],
      interview: [],
    });
  });
  afterEach(() => temp.dispose());

  test.each(TEXTS)('%s comes back exactly after a new start', async (_, text) => {
    await temp.helper.saveEdit('Selectors|Intro', text);
    const [row] = await temp.reopen().getTryItProgram('Selectors', 'Intro');
    expect(row!.Edit).toBe(text);
    // What the file holds is text SQLite reads whole: its length is the stored length.
    const raw = new Database(temp.file, { readonly: true });
    const { length } = raw.prepare('SELECT length(Code) AS length FROM EditTable').get() as {
      length: number;
    };
    // Closed before the expectation, so a failing length does not leave this connection open when
    // `dispose` runs.
    raw.close();
    // Spreading counts code points, as SQLite's `length` does, so a valid pair is one on both
    // sides. For "a", NUL, "b" the stored text has 1 + 5 + 1 = 7 characters; a raw NUL would have
    // ended SQLite's count at 1.
    expect(length).toBe([...encodeStoredText(text)].length);
  });
});
