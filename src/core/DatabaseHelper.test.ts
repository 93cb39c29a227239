/*
 * Exercises DatabaseHelper against a real SQLite database file that is made new for each test.
 * Content goes in through `rewriteContent`, the learner's data through `updateProgress`,
 * `saveEdit` and `saveAttempt`, and the results are checked either through the helper's queries or
 * with `tableRows`, which reads from the file path instead of the helper. Two wrapped connections
 * inject a failing ROLLBACK and a cancellation in the middle of a rewrite. The rule that recurs is
 * that a rewrite replaces the course as a whole or not at all, while progress, edits and attempts
 * outlive the pages they belong to.
 */
import Database from 'better-sqlite3';

import {
  exerciseRow,
  interviewRow,
  mainRow,
  quizRow,
  tableRows,
  tempDatabase,
  type TempDatabase,
} from '../../testing/fixtures';
import { betterSqliteConnection } from '../../testing/betterSqlite';
import { DatabaseHelper, type ContentRows } from './DatabaseHelper';
import { pageIdentity } from './pageIdentity';
import type { Row } from './sqlite';

/**
 * Shared by all tests and replaced before each one. `db` is the helper of `temp`, so a test that
 * makes another temporary database must assign both.
 */
let temp: TempDatabase;
let db: DatabaseHelper;

beforeEach(() => {
  temp = tempDatabase();
  db = temp.helper;
});

// Reads `temp` when it runs, not when it is registered, so it disposes the database a test swapped
// in, not the one `beforeEach` made.
afterEach(() => temp.dispose());

// SQLite's errors are matched on their fields: the driver makes them in the realm that loaded it first,
// so they need not be instances of this test file's Error.
const KEY_TAKEN = { code: 'SQLITE_CONSTRAINT_PRIMARYKEY' };

/**
 * Keeps the order of the rows, so a comparison with a plain array also checks the order the query
 * returned.
 */
const column = (rows: Row[], name: string) => rows.map((r) => r[name]);

/** Three pages of two topics, two quiz questions, one interview question. */
const smallCourse: ContentRows = {
  pages: [
    mainRow('Selectors', 'Intro', { Code: 'a {}' }),
    mainRow('Selectors', 'Class', { Syntax: '.name {}' }),
    mainRow('Colours', 'Names'),
  ],
  quiz: [quizRow(1, 'Beginner'), quizRow(2, 'Expert')],
  interview: [interviewRow(7)],
};

describe('writing', () => {
  test('inserting a progress row whose name exists fails and keeps the finished flag', async () => {
    await db.insertData(
      { ProgressName: pageIdentity('Selectors', 'Intro'), TrueOrFalse: 'T' },
      'ProgressTable',
    );

    // The second insert carries 'F' on purpose: if it replaced the row instead of failing, the 'T'
    // would be gone in the check below.
    await expect(
      db.insertData({ ProgressName: pageIdentity('Selectors', 'Intro'), TrueOrFalse: 'F' }, 'ProgressTable'),
    ).rejects.toMatchObject(KEY_TAKEN);
    expect(tableRows(temp.file).ProgressTable).toEqual([
      { ProgressName: pageIdentity('Selectors', 'Intro'), TrueOrFalse: 'T' },
    ]);
  });

  test('updating the progress of an unknown page changes nothing', async () => {
    await db.rewriteContent(smallCourse);
    // The result is the number of rows changed: 0 for a name with no progress row, 1 for a stored
    // page. An unknown name is not an error.
    expect(await db.updateProgress(pageIdentity('Selectors', 'Nothing'))).toBe(0);
    expect(await db.updateProgress(pageIdentity('Selectors', 'Intro'))).toBe(1);
    expect(await db.getTotalTrueProgress()).toBe(1);
  });

  test('operations apply in the order they are issued, even when nobody waits for them', async () => {
    // The database from `beforeEach` has to be disposed here, because the variable is about to be
    // overwritten and `afterEach` sees only the new one.
    temp.dispose();
    temp = tempDatabase({ slowWrites: true });
    db = temp.helper;
    await db.rewriteContent(smallCourse);

    // From here to the first `await` everything is issued in one synchronous run, so only the
    // helper's own ordering can keep the steps apart. In order: Intro is finished (1), the insert
    // fails, Names is finished (2), the count reads 2, the tables are deleted, and the check finds
    // them empty.
    void db.updateProgress(pageIdentity('Selectors', 'Intro'));
    // Fails because the rewrite has already made a progress row for this page. The promise is kept
    // so that its rejection is handled by the assertion below and does not go unhandled.
    const duplicate = db.insertData(
      { ProgressName: pageIdentity('Colours', 'Names'), TrueOrFalse: 'T' },
      'ProgressTable',
    );
    void db.updateProgress(pageIdentity('Colours', 'Names'));
    const finished = db.getTotalTrueProgress();
    void db.deleteTables();
    const emptyAfterDelete = db.checkIfEmpty();

    await expect(duplicate).rejects.toMatchObject(KEY_TAKEN);
    // A count of 2 shows that the failed insert did not hold up the update issued after it, and
    // that the later delete did not overtake the count.
    expect(await finished).toBe(2);
    expect(await emptyAfterDelete).toBe(true);
  });

  test('a rewrite that fails on a repeated quiz id leaves the previous content whole', async () => {
    await db.rewriteContent(smallCourse);
    await db.updateProgress(pageIdentity('Colours', 'Names'));
    // Taken after the progress update, so the comparison covers the finished flag as well as the
    // content.
    const before = tableRows(temp.file);

    // The repeated id 5 breaks the primary key of the quiz table. The page and the interview
    // question are valid and differ from the stored ones, so a rewrite that kept part of its work
    // would show up as a difference.
    await expect(
      db.rewriteContent({
        pages: [mainRow('Fonts', 'Families')],
        quiz: [quizRow(5, 'Beginner'), quizRow(5, 'Expert')],
        interview: [interviewRow(8)],
      }),
    ).rejects.toMatchObject(KEY_TAKEN);

    expect(tableRows(temp.file)).toEqual(before);
    // Makes sure the snapshot held content: two empty databases would also be equal.
    expect(before.InterviewTable).toHaveLength(1);
    expect(await db.checkIfEmpty()).toBe(false);
  });

  test('when ROLLBACK fails too, the rewrite reports the error that stopped it', async () => {
    const connection = betterSqliteConnection(temp.file);
    // The helper is given a function that supplies its connection, which lets the test hand it an
    // altered one. The spread keeps the real methods, and only `execAsync` is replaced.
    const failingRollback = new DatabaseHelper(async () => ({
      ...connection,
      execAsync: async (source) => {
        // The match is on the exact text, so every other statement still reaches the real database
        // and the rewrite fails for its genuine reason, the repeated quiz id. The expected error
        // is therefore the key error and not 'the file is busy'.
        if (source === 'ROLLBACK') throw new Error('the file is busy');
        return connection.execAsync(source);
      },
    }));
    // Keeps warnings out of the test output while the rewrite fails. The spy is undone in
    // `finally`, so a failed assertion cannot leave `console.warn` silenced for later tests.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await expect(
        failingRollback.rewriteContent({
          pages: [],
          quiz: [quizRow(5, 'Beginner'), quizRow(5, 'Expert')],
          interview: [],
        }),
      ).rejects.toMatchObject(KEY_TAKEN);
    } finally {
      warn.mockRestore();
      // The test opened this connection itself, so it closes it here, before `afterEach` disposes
      // the temporary database.
      connection.close();
    }
  });

  test('a refresh over stored content leaves the schema a first fill leaves, and reuses the freed pages', async () => {
    // Looks at the file through a separate read-only connection, opened and closed on each call,
    // so what it sees is what the rewrite has committed.
    const schema = () => {
      const raw = new Database(temp.file, { readonly: true });
      try {
        // Sorted by type and name, so that two schemas compare equal whatever order their objects
        // were created in.
        const rows = raw
          .prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name')
          .all() as { type: string; name: string; sql: string | null }[];
        // A renamed table's statement names it in quotes; the schema is the same.
        const same = rows.map((r) => ({ ...r, sql: r.sql?.replaceAll('"', '') ?? null }));
        return { rows: same, pages: raw.pragma('page_count', { simple: true }) as number };
      } finally {
        raw.close();
      }
    };
    // The explanations alone come to 200 × 500 = 100,000 characters, enough for a second copy of
    // the content to show in the page count.
    const course = {
      pages: Array.from({ length: 200 }, (_, i) =>
        mainRow('Topic', `Page ${i}`, { Explanation: 'x'.repeat(500) }),
      ),
      quiz: [quizRow(1, 'Beginner')],
      interview: [interviewRow(1)],
    };
    await db.rewriteContent(course);
    const first = schema();
    await db.rewriteContent(course);
    const second = schema();
    await db.rewriteContent(course);
    const third = schema();
    expect(second.rows).toEqual(first.rows);
    expect(third.rows).toEqual(first.rows);
    // Equal schemas alone would not notice an object that is absent from all three, so two of them
    // are asked for by name.
    expect(first.rows.map((r) => r.name)).toEqual(
      expect.arrayContaining(['MainTableTitles', 'MainTableCodeFilled']),
    );
    // The third rewrite fills the pages the second let go: the file stops growing.
    expect(third.pages).toBe(second.pages);
    // The same 200 pages were written three times; 200 rows and not 600 means that each rewrite
    // replaced the one before.
    expect(tableRows(temp.file).MainTable).toHaveLength(200);
  });

  test('a page identity sent twice gets one progress row, and a finished page stays finished', async () => {
    await db.rewriteContent(smallCourse);
    await db.updateProgress(pageIdentity('Selectors', 'Intro'));

    // Compared with the stored course, this one repeats Selectors/Intro, drops Selectors/Class and
    // Colours/Names, and adds Fonts/Families.
    await db.rewriteContent({
      pages: [mainRow('Selectors', 'Intro'), mainRow('Selectors', 'Intro'), mainRow('Fonts', 'Families')],
      quiz: [],
      interview: [],
    });

    const file = tableRows(temp.file);
    // The repeated page is stored twice in the content table; only the progress table holds one
    // row per identity.
    expect(file.MainTable).toHaveLength(3);
    // Four rows for two distinct pages sent: the dropped pages keep theirs, the new page starts at
    // 'F', and Intro keeps the 'T' it had before the refresh.
    expect(file.ProgressTable).toEqual([
      { ProgressName: pageIdentity('Colours', 'Names'), TrueOrFalse: 'F' },
      { ProgressName: pageIdentity('Fonts', 'Families'), TrueOrFalse: 'F' },
      { ProgressName: pageIdentity('Selectors', 'Class'), TrueOrFalse: 'F' },
      { ProgressName: pageIdentity('Selectors', 'Intro'), TrueOrFalse: 'T' },
    ]);
  });
});

describe('large and cancelled rewrites', () => {
  // Seven pages share a heading: pages 0 to 6 belong to 'Topic 0', page 7 starts 'Topic 1'. The
  // subheadings are all different, so `count` pages give `count` distinct identities.
  const pages = (count: number, heading = 'Topic') =>
    Array.from({ length: count }, (_, i) => mainRow(`${heading} ${Math.floor(i / 7)}`, `Page ${i}`));

  test.each([1, 76, 77, 1000, 2345])(
    'a rewrite of %i pages keeps document order, one progress row a page and every question',
    async (count) => {
      const sent = pages(count);
      // A repeat inside one batch and one across batches: each still gets one progress row.
      sent.splice(1, 0, mainRow('Topic 0', 'Page 0'));
      // Page 3 falls under heading floor(3 / 7) = 0, so this row repeats an identity sent near the
      // start of the list.
      if (count > 500) sent.push(mainRow('Topic 0', 'Page 3'));
      const quiz = Array.from({ length: count }, (_, i) => quizRow(i + 1, 'Beginner'));
      await db.rewriteContent({ pages: sent, quiz, interview: [interviewRow(1), interviewRow(2)] });

      const file = tableRows(temp.file);
      // The ids run from 1 in the order sent, with repeats numbered like any other page. For a
      // count of 1000 there are 1002 pages and ids 1 to 1002.
      expect(file.MainTable.map((r) => [r.ID, r.Heading, r.Subheading])).toEqual(
        sent.map((p, i) => [i + 1, p.Heading, p.Subheading]),
      );
      // The repeats add no progress rows: with 1002 pages sent for a count of 1000, this is still
      // 1000.
      expect(file.ProgressTable).toHaveLength(count);
      expect(file.QuizTable.map((r) => r.ID)).toEqual(quiz.map((q) => q.ID));
      expect(await db.countRows('QuizTable')).toBe(count);
      expect(await db.countRows('InterviewTable')).toBe(2);
      // Counts pages and not distinct titles, so here the repeats are included.
      expect(await db.getCountWhere('Subheading')).toBe(sent.length);
    },
  );

  test('a rewrite whose signal is aborted half-way stops there and leaves the previous content whole', async () => {
    await db.rewriteContent(smallCourse);
    await db.updateProgress(pageIdentity('Selectors', 'Intro'));
    // Holds one finished page, so the comparison at the end would also catch lost progress.
    const before = tableRows(temp.file);
    const cancel = new AbortController();
    const connection = betterSqliteConnection(temp.file);
    const executed: number[] = [];
    const cancelledAfterOneBatch = new DatabaseHelper(async () => ({
      ...connection,
      // Wraps every prepared statement so the test can see each execution and step in right after
      // it. All other calls go to the real connection unchanged.
      prepareAsync: async (source) => {
        const statement = await connection.prepareAsync(source);
        return {
          executeAsync: async (params) => {
            executed.push(params.length);
            await statement.executeAsync(params);
            // Aborting after the real execution means that rows have already been written when the
            // rewrite stops, so they have to be undone and not merely never sent.
            cancel.abort();
          },
          finalizeAsync: () => statement.finalizeAsync(),
        };
      },
    }));
    try {
      await expect(
        cancelledAfterOneBatch.rewriteContent(
          { pages: pages(5000), quiz: [quizRow(1, 'Beginner')], interview: [] },
          cancel.signal,
        ),
      ).rejects.toMatchObject({ name: 'AbortError' });
    } finally {
      connection.close();
    }

    // Only one execution although 5000 pages were sent: the signal is checked before the next
    // batch, and not just at the start or the end.
    expect(executed).toHaveLength(1);
    expect(tableRows(temp.file)).toEqual(before);
  });

  test('a signal aborted before the rewrite starts writes nothing', async () => {
    await db.rewriteContent(smallCourse);
    const before = tableRows(temp.file);
    // `AbortSignal.abort()` gives a signal that is aborted from the outset, so the rewrite must
    // check it before its first write.
    await expect(
      db.rewriteContent({ pages: pages(3), quiz: [], interview: [] }, AbortSignal.abort()),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(tableRows(temp.file)).toEqual(before);
  });
});

describe('the progress totals', () => {
  // Builds a course of a single topic, so that a rename changes the identity of every page in it
  // at once.
  const course = (heading: string, subheadings: string[]): ContentRows => ({
    pages: subheadings.map((s) => mainRow(heading, s)),
    quiz: [],
    interview: [],
  });

  test('after a refresh renamed the pages, only the pages there are count; their old rows stay', async () => {
    await db.rewriteContent(course('Selectors', ['One', 'Two', 'Three', 'Four']));
    await db.updateProgress(pageIdentity('Selectors', 'One'));
    await db.updateProgress(pageIdentity('Selectors', 'Two'));
    expect([await db.getTotalTrueProgress(), await db.getTotalProgress()]).toEqual([2, 4]);

    // The topic is renamed and one of its pages is gone.
    await db.rewriteContent(course('Selector basics', ['One', 'Two', 'Three']));
    // No page has the identity of a finished one any more, so the finished count drops to 0, and
    // the total is the 3 pages now in the course.
    expect([await db.getTotalTrueProgress(), await db.getTotalProgress()]).toEqual([0, 3]);
    // Four rows under 'Selectors' and three under 'Selector basics': the old ones are kept,
    // although the totals leave them out.
    expect(tableRows(temp.file).ProgressTable).toHaveLength(7);

    // The old name comes back for two of the pages: they are finished again.
    await db.rewriteContent(course('Selectors', ['One', 'Two']));
    // Works because the old rows were never deleted: One and Two find their 'T' again, while the
    // rows of Three, Four and the renamed topic stay out of the total.
    expect([await db.getTotalTrueProgress(), await db.getTotalProgress()]).toEqual([2, 2]);
  });
});

test('the start-up figures, read in one statement, are the counts read one by one', async () => {
  // The null and empty values are there to be left out. Code is filled on A/1 and B/1, which gives
  // 2 programs; Syntax is filled on A/2 alone, which gives 1.
  await db.rewriteContent({
    pages: [
      mainRow('A', '1', { Code: 'a {}' }),
      mainRow('A', '2', { Code: null, Syntax: 's' }),
      mainRow('A', '3', { Code: '' }),
      mainRow('B', '1', { Code: 'b {}', Syntax: '' }),
    ],
    quiz: [quizRow(1, 'Beginner'), quizRow(2, 'Expert'), quizRow(3, 'Expert')],
    interview: [interviewRow(1)],
    exercises: [exerciseRow('A', '1'), exerciseRow('B', '1')],
  });
  // A/2 is the one finished page that counts; the 'T' inserted for the page 'Gone' below must not
  // raise the figure to 2.
  await db.updateProgress(pageIdentity('A', '2'));
  await db.saveAttempt(pageIdentity('B', '1'), 'b { color: red }', { solved: true });
  // A solved mark of a page whose exercise is gone: kept, never counted.
  await db.saveAttempt(pageIdentity('A', '3'), 'x', { solved: true });
  // A row of a page the course no longer has: kept, never counted.
  await db.insertData({ ProgressName: pageIdentity('Gone', '1'), TrueOrFalse: 'T' }, 'ProgressTable');

  // Compares the combined statement with the separate queries, so the two ways of counting cannot
  // drift apart unnoticed.
  expect(await db.getStartFigures()).toEqual({
    pages: await db.getTotalProgress(),
    finished: await db.getTotalTrueProgress(),
    subheadings: await db.getCountWhere('Subheading'),
    programs: await db.getCountWhere('Code'),
    syntax: await db.getCountWhere('Syntax'),
    interview: await db.countRows('InterviewTable'),
    quiz: await db.countRows('QuizTable'),
    exercises: 2,
    solved: 1,
  });
  expect(await db.getExerciseCounts()).toEqual({ exercises: 2, solved: 1 });
  // The same figures as literals, because the comparison above would also pass if both ways of
  // counting were wrong alike. Two solved marks are stored, but only B/1 has an exercise, so
  // solved is 1.
  expect(await db.getStartFigures()).toEqual({
    pages: 4,
    finished: 1,
    subheadings: 4,
    programs: 2,
    syntax: 1,
    interview: 1,
    quiz: 3,
    exercises: 2,
    solved: 1,
  });
});

describe('reading', () => {
  // Stored as Selectors, Units, Selectors, Box: the first-page order is not the alphabetical one.
  test.each([
    ['Code', ['Units', 'Selectors']],
    ['Syntax', ['Selectors', 'Box']],
  ] as const)(
    'topics are listed once, in the order of their first page; with %s only those having it',
    async (kind, withKind) => {
      // The first Selectors page has an empty Code, so for 'Code' the topic takes its place from
      // its third-stored page, behind Units. For 'Syntax' the first page counts, and Selectors
      // comes first.
      await db.rewriteContent({
        pages: [
          mainRow('Selectors', 'Intro', { Code: '', Syntax: 'x' }),
          mainRow('Units', 'Pixels', { Code: 'b {}' }),
          mainRow('Selectors', 'Class', { Code: 'a {}' }),
          mainRow('Box', 'Margin', { Code: null, Syntax: 'y' }),
        ],
        quiz: [],
        interview: [],
      });

      expect(column(await db.getHeadings(), 'Heading')).toEqual(['Selectors', 'Units', 'Box']);
      expect(column(await db.getHeadingsCodeSyntax(kind), 'Heading')).toEqual(withKind);
    },
  );

  test('page titles with code come once each, in byte order', async () => {
    await db.rewriteContent({
      pages: [
        mainRow('Fonts', 'apple', { Code: '1' }),
        mainRow('Fonts', 'Zebra', { Code: '2' }),
        mainRow('Fonts', 'mango', { Code: '' }),
        mainRow('Fonts', 'apple', { Code: '3' }),
        mainRow('Other', 'Aardvark', { Code: '4' }),
      ],
      quiz: [],
      interview: [],
    });

    // In byte order capitals precede small letters, so 'Zebra' comes before 'apple'. 'apple' has
    // code on two pages but is listed once, 'mango' has only an empty program, and 'Aardvark'
    // belongs to another topic.
    expect(column(await db.getSubheadingsCodeSyntax('Fonts', 'Code'), 'Subheading')).toEqual([
      'Zebra',
      'apple',
    ]);
  });

  test('a quiz of more questions than a level has gives all of that level and no other', async () => {
    await db.rewriteContent({
      pages: [],
      quiz: [
        quizRow(1, 'Beginner'),
        quizRow(2, 'Intermediate'),
        quizRow(3, 'Beginner'),
        quizRow(4, 'Expert'),
        quizRow(5, 'Beginner'),
        quizRow(6, 'Intermediate'),
        quizRow(7, 'Beginner'),
      ],
      interview: [],
    });

    const quiz = await db.getQuiz('Beginner', 10);
    // Sorted here because the order of the questions is not part of what is tested. Ten were asked
    // for, but the level has four, and the gap is not filled from other levels.
    expect(column(quiz, 'ID').sort()).toEqual([1, 3, 5, 7]);
    expect(new Set(column(quiz, 'Category'))).toEqual(new Set(['Beginner']));
    // When the level has more questions than asked for, the number asked for is the limit.
    expect(await db.getQuiz('Beginner', 2)).toHaveLength(2);
  });

  test('only pages with a non-empty value count for a column', async () => {
    await db.rewriteContent({
      pages: [
        mainRow('A', '1', { Code: 'a {}' }),
        mainRow('A', '2', { Code: null, Syntax: 's' }),
        mainRow('A', '3', { Code: '' }),
        mainRow('A', '4', { Code: 'b {}' }),
      ],
      quiz: [],
      interview: [],
    });

    // Four pages, but one has null and one an empty string for Code, which leaves 2. Both count as
    // having no value.
    expect(await db.getCountWhere('Code')).toBe(2);
    expect(await db.getCountWhere('Syntax')).toBe(1);
    expect(await db.getCountWhere('Subheading')).toBe(4);
  });

  // The names are chosen to break a careless match. As LIKE patterns '50%' would also take '50%x',
  // 'a_b' would take 'axb', and '100%_done' would take '100%ABdone'. 'Box' is a prefix of 'Box
  // Model' and differs from 'box' only in case, which LIKE ignores for ASCII letters, and the
  // apostrophe would end a quoted SQL string.
  describe('topics whose names look like SQL or like each other', () => {
    // Every page has code; each heading's pages are listed in storage order.
    const pages: [string, string][] = [
      ['Box', 'One'],
      ['Box Model', 'Margin'],
      ['box', 'Lower'],
      ['Box', 'Two'],
      ["Ana's tips", 'Quotes'],
      ['50%', 'Half'],
      ['50%x', 'Decoy'],
      ['a_b', 'Underscore'],
      ['axb', 'Decoy'],
      ['100%_done', 'Both'],
      ['100%ABdone', 'Decoy'],
    ];
    // Works out the expected pages with strict equality, independently of the database, and keeps
    // the storage order.
    const subheadingsOf = (heading: string) => pages.filter(([h]) => h === heading).map(([, s]) => s);

    // Runs after the outer `beforeEach`, so `db` is already the new helper.
    beforeEach(async () => {
      await db.rewriteContent({
        pages: pages.map(([h, s]) => mainRow(h, s, { Code: `${s} {}` })),
        quiz: [],
        interview: [],
      });
      await db.updateProgress(pageIdentity('Box', 'Two'));
    });

    test.each(['Box', 'Box Model', 'box', "Ana's tips", '50%', 'a_b', '100%_done'])(
      '%p gets exactly its own pages from every topic query',
      async (heading) => {
        const own = subheadingsOf(heading);
        // The index counts from 0 within the topic, not within the table: for 'Box', index 1 gives
        // 'Two', although pages of two other topics are stored in between.
        const tutorials = await Promise.all(own.map((_, i) => db.getTutorial(heading, i)));
        expect(tutorials.map((rows) => rows.map((r) => [r.Heading, r.Subheading]))).toEqual(
          own.map((s) => [[heading, s]]),
        );
        // One past the last page gives an empty list, neither an error nor the first page of
        // another topic.
        expect(await db.getTutorial(heading, own.length)).toEqual([]);

        // The titles come sorted, unlike the tutorial pages. `own` is copied first because `sort`
        // changes the array in place.
        expect(column(await db.getSubheadingsCodeSyntax(heading, 'Code'), 'Subheading')).toEqual(
          [...own].sort(),
        );

        // Box/Two is the only page finished in the setup, so every other topic must list all its
        // pages as unfinished.
        const unfinished = own.filter((s) => !(heading === 'Box' && s === 'Two'));
        expect(column(await db.getProgressCount(heading, 'F'), 'ProgressName').sort()).toEqual(
          unfinished.map((s) => pageIdentity(heading, s)).sort(),
        );
      },
    );

    test('the finished flag splits a topic', async () => {
      expect(column(await db.getProgressCount('Box', 'T'), 'ProgressName')).toEqual([
        pageIdentity('Box', 'Two'),
      ]);
      // 'Box Model' must not pick up the finished page of 'Box', whose name is its prefix.
      expect(await db.getProgressCount('Box Model', 'T')).toEqual([]);
    });
  });
});

describe("the learner's edits", () => {
  test('a file at the current version keeps its edits and progress when opened again', async () => {
    await db.rewriteContent(smallCourse);
    await db.updateProgress(pageIdentity('Selectors', 'Intro'));
    await db.saveEdit(pageIdentity('Selectors', 'Intro'), 'a { color: red }');

    // A second helper, obtained by reopening the database, so the values below come from storage
    // and not from anything the first helper holds.
    const again = temp.reopen();
    expect(await again.getTryItProgram('Selectors', 'Intro')).toEqual([
      { Code: 'a {}', Edit: 'a { color: red }' },
    ]);
    expect(await again.getTotalTrueProgress()).toBe(1);
  });

  test('an edit survives course refreshes, also one in which its page is missing for a while', async () => {
    await db.rewriteContent(smallCourse);
    db.saveEdit(pageIdentity('Selectors', 'Intro'), 'a { color: blue }'); // not awaited: the queue keeps the order
    // Changes the program under an existing edit: the row then shows the new Code beside the
    // learner's old Edit.
    await db.rewriteContent({
      ...smallCourse,
      pages: [mainRow('Selectors', 'Intro', { Code: 'a { margin: 0 }' })],
    });
    expect(await db.getTryItProgram('Selectors', 'Intro')).toEqual([
      { Code: 'a { margin: 0 }', Edit: 'a { color: blue }' },
    ]);

    // Without its page the edit cannot be reached and the query gives no row, but it is still
    // stored, as the next rewrite shows.
    await db.rewriteContent({ ...smallCourse, pages: [mainRow('Colours', 'Names')] });
    expect(await db.getTryItProgram('Selectors', 'Intro')).toEqual([]);
    await db.rewriteContent(smallCourse);
    expect(await db.getTryItProgram('Selectors', 'Intro')).toEqual([
      { Code: 'a {}', Edit: 'a { color: blue }' },
    ]);
  });

  test('a failed refresh leaves the edits as they were', async () => {
    await db.rewriteContent(smallCourse);
    await db.saveEdit(pageIdentity('Selectors', 'Intro'), 'kept');
    // The pages are valid and only the quiz ids clash, so the refresh fails for a reason that has
    // nothing to do with the edited page.
    const broken = { ...smallCourse, quiz: [quizRow(1, 'Beginner'), quizRow(1, 'Expert')] };
    await expect(db.rewriteContent(broken)).rejects.toMatchObject(KEY_TAKEN);
    expect(await db.getTryItProgram('Selectors', 'Intro')).toEqual([{ Code: 'a {}', Edit: 'kept' }]);
  });

  test('saving replaces the edit, deleting forgets it, and each page has its own', async () => {
    // Quotes, a bar, a percent sign and an underscore in both names check that the identity used
    // for saving is the one the reading query looks up, whatever characters the names contain.
    const tricky = mainRow('It\'s | "quoted"', 'A|B %_', { Code: 'p {}' });
    await db.rewriteContent({ ...smallCourse, pages: [...smallCourse.pages, tricky] });
    await db.saveEdit(pageIdentity(tricky.Heading, tricky.Subheading), 'first');
    await db.saveEdit(pageIdentity(tricky.Heading, tricky.Subheading), 'second');
    await db.saveEdit(pageIdentity('Selectors', 'Intro'), 'other');

    expect(await db.getTryItProgram(tricky.Heading, tricky.Subheading)).toEqual([
      { Code: 'p {}', Edit: 'second' },
    ]);
    // Tells whether there was an edit to delete: true the first time, false once it is gone. The
    // page itself stays, with a null Edit.
    expect(await db.deleteEdit(pageIdentity(tricky.Heading, tricky.Subheading))).toBe(true);
    expect(await db.deleteEdit(pageIdentity(tricky.Heading, tricky.Subheading))).toBe(false);
    expect(await db.getTryItProgram(tricky.Heading, tricky.Subheading)).toEqual([
      { Code: 'p {}', Edit: null },
    ]);
    expect(await db.getTryItProgram('Selectors', 'Intro')).toEqual([{ Code: 'a {}', Edit: 'other' }]);
  });

  test('only pages with a program can be tried, matched exactly on heading and subheading', async () => {
    await db.rewriteContent(smallCourse);
    expect(await db.getTryItProgram('Selectors', 'Class')).toEqual([]); // a syntax sample only
    // The match respects case and takes '%' literally, so neither this name nor 'Intr%' below
    // finds the stored page.
    expect(await db.getTryItProgram('selectors', 'Intro')).toEqual([]);
    expect(await db.getTryItProgram('Selectors', 'Intr%')).toEqual([]);
  });

  test("a program's topic is the one of the row the code dialog shows", async () => {
    await db.rewriteContent({
      ...smallCourse,
      pages: [
        mainRow('Colours', 'Shared', { Syntax: 'only syntax' }),
        mainRow('Selectors', 'Shared', { Code: 'first program' }),
        mainRow('Box Model', 'Shared', { Code: 'second program' }),
      ],
    });
    // Index 0 is the first page of that title which has a program: the Colours page is stored
    // earlier but has only syntax, so it is passed over. `getProgramHeading` must choose the same
    // row, or the dialog would name the wrong topic.
    const [shown] = await db.getCodes('Shared', 0);
    expect(shown?.Code).toBe('first program');
    expect(await db.getProgramHeading('Shared')).toEqual([{ Heading: 'Selectors' }]);
    expect(await db.getProgramHeading('Nowhere')).toEqual([]);
  });
});

describe('exercises and attempts', () => {
  const identity = pageIdentity('Flexbox', 'Wrapping');
  // The pages stay the same and only the exercise of Flexbox/Wrapping varies; null leaves it out.
  // 'Flexbox b' shares both the prefix and the subheading, so a loose match would give it the
  // exercise as well.
  const course = (exercise: string | null) => ({
    pages: [mainRow('Flexbox', 'Axes'), mainRow('Flexbox', 'Wrapping'), mainRow('Flexbox b', 'Wrapping')],
    quiz: [],
    interview: [],
    exercises: exercise === null ? [] : [exerciseRow('Flexbox', 'Wrapping', exercise)],
  });

  test('a page shows whether it has an exercise, and the exercise comes with no attempt at first', async () => {
    await db.rewriteContent(course('{"task":"one"}'));
    expect((await db.getTutorial('Flexbox', 0))[0]).toMatchObject({ Subheading: 'Axes', HasExercise: 0 });
    expect((await db.getTutorial('Flexbox', 1))[0]).toMatchObject({ Subheading: 'Wrapping', HasExercise: 1 });
    expect((await db.getTutorial('Flexbox b', 0))[0]).toMatchObject({ HasExercise: 0 });
    // The row exists because of the exercise, not the attempt: with nothing saved yet, Code is
    // null and both marks are 0.
    expect(await db.getPractice('Flexbox', 'Wrapping')).toEqual([
      { Exercise: '{"task":"one"}', Code: null, Solved: 0, SawSolution: 0 },
    ]);
    expect(await db.getPractice('Flexbox', 'Axes')).toEqual([]);
  });

  test('marks once set stay set; the program is the last one kept', async () => {
    await db.rewriteContent(course('{"task":"one"}'));
    await db.saveAttempt(identity, 'first', { sawSolution: true });
    // Leaves out `sawSolution`, which must not clear the mark set by the call before; the save
    // after this one passes no marks at all. The end result is both marks at 1.
    await db.saveAttempt(identity, 'second', { solved: true });
    // Every character comes back as typed, those the web's database cannot hold included.
    const typed = 'third \u0000 \uD800 \\u0000';
    // The text holds a real NUL, a lone surrogate, and a backslash followed by 'u0000' as plain
    // characters. The last must not come back as a NUL, so any escaping of the first two has to
    // keep it distinct.
    await db.saveAttempt(identity, typed);
    expect(await db.getPractice('Flexbox', 'Wrapping')).toEqual([
      { Exercise: '{"task":"one"}', Code: typed, Solved: 1, SawSolution: 1 },
    ]);
    // The topic is matched on its exact prefix: "Flexbox b" is another topic.
    await db.saveAttempt(pageIdentity('Flexbox b', 'Wrapping'), 'x', { solved: true });
    expect(await db.getSolvedInTopic('Flexbox')).toEqual([{ PageName: identity }]);
  });

  test('a refresh that changes the exercise keeps the attempt and the mark; one that drops it keeps them unseen', async () => {
    await db.rewriteContent(course('{"task":"one"}'));
    await db.saveAttempt(identity, 'mine', { solved: true });
    // The attempt belongs to the page and not to the wording of the exercise, so 'mine' and its
    // solved mark now stand beside the new task.
    await db.rewriteContent(course('{"task":"two"}'));
    expect(await db.getPractice('Flexbox', 'Wrapping')).toEqual([
      { Exercise: '{"task":"two"}', Code: 'mine', Solved: 1, SawSolution: 0 },
    ]);
    await db.rewriteContent(course(null));
    expect(await db.getPractice('Flexbox', 'Wrapping')).toEqual([]);
    // The mark is still stored, but a page without an exercise is left out of the topic's solved
    // list and of the start figures.
    expect(await db.getSolvedInTopic('Flexbox')).toEqual([]);
    expect(await db.getStartFigures()).toMatchObject({ exercises: 0, solved: 0 });
    // Once the page has an exercise again, the kept attempt reappears, which shows that the
    // refresh without one deleted nothing.
    await db.rewriteContent(course('{"task":"three"}'));
    expect(await db.getPractice('Flexbox', 'Wrapping')).toEqual([
      { Exercise: '{"task":"three"}', Code: 'mine', Solved: 1, SawSolution: 0 },
    ]);
  });
});
