/*
 * Runs the program screen against a real database file, with time under the tests' control. A test
 * fills the tables, renders the screen in a stack, flushes the reads and then steps through the 50
 * ms pause; that order matters, because the pause starts only when the reads are done. The groups
 * cover the two lists and their toggle, the code dialog, and copying, each with slow or failing
 * steps as well as plain ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { Modal } from 'react-native';

import { mainRow } from '../../testing/fixtures';
import { renderInStack, tempDatabaseInstance, testController } from '../../testing/screens';
import type { MainRow } from '../core/catalogue';
import { Main } from '../core/Main';
import { computeMetrics } from '../core/metrics';
import { notices } from '../core/notices';
import { ProgramScreen } from './ProgramScreen';

// `DatabaseHelper.instance` lives for the run, so this file keeps one database file and refills it per test.
const database = tempDatabaseInstance();

// The layout numbers live on the shared `Main` object and are read while rendering, so they have
// to be set before the first screen is drawn.
beforeAll(() => {
  Object.assign(Main, computeMetrics(392, 800, false));
});

// Faked timers leave promises alone, which lets the reads finish while the clock stands still.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LOADER = 'Fetching Programs...';

/** Two topics with programs, two with syntax samples; one title stands in two topics. */
const COURSE: MainRow[] = [
  mainRow('Selectors', 'Type selectors', { Code: 'p { color: red; }', Syntax: 'element { }' }),
  mainRow('Units', 'Pixels', { Code: 'div { width: 10px; }' }),
  mainRow('Selectors', 'apple', { Code: 'a {}' }),
  mainRow('Selectors', 'Zebra', { Code: 'z {}', Syntax: '' }),
  mainRow('Colours', 'Names', { Syntax: 'color: name;' }),
  mainRow('Selectors', 'Class selectors', { Code: '.a {}' }),
  mainRow('Units', 'Type selectors', { Code: 'the second page of this title' }),
  mainRow('Units', 'Nothing', { Code: '' }),
];

/**
 * The screen reads only pages, so the other tables stay empty.
 */
const fill = (pages: MainRow[]) => database.fill({ pages, quiz: [], interview: [] });

/**
 * Lets every queued read finish. The reads are real ones on a file, but the driver answers at once, so
 * they end within the microtasks flushed here; the 50 ms pauses are still to come.
 */
const reads = () =>
  act(async () => {
    // Each turn lets one round of queued promise callbacks run. A read is a chain of several, so
    // the count is far above what is needed, and no timer moves meanwhile.
    for (let i = 0; i < 2000; i++) await Promise.resolve();
  });

const pause = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * The screen in the app's stack, as the home screen shows it: its code dialog can open Try it. The home
 * screen's parameters may ask for a title's code dialog.
 */
async function renderProgramScreen(kind: 0 | 1, code?: string) {
  const Page = () => <ProgramScreen kind={kind} />;
  const initialParams =
    code === undefined ? undefined : ({ page: kind ? 'syntax' : 'programs', code } as const);
  // Returns with the loader still up: neither the reads nor the pause have been run, so a test can
  // look at the steps between.
  renderInStack([{ name: 'Home', component: Page, initialParams }], await testController());
}

async function renderListed(kind: 0 | 1) {
  await renderProgramScreen(kind);
  await reads();
  await pause(50);
}

/** Each topic shown with its cards' titles, in screen order. */
function shownTopics(): [string, string[]][] {
  // The first text in a topic is its heading. Card ids carry the topic's number, taken here from
  // its place on screen, so topics numbered out of order would come out without titles.
  return screen.queryAllByTestId(/^topic-\d+$/).map((topic, i) => [
    within(topic).getAllByText(/.+/)[0]!.props.children as string,
    within(topic)
      .queryAllByTestId(new RegExp(`^card-${i}-\\d+-title$`))
      .map((title) => title.props.children as string),
  ]);
}

/**
 * Byte order puts capitals before small letters, so 'Zebra' stands before 'apple'. 'Nothing' has
 * an empty Code and is left out, and Colours has no program, so the whole topic is missing.
 */
const PROGRAMS: [string, string[]][] = [
  ['Selectors', ['Class selectors', 'Type selectors', 'Zebra', 'apple']],
  ['Units', ['Pixels', 'Type selectors']],
];
/**
 * Selectors comes first because its first page is stored before that of Colours, not by the
 * alphabet. Zebra's empty Syntax keeps it out.
 */
const SYNTAX: [string, string[]][] = [
  ['Selectors', ['Type selectors']],
  ['Colours', ['Names']],
];

/**
 * Gives a list rather than one number, so both halves chosen, or neither, fails the comparison as
 * well.
 */
const chosenHalf = () =>
  [0, 1].filter((m) => screen.getByTestId(`mode-toggle-${m}`).props.accessibilityState?.selected);

describe('lists', () => {
  test.each([
    [0, PROGRAMS],
    [1, SYNTAX],
  ] as const)(
    'mode %d: the loader until 50 ms after the reads, then its topics in first-page order, titles in byte order',
    async (kind, topics) => {
      await fill(COURSE);
      await renderProgramScreen(kind);
      expect(screen.getByText(LOADER)).toBeTruthy();
      await reads();
      // One millisecond short of the pause: the reads are done, yet neither the lists nor the
      // toggle may show.
      await pause(49);
      expect(screen.getByText(LOADER)).toBeTruthy();
      expect(screen.queryByTestId('mode-toggle')).toBeNull();

      await pause(1);
      expect(screen.queryByText(LOADER)).toBeNull();
      expect(shownTopics()).toEqual(topics);
      expect(chosenHalf()).toEqual([kind]);
      // The page keeps the test id of the home page it is, whichever mode it shows.
      expect(screen.getByTestId(`home-page-${kind + 1}`)).toBeTruthy();
    },
  );

  test('the toggle shows the other list at once, then the lists read again at the switch', async () => {
    await fill(COURSE);
    await renderListed(1);
    // The screen still holds the lists from its first read; only the switch below makes it look at
    // the table again.
    await fill([...COURSE, mainRow('Units', 'Ems', { Code: 'em {}' })]);

    fireEvent.press(screen.getByTestId('mode-toggle-0'));
    expect(screen.queryByText(LOADER)).toBeNull();
    expect(chosenHalf()).toEqual([0]);
    // 'Ems' is not there yet: this is the list already in memory, shown without a loader while the
    // new read runs.
    expect(shownTopics()).toEqual(PROGRAMS);

    await reads();
    await pause(50);
    // 'Ems' was stored last but sorts before 'Pixels'.
    expect(shownTopics()).toEqual([PROGRAMS[0], ['Units', ['Ems', 'Pixels', 'Type selectors']]]);
    // The screen was opened as kind 1, so it stays page 2 although it now shows mode 0.
    expect(screen.getByTestId('home-page-2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('mode-toggle-1'));
    expect(shownTopics()).toEqual(SYNTAX);
  });

  test.each([
    ['no pages at all', [], 'There are no programs to show yet.', 'There are no syntax samples to show yet.'],
    [
      'pages without syntax samples',
      [mainRow('Units', 'Pixels', { Code: 'x' })],
      null,
      'There are no syntax samples to show yet.',
    ],
  ] as const)(
    'with %s, an empty mode says so under the toggle',
    async (_, pages, programsLine, syntaxLine) => {
      await fill([...pages]);
      await renderListed(0);
      expect(screen.getByTestId('mode-toggle')).toBeTruthy();
      // A null line stands for a mode that has programs, where the notice must be absent.
      if (programsLine) expect(screen.getByTestId('programs-empty')).toHaveTextContent(programsLine);
      else expect(screen.queryByTestId('programs-empty')).toBeNull();

      fireEvent.press(screen.getByTestId('mode-toggle-1'));
      expect(screen.getByTestId('programs-empty')).toHaveTextContent(syntaxLine);
    },
  );

  test('a failing read leaves the loader on screen and is reported once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fill(COURSE);
    // A second connection to the same file takes the table away, so the screen's own queries fail
    // for real.
    const raw = new Database(database.file());
    raw.exec('ALTER TABLE MainTable RENAME TO MainTableAway');
    try {
      await renderProgramScreen(0);
      await reads();
      // Far beyond the 50 ms pause, so a loader still showing cannot be put down to that pause.
      await pause(1000);
      expect(screen.getByText(LOADER)).toBeTruthy();
      expect(screen.queryByTestId('mode-toggle')).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      // Later tests use the same file, so the table gets its name back even when an expectation
      // throws.
      raw.exec('ALTER TABLE MainTableAway RENAME TO MainTable');
      raw.close();
      warn.mockRestore();
    }
  });
});

describe('the code dialog', () => {
  // Null until the code is drawn, so it also tells an empty dialog from a filled one.
  const code = () => screen.queryByTestId('code-dialog-code-editor');

  async function openCard(testID: string) {
    // The frame has to be there straight after the press, before any read has run.
    fireEvent.press(screen.getByTestId(`${testID}-show`));
    expect(screen.getByTestId('code-dialog')).toBeTruthy();
  }

  // 'card-1-1' is the title as it stands in Units, whose own code is 'the second page of this
  // title'. The dialog still shows the Selectors text, stored first, because the topic plays no
  // part in the lookup.
  test.each([
    [0, 'card-0-1', 'Type selectors', 'p { color: red; }'],
    [0, 'card-1-1', 'Type selectors', 'p { color: red; }'],
    [0, 'card-1-0', 'Pixels', 'div { width: 10px; }'],
    [1, 'card-1-0', 'Names', 'color: name;'],
    [1, 'card-0-0', 'Type selectors', 'element { }'],
  ] as const)(
    'mode %d, %s: empty until the rows and 50 ms are in, then %p with the first stored text',
    async (kind, card, title, text) => {
      await fill(COURSE);
      await renderListed(kind);
      await openCard(card);
      expect(screen.queryByTestId('code-dialog-box')).toBeNull();
      await reads();
      await pause(49);
      expect(screen.queryByTestId('code-dialog-box')).toBeNull();
      await pause(1);
      expect(within(screen.getByTestId('code-dialog-title')).getByText(title)).toBeTruthy();
      // The viewer adds two line breaks after the code. The default normalizer would trim them, so
      // this one returns the text untouched.
      expect(code()).toHaveTextContent(`${text}\n\n`, { normalizer: (shown) => shown });
    },
  );

  test.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('code-dialog-close'))],
    [
      'a tap outside',
      // Out of a screen reader's reach, which stays inside the dialog.
      () => fireEvent.press(screen.getByTestId('code-dialog-barrier', { includeHiddenElements: true })),
    ],
    // What Android's back button does to a modal.
    ['the system back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes the dialog and leaves the list as it was', async (_, closeIt) => {
    await fill(COURSE);
    await renderListed(0);
    // Moves off the mode the screen opened in. A screen built anew after closing would be back in
    // mode 0 and fail the checks below.
    fireEvent.press(screen.getByTestId('mode-toggle-1'));
    await openCard('card-1-0');
    await reads();
    await pause(50);
    expect(code()).toBeTruthy();

    await closeIt();
    expect(screen.queryByTestId('code-dialog')).toBeNull();
    expect(chosenHalf()).toEqual([1]);
    expect(shownTopics()).toEqual(SYNTAX);
  });

  test.each([
    [0, 'Type selectors', 'p { color: red; }'],
    [1, 'Type selectors', 'element { }'],
  ] as const)(
    'mode %d: a title asked for by the home screen opens in the dialog, once',
    async (kind, title, text) => {
      await fill(COURSE);
      await renderProgramScreen(kind, title);
      await reads();
      // One pause serves both the lists and the dialog, so the dialog's read does not wait for the
      // lists to be shown.
      await pause(50);
      expect(within(screen.getByTestId('code-dialog-title')).getByText(title)).toBeTruthy();
      expect(code()).toHaveTextContent(`${text}\n\n`, { normalizer: (shown) => shown });

      // Taken once: closed, it stays closed when the lists are read again.
      fireEvent.press(screen.getByTestId('code-dialog-close'));
      // Goes to the other mode, which reads the lists again: the moment when a title not yet taken
      // would open its dialog a second time.
      fireEvent.press(screen.getByTestId(`mode-toggle-${1 - kind}`));
      await reads();
      await pause(50);
      expect(screen.queryByTestId('code-dialog')).toBeNull();
    },
  );

  test('a dialog opened again reads its rows again', async () => {
    await fill(COURSE);
    await renderListed(0);
    await openCard('card-1-0');
    await reads();
    await pause(50);
    fireEvent.press(screen.getByTestId('code-dialog-close'));

    await fill(COURSE.map((p) => (p.Subheading === 'Pixels' ? { ...p, Code: 'changed {}' } : p)));
    await openCard('card-1-0');
    // The text from the first opening must not flash up while the new rows are on their way.
    expect(code()).toBeNull();
    await reads();
    await pause(50);
    // Without a normalizer of its own this check trims the line breaks at the end, so the bare
    // code is enough.
    expect(code()).toHaveTextContent('changed {}');
  });
});

describe('copy', () => {
  // Without a device the clipboard refuses every text, as a phone's may: no notice may say it worked.
  test.each([
    ['from a card', () => fireEvent.press(screen.getByTestId('card-0-1-copy'))],
    [
      'from the dialog, which closes first',
      async () => {
        fireEvent.press(screen.getByTestId('card-0-1-show'));
        // The copy button is part of the box, which is drawn only after the rows and the pause.
        await reads();
        await pause(50);
        fireEvent.press(screen.getByTestId('code-dialog-copy'));
        // Checked before any further flush: the dialog goes with the press itself and does not
        // wait for the clipboard.
        expect(screen.queryByTestId('code-dialog')).toBeNull();
      },
    ],
  ])('%s: a refused copy shows no notice', async (_, copy) => {
    await fill(COURSE);
    await renderListed(0);
    // The card's step returns at once and the dialog's is async; awaiting suits both.
    await copy();
    await reads();
    await pause(3000);
    expect(notices.current).toBeNull();
  });

  test('a copy whose read fails is reported once and shows no notice', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fill(COURSE);
    await renderListed(0);
    // Taken away only after the list is on screen, so the one read that can fail is the copy's
    // own.
    const raw = new Database(database.file());
    raw.exec('ALTER TABLE MainTable RENAME TO MainTableAway');
    try {
      fireEvent.press(screen.getByTestId('card-0-0-copy'));
      await reads();
      await pause(3000);
      expect(notices.current).toBeNull();
      // Together with the missing notice: the failure goes to the console once and the learner is
      // not told that anything was copied.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0]?.[0])).toContain('could not be read');
    } finally {
      raw.exec('ALTER TABLE MainTableAway RENAME TO MainTable');
      raw.close();
      warn.mockRestore();
    }
  });
});
