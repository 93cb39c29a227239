import { readFileSync } from 'node:fs';

import { textProblem, titleProblem } from '../content/compiler/identity';
import { CatalogueError, parseCatalogue } from '../src/core/catalogue';
import type { Catalogue } from '../src/core/catalogue';
import { pageIdentity } from '../src/core/pageIdentity';
import { ExerciseError, readExercise } from '../src/practice/checks';

/** A catalogue file that cannot be served; the message names the file and the problem. */
export class CatalogueFileError extends Error {
  constructor(
    readonly file: string,
    problem: string,
  ) {
    super(`Catalogue ${file} ${problem}`);
    this.name = 'CatalogueFileError';
  }
}

/** Line and column of a JSON syntax error, which V8 reports only as an offset. */
function jsonProblem(text: string, error: SyntaxError): string {
  const match = /^(.*?)(?: in JSON)? at position (\d+)/.exec(error.message);
  if (!match) return error.message;
  const offset = Number(match[2]);
  const before = text.slice(0, offset).split('\n');
  const line = before.length;
  const column = (before[before.length - 1] ?? '').length + 1;
  return `line ${line}, column ${column}: ${match[1]}`;
}

/**
 * The app's database keys quiz and interview rows by id and would refuse a repeated one, losing the
 * whole download; so a repeat is caught here, before anything is served.
 */
function checkUniqueIds(misc: unknown[]): void {
  const seen = { quiz: new Map<number, number>(), interview: new Map<number, number>() };
  misc.forEach((value, i) => {
    const { type, id } = value as { type: unknown; id: unknown };
    if (type !== 'quiz' && type !== 'interview') return;
    const first = seen[type].get(id as number);
    if (first !== undefined) {
      throw new CatalogueError(
        `tutorials_misc[${i}].id`,
        `${type} id ${String(id)} is already used by tutorials_misc[${first}]`,
      );
    }
    seen[type].set(id as number, i);
  });
}

/**
 * Two pages with one identity would share one progress row and show as one page's progress twice:
 * the course never sends that, and a catalogue that does is not served.
 */
function checkUniqueIdentities(catalogue: Catalogue): void {
  const seen = new Map<string, number>();
  catalogue.pages.forEach((page, i) => {
    const identity = pageIdentity(page.Heading, page.Subheading);
    const first = seen.get(identity);
    if (first !== undefined) {
      throw new CatalogueError(
        `tutorials[${i}].subheading.content`,
        `the page "${identity}" is already tutorials[${first}]`,
      );
    }
    seen.set(identity, i);
  });
}

/** The JSON keys the rows' columns come from, to name the place of a problem as the file has it. */
const WIRE_KEYS: Record<string, string> = {
  Heading: 'heading.content',
  Subheading: 'subheading.content',
  DiagramLink: 'diagram',
  TableData: 'table_data',
  SyntaxExample: 'syntax_example',
  OutputExplanation: 'output_explanation',
  Questions: 'question',
  QuestionCode: 'question_code',
};
const wireKey = (column: string) => WIRE_KEYS[column] ?? column.toLowerCase();

/**
 * Titles that would mix up or hide progress (a "|" in a heading, an empty title) and texts the
 * database cannot keep as sent (a NUL, a lone surrogate).
 */
function checkTexts(catalogue: Catalogue, misc: unknown[]): void {
  catalogue.pages.forEach((page, i) => {
    for (const [column, value] of Object.entries(page)) {
      if (value === null) continue;
      const problem =
        column === 'Heading' || column === 'Subheading'
          ? titleProblem(column === 'Heading' ? 'heading' : 'subheading', value)
          : textProblem(value);
      if (problem) throw new CatalogueError(`tutorials[${i}].${wireKey(column)}`, problem);
    }
  });
  // Question rows are matched to their misc objects by kind and id, which are unique by now.
  const placeOf = new Map(
    misc.map((value, i) => {
      const { type, id } = value as { type: unknown; id: unknown };
      return [`${String(type)} ${String(id)}`, `tutorials_misc[${i}].${String(type)}`];
    }),
  );
  const rows = [
    ...catalogue.quiz.map((row) => ['quiz', row] as const),
    ...catalogue.interview.map((row) => ['interview', row] as const),
  ];
  for (const [type, row] of rows) {
    for (const [column, value] of Object.entries(row)) {
      const problem = typeof value === 'string' ? textProblem(value) : null;
      if (problem)
        throw new CatalogueError(`${placeOf.get(`${type} ${row.ID}`)}.${wireKey(column)}`, problem);
    }
  }
}

/** An exercise this build could not open would show a Practice button that leads nowhere. */
function checkExercises(catalogue: Catalogue): void {
  const indexOf = new Map(catalogue.pages.map((page, i) => [pageIdentity(page.Heading, page.Subheading), i]));
  for (const row of catalogue.exercises) {
    const where = `tutorials[${indexOf.get(pageIdentity(row.Heading, row.Subheading))}].exercise`;
    const problem = textProblem(row.Exercise);
    if (problem) throw new CatalogueError(where, problem);
    try {
      readExercise(row.Exercise);
    } catch (error) {
      if (error instanceof ExerciseError) throw new CatalogueError(where, error.message);
      throw error;
    }
  }
}

/**
 * Checks a catalogue text the way the app reads it (which refuses one without pages), plus what its
 * database would refuse or keep wrongly.
 */
export function checkCatalogue(text: string): Catalogue {
  const catalogue = parseCatalogue(text);
  const misc = (JSON.parse(text) as { tutorials_misc: unknown[] }).tutorials_misc;
  checkUniqueIds(misc);
  checkTexts(catalogue, misc);
  checkUniqueIdentities(catalogue);
  checkExercises(catalogue);
  return catalogue;
}

/** Reads and checks a catalogue file; returns the document as compact JSON, the text to serve. */
export function loadCatalogue(file: string): string {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'no such file' : String(error);
    throw new CatalogueFileError(file, `cannot be read: ${reason}`);
  }
  const source = text.replace(/^\uFEFF/, '');
  let compact: string;
  try {
    compact = JSON.stringify(JSON.parse(source));
  } catch (error) {
    throw new CatalogueFileError(file, `is not valid JSON: ${jsonProblem(source, error as SyntaxError)}`);
  }
  try {
    checkCatalogue(compact);
  } catch (error) {
    if (error instanceof CatalogueError) throw new CatalogueFileError(file, `is not valid: ${error.message}`);
    throw error;
  }
  return compact;
}
