import type { InterviewRow } from '../core/catalogue';
import type { SearchPageRow } from '../core/DatabaseHelper';
import { isOutputImage } from '../markup/output';
import { BULLET, parsePoints } from '../markup/points';
import { parseTables } from '../markup/table';

/** A tutorial page, opened in the viewer at its place in its topic. */
export type PageEntry = {
  kind: 'page';
  heading: string;
  subheading: string;
  /** The page's place among its topic's pages, from 0, and how many the topic has. */
  index: number;
  total: number;
  /** The page's texts as the learner reads them, a sentence, point or table row each. */
  texts: string[];
  /** The lines of the page's syntax, syntax example and program, as the page shows them. */
  code: string[];
};

/** A program or a syntax sample, as the programs browser's code dialog shows it for its title. */
export type CodeEntry = {
  kind: 'program' | 'syntax';
  heading: string;
  subheading: string;
  lines: string[];
};

export type InterviewEntry = { kind: 'interview'; id: number; question: string; texts: string[] };

export type SearchEntry = PageEntry | CodeEntry | InterviewEntry;
export type SearchKind = SearchEntry['kind'];

const filled = (value: string | null): value is string => value !== null && value.trim() !== '';
// What the programs browser counts as a code: anything but NULL and the empty text.
const stored = (value: string | null): value is string => value !== null && value !== '';

// A sentence ends at a full stop, a question or an exclamation mark followed by a space and a capital
// or a digit; "e.g. this" and "1.5rem" stay whole.
const SENTENCE_END = /(?<=[.!?])\s+(?=[\p{Lu}\p{N}`"'(])/u;

/** A prose text cut into its lines and sentences, blank ones left out. */
export function sentences(text: string | null): string[] {
  if (!filled(text)) return [];
  return text
    .split(/\n+/)
    .flatMap((line) => line.split(SENTENCE_END))
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function pointTexts(points: string | null): string[] {
  if (!filled(points)) return [];
  return parsePoints(points).flatMap(({ title, body }) => [
    title.trim(),
    ...body.split(`\n\n${BULLET}`).map((item) => item.trim()),
  ]);
}

function tableTexts(tableData: string | null): string[] {
  if (!filled(tableData)) return [];
  return parseTables(tableData).flatMap((table) =>
    [table.header, ...table.body].map((row) =>
      row
        .map((cell) => cell.trim())
        .filter((cell) => cell !== '')
        .join(' · '),
    ),
  );
}

const codeLines = (code: string) => code.split('\n').map((line) => line.replace(/\s+$/, ''));

/** What a page shows as text, in the viewer's order. */
function pageTexts(row: SearchPageRow): string[] {
  return [
    ...sentences(row.Definition),
    ...pointTexts(row.Points),
    ...sentences(row.Explanation),
    ...tableTexts(row.TableData),
    ...(filled(row.Output) && !isOutputImage(row.Output) ? sentences(row.Output) : []),
    ...sentences(row.OutputExplanation),
    ...(filled(row.Questions) ? row.Questions.split('&&&').flatMap(sentences) : []),
  ].filter((text) => text !== '');
}

/**
 * What can be found, in the course's order: the pages, then the programs, the syntax samples and the
 * interview questions. The programs browser lists a title once per topic and opens the first code of
 * that title, so a title's later codes are not entries: a result always opens what it showed.
 */
export function searchEntries(
  pages: readonly SearchPageRow[],
  interview: readonly InterviewRow[],
): SearchEntry[] {
  const totals = new Map<string, number>();
  for (const page of pages) totals.set(page.Heading, (totals.get(page.Heading) ?? 0) + 1);
  const seen = new Map<string, number>();
  const entries: SearchEntry[] = [];
  const codes: Record<CodeEntry['kind'], CodeEntry[]> = { program: [], syntax: [] };
  const titled: Record<CodeEntry['kind'], Set<string>> = { program: new Set(), syntax: new Set() };
  for (const page of pages) {
    const index = seen.get(page.Heading) ?? 0;
    seen.set(page.Heading, index + 1);
    entries.push({
      kind: 'page',
      heading: page.Heading,
      subheading: page.Subheading,
      index,
      total: totals.get(page.Heading)!,
      texts: pageTexts(page),
      code: [page.Syntax, page.SyntaxExample, page.Code].flatMap((code) =>
        filled(code) ? codeLines(code.trim()) : [],
      ),
    });
    for (const [kind, code] of [
      ['program', page.Code],
      ['syntax', page.Syntax],
    ] as const) {
      if (!stored(code) || titled[kind].has(page.Subheading)) continue;
      titled[kind].add(page.Subheading);
      codes[kind].push({ kind, heading: page.Heading, subheading: page.Subheading, lines: codeLines(code) });
    }
  }
  entries.push(...codes.program, ...codes.syntax);
  for (const row of interview) {
    entries.push({
      kind: 'interview',
      id: row.ID,
      question: row.Question,
      texts: row.Answer.split('\u25CF').flatMap(sentences),
    });
  }
  return entries;
}
