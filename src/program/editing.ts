/** The indent a Tab adds and Shift+Tab takes away. */
export const INDENT = '  ';

export type Selection = { start: number; end: number };

/** Replace `text[start, end)` by `insert`, then select `selection` in the new text. */
export type TextEdit = { start: number; end: number; insert: string; selection: Selection };

const lineStart = (text: string, at: number) => text.lastIndexOf('\n', at - 1) + 1;

function lineEnd(text: string, at: number): number {
  const feed = text.indexOf('\n', at);
  return feed < 0 ? text.length : feed;
}

/** The whole lines a selection touches; a selection ending at a line's start leaves that line out. */
function touchedLines(text: string, { start, end }: Selection): { from: number; to: number } {
  const last = end > start && text[end - 1] === '\n' ? end - 1 : end;
  return { from: lineStart(text, start), to: lineEnd(text, last) };
}

/** Tab: two spaces in place of the selection, or, over several lines, two more at the start of each. */
export function indentEdit(text: string, selection: Selection): TextEdit {
  const { start, end } = selection;
  const { from, to } = touchedLines(text, selection);
  if (!text.slice(start, end).includes('\n')) {
    const at = start + INDENT.length;
    return { start, end, insert: INDENT, selection: { start: at, end: at } };
  }
  const lines = text.slice(from, to).split('\n');
  const insert = lines.map((line) => INDENT + line).join('\n');
  return { start: from, end: to, insert, selection: { start: from, end: from + insert.length } };
}

/** Shift+Tab: up to two spaces fewer at the start of every line the selection touches. */
export function outdentEdit(text: string, selection: Selection): TextEdit {
  const { from, to } = touchedLines(text, selection);
  const removed: number[] = [];
  const insert = text
    .slice(from, to)
    .split('\n')
    .map((line) => {
      const spaces = /^ {0,2}/.exec(line)![0].length;
      removed.push(spaces);
      return line.slice(spaces);
    })
    .join('\n');
  const collapsed = selection.start === selection.end;
  if (collapsed) {
    // The caret keeps its place in its line's text.
    const at = Math.max(from, selection.start - (removed[0] ?? 0));
    return { start: from, end: to, insert, selection: { start: at, end: at } };
  }
  return { start: from, end: to, insert, selection: { start: from, end: from + insert.length } };
}

/** Enter: a new line indented as the one it leaves, and one step further after an opening brace. */
export function newlineEdit(text: string, selection: Selection): TextEdit {
  const { start, end } = selection;
  const from = lineStart(text, start);
  const indent = /^[ \t]*/.exec(text.slice(from, start))![0];
  const opens = text.slice(from, start).trimEnd().endsWith('{');
  const insert = `\n${indent}${opens ? INDENT : ''}`;
  const at = start + insert.length;
  return { start, end, insert, selection: { start: at, end: at } };
}

/** The text after an edit. */
export function applyEdit(text: string, edit: TextEdit): string {
  return text.slice(0, edit.start) + edit.insert + text.slice(edit.end);
}
