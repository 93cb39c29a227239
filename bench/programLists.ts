/*
 * Measures whether reading the programs browser's lists topic by topic costs much more than one
 * grouped query per mode. The whole course is written into a temporary database, and both ways
 * must first give deeply equal lists, or the benchmark stops. Then the two loads are timed in turn
 * on the same connection, and the medians are reported with their ratio.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { buildCourse } from '../content/compiler/course';
import { parseCatalogue } from '../src/core/catalogue';
import { DatabaseHelper, type CodeOrSyntax } from '../src/core/DatabaseHelper';
import type { SQLiteConnection } from '../src/core/sqlite';
import { loadProgramLists } from '../src/programs/loadProgramLists';
import { programList, type ProgramLists, type Topic } from '../src/programs/programLists';
import { betterSqliteConnection } from '../testing/betterSqlite';

const RUNS = 300;

/**
 * The same lists from one grouped query per mode: topics in the order of their first page with the
 * column, each topic's titles once, in byte order.
 */
function groupedSource(column: CodeOrSyntax): string {
  // A null or empty column counts as no sample. The column name is put into the text because SQL
  // can't bind an identifier as a parameter; the CodeOrSyntax type limits what can be passed.
  const filled = `${column} IS NOT NULL AND ${column} != ''`;
  return `SELECT MainTable.Heading AS Heading, MainTable.Subheading AS Subheading
    FROM MainTable
    JOIN (SELECT Heading, MIN(ID) AS FirstID FROM MainTable WHERE ${filled} GROUP BY Heading) AS Topic
      ON Topic.Heading = MainTable.Heading
    WHERE ${filled}
    GROUP BY MainTable.Heading, MainTable.Subheading
    ORDER BY Topic.FirstID, MainTable.Subheading`;
}

/**
 * Folds the flat rows into topics by comparing each row with the last topic only. This relies on
 * the query's order, which keeps a topic's rows together: (A, x), (A, y), (B, z) become A with x
 * and y, then B with z.
 */
async function groupedList(connection: SQLiteConnection, column: CodeOrSyntax) {
  const rows = await connection.getAllAsync<{ Heading: string; Subheading: string }>(
    groupedSource(column),
    [],
  );
  const topics: Topic[] = [];
  for (const { Heading, Subheading } of rows) {
    const last = topics.at(-1);
    if (last?.heading === Heading) (last.subheadings as string[]).push(Subheading);
    else topics.push({ heading: Heading, subheadings: [Subheading] });
  }
  return programList(topics);
}

// Straight on the connection, without the helper's queue: if anything, this favours the grouped query.
async function groupedLists(connection: SQLiteConnection): Promise<ProgramLists> {
  return { 0: await groupedList(connection, 'Code'), 1: await groupedList(connection, 'Syntax') };
}

/**
 * Takes the upper middle value for an even count: index 150 of the 300 sorted times.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

async function time(load: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await load();
  return performance.now() - start;
}

/** The programs browser's load over the whole course: its per-topic reads against one grouped query. */
export async function benchProgramLists(): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'quillory-bench-lists-'));
  const connection = betterSqliteConnection(join(dir, 'content.db'));
  try {
    const db = new DatabaseHelper(async () => connection);
    await db.rewriteContent(parseCatalogue(buildCourse().text));
    const perTopic = await loadProgramLists(db);
    // The comparison comes before the timing, since a faster query would prove nothing if its
    // lists differed in content or order.
    if (!isDeepStrictEqual(perTopic, await groupedLists(connection))) {
      throw new Error('the grouped query gives other lists');
    }

    const loop: number[] = [];
    const grouped: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      loop.push(await time(() => loadProgramLists(db)));
      grouped.push(await time(() => groupedLists(connection)));
    }
    const [l, g] = [median(loop), median(grouped)];
    // A calculated count, not a measured one: one query per mode for the topics, then one per
    // topic. With 10 and 8 topics it is 2 + 10 + 8 = 20.
    const queries = 2 + perTopic[0].headings.length + perTopic[1].headings.length;
    return [
      `Programs browser lists, whole course (${perTopic[0].subheadings.length} programs, ${perTopic[1].subheadings.length} syntax samples), median of ${RUNS}:`,
      `  per topic (${queries} queries) ${l.toFixed(3).padStart(7)} ms   grouped (2 queries) ${g.toFixed(3).padStart(7)} ms   ratio ${(l / g).toFixed(2)} (the per-topic reads stay while at most 3)`,
    ];
  } finally {
    // The connection is closed first, because some systems refuse to remove a file that is still
    // open.
    connection.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
