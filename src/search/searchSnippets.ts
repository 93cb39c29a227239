import type { SearchEntry } from './courseEntries';
import { termsOf } from './searchTokens';

/** A piece of a shown text, marked when it is what matched. */
export type Run = { text: string; marked: boolean };

/** A code line that matched, with its line number from 1. */
export type CodeLine = { number: number; runs: Run[] };

/** What a result shows of its entry. */
export type Snippet = { title: Run[]; lines: Run[][]; code: CodeLine[] };

/** A sentence is cut before its first mark when the mark stands further in than this. */
const LEAD_IN = 60;
/** How much of the sentence is kept before the mark, give or take a word. */
const KEPT_BEFORE = 30;
/** How many matching code lines a result shows. */
export const CODE_LINES_SHOWN = 3;

const ELLIPSIS = '\u2026';

/** The spans of a text that hold one of the matched terms, overlapping ones joined. */
function markedSpans(text: string, terms: ReadonlySet<string>): [number, number][] {
  const spans: [number, number][] = [];
  for (const { term, start, end } of termsOf(text)) {
    if (!terms.has(term)) continue;
    const last = spans[spans.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else spans.push([start, end]);
  }
  return spans;
}

/** A text cut into runs, the matched terms marked. */
export function markRuns(text: string, terms: ReadonlySet<string>): Run[] {
  return runsOf(text, markedSpans(text, terms));
}

function runsOf(text: string, spans: [number, number][]): Run[] {
  const runs: Run[] = [];
  let at = 0;
  for (const [start, end] of spans) {
    if (start > at) runs.push({ text: text.slice(at, start), marked: false });
    runs.push({ text: text.slice(start, end), marked: true });
    at = end;
  }
  if (at < text.length) runs.push({ text: text.slice(at), marked: false });
  return runs;
}

/** How many different matched terms a text holds. */
function matchedCount(text: string, terms: ReadonlySet<string>): number {
  const found = new Set<string>();
  for (const { term } of termsOf(text)) if (terms.has(term)) found.add(term);
  return found.size;
}

/**
 * The sentence that holds the most of the matched terms (the first of equals), marked, and begun near
 * its first mark when that stands far in, so a clipped line still shows it. None when no sentence holds one.
 */
export function bestSentence(texts: readonly string[], terms: ReadonlySet<string>): Run[] | null {
  let best: string | null = null;
  let bestCount = 0;
  for (const text of texts) {
    const count = matchedCount(text, terms);
    if (count > bestCount) {
      best = text;
      bestCount = count;
    }
  }
  if (best === null) return null;
  const spans = markedSpans(best, terms);
  const first = spans[0]![0];
  if (first <= LEAD_IN) return runsOf(best, spans);
  const space = best.lastIndexOf(' ', first - KEPT_BEFORE);
  const cut = space < 0 ? first : space + 1;
  const runs = runsOf(
    best.slice(cut),
    spans.map(([start, end]) => [start - cut, end - cut]),
  );
  runs.unshift({ text: ELLIPSIS, marked: false });
  return runs;
}

/** The code lines that hold a matched term, the first few, marked. */
export function matchingLines(
  lines: readonly string[],
  terms: ReadonlySet<string>,
  limit = CODE_LINES_SHOWN,
): CodeLine[] {
  const found: CodeLine[] = [];
  for (let i = 0; i < lines.length && found.length < limit; i++) {
    const spans = markedSpans(lines[i]!, terms);
    if (spans.length > 0) found.push({ number: i + 1, runs: runsOf(lines[i]!, spans) });
  }
  return found;
}

/**
 * What a result shows: its title marked; for a page, the sentence that matched best (or the code line,
 * when only its code did); for a program or syntax sample, its matching lines; for an interview question,
 * the sentence of the answer that matched, if one did.
 */
export function snippetOf(entry: SearchEntry, terms: ReadonlySet<string>): Snippet {
  switch (entry.kind) {
    case 'page': {
      const sentence = bestSentence(entry.texts, terms);
      return {
        title: markRuns(entry.subheading, terms),
        lines: sentence ? [sentence] : [],
        code: sentence ? [] : matchingLines(entry.code, terms, 1),
      };
    }
    case 'program':
    case 'syntax':
      return { title: markRuns(entry.subheading, terms), lines: [], code: matchingLines(entry.lines, terms) };
    case 'interview': {
      const sentence = bestSentence(entry.texts, terms);
      return { title: markRuns(entry.question, terms), lines: sentence ? [sentence] : [], code: [] };
    }
  }
}
