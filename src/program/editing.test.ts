/*
 * Checks the key edits as plain functions on strings. Each row holds a marked text before and
 * after; `run` turns the markers into offsets, builds the edit, applies it and writes the new
 * selection back as markers, so one comparison covers both text and selection.
 */
import { applyEdit, indentEdit, newlineEdit, outdentEdit, type TextEdit } from './editing';

/**
 * Texts are written with the selection in them: "|" a caret, "[" and "]" a selection. The result is
 * the edited text with its new selection written the same way.
 */
function run(edit: (text: string, selection: { start: number; end: number }) => TextEdit, marked: string) {
  const caret = marked.indexOf('|');
  const start = caret >= 0 ? caret : marked.indexOf('[');
  // The opening bracket is stripped too, so the end moves back by one: in "a [red] b" the brackets
  // stand at 2 and 6, which gives 2 to 5 in "a red b".
  const end = caret >= 0 ? caret : marked.indexOf(']') - 1;
  const text = marked.replace(/[|[\]]/g, '');
  const change = edit(text, { start, end });
  const after = applyEdit(text, change);
  // These offsets count in the edited text, so they slice `after`, not `text`.
  const { start: s, end: e } = change.selection;
  return s === e
    ? `${after.slice(0, s)}|${after.slice(s)}`
    : `${after.slice(0, s)}[${after.slice(s, e)}]${after.slice(e)}`;
}

describe('Tab', () => {
  test.each([
    ['a caret gets two spaces', 'a {|}', 'a {  |}'],
    ['a selection in one line is replaced', 'a [red] b', 'a   | b'],
    ['several lines are each indented', 'a {\n[b: c;\nd: e;]\n}', 'a {\n[  b: c;\n  d: e;]\n}'],
    ['a selection from the middle of a line indents the whole line', 'ab[c\nd]e', '[  abc\n  de]'],
    ['a selection ending at a line start leaves that line', '[a\n]b', '[  a]\nb'],
  ])('%s', (_, before, after) => expect(run(indentEdit, before)).toBe(after));
});

describe('Shift+Tab', () => {
  // In the row with the caret inside the indent, the caret is at 1 and two spaces go; 1 - 2 would
  // be negative, so it is held at the line's start, 0.
  test.each([
    ['takes two spaces from the caret line, caret kept in its text', '    b|: c;', '  b|: c;'],
    ['takes one space where there is only one', ' b|', 'b|'],
    ['leaves a line without spaces alone', 'b|', 'b|'],
    ['a caret inside the indent stays at the line start', ' | b', '|b'],
    ['outdents each line of a selection', '[  a\n    b\nc]', '[a\n  b\nc]'],
  ])('%s', (_, before, after) => expect(run(outdentEdit, before)).toBe(after));
});

describe('Enter', () => {
  // Spaces after the brace are ignored when looking for it but stay in the text: "  p {  " gives
  // an indent of 2 + 2 = 4.
  test.each([
    ['keeps the indent of its line', '  color: red;|', '  color: red;\n  |'],
    ['indents one step after an opening brace', 'p {|', 'p {\n  |'],
    ['after a brace and spaces too', '  p {  |', '  p {  \n    |'],
    ['replaces a selection', '  a[bc]d', '  a\n  |d'],
    ['on the first line without indent', '|p', '\n|p'],
  ])('%s', (_, before, after) => expect(run(newlineEdit, before)).toBe(after));
});
