/*
 * Times how long the app's database helper takes to replace its content, against a floor that
 * inserts the same rows through better-sqlite3 directly. Both sides start each run from a new file
 * made by the same schema step, and opening the file and preparing the floor's statements stay
 * outside the clock. Two contents are measured, the sample catalogue and a larger generated one.
 * The medians and their ratio become the report lines, and the temporary directory is removed at
 * the end.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { parseCatalogue } from '../src/core/catalogue';
import { pageIdentity } from '../src/core/pageIdentity';
import { DatabaseHelper, type ContentRows } from '../src/core/DatabaseHelper';
import { betterSqliteConnection } from '../testing/betterSqlite';

/**
 * An odd number, so the median is a true middle value. The report's heading spells out 15, so the
 * two have to change together.
 */
const RUNS = 15;

/** A catalogue of the given size, with texts of a realistic length. */
export function generatedContent(pages: number, quiz: number, interview: number): ContentRows {
  // The repeated phrase is 27 characters long, so text(0, 40) gives 7 + 40 × 27 = 1087 characters.
  // The number in front keeps the texts of different rows distinct.
  const text = (n: number, words: number) => `Text ${n} ` + 'lorem ipsum dolor sit amet '.repeat(words);
  return {
    pages: Array.from({ length: pages }, (_, i) => ({
      Heading: `Topic ${Math.floor(i / 6)}`,
      Subheading: `Page ${i}`,
      Definition: text(i, 12),
      Explanation: text(i, 40),
      Points: `<ul><lh>Points</lh><li>${text(i, 5)}</li><li>${text(i, 5)}</li></ul>`,
      DiagramLink: null,
      TableData:
        i % 5 === 0 ? '<table><tr><td>a</td><td>b</td></tr><tr><td>1</td><td>2</td></tr></table>' : null,
      Syntax: i % 2 === 0 ? 'selector {\n  property: value;\n}' : null,
      SyntaxExample: i % 2 === 0 ? 'p {\n  color: red;\n}' : null,
      Code: `<!DOCTYPE html>\n<html>\n<head>\n<style>\n${'p { margin: 0; }\n'.repeat(20)}</style>\n</head>\n</html>`,
      Output: text(i, 8),
      OutputExplanation: text(i, 15),
      Questions: `${text(i, 4)}&&&${text(i, 4)}`,
    })),
    quiz: Array.from({ length: quiz }, (_, i) => ({
      ID: i + 1,
      Question: text(i, 6),
      QuestionCode: i % 3 === 0 ? 'a { color: red; }' : '',
      Answer: `answer ${i}`,
      Option1: `first ${i}`,
      Option2: `second ${i}`,
      Option3: `third ${i}`,
      Category: ['Beginner', 'Intermediate', 'Expert'][i % 3] as string,
    })),
    interview: Array.from({ length: interview }, (_, i) => ({
      ID: i + 1,
      Question: text(i, 6),
      Answer: text(i, 30),
    })),
  };
}

/**
 * Sorts a copy, so the caller's list keeps its order. For 15 values it takes index 7, the eighth
 * smallest; for an even count it takes the upper of the two middle values. The list must not be
 * empty, or the result is undefined in spite of the cast.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** A new database file with the app's schema, made by the app's own opening steps. */
let files = 0;

/**
 * The counter goes into the name, so every call gets a file of its own even when a prefix returns
 * for the second content. The connection is closed before returning, because each timed function
 * opens its own.
 */
async function freshFile(dir: string, name: string): Promise<string> {
  const file = join(dir, `${name}-${++files}`);
  const connection = betterSqliteConnection(file);
  await new DatabaseHelper(async () => connection).checkIfEmpty();
  connection.close();
  return file;
}

async function timeRewrite(dir: string, content: ContentRows, run: number): Promise<number> {
  const file = await freshFile(dir, `rewrite-${run}`);
  const connection = betterSqliteConnection(file);
  const helper = new DatabaseHelper(async () => connection);
  // Waiting for the database here keeps the helper's opening work out of the measured time.
  await helper.database;
  const start = performance.now();
  await helper.rewriteContent(content);
  const elapsed = performance.now() - start;
  connection.close();
  return elapsed;
}

/** The floor: the same rows in one transaction, straight through the driver with prepared statements. */
async function timeFloor(dir: string, content: ContentRows, run: number): Promise<number> {
  const db = new Database(await freshFile(dir, `floor-${run}`));
  const page = db.prepare(
    'INSERT INTO MainTable (Heading, Subheading, Definition, Explanation, Points, DiagramLink, TableData, Syntax, SyntaxExample, Code, Output, OutputExplanation, Questions) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const progress = db.prepare(
    "INSERT OR IGNORE INTO ProgressTable (ProgressName, TrueOrFalse) VALUES (?, 'F')",
  );
  // These two inserts name no columns, so the values below must follow the column order of the
  // tables.
  const quiz = db.prepare('INSERT INTO QuizTable VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  const interview = db.prepare('INSERT INTO InterviewTable VALUES (?, ?, ?)');
  const start = performance.now();
  // transaction() returns a function, which is called at once. It commits when the callback
  // returns and rolls back if it throws, so all the rows share one commit instead of paying for
  // one each.
  db.transaction(() => {
    for (const p of content.pages) {
      page.run(
        p.Heading,
        p.Subheading,
        p.Definition,
        p.Explanation,
        p.Points,
        p.DiagramLink,
        p.TableData,
        p.Syntax,
        p.SyntaxExample,
        p.Code,
        p.Output,
        p.OutputExplanation,
        p.Questions,
      );
    }
    // The progress rows are part of the floor because a page comes with one, named by its
    // identity. OR IGNORE skips a name that conflicts with an existing row, so a repeated identity
    // doesn't abort the transaction.
    for (const p of content.pages) progress.run(pageIdentity(p.Heading, p.Subheading));
    for (const q of content.quiz) {
      quiz.run(q.ID, q.Question, q.QuestionCode, q.Answer, q.Option1, q.Option2, q.Option3, q.Category);
    }
    for (const q of content.interview) interview.run(q.ID, q.Question, q.Answer);
  })();
  const elapsed = performance.now() - start;
  db.close();
  return elapsed;
}

export async function benchContentRewrite(): Promise<string[]> {
  const sample = parseCatalogue(readFileSync(join(__dirname, '../content/sample/catalogue.json'), 'utf8'));
  const cases: [string, ContentRows][] = [
    ['sample catalogue', sample],
    ['500 pages, 300 quiz, 100 interview', generatedContent(500, 300, 100)],
  ];
  const dir = mkdtempSync(join(tmpdir(), 'quillory-bench-'));
  const lines = ['Content rewrite into a fresh database (median of 15) vs. one plain transaction (floor):'];
  try {
    for (const [name, content] of cases) {
      const rewrite: number[] = [];
      const floor: number[] = [];
      // The two sides alternate, so a slow spell of the machine falls on both and not on one
      // side's whole series.
      for (let run = 0; run < RUNS; run++) {
        rewrite.push(await timeRewrite(dir, content, run));
        floor.push(await timeFloor(dir, content, run));
      }
      // A ratio of 1 would mean the helper costs nothing beyond the inserts: 12 ms against a floor
      // of 8 ms prints as 1.50.
      const [r, f] = [median(rewrite), median(floor)];
      lines.push(
        `  ${name.padEnd(36)} rewrite ${r.toFixed(2).padStart(8)} ms   floor ${f.toFixed(2).padStart(8)} ms   ratio ${(r / f).toFixed(2)}`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return lines;
}
