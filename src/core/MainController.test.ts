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
import { parseCatalogue } from './catalogue';
import { MainController, percentText, type SyncPlatform } from './MainController';
import { localDateText } from './localDate';
import { pageIdentity } from './pageIdentity';
import { Preferences } from './preferences';

/** The injected clock: mid-morning, local time. */
const NOW = new Date(2024, 5, 15, 10, 30);
const TODAY = localDateText(NOW);
const daysBefore = (days: number) =>
  localDateText(new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days));

const ERROR_NOTICE = {
  title: 'Unexpected error occurred',
  message: 'Something went wrong. Please try again',
};
const OFFLINE_NOTICE = {
  title: 'No Internet Connection',
  message: 'Check your internet connection and try again',
};
const BUSY_NOTICE = { title: 'Too many requests', message: 'Please try again in sometime' };

let server: ContentServer;
let temp: TempDatabase;

beforeEach(async () => {
  takeNotices();
  server = await startContentServer({ body: JSON.stringify(firstCourse) });
  temp = tempDatabase();
});

afterEach(async () => {
  await server.close();
  temp.dispose();
  jest.restoreAllMocks();
});

type Setup = {
  /** Preferences as the phone has them at start-up. */
  stored?: Record<string, unknown>;
  reachable?: boolean;
  android?: boolean;
  installed?: string;
  downloadLimitMs?: number;
  /** Called when the sync asks for the installed build number, i.e. once the reply has been read. */
  onBuildNumber?: () => void;
};

async function controllerFor(setup: Setup = {}) {
  const preferences = await Preferences.open(memoryBackend(setup.stored));
  const platform: SyncPlatform = {
    database: temp.helper,
    preferences,
    api: server.api,
    isNetworkReachable: async () => setup.reachable ?? true,
    installedBuildNumber: async () => {
      setup.onBuildNumber?.();
      return setup.installed ?? '12';
    },
    isAndroid: () => setup.android ?? true,
    fetch: (url) => fetch(url),
    now: () => new Date(NOW),
    downloadLimitMs: setup.downloadLimitMs,
  };
  return { controller: new MainController(platform), preferences };
}

/** A database holding the first course, with "Selectors|Class" finished. */
async function withFirstCourse() {
  await temp.helper.rewriteContent(parseCatalogue(JSON.stringify(firstCourse)));
  await temp.helper.updateProgress('Selectors|Class');
  return tableRows(temp.file);
}

const progress = () =>
  Object.fromEntries(tableRows(temp.file).ProgressTable.map((r) => [r.ProgressName, r.TrueOrFalse]));

describe('the content sync', () => {
  test('a first start downloads from the first date and fills every table, skipping unknown misc', async () => {
    const { controller, preferences } = await controllerFor();

    expect(await controller.initialize()).toBe(true);

    expect(server.paths).toEqual(['/api/app-details/tutorials/css/2015-01-01']);
    const file = tableRows(temp.file);
    expect(file.MainTable.map((r) => pageIdentity(String(r.Heading), String(r.Subheading)))).toEqual([
      'Selectors|Intro',
      'Selectors|Class',
      'Box Model|Margin',
      'Selectors|Intro',
    ]);
    expect(file.QuizTable.map((r) => r.ID)).toEqual([1, 2]);
    expect(file.InterviewTable.map((r) => r.ID)).toEqual([10]);
    expect(progress()).toEqual({ 'Selectors|Intro': 'F', 'Selectors|Class': 'F', 'Box Model|Margin': 'F' });
    expect(preferences.get('Last_Updated')).toBe(TODAY);

    // Pages, programs, syntax samples, interview questions, quiz questions.
    expect(controller.counts).toEqual([4, 2, 2, 1, 2]);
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
    expect(controller.percentText.value).toBe('33');
  });

  test('31 days after, the content is requested for today and finished pages stay finished', async () => {
    await withFirstCourse();
    server.reply.body = JSON.stringify(secondCourse);
    const { controller, preferences } = await controllerFor({ stored: { Last_Updated: daysBefore(31) } });

    expect(await controller.initialize()).toBe(true);

    expect(server.paths).toEqual([`/api/app-details/tutorials/css/${TODAY}`]);
    expect(progress()).toEqual({
      'Selectors|Intro': 'F',
      'Selectors|Class': 'T',
      'Box Model|Margin': 'F',
      'Box Model|Padding': 'F',
    });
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
      server.reply.body = JSON.stringify({
        ...firstCourse,
        app_version: [{ android_version: published.android, ios_version: published.ios }],
      });
      const { controller, preferences } = await controllerFor({ android, installed: '12' });

      expect(await controller.initialize()).toBe(true);

      expect(controller.updateAvailable).toBe(update);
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
    expect(preferences.get('Last_Updated')).toBe(TODAY);
    expect(controller.counts).toEqual([4, 2, 2, 1, 2]);
  });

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
    expect(tableRows(temp.file).ProgressTable).toEqual([]);
    expect(preferences.get('Last_Updated')).toBeUndefined();
  });

  test('a reply slower than the limit lets the app start and is written when it arrives', async () => {
    let replyRead!: () => void;
    const read = new Promise<void>((resolve) => (replyRead = resolve));
    server.reply.delayMs = 600;
    const { controller, preferences } = await controllerFor({
      downloadLimitMs: 200,
      onBuildNumber: replyRead,
    });

    expect(await controller.initialize()).toBe(true);

    expect(takeNotices()).toEqual([BUSY_NOTICE]);
    expect(preferences.get('Last_Updated')).toBe(TODAY);
    expect(controller.counts).toEqual([0, 0, 0, 0, 0]);
    expect(await temp.helper.checkIfEmpty()).toBe(true);

    await read;
    // The rewrite is issued within the same turn; a database operation issued after it sees its result.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await temp.helper.checkIfEmpty()).toBe(false);
    expect(progress()).toEqual({ 'Selectors|Intro': 'F', 'Selectors|Class': 'F', 'Box Model|Margin': 'F' });
    expect(preferences.get('Version')).toBe(14);
    expect(takeNotices()).toEqual([]);
    await server.idle();
  });

  test('offline with nothing stored: the offline notice, no request, nothing to show', async () => {
    const { controller } = await controllerFor({ reachable: false });

    expect(await controller.initialize()).toBe(false);

    expect(takeNotices()).toEqual([OFFLINE_NOTICE]);
    expect(server.paths).toEqual([]);
  });

  test('offline with a due refresh: the offline notice, no request, the stored content is shown', async () => {
    const before = await withFirstCourse();
    const { controller, preferences } = await controllerFor({
      reachable: false,
      stored: { Last_Updated: daysBefore(31) },
    });

    expect(await controller.initialize()).toBe(true);

    expect(takeNotices()).toEqual([OFFLINE_NOTICE]);
    expect(server.paths).toEqual([]);
    expect(preferences.get('Last_Updated')).toBe(daysBefore(31));
    expect(tableRows(temp.file)).toEqual(before);
    expect(controller.counts).toEqual([4, 2, 2, 1, 2]);
  });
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
    expect(percentText(completed, total)).toBe(text);
  });
});
