/*
 * Runs the real controller against a local HTTP server and a temporary database, and checks what
 * one start leaves behind: requests made, table rows, stored preferences, notices and the figures
 * on offer. A test usually puts the database and the server's reply in place, builds a controller
 * through `controllerFor`, awaits `initialize()` and compares the outcome with a snapshot taken
 * beforehand. The server and database are shared by the controllers of one test and replaced
 * between tests, so a second controller plays the next start of the same device. The clock is
 * injected, so whether a refresh is due depends on the stored date and not on the day of the run.
 */
import { startContentServer, type ContentServer } from '../../testing/contentServer';
import {
  firstCourse,
  memoryBackend,
  secondCourse,
  tableRows,
  takeNotices,
  tempDatabase,
  wireCatalogue,
  wirePage,
  wireQuiz,
  type TempDatabase,
} from '../../testing/fixtures';
import { isCalendarDate } from '../../server/app';
import { parseCatalogue } from './catalogue';
import { MainController, percentText, type SyncPlatform } from './MainController';
import { localDateText } from './localDate';
import { pageIdentity } from './pageIdentity';
import { Preferences } from './preferences';
import type { SyncStorage } from '../platform/syncStorage';

/** The injected clock: mid-morning, local time. */
const NOW = new Date(2024, 5, 15, 10, 30);
/**
 * Months count from 0 in the Date constructor, so `NOW` is the 15th of June 2024.
 */
const TODAY = localDateText(NOW);
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Counts calendar days by letting Date normalise the day number: 31 days before is day 15 - 31 =
 * -16 of June, which becomes the 15th of May. Subtracting milliseconds instead could land on
 * another day around a clock change.
 */
const daysBefore = (days: number) =>
  localDateText(new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days));

/**
 * Expected for replies that arrive but cannot be used: an error status, a broken or oversized
 * body, or a course that lacks a kind of content. Tests compare whole lists of notices, so a
 * second notice fails them as much as a wrong text.
 */
const ERROR_NOTICE = {
  title: 'Unexpected error occurred',
  message: 'Something went wrong. Please try again',
};
/**
 * Expected when the connection itself is refused, as with `reachable: false`.
 */
const OFFLINE_NOTICE = {
  title: 'No Internet Connection',
  message: 'Check your internet connection and try again',
};
/**
 * Expected when the download limit cuts a reply off. A reply with status 429 gets `ERROR_NOTICE`
 * instead, whatever the title here suggests.
 */
const BUSY_NOTICE = { title: 'Too many requests', message: 'Please try again in sometime' };

let server: ContentServer;
let temp: TempDatabase;

beforeEach(async () => {
  // Taking the notices also empties the list, so one left by an earlier test cannot be counted in
  // the next.
  takeNotices();
  server = await startContentServer({ body: JSON.stringify(firstCourse) });
  temp = tempDatabase();
});

// Restoring the mocks gives `console.warn` back after the tests that silence it; otherwise later
// tests would lose their warnings too.
afterEach(async () => {
  await server.close();
  temp.dispose();
  jest.restoreAllMocks();
});

/**
 * A field left out stands for an ordinary phone: Android, build 12, a reachable server, no stored
 * preferences and no store for the figures.
 */
type Setup = {
  /** Preferences as the phone has them at start-up. */
  stored?: Record<string, unknown>;
  /** False: the content server is down, its connections refused. */
  reachable?: boolean;
  /** The store the figures are kept in between starts. */
  startStore?: SyncStorage;
  android?: boolean;
  installed?: string;
  downloadLimitMs?: number;
  replyLimitBytes?: number;
  /** Called when the sync asks for the installed build number, i.e. once the reply has been read. */
  onBuildNumber?: () => void;
  /** The device's clock; mid-morning of `NOW` unless set. */
  now?: Date;
};

/**
 * Opens new preferences on each call, over the database and server of the running test. A later
 * controller therefore has a refresh date only if the test passes one in `stored`, while rows
 * saved by an earlier controller are there for it. The preferences are returned as well, because
 * the tests read `Last_Updated` and `Version` from them.
 */
async function controllerFor(setup: Setup = {}) {
  const preferences = await Preferences.open(memoryBackend(setup.stored));
  let api = server.api;
  if (setup.reachable === false) {
    // A server that was there and is gone: its port refuses connections.
    const gone = await startContentServer();
    // Closed before use, so its port refuses connections. The shared `server` stays up, which lets
    // a test check that its list of paths remained empty.
    await gone.close();
    api = gone.api;
  }
  const platform: SyncPlatform = {
    database: temp.helper,
    preferences,
    api,
    startStore: setup.startStore ?? null,
    installedBuildNumber: async () => {
      setup.onBuildNumber?.();
      return setup.installed ?? '12';
    },
    isAndroid: () => setup.android ?? true,
    // The signal has to reach the real request: the tests of slow replies count the cancellation
    // on the server's side.
    fetch: (url, signal) => fetch(url, { signal }),
    // A new Date on every call, so code that alters the one it was given cannot shift `NOW` for
    // the other tests.
    now: () => new Date(setup.now ?? NOW),
    downloadLimitMs: setup.downloadLimitMs,
    replyLimitBytes: setup.replyLimitBytes,
  };
  return { controller: new MainController(platform), preferences };
}

/** Mid-morning of the 1st of June of any year, the years 0 to 99 included. */
function inYear(year: number): Date {
  // The constructor reads the years 0 to 99 as 1900 to 1999, so the date is made in 2000 and the
  // year set afterwards: `inYear(50)` is the year 50, not 1950. The 1st of June exists in every
  // year, so the change cannot roll the day over.
  const date = new Date(2000, 5, 1, 10, 30);
  date.setFullYear(year);
  return date;
}

/** A database holding the first course, with the page "Class" of "Selectors" finished. */
async function withFirstCourse() {
  // Written through the database helper and not through a controller, so it costs no request and
  // sets no refresh date; tests give that date in `stored`.
  await temp.helper.rewriteContent(parseCatalogue(JSON.stringify(firstCourse)));
  await temp.helper.updateProgress(pageIdentity('Selectors', 'Class'));
  // Read after both writes, so a test that compares with this snapshot covers the finished page as
  // well as the course.
  return tableRows(temp.file);
}

/**
 * Maps each page identity to 'T' or 'F'. As an object it compares without regard to row order.
 */
const progress = () =>
  Object.fromEntries(tableRows(temp.file).ProgressTable.map((r) => [r.ProgressName, r.TrueOrFalse]));

describe('the content sync', () => {
  test('a first start downloads from the first date and fills every table, skipping unknown misc', async () => {
    const { controller, preferences } = await controllerFor();

    expect(await controller.initialize()).toBe(true);

    // With no `Last_Updated` stored, the path carries the fixed first date rather than today's.
    expect(server.paths).toEqual(['/api/app-details/tutorials/css/2015-01-01']);
    const file = tableRows(temp.file);
    // The fixture lists the page "Intro" of "Selectors" twice. Both rows are kept here in their
    // order, but they share one identity and so one progress entry below.
    expect(file.MainTable.map((r) => pageIdentity(String(r.Heading), String(r.Subheading)))).toEqual([
      pageIdentity('Selectors', 'Intro'),
      pageIdentity('Selectors', 'Class'),
      pageIdentity('Box Model', 'Margin'),
      pageIdentity('Selectors', 'Intro'),
    ]);
    expect(file.QuizTable.map((r) => r.ID)).toEqual([1, 2]);
    expect(file.InterviewTable.map((r) => r.ID)).toEqual([10]);
    expect(progress()).toEqual({
      [pageIdentity('Selectors', 'Intro')]: 'F',
      [pageIdentity('Selectors', 'Class')]: 'F',
      [pageIdentity('Box Model', 'Margin')]: 'F',
    });
    expect(preferences.get('Last_Updated')).toBe(TODAY);

    // Pages, programs, syntax samples, interview questions, quiz questions.
    expect(controller.counts).toEqual([4, 2, 2, 1, 2]);
    // The progress total counts distinct pages, so it is 3 while the first of the counts is 4.
    // With the repeated page counted twice, a user who finished everything could not reach 100
    // percent.
    expect(controller.totalPages.value).toBe(3);
    expect(controller.completedPages.value).toBe(0);
    expect(controller.percentText.value).toBe('0');
    expect(takeNotices()).toEqual([]);
  });

  test('29 days after the last download nothing is requested and the counts come from the database', async () => {
    await withFirstCourse();
    const { controller, preferences } = await controllerFor({ stored: { Last_Updated: daysBefore(29) } });

    expect(await controller.initialize()).toBe(true);

    expect(server.paths).toEqual([]);
    expect(preferences.get('Last_Updated')).toBe(daysBefore(29));
    expect(controller.counts).toEqual([4, 2, 2, 1, 2]);
    expect([controller.completedPages.value, controller.totalPages.value]).toEqual([1, 3]);
    // One finished page of three is 33.3 percent, shown as '33'.
    expect(controller.percentText.value).toBe('33');
  });

  test('a course kept from before the exercises is refreshed at once, and then waits its 30 days again', async () => {
    await withFirstCourse();
    // What an upgrade to exercises does to a file that holds a course.
    await temp.helper.insertData({ Since: 6 }, 'StaleContent');
    const { controller, preferences } = await controllerFor({ stored: { Last_Updated: daysBefore(2) } });

    expect(await controller.initialize()).toBe(true);
    // Two days are far too few for a refresh by date, so the inserted row alone makes this one
    // due.
    expect(server.paths).toEqual([`/api/app-details/tutorials/css/${TODAY}`]);
    expect(preferences.get('Last_Updated')).toBe(TODAY);

    // The second controller works on the same database. Its start makes no request, which shows
    // that the stale mark no longer counts once the refresh is saved.
    expect(await (await controllerFor({ stored: { Last_Updated: TODAY } })).controller.initialize()).toBe(
      true,
    );
    expect(server.paths).toHaveLength(1);
  });

  test('31 days after, the content is requested for today and finished pages stay finished', async () => {
    await withFirstCourse();
    server.reply.body = JSON.stringify(secondCourse);
    const { controller, preferences } = await controllerFor({ stored: { Last_Updated: daysBefore(31) } });

    expect(await controller.initialize()).toBe(true);

    expect(server.paths).toEqual([`/api/app-details/tutorials/css/${TODAY}`]);
    // The page finished earlier keeps its 'T' through the rewrite, and "Padding", new in the
    // second course, starts as 'F'.
    expect(progress()).toEqual({
      [pageIdentity('Selectors', 'Intro')]: 'F',
      [pageIdentity('Selectors', 'Class')]: 'T',
      [pageIdentity('Box Model', 'Margin')]: 'F',
      [pageIdentity('Box Model', 'Padding')]: 'F',
    });
    // Question 2 is gone and 3 has come: the content is replaced, not merged with what was there.
    expect(tableRows(temp.file).QuizTable.map((r) => r.ID)).toEqual([1, 3]);
    expect(preferences.get('Last_Updated')).toBe(TODAY);
    expect(controller.counts).toEqual([4, 2, 2, 1, 2]);
  });

  test.each([
    { platform: 'Android', android: true, published: { android: 14, ios: 12 }, update: true, version: 14 },
    { platform: 'Android', android: true, published: { android: 12, ios: 14 }, update: false, version: 12 },
    { platform: 'iOS', android: false, published: { android: 12, ios: 14 }, update: true, version: 14 },
    { platform: 'iOS', android: false, published: { android: 14, ios: 12 }, update: false, version: 12 },
  ])(
    'on $platform with build 12 installed and $published published, an update is offered: $update',
    async ({ android, published, update, version }) => {
      // The two published numbers lie on either side of the choice, so reading the other
      // platform's field would reverse the result. With 14 for Android and 12 for iOS, only
      // Android is offered an update over build 12.
      server.reply.body = JSON.stringify({
        ...firstCourse,
        app_version: [{ android_version: published.android, ios_version: published.ios }],
      });
      const { controller, preferences } = await controllerFor({ android, installed: '12' });

      expect(await controller.initialize()).toBe(true);

      expect(controller.updateAvailable).toBe(update);
      // What is kept is the number published for this platform, not the installed one; it is
      // written even when no update is offered.
      expect(preferences.get('Version')).toBe(version);
    },
  );

  test('a server error on a due refresh leaves the content and moves the refresh date', async () => {
    const before = await withFirstCourse();
    server.reply.status = 500;
    server.reply.body = 'Internal Server Error';
    const { controller, preferences } = await controllerFor({ stored: { Last_Updated: daysBefore(31) } });

    expect(await controller.initialize()).toBe(true);

    expect(server.paths).toHaveLength(1);
    expect(takeNotices()).toEqual([ERROR_NOTICE]);
    expect(tableRows(temp.file)).toEqual(before);
    // An error status counts as an attempt: the date moves to today though nothing was saved, so
    // the next request waits for the interval again. A reply that arrives but cannot be used
    // leaves the date alone.
    expect(preferences.get('Last_Updated')).toBe(TODAY);
    expect(controller.counts).toEqual([4, 2, 2, 1, 2]);
  });

  // The cases fail at different depths: the body does not parse, a heading inside a valid body
  // does not parse, or the parsed content repeats an id. None of them may leave part of a course
  // behind.
  const unusableReplies = [
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    [
      'a heading that is not JSON',
      JSON.stringify(wireCatalogue({ pages: [{ ...wirePage('A', '1'), heading: 'A' }], misc: [] })),
    ],
    [
      'a repeated quiz id',
      JSON.stringify(
        wireCatalogue({
          pages: [wirePage('A', '1')],
          misc: [wireQuiz(4, 'Beginner'), wireQuiz(4, 'Expert')],
        }),
      ),
    ],
  ];

  test.each(unusableReplies)('%s keeps the previous content whole and the refresh date', async (_, body) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const before = await withFirstCourse();
    server.reply.body = body;
    const { controller, preferences } = await controllerFor({ stored: { Last_Updated: daysBefore(31) } });

    expect(await controller.initialize()).toBe(true);

    expect(server.paths).toHaveLength(1);
    expect(takeNotices()).toEqual([ERROR_NOTICE]);
    expect(tableRows(temp.file)).toEqual(before);
    // The old date stays, so the refresh is still due and the next start asks again.
    expect(preferences.get('Last_Updated')).toBe(daysBefore(31));
    expect(controller.counts).toEqual([4, 2, 2, 1, 2]);
  });

  test.each(unusableReplies)('%s on a first start leaves nothing to show', async (_, body) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.reply.body = body;
    const { controller, preferences } = await controllerFor();

    expect(await controller.initialize()).toBe(false);

    expect(takeNotices()).toEqual([ERROR_NOTICE]);
    expect(await temp.helper.checkIfEmpty()).toBe(true);
    // No progress rows may remain either, or a device without a course would count pages it cannot
    // show.
    expect(tableRows(temp.file).ProgressTable).toEqual([]);
    expect(preferences.get('Last_Updated')).toBeUndefined();
  });

  // The request and its handling are cancelled at the limit: the reply is never saved behind the user's back.
  const slowReplies: [string, Partial<typeof server.reply>][] = [
    ['a reply that starts after the limit', { delayMs: 600 }],
    ['a body that trickles past the limit', { pieceBytes: 40, pieceDelayMs: 30 }],
  ];

  test.each(slowReplies)(
    '%s on a due refresh: the notice, the home screen, nothing saved',
    async (_, reply) => {
      // Taken before the start, this snapshot is what shows later that a late reply changed no
      // table.
      const before = await withFirstCourse();
      Object.assign(server.reply, { body: JSON.stringify(secondCourse) }, reply);
      // With a limit of 200 ms, the first case has received nothing when time runs out, as its
      // reply starts at 600 ms. The second has had about six pieces of 40 bytes, one every 30 ms.
      // So the limit covers reading the body, not just waiting for the first byte.
      const { controller, preferences } = await controllerFor({
        downloadLimitMs: 200,
        stored: { Last_Updated: daysBefore(31), Version: 3 },
      });

      expect(await controller.initialize()).toBe(true);

      expect(takeNotices()).toEqual([BUSY_NOTICE]);
      // Running out of time moves the date as an error status does, provided there is a course to
      // show.
      expect(preferences.get('Last_Updated')).toBe(TODAY);
      expect(controller.counts).toEqual([4, 2, 2, 1, 2]);
      // Waits until the server has finished with the request before the tables are read; checked
      // at once, a save that came late could go unnoticed.
      await server.idle();
      expect(server.cancelled).toBe(1);
      expect(tableRows(temp.file)).toEqual(before);
      // The version must be untouched as well, since it would come from the same abandoned reply.
      expect(preferences.get('Version')).toBe(3);
      expect(controller.updateAvailable).toBe(false);
    },
  );

  test.each(slowReplies)('%s on a first start: the notice, Retry, nothing saved', async (_, reply) => {
    Object.assign(server.reply, reply);
    const { controller, preferences } = await controllerFor({ downloadLimitMs: 200 });

    expect(await controller.initialize()).toBe(false);

    expect(takeNotices()).toEqual([BUSY_NOTICE]);
    // With no course on the device the date stays unset, unlike on a due refresh, so the next
    // start asks again instead of waiting out the interval with nothing to show.
    expect(preferences.get('Last_Updated')).toBeUndefined();
    await server.idle();
    expect(server.cancelled).toBe(1);
    expect(await temp.helper.checkIfEmpty()).toBe(true);
    expect(tableRows(temp.file).ProgressTable).toEqual([]);
  });

  test.each([500, 429, 404, 502])(
    'a first start answered %i: the error notice, Retry, and the next start asks again',
    async (status) => {
      server.reply.status = status;
      server.reply.body = '{"error": "no"}';
      const { controller, preferences } = await controllerFor();

      expect(await controller.initialize()).toBe(false);

      expect(takeNotices()).toEqual([ERROR_NOTICE]);
      // Leaving the date unset is what makes the next start ask again; the same status on a device
      // with a course moves the date.
      expect(preferences.get('Last_Updated')).toBeUndefined();
      expect(await temp.helper.checkIfEmpty()).toBe(true);
    },
  );

  test('a reply over the size limit is refused unread, whether its length is announced or not', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const before = await withFirstCourse();
    const body = JSON.stringify(secondCourse);
    for (const reply of [{}, { pieceBytes: 64 }]) {
      // The fields assigned here stay on the reply, so the start after the loop, exactly at the
      // limit, also reads its body in pieces of 64 bytes.
      Object.assign(server.reply, { body }, reply);
      // The limit is one below the body's length, the smallest excess there is. `body.length`
      // counts characters, which equals the bytes sent only while the fixture is plain ASCII.
      const { controller, preferences } = await controllerFor({
        replyLimitBytes: body.length - 1,
        stored: { Last_Updated: daysBefore(31) },
      });

      expect(await controller.initialize()).toBe(true);

      expect(takeNotices()).toEqual([ERROR_NOTICE]);
      expect(tableRows(temp.file)).toEqual(before);
      expect(preferences.get('Last_Updated')).toBe(daysBefore(31));
    }
    // Exactly at the limit it is read.
    const { controller } = await controllerFor({
      replyLimitBytes: body.length,
      stored: { Last_Updated: daysBefore(31) },
    });
    expect(await controller.initialize()).toBe(true);
    expect(takeNotices()).toEqual([]);
    // "Padding" occurs only in the second course, so its progress row shows that the reply was
    // saved and not merely accepted.
    expect(progress()).toHaveProperty([pageIdentity('Box Model', 'Padding')], 'F');
  });

  // Valid as JSON, but each would take a whole kind of content off the device.
  const withoutKind = (kind: string) => {
    // Drops one kind of entry and leaves the rest of the course valid, so a refusal can only come
    // from the missing kind.
    const misc = secondCourse.tutorials_misc as { type: string }[];
    return JSON.stringify({ ...secondCourse, tutorials_misc: misc.filter((m) => m.type !== kind) });
  };
  test.each([
    ['no pages', JSON.stringify({ ...secondCourse, tutorials: [] })],
    ['no quiz questions', withoutKind('quiz')],
    ['no interview questions', withoutKind('interview')],
  ])('a reply with %s on a due refresh is refused and changes nothing', async (_, body) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const before = await withFirstCourse();
    server.reply.body = body;
    const { controller, preferences } = await controllerFor({ stored: { Last_Updated: daysBefore(31) } });

    expect(await controller.initialize()).toBe(true);

    expect(takeNotices()).toEqual([ERROR_NOTICE]);
    expect(tableRows(temp.file)).toEqual(before);
    expect(preferences.get('Last_Updated')).toBe(daysBefore(31));
  });

  test('a first start takes a course without quiz or interview questions: the device has none to lose', async () => {
    server.reply.body = JSON.stringify({ ...secondCourse, tutorials_misc: [] });
    const { controller } = await controllerFor();

    expect(await controller.initialize()).toBe(true);

    expect(takeNotices()).toEqual([]);
    // Programs and syntax samples are still 2 each without any misc entries; only the interview
    // and quiz counts, the last two, fall to 0.
    expect(controller.counts).toEqual([4, 2, 2, 0, 0]);
  });

  test('the server down with nothing stored: the offline notice, nothing to show', async () => {
    const { controller } = await controllerFor({ reachable: false });

    expect(await controller.initialize()).toBe(false);

    expect(takeNotices()).toEqual([OFFLINE_NOTICE]);
    expect(server.paths).toEqual([]);
  });

  test('the server down with a due refresh: the offline notice, the stored content is shown', async () => {
    const before = await withFirstCourse();
    const { controller, preferences } = await controllerFor({
      reachable: false,
      stored: { Last_Updated: daysBefore(31) },
    });

    expect(await controller.initialize()).toBe(true);

    expect(takeNotices()).toEqual([OFFLINE_NOTICE]);
    expect(server.paths).toEqual([]);
    // No answer came, so the date is kept and the next start tries again.
    expect(preferences.get('Last_Updated')).toBe(daysBefore(31));
    expect(tableRows(temp.file)).toEqual(before);
    expect(controller.counts).toEqual([4, 2, 2, 1, 2]);
  });
});

/** A store as the page's localStorage behaves: strings in, strings out, at once. */
function memoryStore(): SyncStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // An absent key gives null, as in localStorage, not the undefined of a Map.
    getItem: (key) => entries.get(key) ?? null,
    // `void` discards the Map that `set` returns, so the method returns nothing, as localStorage
    // does.
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
  };
}

/** What the home screen reads from a controller. */
const shown = (controller: MainController) => ({
  counts: controller.counts,
  total: controller.totalPages.value,
  completed: controller.completedPages.value,
  percent: controller.percentText.value,
});

describe('the figures kept for the next start', () => {
  test('a start shows, before any query, what the last one read from the database', async () => {
    await withFirstCourse();
    const startStore = memoryStore();
    const stored = { Last_Updated: daysBefore(3) };
    // This controller completes a whole start, which is what writes the figures into `startStore`.
    const last = (await controllerFor({ stored, startStore })).controller;
    expect(await last.initialize()).toBe(true);

    // Before its first query: whatever it shows comes from the kept figures.
    const { controller } = await controllerFor({ stored, startStore });
    // `initialize()` is not called on this controller, so the figures cannot have come from the
    // database.
    expect(controller.showKeptFigures()).toBe(true);
    expect(shown(controller)).toEqual(shown(last));
    // The literal values are checked too, since two controllers that both showed zeros would also
    // be equal.
    expect(shown(controller)).toEqual({ counts: [4, 2, 2, 1, 2], total: 3, completed: 1, percent: '33' });
    expect(server.paths).toEqual([]);
  });

  test('progress made during a run is what the next start shows', async () => {
    await withFirstCourse();
    const startStore = memoryStore();
    const stored = { Last_Updated: daysBefore(3) };
    const { controller: first } = await controllerFor({ stored, startStore });
    await first.initialize();
    // The helper writes to the database behind the controller's back; `refreshProgress()` then
    // reads it again and keeps the new figures. Two of three pages give 66.7 percent, shown as
    // '67'.
    await temp.helper.updateProgress(pageIdentity('Box Model', 'Margin'));
    await first.refreshProgress();

    const { controller } = await controllerFor({ stored, startStore });
    expect(controller.showKeptFigures()).toBe(true);
    expect(shown(controller)).toMatchObject({ total: 3, completed: 2, percent: '67' });
  });

  test.each<[string, (store: ReturnType<typeof memoryStore>) => void, Record<string, unknown>]>([
    ['nothing was kept', (store) => store.entries.clear(), { Last_Updated: daysBefore(3) }],
    ['a refresh is due, which may change them', () => undefined, { Last_Updated: daysBefore(31) }],
    ['the course was never downloaded', () => undefined, {}],
    [
      'they were kept by a build of another schema',
      (store) => {
        // Only the schema number changes and the figures stay plausible, so the refusal must come
        // from the schema check.
        const record = JSON.parse(store.entries.get('Start_Figures')!) as { schema: number };
        store.entries.set('Start_Figures', JSON.stringify({ ...record, schema: record.schema - 1 }));
      },
      { Last_Updated: daysBefore(3) },
    ],
    [
      'the record does not read back whole',
      (store) => store.entries.set('Start_Figures', store.entries.get('Start_Figures')!.slice(0, -3)),
      { Last_Updated: daysBefore(3) },
    ],
    [
      'a figure is not a count',
      (store) => {
        const record = JSON.parse(store.entries.get('Start_Figures')!) as Record<string, unknown>;
        // The record is still valid JSON of the right schema, so the value itself has to be
        // checked before it is shown.
        store.entries.set('Start_Figures', JSON.stringify({ ...record, finished: -1 }));
      },
      { Last_Updated: daysBefore(3) },
    ],
  ])('none are shown when %s: the start waits for the database', async (_, change, stored) => {
    await withFirstCourse();
    const startStore = memoryStore();
    await (
      await controllerFor({ stored: { Last_Updated: daysBefore(3) }, startStore })
    ).controller.initialize();
    // Makes sure there is a record to spoil; without it every case would pass merely because
    // nothing had been kept.
    expect(startStore.entries.has('Start_Figures')).toBe(true);
    change(startStore);

    const { controller } = await controllerFor({ stored, startStore });
    expect(controller.showKeptFigures()).toBe(false);
    // A refused record must leave the controller at its initial zeros, with no part of the record
    // taken over.
    expect(shown(controller)).toEqual({ counts: [0, 0, 0, 0, 0], total: 0, completed: 0, percent: '0' });
  });

  test('a start that downloads says so first, and keeps what it saved', async () => {
    const startStore = memoryStore();
    const { controller } = await controllerFor({ startStore });
    const told: string[] = [];
    server.reply.delayMs = 50;
    // The callback notes how many requests the server has seen at the moment it is called, so
    // 'told with 0 requests' shows that it ran before the download reached the server.
    const started = controller.initialize(() => told.push(`told with ${server.paths.length} requests`));
    expect(await started).toBe(true);
    expect(told).toEqual(['told with 0 requests']);

    // Today's date is stored for this controller because kept figures are refused when a refresh
    // is due or no download is on record.
    const { controller: next } = await controllerFor({ stored: { Last_Updated: TODAY }, startStore });
    expect(next.showKeptFigures()).toBe(true);
    expect(shown(next)).toEqual(shown(controller));
  });
});

describe('the content revision', () => {
  // What is built from the content (the course search's index) is built again when the revision moves.
  test.each<[string, number, () => Promise<Setup>]>([
    ['a first start that saves the course', 1, async () => ({})],
    [
      'a due refresh that saves the reply',
      1,
      async () => (await withFirstCourse(), { stored: { Last_Updated: daysBefore(31) } }),
    ],
    [
      'a refresh not due yet',
      0,
      async () => (await withFirstCourse(), { stored: { Last_Updated: daysBefore(29) } }),
    ],
    [
      'a due refresh the server refuses',
      0,
      async () => {
        await withFirstCourse();
        server.reply.status = 500;
        return { stored: { Last_Updated: daysBefore(31) } };
      },
    ],
    [
      'a due refresh with a broken reply',
      0,
      async () => {
        jest.spyOn(console, 'warn').mockImplementation(() => {});
        await withFirstCourse();
        server.reply.body = '<html>Bad gateway</html>';
        return { stored: { Last_Updated: daysBefore(31) } };
      },
    ],
  ])('%s: moved %i times', async (_, moves, setup) => {
    // `setup()` is awaited first, so the course and the server's reply are in place before the
    // controller exists.
    const { controller } = await controllerFor(await setup());
    const seen: number[] = [];
    // Subscribed before the start, so a move during `initialize()` is caught. `seen` must be
    // exactly [1] after a save: one notification, with the new value already readable.
    controller.contentRevision.subscribe(() => seen.push(controller.contentRevision.value));
    await controller.initialize();
    takeNotices();
    expect(controller.contentRevision.value).toBe(moves);
    expect(seen).toEqual(moves ? [1] : []);
  });
});

describe('a device clock outside the years 1 to 9999', () => {
  // Far ahead, a course stored in 2024 is due; far back, only a first start downloads.
  test.each([
    { year: 10000, stored: true },
    { year: 275000, stored: true },
    { year: 10000, stored: false },
    { year: 0, stored: false },
    { year: -44, stored: false },
    { year: 50, stored: false },
  ])(
    'in the year $year (a course stored: $stored) the request and the refresh date are real dates, and the next starts ask nothing',
    async ({ year, stored }) => {
      if (stored) await withFirstCourse();
      const now = inYear(year);
      const first = await controllerFor({ stored: stored ? { Last_Updated: '2024-01-01' } : {}, now });

      expect(await first.controller.initialize()).toBe(true);

      expect(server.paths).toHaveLength(1);
      // The server's own date check is applied to the last part of the path, so a year of five
      // digits or a negative one fails here.
      expect(isCalendarDate(server.paths[0]!.split('/').at(-1)!)).toBe(true);
      const written = first.preferences.get('Last_Updated')!;
      expect(isCalendarDate(written)).toBe(true);
      expect(takeNotices()).toEqual([]);

      // The date written is read back against the same odd clock, at once and ten days on. It must
      // not look due either time, or such a device would download at every start.
      for (const start of [now, new Date(now.getTime() + 10 * DAY_MS)]) {
        const next = await controllerFor({ stored: { Last_Updated: written }, now: start });
        expect(await next.controller.initialize()).toBe(true);
      }
      expect(server.paths).toHaveLength(1);
    },
  );
});

describe('the progress percentage', () => {
  test.each([
    [0, 4, '0'],
    [4, 4, '100'],
    [1, 8, '13'],
    [1, 3, '33'],
    [2, 3, '67'],
    [0, 0, '0'],
  ])('%i of %i pages finished shows %p', (completed, total, text) => {
    // 1 of 8 is 12.5 percent and rounds up to '13'. 0 of 0 must give '0', since plain division
    // would give NaN before any course is loaded.
    expect(percentText(completed, total)).toBe(text);
  });
});
