/*
 * Feeds `cssWithoutMarkup` small style sheets, one for each state its scan can be in, and compares
 * the exact output.
 */
import { cssWithoutMarkup } from './cssMarkup';

describe('a style sheet without tag-like text', () => {
  // In the expected texts the space after \3c ends the escape and belongs to it, so "\3c color>"
  // still means "<color>" to CSS.
  test.each([
    ['a sheet without "<" is the same text', 'p > a { color: red }', 'p > a { color: red }'],
    [
      'a type in a string is escaped',
      '@property --c { syntax: "<color>"; }',
      '@property --c { syntax: "\\3c color>"; }',
    ],
    ['in single quotes too', "p::before { content: '</style>' }", "p::before { content: '\\3c /style>' }"],
    ['an escaped quote does not end the string', 'p { content: "\\"<b>" }', 'p { content: "\\"\\3c b>" }'],
    ['a comment is escaped, and ends where it ends', '/* <b> */ p { a: b<c }', '/* \\3c b> */ p { a: b< c }'],
    ['a quote in a comment opens no string', '/* " */ i { x: "<i>" }', '/* " */ i { x: "\\3c i>" }'],
    ['an escaped "<" stays an escape', 'p\\<x { }', 'p\\3c x { }'],
    [
      'a range keeps its operators',
      '@media (width <600px) and (400px <= width) {}',
      '@media (width < 600px) and (400px <= width) {}',
    ],
    ['the ignored <!-- goes, --> stays', '<!-- p { color: red } -->', ' p { color: red } -->'],
    ['a line feed ends a string never closed', 'p { content: "a\n<b> }', 'p { content: "a\n< b> }'],
  ])('%s', (_, css, expected) => {
    const out = cssWithoutMarkup(css);
    expect(out).toBe(expected);
    // The rule behind every row: no "<" may stand directly before a slash, a word character or
    // "!". An operator such as <= passes untouched.
    expect(out).not.toMatch(/<[/\w!]/);
  });
});
