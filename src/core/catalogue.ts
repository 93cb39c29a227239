/**
 * The content server's reply and its mapping onto the database rows. This module is the only place
 * that knows the wire format; the content server checks its catalogue with it before serving it.
 */

export type MainRow = {
  Heading: string;
  Subheading: string;
  Definition: string | null;
  Explanation: string | null;
  Points: string | null;
  DiagramLink: string | null;
  TableData: string | null;
  Syntax: string | null;
  SyntaxExample: string | null;
  Code: string | null;
  Output: string | null;
  OutputExplanation: string | null;
  Questions: string | null;
};

export type QuizRow = {
  ID: number;
  Question: string;
  QuestionCode: string;
  Answer: string;
  Option1: string;
  Option2: string;
  Option3: string;
  Category: string;
};

export type InterviewRow = {
  ID: number;
  Question: string;
  Answer: string;
};

/** A page's exercise, kept as the catalogue's JSON text: the practice screen reads it. */
export type ExerciseRow = {
  Heading: string;
  Subheading: string;
  Exercise: string;
};

export type Catalogue = {
  androidVersion: number;
  iosVersion: number;
  pages: MainRow[];
  /** The exercises of the pages that have one, in page order. */
  exercises: ExerciseRow[];
  quiz: QuizRow[];
  interview: InterviewRow[];
  /** Misc objects of a type the app does not know; skipped. */
  skipped: number;
};

export class CatalogueError extends Error {
  constructor(where: string, problem: string) {
    super(`${where}: ${problem}`);
    this.name = 'CatalogueError';
  }
}

type Json = unknown;

function objectAt(value: Json, where: string): Record<string, Json> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new CatalogueError(where, 'expected an object');
  }
  return value as Record<string, Json>;
}

function arrayAt(value: Json, where: string): Json[] {
  if (!Array.isArray(value)) throw new CatalogueError(where, 'expected an array');
  return value;
}

function stringAt(value: Json, where: string): string {
  if (typeof value !== 'string') throw new CatalogueError(where, 'expected a string');
  return value;
}

function optionalStringAt(value: Json, where: string): string | null {
  if (value === undefined || value === null) return null;
  return stringAt(value, where);
}

function numberAt(value: Json, where: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new CatalogueError(where, 'expected a number');
  return value;
}

function integerAt(value: Json, where: string): number {
  if (!Number.isSafeInteger(value)) throw new CatalogueError(where, 'expected an integer');
  return value as number;
}

/** A string field whose text is itself a JSON document. */
function nestedAt(value: Json, where: string): Record<string, Json> {
  const text = stringAt(value, where);
  let decoded: Json;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new CatalogueError(where, 'the text is not JSON');
  }
  return objectAt(decoded, where);
}

function parsePage(value: Json, where: string): MainRow {
  const page = objectAt(value, where);
  const field = (key: string) => optionalStringAt(page[key], `${where}.${key}`);
  return {
    Heading: stringAt(nestedAt(page.heading, `${where}.heading`).content, `${where}.heading.content`),
    Subheading: stringAt(
      nestedAt(page.subheading, `${where}.subheading`).content,
      `${where}.subheading.content`,
    ),
    Definition: field('definition'),
    Explanation: field('explanation'),
    Points: field('points'),
    DiagramLink: field('diagram'),
    TableData: field('table_data'),
    Syntax: field('syntax'),
    SyntaxExample: field('syntax_example'),
    Code: field('code'),
    Output: field('output'),
    OutputExplanation: field('output_explanation'),
    Questions: field('question'),
  };
}

function parseQuiz(id: number, inner: Record<string, Json>, where: string): QuizRow {
  const text = (key: string) => stringAt(inner[key], `${where}.${key}`);
  return {
    ID: id,
    Question: text('question'),
    QuestionCode: text('question_code'),
    Answer: text('answer'),
    Option1: text('option1'),
    Option2: text('option2'),
    Option3: text('option3'),
    Category: text('category'),
  };
}

function parseInterview(id: number, inner: Record<string, Json>, where: string): InterviewRow {
  return {
    ID: id,
    Question: stringAt(inner.question, `${where}.question`),
    Answer: stringAt(inner.answer, `${where}.answer`),
  };
}

/** The tutorial pages; a course without any is a broken reply, which would otherwise wipe the course. */
function pagesAt(value: Json): Json[] {
  const pages = arrayAt(value, 'tutorials');
  if (pages.length === 0) throw new CatalogueError('tutorials', 'holds no pages');
  return pages;
}

/** A page's exercise text, if it has one; what it says is read when the learner opens it. */
function exerciseAt(value: Json, page: MainRow, where: string): ExerciseRow | null {
  const text = optionalStringAt(objectAt(value, where).exercise, `${where}.exercise`);
  return text === null || text === ''
    ? null
    : { Heading: page.Heading, Subheading: page.Subheading, Exercise: text };
}

/** Reads a whole reply body; throws a `CatalogueError` (or a `SyntaxError` for bad JSON) naming the place. */
export function parseCatalogue(body: string): Catalogue {
  const top = objectAt(JSON.parse(body), 'reply');
  const versions = arrayAt(top.app_version, 'app_version');
  const published = objectAt(versions[0], 'app_version[0]');
  const wirePages = pagesAt(top.tutorials);
  const pages = wirePages.map((page, i) => parsePage(page, `tutorials[${i}]`));
  const catalogue: Catalogue = {
    androidVersion: numberAt(published.android_version, 'app_version[0].android_version'),
    iosVersion: numberAt(published.ios_version, 'app_version[0].ios_version'),
    pages,
    exercises: pages.flatMap((page, i) => exerciseAt(wirePages[i], page, `tutorials[${i}]`) ?? []),
    quiz: [],
    interview: [],
    skipped: 0,
  };
  arrayAt(top.tutorials_misc, 'tutorials_misc').forEach((value, i) => {
    const where = `tutorials_misc[${i}]`;
    const misc = objectAt(value, where);
    if (misc.type === 'quiz') {
      const id = integerAt(misc.id, `${where}.id`);
      catalogue.quiz.push(parseQuiz(id, nestedAt(misc.quiz, `${where}.quiz`), `${where}.quiz`));
    } else if (misc.type === 'interview') {
      const id = integerAt(misc.id, `${where}.id`);
      catalogue.interview.push(
        parseInterview(id, nestedAt(misc.interview, `${where}.interview`), `${where}.interview`),
      );
    } else {
      catalogue.skipped += 1;
    }
  });
  return catalogue;
}

// ---------------------------------------------------------------------------------------------
// Writing the wire format: the course compiler and the tests make their replies with these.

/** A misc object of a kind the app reads. */
export type WireMisc =
  { type: 'quiz'; id: number; quiz: string } | { type: 'interview'; id: number; interview: string };

/** Page titles travel as JSON texts holding {"content": title}. */
export function wireTitle(content: string): string {
  return JSON.stringify({ content });
}

export function wireQuiz(row: QuizRow): WireMisc {
  return {
    type: 'quiz',
    id: row.ID,
    quiz: JSON.stringify({
      question: row.Question,
      question_code: row.QuestionCode,
      answer: row.Answer,
      option1: row.Option1,
      option2: row.Option2,
      option3: row.Option3,
      category: row.Category,
    }),
  };
}

/** The answer is sent as stored: its line breaks already written as the mark-up's "●". */
export function wireInterview(row: InterviewRow): WireMisc {
  return {
    type: 'interview',
    id: row.ID,
    interview: JSON.stringify({ question: row.Question, answer: row.Answer }),
  };
}
