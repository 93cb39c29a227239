/*
 * Draws a great many quizzes from a temporary database and counts how often each question and each
 * order of options turns up. Two maps gather the counts during the timed loop; afterwards each is
 * reduced to its mean, its extremes and its worst distance from the mean, which is held against
 * one shared tolerance. Quizzes of the wrong size and questions from another level are counted
 * apart, since an even spread would not reveal them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DatabaseHelper } from '../src/core/DatabaseHelper';
import { shuffleOptions } from '../src/kit/quizRun';
import { betterSqliteConnection } from '../testing/betterSqlite';
import { quizRow } from '../testing/fixtures';

const QUIZZES = 20_000;
const LENGTH = 10;
const LEVEL_SIZE = 35;
/**
 * Five per cent either way. Each question is expected 20,000 × 10 / 35 ≈ 5,714 times, so about 286
 * more or fewer still passes; each option order is expected 200,000 / 24 ≈ 8,333 times, which
 * allows about 417.
 */
const TOLERANCE = 0.05;

/** The largest distance of a count from the mean of all counts, as a share of that mean. */
function spread(counts: number[]): { mean: number; min: number; max: number; worst: number } {
  // Counts of 90, 100 and 115 would have a mean of about 101.7 and a worst distance of 13.3 /
  // 101.7, or 13 %. The list must not be empty, as the mean divides by its length.
  const mean = counts.reduce((a, b) => a + b, 0) / counts.length;
  const min = Math.min(...counts);
  const max = Math.max(...counts);
  return { mean, min, max, worst: Math.max(mean - min, max - mean) / mean };
}

const verdict = (worst: number) =>
  worst <= TOLERANCE ? 'within' : `OUTSIDE (a draw can land there by chance; run again)`;

/**
 * How evenly a quiz is drawn: 20,000 quizzes of 10 from a level of 35 questions through the app's own
 * query on a real SQLite file, and the button order of every question shown, by the run's own shuffle.
 * A statistical check, printed rather than failed.
 */
export async function benchQuizFairness(): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'quillory-bench-quiz-'));
  const connection = betterSqliteConnection(join(dir, 'content.db'));
  try {
    const db = new DatabaseHelper(async () => connection);
    // The two levels use separate number ranges, 1 to 35 and 100 to 109, so a drawn ID alone tells
    // which level it came from.
    const quiz = [
      ...Array.from({ length: LEVEL_SIZE }, (_, i) => quizRow(i + 1, 'Beginner')),
      ...Array.from({ length: 10 }, (_, i) => quizRow(100 + i, 'Expert')),
    ];
    await db.rewriteContent({ pages: [], quiz, interview: [] });

    const questionCounts = new Map<number, number>();
    const orderCounts = new Map<string, number>();
    let short = 0;
    const started = performance.now();
    for (let n = 0; n < QUIZZES; n++) {
      const rows = await db.getQuiz('Beginner', LENGTH);
      // The set catches a repeated question that the row count alone would let through.
      if (rows.length !== LENGTH || new Set(rows.map((r) => r.ID)).size !== LENGTH) short += 1;
      for (const row of rows) {
        questionCounts.set(row.ID, (questionCounts.get(row.ID) ?? 0) + 1);
        const order = shuffleOptions().join(',');
        orderCounts.set(order, (orderCounts.get(order) ?? 0) + 1);
      }
    }
    const ms = performance.now() - started;

    // Going through all 35 IDs, rather than the map's entries, brings in a question that was never
    // drawn as 0, so it pulls the minimum down.
    const questions = spread(Array.from({ length: LEVEL_SIZE }, (_, i) => questionCounts.get(i + 1) ?? 0));
    // Four options have 4! = 24 orders. Orders never seen are added as zeros for the same reason:
    // with 23 seen, one zero is appended and the worst distance becomes at least 100 %.
    const orders = spread([...orderCounts.values(), ...Array(24 - orderCounts.size).fill(0)]);
    const foreign = [...questionCounts.keys()].filter((id) => id > LEVEL_SIZE).length;
    const pct = (x: number) => `${(100 * x).toFixed(2)} %`;
    return [
      `quiz draws: ${QUIZZES} quizzes of ${LENGTH} from ${LEVEL_SIZE} in ${(ms / 1000).toFixed(1)} s ` +
        `(${((ms * 1000) / QUIZZES).toFixed(0)} µs a query); quizzes not of ${LENGTH} distinct questions: ${short}; ` +
        `questions of another level drawn: ${foreign}`,
      `quiz draws: each question's frequency: mean ${questions.mean.toFixed(1)}, ` +
        `min ${questions.min}, max ${questions.max}, worst ${pct(questions.worst)} from the mean ` +
        `(${verdict(questions.worst)} ${pct(TOLERANCE)})`,
      `quiz options: ${orderCounts.size} of 24 orders seen over ${QUIZZES * LENGTH} questions: mean ` +
        `${orders.mean.toFixed(1)}, min ${orders.min}, max ${orders.max}, worst ${pct(orders.worst)} ` +
        `from the mean (${verdict(orders.worst)} ${pct(TOLERANCE)})`,
    ];
  } finally {
    // The connection is closed before its folder is removed, as some systems refuse to delete a
    // file that is still open.
    connection.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
