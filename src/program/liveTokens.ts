import type { RichTextController, StyleName } from '../code/highlighter';

/**
 * Where the tokens of a new text may differ from the last one's: `[from, to)` was scanned again; the
 * text itself is the same before `edited`.
 */
export type TokenChange = { from: number; to: number; edited: number };

const NAMES: readonly StyleName[] = [
  'baseStyle',
  'numberStyle',
  'commentStyle',
  'keywordStyle',
  'stringStyle',
  'punctuationStyle',
  'classStyle',
];
const NAME_INDEX = new Map(NAMES.map((name, i) => [name, i]));
const STRING = NAME_INDEX.get('stringStyle')!;
const COMMENT = NAME_INDEX.get('commentStyle')!;

/** A growable list of tokens, kept as numbers so that moving a tail of them makes no objects. */
class TokenList {
  starts = new Int32Array(1024);
  ends = new Int32Array(1024);
  names = new Uint8Array(1024);
  length = 0;

  private room(size: number) {
    if (size <= this.starts.length) return;
    let capacity = this.starts.length;
    while (capacity < size) capacity *= 2;
    const grow = <A extends Int32Array | Uint8Array>(old: A, made: A) => {
      made.set(old.subarray(0, this.length));
      return made;
    };
    this.starts = grow(this.starts, new Int32Array(capacity));
    this.ends = grow(this.ends, new Int32Array(capacity));
    this.names = grow(this.names, new Uint8Array(capacity));
  }

  push(start: number, end: number, name: number) {
    this.room(this.length + 1);
    this.starts[this.length] = start;
    this.ends[this.length] = end;
    this.names[this.length] = name;
    this.length += 1;
  }

  /** Keeps `[0, keep)`, then `added`, then `[resume, length)` of the old list moved by `shift`. */
  splice(keep: number, added: TokenList, resume: number, shift: number) {
    const tail = this.length - resume;
    const size = keep + added.length + tail;
    this.room(size);
    const at = keep + added.length;
    for (const [list, from] of [
      [this.starts, added.starts],
      [this.ends, added.ends],
      [this.names, added.names],
    ] as const) {
      list.copyWithin(at, resume, resume + tail);
      list.set(from.subarray(0, added.length), keep);
    }
    if (shift !== 0) {
      for (let i = at; i < size; i++) {
        this.starts[i]! += shift;
        this.ends[i]! += shift;
      }
    }
    this.length = size;
  }

  /** How many tokens end at or before `at`. */
  endingBy(at: number): number {
    let low = 0;
    let high = this.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.ends[middle]! > at) high = middle;
      else low = middle + 1;
    }
    return low;
  }
}

/**
 * The highlighter's tokens of an editor's text, scanned again only around each edit, and always the
 * same as a scan of the whole text.
 *
 * Why that holds: the scan reads ahead, one character behind (`\b`), and, but for two rows, no further
 * than the end of its line. So every token ending before the line of the edit stays, as long as no
 * attempt before it read across the edit; the scan restarts where the scan of the first token not kept
 * started, and stops once it stands where the old scan stood, past the edit: from there on it reads the
 * old text, so it finds the old tokens, moved by the edit's length. The two rows that read across lines
 * are the comment and the string; one the scan tries and cannot close may read to the end of the text,
 * so those places are kept, and an edit after one is scanned again from there.
 */
export class LiveTokens {
  text = '';
  readonly tokens = new TokenList();
  /** Where the scan tried a comment or a string it could not close, ascending. */
  private unclosed: number[] = [];

  constructor(private readonly controller: RichTextController) {}

  nameOf(index: number): StyleName {
    return NAMES[this.tokens.names[index]!]!;
  }

  /** Takes the new text; what was scanned again, or null when the text is the same. */
  update(text: string): TokenChange | null {
    const old = this.text;
    if (text === old) return null;
    const shortest = Math.min(old.length, text.length);
    let prefix = 0;
    while (prefix < shortest && old.charCodeAt(prefix) === text.charCodeAt(prefix)) prefix++;
    let suffix = 0;
    while (
      suffix < shortest - prefix &&
      old.charCodeAt(old.length - 1 - suffix) === text.charCodeAt(text.length - 1 - suffix)
    ) {
      suffix++;
    }
    const shift = text.length - old.length;
    const editEnd = text.length - suffix;
    const tokens = this.tokens;

    const lineStart = prefix === 0 ? 0 : text.lastIndexOf('\n', prefix - 1) + 1;
    let keep = tokens.endingBy(lineStart);
    if (this.unclosed.length) keep = Math.min(keep, tokens.endingBy(this.unclosed[0]!));
    const from = keep > 0 ? tokens.ends[keep - 1]! : 0;

    const added = new TokenList();
    const unclosed = this.unclosed.filter((place) => place < from);
    let at = from;
    let resume = -1;
    for (;;) {
      if (at > editEnd) {
        // Past the edit, where the old scan stood at the same place: the rest is the old scan's, moved.
        const before = tokens.endingBy(at - shift);
        if (before > 0 && tokens.ends[before - 1] === at - shift) {
          resume = before;
          break;
        }
      }
      const run = this.controller.nextRun(text, at);
      noteUnclosed(text, at, run, unclosed);
      if (!run) break;
      added.push(run.start, run.end, NAME_INDEX.get(run.name)!);
      at = run.end;
    }

    if (resume >= 0) {
      for (const place of this.unclosed) if (place >= at - shift) unclosed.push(place + shift);
      tokens.splice(keep, added, resume, shift);
    } else {
      tokens.splice(keep, added, tokens.length, 0);
    }
    this.unclosed = unclosed;
    this.text = text;
    return { from, to: resume >= 0 ? at : text.length, edited: prefix };
  }
}

/**
 * Notes where the scan from `at` to the run it found (or to the text's end) tried a comment or a string
 * and failed: a quote outside any run or starting a run of another row, a slash and a star that are no
 * comment.
 */
function noteUnclosed(
  text: string,
  at: number,
  run: { start: number; name: StyleName } | null,
  unclosed: number[],
): void {
  const gapEnd = run ? run.start : text.length;
  for (
    let quote = text.indexOf('"', at);
    quote >= 0 && quote < gapEnd;
    quote = text.indexOf('"', quote + 1)
  ) {
    unclosed.push(quote);
  }
  if (!run) return;
  const name = NAME_INDEX.get(run.name);
  const first = text.charCodeAt(run.start);
  if (first === 0x22 && name !== STRING) unclosed.push(run.start);
  else if (first === 0x2f && name !== COMMENT && text.charCodeAt(run.start + 1) === 0x2a) {
    unclosed.push(run.start);
  }
}
