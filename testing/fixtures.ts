import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  wireInterview as writeInterview,
  wireQuiz as writeQuiz,
  wireTitle,
  type ExerciseRow,
  type InterviewRow,
  type MainRow,
  type QuizRow,
} from '../src/core/catalogue';
import { DatabaseHelper } from '../src/core/DatabaseHelper';
import { notices } from '../src/core/notices';
import type { Row, SQLiteConnection } from '../src/core/sqlite';
import { betterSqliteConnection } from './betterSqlite';

// ---------------------------------------------------------------------------------------------
// Database files

export type TempDatabase = {
  /** The database file, inside a folder of its own. */
  file: string;
  /** A helper on the file; `reopen` gives another one, as a new start of the app would. */
  helper: DatabaseHelper;
  reopen(): DatabaseHelper;
  /** Closes every connection opened on the file and removes its folder. */
  dispose(): void;
};

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The connection with writes that take a few event-loop turns longer than reads, as they may on a
 * phone's native driver; the SQL still runs on the real file.
 */
function withSlowWrites(connection: SQLiteConnection): SQLiteConnection {
  const slow = async <T>(write: () => Promise<T>) => {
    await nextTurn();
    await nextTurn();
    return write();
  };
  return {
    execAsync: (source) => slow(() => connection.execAsync(source)),
    runAsync: (source, params) => slow(() => connection.runAsync(source, params)),
    getAllAsync: (source, params) => connection.getAllAsync(source, params),
    getFirstAsync: (source, params) => connection.getFirstAsync(source, params),
    async prepareAsync(source) {
      const statement = await connection.prepareAsync(source);
      return {
        executeAsync: (params) => slow(() => statement.executeAsync(params)),
        finalizeAsync: () => statement.finalizeAsync(),
      };
    },
  };
}

export function tempDatabase(options: { slowWrites?: boolean } = {}): TempDatabase {
  const folder = mkdtempSync(path.join(tmpdir(), 'quillory-db-'));
  const file = path.join(folder, 'content.db');
  const open: { close(): void }[] = [];
  const helperOnFile = () =>
    new DatabaseHelper(async () => {
      const connection = betterSqliteConnection(file);
      open.push(connection);
      return options.slowWrites ? withSlowWrites(connection) : connection;
    });
  return {
    file,
    helper: helperOnFile(),
    reopen: helperOnFile,
    dispose() {
      for (const connection of open) connection.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export type TableRows = {
  MainTable: Row[];
  ProgressTable: Row[];
  QuizTable: Row[];
  InterviewTable: Row[];
  ReviewDeck: Row[];
  LastOpened: Row[];
  userVersion: number;
  tables: string[];
};

/** Everything in the file, read on a connection of its own, in a stable order. */
export function tableRows(file: string): TableRows {
  const db = new Database(file, { readonly: true });
  try {
    const tables = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
        name: string;
      }[]
    ).map((t) => t.name);
    const rows = (table: string, order: string) =>
      tables.includes(table) ? (db.prepare(`SELECT * FROM ${table} ORDER BY ${order}`).all() as Row[]) : [];
    return {
      MainTable: rows('MainTable', 'ID'),
      ProgressTable: rows('ProgressTable', 'ProgressName'),
      QuizTable: rows('QuizTable', 'ID'),
      InterviewTable: rows('InterviewTable', 'ID'),
      ReviewDeck: rows('ReviewDeck', 'QuestionID'),
      LastOpened: rows('LastOpened', 'Slot'),
      userVersion: db.pragma('user_version', { simple: true }) as number,
      tables,
    };
  } finally {
    db.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Database rows

/** A page's exercise row; the text is the catalogue's, whatever it says. */
export function exerciseRow(heading: string, subheading: string, exercise = '{}'): ExerciseRow {
  return { Heading: heading, Subheading: subheading, Exercise: exercise };
}

export function mainRow(heading: string, subheading: string, fields: Partial<MainRow> = {}): MainRow {
  return {
    Heading: heading,
    Subheading: subheading,
    Definition: null,
    Explanation: null,
    Points: null,
    DiagramLink: null,
    TableData: null,
    Syntax: null,
    SyntaxExample: null,
    Code: null,
    Output: null,
    OutputExplanation: null,
    Questions: null,
    ...fields,
  };
}

export function quizRow(id: number, category: string): QuizRow {
  return {
    ID: id,
    Question: `Question ${id}?`,
    QuestionCode: '',
    Answer: 'right',
    Option1: 'wrong 1',
    Option2: 'wrong 2',
    Option3: 'wrong 3',
    Category: category,
  };
}

export function interviewRow(id: number): InterviewRow {
  return { ID: id, Question: `Interview question ${id}?`, Answer: `Answer ${id}` };
}

// ---------------------------------------------------------------------------------------------
// The content server's reply, as it travels: heading, subheading and misc payloads are JSON text.

export type WirePage = Record<string, unknown>;
/** A misc object as sent; tests may also send kinds the app does not know. */
export type WireMisc = Record<string, unknown>;

export function wirePage(
  heading: string,
  subheading: string,
  fields: Record<string, unknown> = {},
): WirePage {
  return { heading: wireTitle(heading), subheading: wireTitle(subheading), ...fields };
}

export function wireQuiz(id: number, category: string): WireMisc {
  return writeQuiz(quizRow(id, category));
}

export function wireInterview(id: number): WireMisc {
  return writeInterview(interviewRow(id));
}

export function wireCatalogue(options: {
  android?: number;
  ios?: number;
  pages: WirePage[];
  misc: WireMisc[];
}): Record<string, unknown> {
  return {
    app_version: [{ android_version: options.android ?? 1, ios_version: options.ios ?? 1 }],
    tutorials: options.pages,
    tutorials_misc: options.misc,
  };
}

/**
 * A small course: three distinct pages, one of them sent twice; two programs and two syntax
 * samples; two quiz questions, one interview question and a misc object of a type the app skips.
 */
export const firstCourse = wireCatalogue({
  android: 14,
  ios: 12,
  pages: [
    wirePage('Selectors', 'Intro', { definition: 'What selects', code: 'a {}', syntax: 'selector {}' }),
    wirePage('Selectors', 'Class', { code: '.x {}', syntax: null }),
    wirePage('Box Model', 'Margin', { syntax: 'margin: 0', code: '' }),
    wirePage('Selectors', 'Intro', { definition: 'Sent twice' }),
  ],
  misc: [
    wireQuiz(1, 'Beginner'),
    { type: 'video', id: 99, video: '{}' },
    wireInterview(10),
    wireQuiz(2, 'Expert'),
  ],
});

/** The same course a month later: one page more. */
export const secondCourse = wireCatalogue({
  android: 14,
  ios: 12,
  pages: [
    wirePage('Selectors', 'Intro', { code: 'a {}' }),
    wirePage('Selectors', 'Class', { code: '.x {}' }),
    wirePage('Box Model', 'Margin', { syntax: 'margin: 0' }),
    wirePage('Box Model', 'Padding', { syntax: 'padding: 0' }),
  ],
  misc: [wireQuiz(1, 'Beginner'), wireQuiz(3, 'Intermediate'), wireInterview(10)],
});

// ---------------------------------------------------------------------------------------------
// Key-value store and notices

/** The phone's key-value store, in memory. */
export { memoryBackend } from '../src/core/preferences';

/** The notices shown so far, oldest first; takes them all off the queue. */
export function takeNotices(): { title: string; message: string }[] {
  const shown: { title: string; message: string }[] = [];
  for (let notice = notices.current; notice; notice = notices.current) {
    shown.push({ title: notice.title, message: notice.message });
    notices.dismiss(notice.id);
  }
  return shown;
}
