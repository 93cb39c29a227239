import type { SQLiteConnection } from './sqlite';

// Table and column names are fixed here; content only ever reaches SQL as bound parameters.
const TABLES = {
  MainTable: {
    ID: 'INTEGER PRIMARY KEY',
    Heading: 'TEXT NOT NULL',
    Subheading: 'TEXT NOT NULL',
    Definition: 'TEXT',
    Explanation: 'TEXT',
    PointsHeading: 'TEXT',
    Points: 'TEXT',
    DiagramLink: 'TEXT',
    TableName: 'TEXT',
    TableData: 'TEXT',
    Syntax: 'TEXT',
    SyntaxExample: 'TEXT',
    Code: 'TEXT',
    Output: 'TEXT',
    OutputExplanation: 'TEXT',
    Questions: 'TEXT',
  },
  ProgressTable: {
    ProgressName: 'TEXT PRIMARY KEY',
    TrueOrFalse: 'INT NOT NULL',
  },
  QuizTable: {
    ID: 'INTEGER PRIMARY KEY',
    Question: 'TEXT NOT NULL',
    QuestionCode: 'TEXT NOT NULL',
    Answer: 'TEXT NOT NULL',
    Option1: 'TEXT NOT NULL',
    Option2: 'TEXT NOT NULL',
    Option3: 'TEXT NOT NULL',
    Category: 'TEXT NOT NULL',
  },
  InterviewTable: {
    ID: 'INTEGER PRIMARY KEY',
    Question: 'TEXT NOT NULL',
    Answer: 'TEXT NOT NULL',
  },
  // The learner's own versions of the programs, one per page identity. Not content: no rewrite empties it.
  EditTable: {
    PageName: 'TEXT PRIMARY KEY',
    Code: 'TEXT NOT NULL',
  },
  // The exercises of the course, one per page identity that has one: content, rewritten with it.
  ExerciseTable: {
    PageName: 'TEXT PRIMARY KEY',
    Exercise: 'TEXT NOT NULL',
  },
  // The learner's work on the exercises: the last program checked or typed, whether every check passed
  // once, and whether the solution was shown. Not content: no rewrite empties it.
  AttemptTable: {
    PageName: 'TEXT PRIMARY KEY',
    Code: 'TEXT NOT NULL',
    Solved: 'INT NOT NULL',
    SawSolution: 'INT NOT NULL',
  },
  // The learner's review deck: a quiz question's course id and its FSRS card, the next review due at
  // `Due` (ms since 1970). Not content: no rewrite empties it; a card whose question left the course is
  // dropped when the deck is read.
  ReviewDeck: {
    QuestionID: 'INTEGER PRIMARY KEY',
    Due: 'INTEGER NOT NULL',
    Stability: 'REAL NOT NULL',
    Difficulty: 'REAL NOT NULL',
    ElapsedDays: 'INTEGER NOT NULL',
    ScheduledDays: 'INTEGER NOT NULL',
    LearningSteps: 'INTEGER NOT NULL',
    Reps: 'INTEGER NOT NULL',
    Lapses: 'INTEGER NOT NULL',
    State: 'INTEGER NOT NULL',
    LastReview: 'INTEGER',
  },
  // The page the learner opened last, as a page identity: one row at most. Not content.
  LastOpened: {
    Slot: 'INTEGER PRIMARY KEY CHECK (Slot = 0)',
    PageName: 'TEXT NOT NULL',
  },
  // A row while the stored course was saved before a content table an upgrade added: the course is
  // then refreshed at the next start with a network, whatever its date. The rewrite empties it.
  StaleContent: {
    Since: 'INTEGER NOT NULL',
  },
} as const satisfies Record<string, Record<string, string>>;

export type TableName = keyof typeof TABLES;
export type ColumnOf<T extends TableName> = keyof (typeof TABLES)[T] & string;
export type MainColumn = ColumnOf<'MainTable'>;

/** Every table, in the order a new file gets them. */
const TABLE_NAMES = Object.keys(TABLES) as TableName[];

/** A table's columns, in their order in the table. */
export function columnsOf<T extends TableName>(table: T): readonly ColumnOf<T>[] {
  // The keys of a definition are exactly its columns: it is a literal above.
  return Object.keys(TABLES[table]) as ColumnOf<T>[];
}

/** The tables a rewrite empties and refills, in the order it empties them. */
export const CONTENT_TABLES = [
  'QuizTable',
  'InterviewTable',
  'ExerciseTable',
  'MainTable',
] as const satisfies readonly TableName[];

/** The statement that makes `table` as it is defined now; under `name` it is a new table of that shape. */
export function createStatement(table: TableName, name?: string): string {
  const columns = Object.entries(TABLES[table]).map(([column, declared]) => `    ${column} ${declared}`);
  const head = name === undefined ? `CREATE TABLE IF NOT EXISTS ${table}` : `CREATE TABLE ${name}`;
  return `${head} (\n${columns.join(',\n')}\n  )`;
}

/** The test a counted column's index is made on; a query must write it the same way to be answered from it. */
export function nonEmpty(column: MainColumn): string {
  if (!columnsOf('MainTable').includes(column)) throw new Error(`MainTable has no column ${column}`);
  return `${column} IS NOT NULL AND ${column} != ''`;
}

// The counts are answered from these small indexes instead of a walk over every page's texts, which
// took seconds for a large course in the browser's database.
const COUNTED_COLUMNS = ['Code', 'Syntax'] as const satisfies readonly MainColumn[];
export const INDEX_STATEMENTS = [
  'CREATE INDEX IF NOT EXISTS MainTableTitles ON MainTable (Heading, Subheading)',
  ...COUNTED_COLUMNS.map(
    (column) => `CREATE INDEX IF NOT EXISTS MainTable${column}Filled ON MainTable ((${nonEmpty(column)}))`,
  ),
];

/**
 * What each schema version changed, keyed by the version it brings a file to; a file at an earlier
 * version gets every step after its own, in order. Each step is written as it was made, not from the
 * definitions above, so a later change to a table leaves the steps before it as they were. Files at 1
 * and 2 came before these steps: the first one gives them the content tables of version 3.
 */
export const UPGRADES: Readonly<Record<number, readonly string[]>> = {
  // Whatever tables are missing are made and the existing ones keep their columns; the older content
  // goes, so the next sync fetches all of it afresh, and the reader's progress stays.
  3: [
    `CREATE TABLE IF NOT EXISTS MainTable (ID INTEGER PRIMARY KEY, Heading TEXT NOT NULL,
      Subheading TEXT NOT NULL, Definition TEXT, Explanation TEXT, PointsHeading TEXT, Points TEXT,
      DiagramLink TEXT, TableName TEXT, TableData TEXT, Syntax TEXT, SyntaxExample TEXT, Code TEXT,
      Output TEXT, OutputExplanation TEXT, Questions TEXT)`,
    'CREATE TABLE IF NOT EXISTS ProgressTable (ProgressName TEXT PRIMARY KEY, TrueOrFalse INT NOT NULL)',
    `CREATE TABLE IF NOT EXISTS QuizTable (ID INTEGER PRIMARY KEY, Question TEXT NOT NULL,
      QuestionCode TEXT NOT NULL, Answer TEXT NOT NULL, Option1 TEXT NOT NULL, Option2 TEXT NOT NULL,
      Option3 TEXT NOT NULL, Category TEXT NOT NULL)`,
    'CREATE TABLE IF NOT EXISTS InterviewTable (ID INTEGER PRIMARY KEY, Question TEXT NOT NULL, Answer TEXT NOT NULL)',
    'DELETE FROM QuizTable',
    'DELETE FROM InterviewTable',
    'DELETE FROM MainTable',
  ],
  // The learner's edits of the programs; the content stays, so no download is needed offline.
  4: ['CREATE TABLE IF NOT EXISTS EditTable (PageName TEXT PRIMARY KEY, Code TEXT NOT NULL)'],
  // The count indexes belong to the schema: files made at 4 may lack them.
  5: [
    'CREATE INDEX IF NOT EXISTS MainTableTitles ON MainTable (Heading, Subheading)',
    "CREATE INDEX IF NOT EXISTS MainTableCodeFilled ON MainTable ((Code IS NOT NULL AND Code != ''))",
    "CREATE INDEX IF NOT EXISTS MainTableSyntaxFilled ON MainTable ((Syntax IS NOT NULL AND Syntax != ''))",
  ],
  // Exercises and the learner's attempts. A stored course has none yet, so it is marked for a refresh.
  6: [
    'CREATE TABLE IF NOT EXISTS ExerciseTable (PageName TEXT PRIMARY KEY, Exercise TEXT NOT NULL)',
    `CREATE TABLE IF NOT EXISTS AttemptTable (PageName TEXT PRIMARY KEY, Code TEXT NOT NULL,
      Solved INT NOT NULL, SawSolution INT NOT NULL)`,
    'CREATE TABLE IF NOT EXISTS StaleContent (Since INTEGER NOT NULL)',
    'INSERT INTO StaleContent (Since) SELECT 6 WHERE EXISTS (SELECT 1 FROM MainTable)',
  ],
  // The review deck and the last page opened; the stored course already keeps each question's course id.
  7: [
    `CREATE TABLE IF NOT EXISTS ReviewDeck (QuestionID INTEGER PRIMARY KEY, Due INTEGER NOT NULL,
      Stability REAL NOT NULL, Difficulty REAL NOT NULL, ElapsedDays INTEGER NOT NULL,
      ScheduledDays INTEGER NOT NULL, LearningSteps INTEGER NOT NULL, Reps INTEGER NOT NULL,
      Lapses INTEGER NOT NULL, State INTEGER NOT NULL, LastReview INTEGER)`,
    'CREATE TABLE IF NOT EXISTS LastOpened (Slot INTEGER PRIMARY KEY CHECK (Slot = 0), PageName TEXT NOT NULL)',
  ],
};

const STEP_VERSIONS = Object.keys(UPGRADES)
  .map(Number)
  .sort((a, b) => a - b);

export const SCHEMA_VERSION = STEP_VERSIONS[STEP_VERSIONS.length - 1]!;

// Large pages for a new file: the browser's file system writes page by page, so the course saves in
// about half the time.
const NEW_FILE_PAGE_SIZE = 65536;

/** The version the file's schema is at; 0 for a new file. */
export async function schemaVersion(db: SQLiteConnection): Promise<number> {
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version', []);
  return row?.user_version ?? 0;
}

/**
 * Settings only a new file can take. They take effect only before its first table and outside a
 * transaction; a file with tables keeps its own.
 */
export async function prepareNewFile(db: SQLiteConnection): Promise<void> {
  await db.execAsync(`PRAGMA page_size = ${NEW_FILE_PAGE_SIZE}`);
}

/**
 * Brings a file at version `from` to the current one: a new file gets today's schema at once, an
 * older one the steps after its version. Meant to run inside one transaction, so a failing step
 * leaves the file as it was.
 */
export async function upgradeSchema(db: SQLiteConnection, from: number): Promise<void> {
  const statements =
    from === 0
      ? [...TABLE_NAMES.map((table) => createStatement(table)), ...INDEX_STATEMENTS]
      : STEP_VERSIONS.filter((version) => version > from).flatMap((version) => UPGRADES[version]!);
  for (const statement of statements) await db.execAsync(statement);
  await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
}
