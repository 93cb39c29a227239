/*
 * Checks how a database file reaches the current schema: a new file gets it at once, an older one
 * goes through the upgrade steps, a failing upgrade is undone and a current file is left alone.
 * Older files are made by hand over a raw connection, which has to happen before the first call on
 * the helper, since that call is what opens and upgrades the file. Afterwards the file is read
 * back both through the helper and directly, so that the stored shape is tested as well as the
 * answers. The upgraded file is compared with a fresh one, which ties the written-out steps in
 * `UPGRADES` to the table definitions.
 */
import Database from 'better-sqlite3';

import { mainRow, quizRow, tableRows, tempDatabase, type TempDatabase } from '../../testing/fixtures';
import { pageIdentity } from './pageIdentity';
import { reviewAnswer } from './reviewSchedule';
import { SCHEMA_VERSION, UPGRADES } from './schema';

let temp: TempDatabase;

beforeEach(() => {
  temp = tempDatabase();
});

afterEach(() => temp.dispose());

/**
 * In alphabetical order, which the comparison counts: a new table goes in at its place by name,
 * not at the end.
 */
const ALL_TABLES = [
  'AttemptTable',
  'EditTable',
  'ExerciseTable',
  'InterviewTable',
  'LastOpened',
  'MainTable',
  'ProgressTable',
  'QuizTable',
  'ReviewDeck',
  'StaleContent',
];
const COUNT_INDEXES = ['MainTableCodeFilled', 'MainTableSyntaxFilled', 'MainTableTitles'];

/**
 * `to` itself is left out: `range(3, 6)` gives 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** The file on a connection of its own, closed once `read` is done. */
function withFile<T>(file: string, read: (raw: Database.Database) => T): T {
  const raw = new Database(file);
  try {
    // `read` has to do its work synchronously. The connection is closed as soon as it returns, so
    // a promise from it would go on with a closed database.
    return read(raw);
  } finally {
    // Closed even when `read` throws, so a failed check does not leave the file open when it is
    // disposed of.
    raw.close();
  }
}

/** The names of the file's own indexes, in order. */
const indexesOf = (file: string) =>
  withFile(file, (raw) =>
    (
      raw
        .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name")
        .all() as { name: string }[]
    ).map((r) => r.name),
  );

/** Every table's columns as SQLite reads their declarations, and every index's statement. */
const shapeOf = (file: string) =>
  withFile(file, (raw) => {
    const tables = raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[];
    // Tables are compared by their columns because the upgrade steps and `createStatement` lay out
    // their text differently. Indexes are compared by their statement, so a step has to write an
    // index just as `INDEX_STATEMENTS` does.
    return {
      tables: Object.fromEntries(tables.map(({ name }) => [name, raw.pragma(`table_info(${name})`)])),
      indexes: raw
        .prepare("SELECT name, tbl_name, sql FROM sqlite_master WHERE type = 'index' ORDER BY name")
        .all(),
    };
  });

describe('a new file', () => {
  test('gets every table and the count indexes at the current version, and is empty', async () => {
    // This first call also makes the tables; the direct reads below would find nothing without it.
    expect(await temp.helper.checkIfEmpty()).toBe(true);
    const file = tableRows(temp.file);
    expect(file.tables).toEqual(ALL_TABLES);
    expect(file.userVersion).toBe(SCHEMA_VERSION);
    expect(indexesOf(temp.file)).toEqual(COUNT_INDEXES);
  });

  test('gets 64 KiB pages; a file made with smaller ones keeps them and its content', async () => {
    expect(await temp.helper.checkIfEmpty()).toBe(true);
    expect(withFile(temp.file, (raw) => raw.pragma('page_size', { simple: true }))).toBe(65536);

    const older = tempDatabase();
    try {
      withFile(older.file, (raw) => {
        // A page size takes hold only before the first table is written, so it is set ahead of the
        // CREATE. After that the file stays at 4096, whatever the helper asks for on opening.
        raw.pragma('page_size = 4096');
        raw.exec("CREATE TABLE Kept (Value TEXT); INSERT INTO Kept VALUES ('still here')");
      });
      // The file's `user_version` is still 0, so the helper treats it as new and puts the full
      // schema beside the Kept table.
      await older.helper.rewriteContent({ pages: [mainRow('Selectors', 'Intro')], quiz: [], interview: [] });
      withFile(older.file, (raw) => {
        expect(raw.pragma('page_size', { simple: true })).toBe(4096);
        expect(raw.prepare('SELECT Value FROM Kept').all()).toEqual([{ Value: 'still here' }]);
      });
      // A reopened helper reads the heading back from the file.
      expect(await older.reopen().getHeadings()).toEqual([{ Heading: 'Selectors' }]);
    } finally {
      // `afterEach` disposes only of `temp`, so this second database is cleaned up here.
      older.dispose();
    }
  });
});

describe('a file made by an earlier version', () => {
  // The old tables are spelled out here and not taken from the schema module: a later change to
  // today's definitions must not change what an earlier file looked like.
  const MAIN = `CREATE TABLE MainTable (ID INTEGER PRIMARY KEY, Heading TEXT NOT NULL, Subheading TEXT NOT NULL,
    Definition TEXT, Explanation TEXT, PointsHeading TEXT, Points TEXT, DiagramLink TEXT, TableName TEXT,
    TableData TEXT, Syntax TEXT, SyntaxExample TEXT, Code TEXT, Output TEXT, OutputExplanation TEXT,
    Questions TEXT);`;
  const PROGRESS = 'CREATE TABLE ProgressTable (ProgressName TEXT PRIMARY KEY, TrueOrFalse INT NOT NULL);';
  const QUIZ = `CREATE TABLE QuizTable (ID INTEGER PRIMARY KEY, Question TEXT NOT NULL, QuestionCode TEXT NOT NULL,
    Answer TEXT NOT NULL, Option1 TEXT NOT NULL, Option2 TEXT NOT NULL, Option3 TEXT NOT NULL,
    Category TEXT NOT NULL);`;
  const INTERVIEW =
    'CREATE TABLE InterviewTable (ID INTEGER PRIMARY KEY, Question TEXT NOT NULL, Answer TEXT NOT NULL);';
  const EDITS = 'CREATE TABLE EditTable (PageName TEXT PRIMARY KEY, Code TEXT NOT NULL);';
  const EXERCISES = 'CREATE TABLE ExerciseTable (PageName TEXT PRIMARY KEY, Exercise TEXT NOT NULL);';
  const ATTEMPTS = `CREATE TABLE AttemptTable (PageName TEXT PRIMARY KEY, Code TEXT NOT NULL, Solved INT NOT NULL,
    SawSolution INT NOT NULL);`;
  const STALE = 'CREATE TABLE StaleContent (Since INTEGER NOT NULL);';
  const COUNT_INDEX_STATEMENTS = [
    'CREATE INDEX MainTableTitles ON MainTable (Heading, Subheading);',
    "CREATE INDEX MainTableCodeFilled ON MainTable ((Code IS NOT NULL AND Code != ''));",
    "CREATE INDEX MainTableSyntaxFilled ON MainTable ((Syntax IS NOT NULL AND Syntax != ''));",
  ];

  // The tables a file at each earlier version has: 1 and 2 are older content schemas, whose files may
  // lack tables. A new schema step adds the version before it here.
  const TABLES_AT: Record<number, string[]> = {
    0: [],
    1: [MAIN, PROGRESS],
    2: [MAIN, PROGRESS, QUIZ],
    3: [MAIN, PROGRESS, QUIZ, INTERVIEW],
    // Some files at 4 were made before the count indexes.
    4: [MAIN, PROGRESS, QUIZ, INTERVIEW, EDITS],
    5: [MAIN, PROGRESS, QUIZ, INTERVIEW, EDITS, ...COUNT_INDEX_STATEMENTS],
    6: [MAIN, PROGRESS, QUIZ, INTERVIEW, EDITS, ...COUNT_INDEX_STATEMENTS, EXERCISES, ATTEMPTS, STALE],
  };

  const intro = pageIdentity('Selectors', 'Intro');
  // The column is declared INT, but SQLite keeps text that is not a number as text there, so 'T'
  // and 'F' read back unchanged.
  const KEPT_PROGRESS = [
    { ProgressName: pageIdentity('Colours', 'Names'), TrueOrFalse: 'F' },
    { ProgressName: intro, TrueOrFalse: 'T' },
  ];

  /** A file at `version` with its tables and a row in each: a page, two progress rows, a question, an edit. */
  function earlierFile(file: string, version: number) {
    withFile(file, (raw) => {
      // `exec` runs all the statements of the joined text; for version 0 the text is empty and no
      // table is made.
      raw.exec(TABLES_AT[version]!.join('\n'));
      const has = (table: string) =>
        raw.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) !== undefined;
      // Rows go only into tables this version has, so one function serves every version: a version
      // 1 file, say, gets a page and progress rows but no question.
      if (has('MainTable')) {
        raw
          .prepare("INSERT INTO MainTable (Heading, Subheading, Code) VALUES ('Selectors', 'Intro', 'a {}')")
          .run();
      }
      if (has('ProgressTable')) {
        const insert = raw.prepare('INSERT INTO ProgressTable VALUES (?, ?)');
        for (const row of KEPT_PROGRESS) insert.run(row.ProgressName, row.TrueOrFalse);
      }
      if (has('QuizTable'))
        raw.prepare("INSERT INTO QuizTable VALUES (1, 'Q?', '', 'a', 'b', 'c', 'd', 'Beginner')").run();
      if (has('EditTable'))
        raw.prepare('INSERT INTO EditTable VALUES (?, ?)').run(intro, 'a { color: green }');
      raw.pragma(`user_version = ${version}`);
    });
  }

  test('the upgrade steps follow on from version 3 without a gap up to the current version', () => {
    // The current version is the highest key, so a skipped number would show up here as a gap.
    // With steps 3 to 7 the expected list is 3, 4, 5, 6, 7.
    expect(Object.keys(UPGRADES).map(Number)).toEqual(range(3, SCHEMA_VERSION + 1));
  });

  // Every version before the current one, each through the steps after it.
  test.each(range(0, SCHEMA_VERSION))(
    'a version %i file is brought to the shape of a new one, keeping what its version keeps',
    async (version) => {
      // Raising the schema version without adding the version before it to `TABLES_AT` fails here,
      // ahead of the less telling error `earlierFile` would give.
      expect(TABLES_AT).toHaveProperty([String(version)]);
      const fresh = tempDatabase();
      try {
        await fresh.helper.checkIfEmpty();
        // Has to come before the first call on `temp.helper`, which would otherwise make the file
        // a current one.
        earlierFile(temp.file, version);
        const db = temp.helper;

        // From version 3 on the content tables are today's, so the content stays and no download is
        // needed offline; older content goes. The reader's progress and edits always stay.
        const contentKept = version >= 3;
        // Version 0 has no rows to keep; for 1 and 2, step 3 deletes the content. From 3 on that
        // step is not run and the page remains.
        expect(await db.checkIfEmpty()).toBe(!contentKept);
        const file = tableRows(temp.file);
        expect(file.userVersion).toBe(SCHEMA_VERSION);
        expect(file.tables).toEqual(ALL_TABLES);
        // The main check on the steps: a column with another type, order or NOT NULL than in
        // today's definitions makes an upgraded file differ from a fresh one.
        expect(shapeOf(temp.file)).toEqual(shapeOf(fresh.file));
        expect(file.MainTable).toHaveLength(contentKept ? 1 : 0);
        expect(file.QuizTable).toHaveLength(contentKept ? 1 : 0);
        expect(file.ProgressTable).toEqual(version > 0 ? KEPT_PROGRESS : []);
        // A version 3 file gets its edit table only from the upgrade, so the page comes back with
        // a null Edit; from version 4 on the stored edit comes with it.
        expect(await db.getTryItProgram('Selectors', 'Intro')).toEqual(
          contentKept ? [{ Code: 'a {}', Edit: version >= 4 ? 'a { color: green }' : null }] : [],
        );
        // A course kept from before the exercises is refreshed at the next start; none is kept from before 3.
        expect(await db.isContentStale()).toBe(contentKept && version < 6);

        // The review deck and the page opened last are there at once, and no rewrite touches them.
        expect(file.ReviewDeck).toEqual([]);
        expect(file.LastOpened).toEqual([]);
        const missed = reviewAnswer(1, undefined, false, new Date(2026, 2, 1, 9));
        // The card is for question 1, the id the rewrite below stores again with another text, so
        // the two must still be joined afterwards.
        await db.updateDeck([1], () => [missed]);
        await db.notePageOpened(intro);

        // Replaces the green edit that files from version 4 on carry, so the expectation after the
        // rewrite is the same for every version.
        await db.saveEdit(intro, 'a { color: blue }');
        await db.rewriteContent({
          pages: [mainRow('Selectors', 'Intro', { Code: 'b {}' })],
          quiz: [{ ...quizRow(1, 'Beginner'), Question: 'Asked anew?' }],
          interview: [],
        });
        expect(await db.getTryItProgram('Selectors', 'Intro')).toEqual([
          { Code: 'b {}', Edit: 'a { color: blue }' },
        ]);
        expect(tableRows(temp.file).ReviewDeck).toEqual([missed]);
        expect(await db.getReviewsOf([1])).toEqual([
          { ...quizRow(1, 'Beginner'), Question: 'Asked anew?', Card: missed },
        ]);
        expect(tableRows(temp.file).LastOpened).toEqual([{ Slot: 0, PageName: intro }]);
        // The rewrite has emptied the marker table, so a course that was stale after the upgrade
        // no longer is.
        expect(await db.isContentStale()).toBe(false);
        expect(indexesOf(temp.file)).toEqual(COUNT_INDEXES);
      } finally {
        fresh.dispose();
      }
    },
  );

  test('an upgrade that fails half-way leaves the version 2 file as it was', async () => {
    // The cut-down tables are enough, as CREATE TABLE IF NOT EXISTS passes over them. Step 3 then
    // makes InterviewTable and empties QuizTable before its DELETE on MainTable sets off the
    // trigger, so there is real work to undo. The trigger fires per row, which is why a page is
    // inserted.
    withFile(temp.file, (raw) =>
      raw.exec(`
        CREATE TABLE MainTable (ID INTEGER PRIMARY KEY, Heading TEXT NOT NULL, Subheading TEXT NOT NULL);
        CREATE TABLE ProgressTable (ProgressName TEXT PRIMARY KEY, TrueOrFalse INT NOT NULL);
        CREATE TABLE QuizTable (ID INTEGER PRIMARY KEY, Question TEXT NOT NULL);
        INSERT INTO MainTable (Heading, Subheading) VALUES ('Selectors', 'Intro');
        INSERT INTO QuizTable VALUES (1, 'Q?');
        CREATE TRIGGER KeepPages BEFORE DELETE ON MainTable BEGIN SELECT RAISE(ABORT, 'pages are kept'); END;
        PRAGMA user_version = 2;
      `),
    );
    const before = tableRows(temp.file);

    // The database's own error comes through to the caller of the first helper method.
    await expect(temp.helper.checkIfEmpty()).rejects.toMatchObject({ message: 'pages are kept' });

    // Equal again only if the transaction took back both the new InterviewTable and the deleted
    // question, and left the version at 2.
    expect(tableRows(temp.file)).toEqual(before);
    // Confirms the starting point itself, so that the equality above is not a match between two
    // wrongly built files.
    expect(before).toMatchObject({ userVersion: 2, tables: ['MainTable', 'ProgressTable', 'QuizTable'] });
    expect(before.QuizTable).toHaveLength(1);
  });
});

test('a file at the current version with content is opened as it is', async () => {
  await temp.helper.rewriteContent({
    pages: [mainRow('Selectors', 'Intro'), mainRow('Selectors', 'Class'), mainRow('Colours', 'Names')],
    quiz: [quizRow(1, 'Beginner')],
    interview: [],
  });
  await temp.helper.updateProgress(pageIdentity('Selectors', 'Class'));
  const before = tableRows(temp.file);
  const shape = shapeOf(temp.file);

  // A second opening of the same file goes through the version check again, this time with nothing
  // to upgrade.
  const again = temp.reopen();
  expect(await again.checkIfEmpty()).toBe(false);
  expect(tableRows(temp.file)).toEqual(before);
  expect(shapeOf(temp.file)).toEqual(shape);
  // Shows that the snapshot held content, so the comparison was not between empty tables.
  expect(before.MainTable).toHaveLength(3);
  expect(await again.getTotalTrueProgress()).toBe(1);
});
