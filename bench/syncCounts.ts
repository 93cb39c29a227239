/*
 * Times two ways of getting start-up figures out of one temporary database: seven calls on
 * `DatabaseHelper`, and seven plain SELECTs that bring the matching rows into JavaScript. The
 * database is filled once, before any timing. Every round then runs both ways in turn, so a slow
 * spell of the machine tends to touch both, and the report gives their medians and ratio.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DatabaseHelper } from '../src/core/DatabaseHelper';
import { betterSqliteConnection } from '../testing/betterSqlite';
import { generatedContent } from './contentRewrite';

const RUNS = 15;
const PAGES = 15_000;

/**
 * Picks index floor(n / 2) of a sorted copy: with 15 runs that is index 7, the eighth smallest. An
 * even count would give the upper middle value, not the mean of two.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * The counts and progress totals a start computes, over a course of 15,000 pages, against reading
 * every row id and progress flag back as the counts once did (the reference).
 */
export async function benchSyncCounts(): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'quillory-counts-'));
  const connection = betterSqliteConnection(join(dir, 'counts.db'));
  try {
    const helper = new DatabaseHelper(async () => connection);
    await helper.rewriteContent(generatedContent(PAGES, 300, 100));
    const counted: number[] = [];
    const rows: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      let start = performance.now();
      await Promise.all([
        helper.getTotalProgress(),
        helper.getTotalTrueProgress(),
        helper.getCountWhere('Subheading'),
        helper.getCountWhere('Code'),
        helper.getCountWhere('Syntax'),
        helper.countRows('InterviewTable'),
        helper.countRows('QuizTable'),
      ]);
      counted.push(performance.now() - start);
      start = performance.now();
      const db = await helper.database;
      // Each query is awaited before the next, and its rows are dropped because only the time to
      // fetch them matters.
      for (const source of [
        'SELECT TrueOrFalse FROM ProgressTable',
        "SELECT TrueOrFalse FROM ProgressTable WHERE TrueOrFalse = 'T'",
        "SELECT ID FROM MainTable WHERE Subheading IS NOT NULL AND Subheading != ''",
        "SELECT ID FROM MainTable WHERE Code IS NOT NULL AND Code != ''",
        "SELECT ID FROM MainTable WHERE Syntax IS NOT NULL AND Syntax != ''",
        'SELECT ID FROM InterviewTable',
        'SELECT ID FROM QuizTable',
      ])
        await db.getAllAsync(source, []);
      rows.push(performance.now() - start);
    }
    // The printed ratio is c / r, so 2 ms against 8 ms reads 0.25.
    const [c, r] = [median(counted), median(rows)];
    return [
      `Start-up counts over ${PAGES} pages (median of ${RUNS}, Node):`,
      `  counted in SQL ${c.toFixed(2).padStart(8)} ms   rows read back ${r.toFixed(2).padStart(8)} ms   ratio ${(c / r).toFixed(2)}`,
    ];
  } finally {
    // The connection has counts.db open, so it closes before the folder goes.
    connection.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
