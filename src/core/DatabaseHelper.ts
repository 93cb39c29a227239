import type { ExerciseRow, InterviewRow, MainRow, QuizRow } from './catalogue';
import { pageIdentity, splitIdentity } from './pageIdentity';
import { keyInTopic, keyOfStoredPage, STORED_PAGE_IDENTITY, type SqlPart } from './pageIdentitySql';
import {
  columnsOf,
  CONTENT_TABLES,
  createStatement,
  INDEX_STATEMENTS,
  nonEmpty,
  prepareNewFile,
  schemaVersion,
  SCHEMA_VERSION,
  upgradeSchema,
  type MainColumn,
  type TableName,
} from './schema';
import type { DeckCard } from './reviewSchedule';
import type { BindValue, ConnectionOpener, SQLiteConnection } from './sqlite';
import { decodeStoredText, encodeStoredText } from './storedText';

export { SCHEMA_VERSION, type MainColumn, type TableName };

export const DATABASE_NAME = 'Marrowick';

export type CodeOrSyntax = 'Code' | 'Syntax';
/** The programs browser's two lists: 0 the programs, 1 the syntax samples. */
export type ProgramMode = 0 | 1;

/** The column a programs browser mode lists. */
export function modeColumn(mode: ProgramMode): CodeOrSyntax {
  return mode === 0 ? 'Code' : 'Syntax';
}

// What the reads give back, column by column as SQLite stores them.
/**
 * A whole stored page: the downloaded fields, its row id, the two columns that are never filled, and
 * whether the page has an exercise (1) or not (0).
 */
export type PageRow = MainRow & {
  ID: number;
  PointsHeading: string | null;
  TableName: string | null;
  HasExercise: 0 | 1;
};
export type HeadingRow = { Heading: string };
export type SubheadingRow = { Subheading: string };
export type ProgressNameRow = { ProgressName: string };
export type ProgressFlagRow = { TrueOrFalse: 'T' | 'F' };
export type IdRow = { ID: number };
export type ProgramRow = { Subheading: string; Code: string };
export type SyntaxRow = { Subheading: string; Syntax: string };
/** The home screen's figures at a start. */
export type StartFigures = {
  pages: number;
  finished: number;
  subheadings: number;
  programs: number;
  syntax: number;
  interview: number;
  quiz: number;
  /** The exercises of the course, and how many of them the learner has solved. */
  exercises: number;
  solved: number;
};
/**
 * A page's exercise as the course has it (its catalogue text) and the learner's attempt at it: the last
 * program (null before the first), and whether it was solved once and the solution shown (0 or 1).
 */
export type PracticeRow = { Exercise: string; Code: string | null; Solved: 0 | 1; SawSolution: 0 | 1 };
export type PageNameRow = { PageName: string };
/** What a learner's attempt records beside its program; a mark once set stays set. */
export type AttemptMarks = { solved?: boolean; sawSolution?: boolean };
/** A page's program and the learner's edit of it, if any. */
export type TryItRow = { Code: string; Edit: string | null };
/** A page's texts as the course search reads them: everything the learner can read on it or open from it. */
export type SearchPageRow = Omit<PageRow, 'DiagramLink' | 'PointsHeading' | 'TableName'>;
const SEARCH_PAGE_COLUMNS = columnsOf('MainTable').filter(
  (column) => !['DiagramLink', 'PointsHeading', 'TableName'].includes(column),
) satisfies readonly (keyof PageRow)[];

/** The table a rewrite fills before it takes the place of `table`. */
const nextTable = (table: TableName) => `${table}Next`;

// Every column but the row id and the two that are never filled.
const NEVER_INSERTED = ['ID', 'PointsHeading', 'TableName'] as const;
type MainInsertColumn = Exclude<MainColumn, (typeof NEVER_INSERTED)[number]>;
const MAIN_INSERT_COLUMNS = columnsOf('MainTable').filter(
  (column): column is MainInsertColumn => !(NEVER_INSERTED as readonly string[]).includes(column),
) satisfies readonly (keyof MainRow)[];

const QUIZ_COLUMNS = columnsOf('QuizTable') satisfies readonly (keyof QuizRow)[];
const INTERVIEW_COLUMNS = columnsOf('InterviewTable') satisfies readonly (keyof InterviewRow)[];

/** A question of the review deck with its card: the question as the course has it now. */
export type ReviewRow = QuizRow & { Card: DeckCard };
/** A page the learner can go on with: its topic, its title, its place in the topic and the topic's size. */
export type ContinuePage = { heading: string; subheading: string; index: number; total: number };

const DECK_COLUMNS = columnsOf('ReviewDeck') satisfies readonly (keyof DeckCard)[];
// Deck cards are read beside their question, whose ID is the card's QuestionID.
const DECK_SELECT = `${QUIZ_COLUMNS.map((c) => `q.${c}`).join(', ')}, ${DECK_COLUMNS.map((c) => `d.${c} AS Deck${c}`).join(', ')}`;
// A card counts while its question is in the course: one that left it is gone at the next session.
const DECK_IN_COURSE = 'ReviewDeck d JOIN QuizTable q ON q.ID = d.QuestionID';

function reviewRow(row: Record<string, unknown>): ReviewRow {
  const card = Object.fromEntries(DECK_COLUMNS.map((c) => [c, row[`Deck${c}`]])) as DeckCard;
  const question = Object.fromEntries(QUIZ_COLUMNS.map((c) => [c, row[c]])) as QuizRow;
  return { ...question, Card: card };
}

export type ContentRows = {
  pages: MainRow[];
  quiz: QuizRow[];
  interview: InterviewRow[];
  /** The pages' exercises; none when left out. */
  exercises?: ExerciseRow[];
};

function insertStatement(
  table: TableName,
  columns: readonly string[],
  verb = 'INSERT',
  rows = 1,
  into: string = table,
): string {
  for (const column of columns) {
    if (!(columnsOf(table) as readonly string[]).includes(column)) {
      throw new Error(`${table} has no column ${column}`);
    }
  }
  const row = `(${columns.map(() => '?').join(', ')})`;
  return `${verb} INTO ${into} (${columns.join(', ')}) VALUES ${Array(rows).fill(row).join(', ')}`;
}

type QuestionTable = 'InterviewTable' | 'QuizTable';

function questionTable(table: QuestionTable): QuestionTable {
  if (table !== 'InterviewTable' && table !== 'QuizTable') throw new Error(`not a question table: ${table}`);
  return table;
}

/** A counting statement (its one column named Count) and its parameters. */
type Counted = SqlPart;

// The counts, each written once: alone, or together in the start-up figures.
const COUNTS = {
  rows: (table: QuestionTable): Counted => [`SELECT COUNT(*) AS Count FROM ${questionTable(table)}`, []],
  // Written as the indexed expression "= 1", so SQLite counts from the index alone.
  filled: (column: MainColumn): Counted => [
    `SELECT COUNT(*) AS Count FROM MainTable WHERE (${nonEmpty(column)}) = 1`,
    [],
  ],
  // Exercises count while their page is in the course; a solved mark counts while its exercise is.
  exercises: (solvedOnly: boolean): Counted => {
    const [stored, params] = keyOfStoredPage('PageName');
    const table = solvedOnly
      ? 'AttemptTable WHERE Solved = 1 AND PageName IN (SELECT PageName FROM ExerciseTable) AND'
      : 'ExerciseTable WHERE';
    return [`SELECT COUNT(*) AS Count FROM ${table} ${stored}`, params];
  },
  progress: (finishedOnly: boolean): Counted => {
    const [stored, params] = keyOfStoredPage('ProgressName');
    const flag = finishedOnly ? "TrueOrFalse = 'T' AND " : '';
    return [`SELECT COUNT(*) AS Count FROM ProgressTable WHERE ${flag}${stored}`, params];
  },
};

/**
 * The single owner of the content database. Every operation goes through one queue, so operations
 * apply in the order they are issued, whether or not the caller waits for them.
 */
export class DatabaseHelper {
  private static opener: ConnectionOpener | null = null;
  private static shared: DatabaseHelper | null = null;

  /** Tells the app how to open its database file; set once at start-up. */
  static setOpener(opener: ConnectionOpener): void {
    DatabaseHelper.opener = opener;
  }

  static get instance(): DatabaseHelper {
    if (!DatabaseHelper.shared) {
      const opener = DatabaseHelper.opener;
      if (!opener) throw new Error('DatabaseHelper has no opener yet');
      DatabaseHelper.shared = new DatabaseHelper(opener);
    }
    return DatabaseHelper.shared;
  }

  private connection: Promise<SQLiteConnection> | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly open: ConnectionOpener) {}

  /** The open connection; the first call opens the file and brings its schema to the current version. */
  get database(): Promise<SQLiteConnection> {
    if (!this.connection) {
      this.connection = this.openAndMigrate().catch((error: unknown) => {
        this.connection = null; // a later operation may try again
        throw error;
      });
    }
    return this.connection;
  }

  private async openAndMigrate(): Promise<SQLiteConnection> {
    const db = await this.open();
    // A file at this version needs nothing more: one read, the only one a usual start makes here.
    const version = await schemaVersion(db);
    if (version >= SCHEMA_VERSION) return db;
    if (version === 0) await prepareNewFile(db);
    await inTransaction(db, () => upgradeSchema(db, version));
    return db;
  }

  private schedule<T>(task: (db: SQLiteConnection) => Promise<T>): Promise<T> {
    const run = this.tail.then(async () => task(await this.database));
    this.tail = run.catch(() => undefined);
    return run;
  }

  private all<T>(source: string, params: BindValue[] = []): Promise<T[]> {
    return this.schedule((db) => db.getAllAsync<T>(source, params));
  }

  private count(source: string, params: BindValue[] = []): Promise<number> {
    return this.schedule(
      async (db) => (await db.getFirstAsync<{ Count: number }>(source, params))?.Count ?? 0,
    );
  }

  checkIfEmpty(): Promise<boolean> {
    return this.schedule(async (db) => {
      // Counting stops at the first page: there is no need to walk them all.
      const row = await db.getFirstAsync<{ Count: number }>(
        'SELECT COUNT(*) AS Count FROM (SELECT 1 FROM MainTable LIMIT 1)',
        [],
      );
      return (row?.Count ?? 0) === 0;
    });
  }

  /** Empties the content tables; returns how many pages were deleted. */
  deleteTables(): Promise<number> {
    return this.schedule(async (db) => {
      let pages = 0;
      for (const table of CONTENT_TABLES) {
        const result = await db.runAsync(`DELETE FROM ${table}`, []);
        if (table === 'MainTable') pages = result.changes;
      }
      return pages;
    });
  }

  /** A plain insert: an existing key or a NULL in a NOT NULL column fails with the database's error. */
  insertData(row: Record<string, BindValue>, table: TableName): Promise<number> {
    const columns = Object.keys(row);
    const source = insertStatement(table, columns);
    return this.schedule(async (db) => {
      const result = await db.runAsync(
        source,
        columns.map((c) => row[c] ?? null),
      );
      return result.lastInsertRowId;
    });
  }

  /**
   * Replaces all content in one transaction: the three content tables are emptied and refilled, and
   * every page gets an unfinished progress row unless it has one. Any failure rolls everything back, and
   * so does the signal: once it is aborted the rewrite stops at the next batch of rows.
   */
  rewriteContent(content: ContentRows, signal?: AbortSignal): Promise<void> {
    return this.schedule(async (db) => {
      const start = performance.now();
      await this.rewriteIn(db, content, signal);
      // For the browser's performance tools and the start-up benchmark.
      performance.measure?.('content rewrite', { start, end: performance.now() });
    });
  }

  private rewriteIn(db: SQLiteConnection, content: ContentRows, signal?: AbortSignal): Promise<void> {
    return inTransaction(db, async () => {
      signal?.throwIfAborted();
      // Over stored content, the new content goes into tables of its own, which take the file's free
      // pages (those the last rewrite let go) or new ones at its end: neither needs copying into the
      // journal first, as the pages of rows deleted in this transaction would. The old tables go last,
      // and their pages are free for the next rewrite. Into empty tables, the rows go straight in.
      const over = (await db.getFirstAsync('SELECT 1 AS Stored FROM MainTable LIMIT 1', [])) !== null;
      for (const table of CONTENT_TABLES) {
        if (over) {
          await db.execAsync(`DROP TABLE IF EXISTS ${nextTable(table)}`);
          await db.execAsync(createStatement(table, nextTable(table)));
        } else {
          await db.execAsync(`DELETE FROM ${table}`);
        }
      }
      const batches = { db, signal, into: over ? nextTable : undefined };
      await insertAll(batches, 'MainTable', MAIN_INSERT_COLUMNS, content.pages, (page) =>
        MAIN_INSERT_COLUMNS.map((c) => page[c]),
      );
      await insertAll(
        { db, signal },
        'ProgressTable',
        columnsOf('ProgressTable'),
        content.pages,
        (page) => [pageIdentity(page.Heading, page.Subheading), 'F'],
        'INSERT OR IGNORE',
      );
      await insertAll(batches, 'QuizTable', QUIZ_COLUMNS, content.quiz, (q) => QUIZ_COLUMNS.map((c) => q[c]));
      await insertAll(batches, 'InterviewTable', INTERVIEW_COLUMNS, content.interview, (q) =>
        INTERVIEW_COLUMNS.map((c) => q[c]),
      );
      await insertAll(batches, 'ExerciseTable', columnsOf('ExerciseTable'), content.exercises ?? [], (e) => [
        pageIdentity(e.Heading, e.Subheading),
        e.Exercise,
      ]);
      await db.execAsync('DELETE FROM StaleContent');
      signal?.throwIfAborted();
      if (!over) return;
      for (const table of CONTENT_TABLES) {
        await db.execAsync(`DROP TABLE ${table}`);
        await db.execAsync(`ALTER TABLE ${nextTable(table)} RENAME TO ${table}`);
      }
      for (const statement of INDEX_STATEMENTS) await db.execAsync(statement);
    });
  }

  /** All interview questions, in id order. */
  fetchTable(): Promise<InterviewRow[]> {
    return this.all<InterviewRow>('SELECT * FROM InterviewTable ORDER BY ID');
  }

  fetchTableColumn(table: QuestionTable): Promise<IdRow[]> {
    return this.all<IdRow>(`SELECT ID FROM ${questionTable(table)}`);
  }

  /** The number of rows of a question table, counted by SQLite: the rows never leave the database. */
  countRows(table: QuestionTable): Promise<number> {
    return this.count(...COUNTS.rows(table));
  }

  /** The number of pages whose column is neither NULL nor empty. */
  getCountWhere(column: MainColumn): Promise<number> {
    return this.count(...COUNTS.filled(column));
  }

  /**
   * The progress rows of the pages there are now. Rows of pages a refresh renamed or dropped stay in the
   * table, so a page that comes back keeps its flag, but they do not count.
   */
  getTotalProgress(): Promise<number> {
    return this.count(...COUNTS.progress(false));
  }

  /** The finished progress rows of the pages there are now. */
  getTotalTrueProgress(): Promise<number> {
    return this.count(...COUNTS.progress(true));
  }

  /**
   * What the home screen shows at a start, read in one statement: the progress totals as
   * `getTotalProgress` and `getTotalTrueProgress` count them, and the counts of the content menu.
   */
  getStartFigures(): Promise<StartFigures> {
    const parts: [keyof StartFigures, Counted][] = [
      ['pages', COUNTS.progress(false)],
      ['finished', COUNTS.progress(true)],
      ['subheadings', COUNTS.filled('Subheading')],
      ['programs', COUNTS.filled('Code')],
      ['syntax', COUNTS.filled('Syntax')],
      ['interview', COUNTS.rows('InterviewTable')],
      ['quiz', COUNTS.rows('QuizTable')],
      ['exercises', COUNTS.exercises(false)],
      ['solved', COUNTS.exercises(true)],
    ];
    const source = `SELECT ${parts.map(([name, [sql]]) => `(${sql}) AS ${name}`).join(', ')}`;
    const params = parts.flatMap(([, [, values]]) => values);
    return this.schedule(async (db) => (await db.getFirstAsync<StartFigures>(source, params))!);
  }

  /** Each topic once, in the order of its first page. */
  getHeadings(): Promise<HeadingRow[]> {
    return this.all<HeadingRow>('SELECT Heading FROM MainTable GROUP BY Heading ORDER BY MIN(ID)');
  }

  /** The progress rows of one topic with the given flag; the topic is matched on its exact "heading|" prefix. */
  getProgressCount(heading: string, flag: 'T' | 'F'): Promise<ProgressNameRow[]> {
    const [inTopic, params] = keyInTopic('ProgressName', heading);
    return this.all<ProgressNameRow>(
      `SELECT ProgressName FROM ProgressTable WHERE ${inTopic} AND TrueOrFalse = ?`,
      [...params, flag],
    );
  }

  /** How many pages a topic has; 0 for a heading the course does not have. */
  getPageCount(heading: string): Promise<number> {
    return this.count('SELECT COUNT(*) AS Count FROM MainTable WHERE Heading = ?', [heading]);
  }

  /** The index-th page (from 0) of a topic; empty past its last page. */
  getTutorial(heading: string, index: number): Promise<PageRow[]> {
    const [identity, params] = STORED_PAGE_IDENTITY;
    return this.all<PageRow>(
      `SELECT *, EXISTS (SELECT 1 FROM ExerciseTable WHERE PageName = ${identity}) AS HasExercise
        FROM MainTable WHERE Heading = ? ORDER BY ID LIMIT 1 OFFSET ?`,
      [...params, heading, index],
    );
  }

  /** How many exercises the course has, and how many of them the learner has solved. */
  getExerciseCounts(): Promise<{ exercises: number; solved: number }> {
    const [all, allParams] = COUNTS.exercises(false);
    const [solved, solvedParams] = COUNTS.exercises(true);
    return this.schedule(
      async (db) =>
        (await db.getFirstAsync<{ exercises: number; solved: number }>(
          `SELECT (${all}) AS exercises, (${solved}) AS solved`,
          [...allParams, ...solvedParams],
        ))!,
    );
  }

  /** Whether the stored course predates a content table an upgrade added, so it is due a refresh. */
  isContentStale(): Promise<boolean> {
    return this.schedule(
      async (db) => (await db.getFirstAsync('SELECT 1 AS Stale FROM StaleContent LIMIT 1', [])) !== null,
    );
  }

  /** A page's exercise and the learner's attempt at it; no row when the page has no exercise. */
  async getPractice(heading: string, subheading: string): Promise<PracticeRow[]> {
    const rows = await this.all<PracticeRow>(
      `SELECT e.Exercise, a.Code, COALESCE(a.Solved, 0) AS Solved, COALESCE(a.SawSolution, 0) AS SawSolution
        FROM ExerciseTable e LEFT JOIN AttemptTable a ON a.PageName = e.PageName WHERE e.PageName = ?`,
      [pageIdentity(heading, subheading)],
    );
    return rows.map((row) => ({ ...row, Code: row.Code === null ? null : decodeStoredText(row.Code) }));
  }

  /** The pages of a topic whose exercise the learner has solved, as page identities. */
  getSolvedInTopic(heading: string): Promise<PageNameRow[]> {
    const [inTopic, params] = keyInTopic('PageName', heading);
    return this.all<PageNameRow>(
      `SELECT PageName FROM AttemptTable WHERE ${inTopic} AND Solved = 1
        AND PageName IN (SELECT PageName FROM ExerciseTable)`,
      params,
    );
  }

  /**
   * Keeps the learner's program for a page's exercise, with the marks given; a mark already set stays
   * set, so a solved exercise stays solved whatever is typed after.
   */
  saveAttempt(identity: string, code: string, marks: AttemptMarks = {}): Promise<void> {
    return this.schedule(async (db) => {
      await db.runAsync(
        `INSERT INTO AttemptTable (PageName, Code, Solved, SawSolution) VALUES (?, ?, ?, ?)
          ON CONFLICT (PageName) DO UPDATE SET Code = excluded.Code,
            Solved = MAX(Solved, excluded.Solved), SawSolution = MAX(SawSolution, excluded.SawSolution)`,
        [identity, encodeStoredText(code), marks.solved ? 1 : 0, marks.sawSolution ? 1 : 0],
      );
    });
  }

  updateProgress(identity: string): Promise<number> {
    return this.schedule(async (db) => {
      const result = await db.runAsync("UPDATE ProgressTable SET TrueOrFalse = 'T' WHERE ProgressName = ?", [
        identity,
      ]);
      return result.changes;
    });
  }

  getHeadingsCodeSyntax(kind: CodeOrSyntax): Promise<HeadingRow[]> {
    return this.all<HeadingRow>(
      `SELECT Heading FROM MainTable WHERE ${nonEmpty(kind)} GROUP BY Heading ORDER BY MIN(ID)`,
    );
  }

  /** The topic's pages that have the given column, sorted in byte order of their titles. */
  getSubheadingsCodeSyntax(heading: string, kind: CodeOrSyntax): Promise<SubheadingRow[]> {
    return this.all<SubheadingRow>(
      `SELECT DISTINCT Subheading FROM MainTable WHERE Heading = ? AND ${nonEmpty(kind)} ORDER BY Subheading`,
      [heading],
    );
  }

  /** Mode 0: the programs of the pages with this title; mode 1: their syntax samples. */
  getCodes(subheading: string, kind: 0): Promise<ProgramRow[]>;
  getCodes(subheading: string, kind: 1): Promise<SyntaxRow[]>;
  getCodes(subheading: string, kind: ProgramMode): Promise<(ProgramRow | SyntaxRow)[]>;
  getCodes(subheading: string, kind: ProgramMode): Promise<(ProgramRow | SyntaxRow)[]> {
    const column = modeColumn(kind);
    return this.all<ProgramRow | SyntaxRow>(
      `SELECT Subheading, ${column} FROM MainTable WHERE Subheading = ? AND ${nonEmpty(column)} ORDER BY ID`,
      [subheading],
    );
  }

  /** Up to count questions of a level, freshly shuffled on every call. */
  getQuiz(level: string, count: number): Promise<QuizRow[]> {
    return this.all<QuizRow>('SELECT * FROM QuizTable WHERE Category = ? ORDER BY random() LIMIT ?', [
      level,
      count,
    ]);
  }

  /**
   * A page's program as the course has it and the learner's edit of it (null when there is none). No row
   * when the page is not in the course, or has no program.
   */
  async getTryItProgram(heading: string, subheading: string): Promise<TryItRow[]> {
    const rows = await this.all<TryItRow>(
      `SELECT Code, (SELECT Code FROM EditTable WHERE PageName = ?) AS Edit FROM MainTable
        WHERE Heading = ? AND Subheading = ? AND ${nonEmpty('Code')} ORDER BY ID LIMIT 1`,
      [pageIdentity(heading, subheading), heading, subheading],
    );
    return rows.map((row) => ({ ...row, Edit: row.Edit === null ? null : decodeStoredText(row.Edit) }));
  }

  /** The topic of the program that `getCodes(subheading, 0)` gives first: the one the code dialog shows. */
  getProgramHeading(subheading: string): Promise<HeadingRow[]> {
    return this.all<HeadingRow>(
      `SELECT Heading FROM MainTable WHERE Subheading = ? AND ${nonEmpty('Code')} ORDER BY ID LIMIT 1`,
      [subheading],
    );
  }

  /** Keeps the learner's version of a page's program, in place of any earlier one. */
  saveEdit(identity: string, code: string): Promise<void> {
    return this.schedule(async (db) => {
      await db.runAsync(insertStatement('EditTable', columnsOf('EditTable'), 'INSERT OR REPLACE'), [
        identity,
        encodeStoredText(code),
      ]);
    });
  }

  /** Forgets the learner's version of a page's program; returns whether there was one. */
  deleteEdit(identity: string): Promise<boolean> {
    return this.schedule(async (db) => {
      const result = await db.runAsync('DELETE FROM EditTable WHERE PageName = ?', [identity]);
      return result.changes > 0;
    });
  }

  /**
   * Changes the deck in one step: `change` is given the cards of `ids` there are, and the cards it
   * returns are stored in place of theirs. Nothing else runs between the read and the write.
   */
  updateDeck(
    ids: readonly number[],
    change: (cards: Map<number, DeckCard>) => readonly DeckCard[],
  ): Promise<void> {
    return this.schedule((db) =>
      inTransaction(db, async () => {
        const cards = change(await deckCardsIn(db, ids));
        if (cards.length === 0) return;
        const statement = await db.prepareAsync(
          insertStatement('ReviewDeck', DECK_COLUMNS, 'INSERT OR REPLACE'),
        );
        try {
          for (const card of cards) await statement.executeAsync(DECK_COLUMNS.map((c) => card[c]));
        } finally {
          await statement.finalizeAsync();
        }
      }),
    );
  }

  /** How many questions of the deck are due at `now` (ms since 1970). */
  countDueReviews(now: number): Promise<number> {
    return this.count(`SELECT COUNT(*) AS Count FROM ${DECK_IN_COURSE} WHERE d.Due <= ?`, [now]);
  }

  /**
   * Up to `limit` questions due at `now`, the most overdue first (ties in id order). The cards whose
   * question left the course leave the deck first; a question whose text changed keeps its card.
   */
  getDueReviews(now: number, limit: number): Promise<ReviewRow[]> {
    return this.schedule(async (db) => {
      await dropDeckCardsGone(db);
      const rows = await db.getAllAsync<Record<string, unknown>>(
        `SELECT ${DECK_SELECT} FROM ${DECK_IN_COURSE} WHERE d.Due <= ? ORDER BY d.Due, d.QuestionID LIMIT ?`,
        [now, limit],
      );
      return rows.map(reviewRow);
    });
  }

  /** These questions of the deck, due or not, in the order given; those not in it or the course are left out. */
  getReviewsOf(ids: readonly number[]): Promise<ReviewRow[]> {
    return this.schedule(async (db) => {
      await dropDeckCardsGone(db);
      const rows: ReviewRow[] = [];
      for (const id of ids) {
        const row = await db.getFirstAsync<Record<string, unknown>>(
          `SELECT ${DECK_SELECT} FROM ${DECK_IN_COURSE} WHERE d.QuestionID = ?`,
          [id],
        );
        if (row) rows.push(reviewRow(row));
      }
      return rows;
    });
  }

  /** When the deck's next question is due (ms since 1970); null for an empty deck. */
  async getNextReviewDue(): Promise<number | null> {
    const row = await this.schedule((db) =>
      db.getFirstAsync<{ Due: number | null }>(`SELECT MIN(d.Due) AS Due FROM ${DECK_IN_COURSE}`, []),
    );
    return row?.Due ?? null;
  }

  /** Keeps the page as the one the learner opened last. */
  notePageOpened(identity: string): Promise<void> {
    return this.schedule(async (db) => {
      await db.runAsync(insertStatement('LastOpened', columnsOf('LastOpened'), 'INSERT OR REPLACE'), [
        0,
        identity,
      ]);
    });
  }

  /**
   * The page in progress: the one opened last, while the course has it and it is not finished. Null
   * before the first page is opened, and once that page is finished.
   */
  getContinuePage(): Promise<ContinuePage | null> {
    return this.schedule(async (db) => {
      const last = await db.getFirstAsync<PageNameRow>('SELECT PageName FROM LastOpened', []);
      const page = last ? splitIdentity(last.PageName) : null;
      if (!last || !page) return null;
      const row = await db.getFirstAsync<{ PageIndex: number; Total: number }>(
        `SELECT
          (SELECT COUNT(*) FROM MainTable b WHERE b.Heading = m.Heading AND b.ID < m.ID) AS PageIndex,
          (SELECT COUNT(*) FROM MainTable c WHERE c.Heading = m.Heading) AS Total
        FROM MainTable m WHERE m.Heading = ? AND m.Subheading = ?
          AND EXISTS (SELECT 1 FROM ProgressTable WHERE ProgressName = ? AND TrueOrFalse = 'F')
        ORDER BY m.ID LIMIT 1`,
        [page.heading, page.subheading, last.PageName],
      );
      return row ? { ...page, index: row.PageIndex, total: row.Total } : null;
    });
  }

  /** Every page's texts, in course order, read in one statement for the course search. */
  getSearchPages(): Promise<SearchPageRow[]> {
    return this.all<SearchPageRow>(`SELECT ${SEARCH_PAGE_COLUMNS.join(', ')} FROM MainTable ORDER BY ID`);
  }
}

// The fewest bound values any SQLite build allows in one statement.
const MAX_PARAMETERS = 999;

/**
 * Inserts the rows a batch per statement, in order: on the web each statement is a round trip to the
 * database worker, and one per row made a large course take longer to save than the download limit.
 */
async function insertAll<T>(
  { db, signal, into }: { db: SQLiteConnection; signal?: AbortSignal; into?: (table: TableName) => string },
  table: TableName,
  columns: readonly string[],
  items: readonly T[],
  values: (item: T) => BindValue[],
  verb = 'INSERT',
): Promise<void> {
  const perStatement = Math.max(1, Math.floor(MAX_PARAMETERS / columns.length));
  const run = async (rows: number, batches: T[][]) => {
    const statement = await db.prepareAsync(
      insertStatement(table, columns, verb, rows, into ? into(table) : table),
    );
    try {
      for (const batch of batches) {
        await statement.executeAsync(batch.flatMap(values));
        signal?.throwIfAborted();
      }
    } finally {
      await statement.finalizeAsync();
    }
  };
  const whole = Math.floor(items.length / perStatement) * perStatement;
  const batches: T[][] = [];
  for (let i = 0; i < whole; i += perStatement) batches.push(items.slice(i, i + perStatement));
  if (batches.length > 0) await run(perStatement, batches);
  if (whole < items.length) await run(items.length - whole, [items.slice(whole)]);
}

async function deckCardsIn(db: SQLiteConnection, ids: readonly number[]): Promise<Map<number, DeckCard>> {
  const cards = new Map<number, DeckCard>();
  for (let i = 0; i < ids.length; i += MAX_PARAMETERS) {
    const part = ids.slice(i, i + MAX_PARAMETERS);
    const rows = await db.getAllAsync<DeckCard>(
      `SELECT ${DECK_COLUMNS.join(', ')} FROM ReviewDeck WHERE QuestionID IN (${part.map(() => '?').join(', ')})`,
      [...part],
    );
    for (const row of rows) cards.set(row.QuestionID, row);
  }
  return cards;
}

/**
 * Drops the cards whose question is no longer in the course. A database without quiz questions is
 * one whose course is not stored yet: its deck is left alone.
 */
async function dropDeckCardsGone(db: SQLiteConnection): Promise<void> {
  await db.runAsync(
    `DELETE FROM ReviewDeck WHERE QuestionID NOT IN (SELECT ID FROM QuizTable)
      AND EXISTS (SELECT 1 FROM QuizTable)`,
    [],
  );
}

/**
 * Runs a task in one transaction. When ROLLBACK fails too, the task's own error is the one thrown:
 * it says what went wrong.
 */
async function inTransaction(db: SQLiteConnection, task: () => Promise<void>): Promise<void> {
  await db.execAsync('BEGIN IMMEDIATE');
  try {
    await task();
    await db.execAsync('COMMIT');
  } catch (error) {
    try {
      await db.execAsync('ROLLBACK');
    } catch (rollbackError) {
      console.warn('ROLLBACK failed after an error', rollbackError);
    }
    throw error;
  }
}
