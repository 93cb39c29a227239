/*
 * Renders the interview page over a temporary SQLite file and checks its loader, its cards and the
 * question another screen asks it to open. A test fills the table, renders the screen, waits for
 * its query by awaiting a later database operation, then moves a fake clock past the pause that
 * holds the list back. The helpers find cards by the position in their test ids, so 0 is the first
 * card shown, whatever its row's id.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Database from 'better-sqlite3';

import { renderInStack, tempDatabaseInstance, testController } from '../../testing/screens';
import type { InterviewRow } from '../core/catalogue';
import { DatabaseHelper } from '../core/DatabaseHelper';
import { Main } from '../core/Main';
import { computeMetrics } from '../core/metrics';
import { InterView_Screen } from './InterView_Screen';

// `DatabaseHelper.instance` lives for the run, so this file keeps one database file and refills it per test.
const database = tempDatabaseInstance();

// Components read shared values from Main while they render, so the computed metrics are copied
// onto it before the first test.
beforeAll(() => {
  Object.assign(Main, computeMetrics(392, 800, false));
});

// With fake timers the pause before the list and the card animations move only when a test
// advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default answer carries the row's id, not the card's position: the card at position 1 with id
 * 2 shows "Answer 2".
 */
const question = (id: number, Question: string, Answer = `Answer ${id}`): InterviewRow => ({
  ID: id,
  Question,
  Answer,
});

/**
 * Await this before rendering, because the screen queries the table as it mounts.
 */
const fill = (interview: InterviewRow[]) => database.fill({ pages: [], quiz: [], interview });

const LOADER = 'Fetching Interview Questions...';

/** Builds the screen and lets its query finish; the list is still held back by the pause after it. */
async function renderScreen() {
  render(<InterView_Screen />);
  // Operations run in issue order, so once this one is back the screen's query is too.
  await act(() => DatabaseHelper.instance.fetchTable());
}

async function renderListed() {
  await renderScreen();
  // These 50 ms match the screen's SETTLE_MS; with a longer pause there, the loader would still be
  // up and the card lookups would fail.
  await act(async () => jest.advanceTimersByTime(50));
  // Lets what the first frame started settle.
  await act(async () => undefined);
}

/** The cards show these questions, in this order, and no more. */
function expectQuestions(questions: string[]) {
  // getAllByTestId throws when nothing matches, so this helper cannot be used for an empty list.
  expect(screen.getAllByTestId(/^interview-card-/)).toHaveLength(questions.length);
  questions.forEach((q, i) =>
    expect(within(screen.getByTestId(`interview-card-${i}`)).getByText(q)).toBeTruthy(),
  );
}

/**
 * Skips hidden elements, so it gives null as soon as a card starts to close, although the text is
 * still mounted.
 */
const answer = (i: number) => screen.queryByTestId(`interview-answer-${i}`);
/**
 * Sees hidden elements too, so null here means that the answer's body is not mounted at all.
 */
const anyAnswer = (i: number) =>
  screen.queryByTestId(`interview-answer-${i}`, { includeHiddenElements: true });
const tap = (i: number) => fireEvent.press(screen.getByTestId(`interview-question-${i}`));
/**
 * One second is well beyond the 200 ms a card takes to open or close.
 */
const finishAnimations = () => act(() => jest.advanceTimersByTime(1000));
/**
 * The widget sets aria-expanded, which Pressable hands on as accessibilityState.expanded; that is
 * where it is read back.
 */
const expandedCards = () =>
  screen
    .getAllByTestId(/^interview-question-/)
    .map((header) => Boolean(header.props.accessibilityState?.expanded));

describe('loading', () => {
  test('the loader stays until 50 ms after the rows arrive; then the cards follow in id order', async () => {
    // Inserted as 30, 10, 20, so that insertion order cannot pass for id order.
    await fill([question(30, 'Third?'), question(10, 'First?'), question(20, 'Second?')]);
    await renderScreen();
    expect(screen.getByText(LOADER)).toBeTruthy();
    // Checked on both sides of the limit: at 49 ms the loader is still there, and one more
    // millisecond brings the list.
    await act(async () => jest.advanceTimersByTime(49));
    expect(screen.getByText(LOADER)).toBeTruthy();
    expect(screen.queryByTestId('interview-list')).toBeNull();

    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => undefined);
    expect(screen.queryByText(LOADER)).toBeNull();
    expectQuestions(['First?', 'Second?', 'Third?']);
    expect(expandedCards()).toEqual([false, false, false]);
    expect(anyAnswer(0)).toBeNull();
  });

  test('an empty table gives an empty list after the loader, with no message', async () => {
    await fill([]);
    await renderScreen();
    expect(screen.getByText(LOADER)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(50));
    const list = screen.getByTestId('interview-list');
    expect(screen.queryByTestId(/^interview-card-/)).toBeNull();
    expect(screen.queryByText(LOADER)).toBeNull();
    // The pattern matches any non-empty text, so null proves that the list holds no words.
    expect(within(list).queryByText(/.+/)).toBeNull();
  });

  test('each build reads the table afresh: loader again, then the new rows, all closed', async () => {
    await fill([question(1, 'Old question?')]);
    await renderListed();
    // The card is opened first, so the closed cards after the rebuild show that no open state is
    // carried over.
    tap(0);
    expect(answer(0)).toBeTruthy();
    screen.unmount();

    await fill([question(1, 'New question?'), question(2, 'Another?')]);
    await renderScreen();
    expect(screen.getByText(LOADER)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(50));
    expectQuestions(['New question?', 'Another?']);
    expect(expandedCards()).toEqual([false, false]);
    expect(anyAnswer(0)).toBeNull();
  });

  test('a failing query leaves the loader on screen', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A second connection to the same file renames the table away, so the screen's query fails in
    // the database itself.
    const raw = new Database(database.file());
    raw.exec('ALTER TABLE InterviewTable RENAME TO InterviewTableAway');
    try {
      render(<InterView_Screen />);
      // The screen's own query is the one made to fail, so a different operation marks the moment
      // it is over.
      await act(() => DatabaseHelper.instance.getTotalProgress());
      // Far past the 50 ms pause, so a loader still on screen is not merely waiting for it.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText(LOADER)).toBeTruthy();
      expect(screen.queryByTestId('interview-list')).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      // The database file is shared by the tests, so the table gets its name back even when an
      // expectation fails.
      raw.exec('ALTER TABLE InterviewTableAway RENAME TO InterviewTable');
      raw.close();
      warn.mockRestore();
    }
  });
});

describe('cards', () => {
  test('answers show "●" as line breaks; questions and answers wrap without a line limit', async () => {
    const long =
      'Why does a long question about the cascade, specificity and inheritance wrap onto more lines?';
    // The second answer begins with the mark, so its line break must be kept at the very start of
    // the text.
    await fill([question(1, long, 'One\u25CFTwo'), question(2, 'Leading?', '\u25CFStarts below')]);
    await renderListed();
    tap(0);
    tap(1);
    expect(answer(0)?.props.children).toBe('One\nTwo');
    expect(answer(1)?.props.children).toBe('\nStarts below');
    // The widget passes a line count of 0, which has to reach the text as no limit at all.
    expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
    expect(answer(0)?.props.numberOfLines).toBeUndefined();
  });

  test('cards open and close independently; a closed answer is neither shown nor readable', async () => {
    await fill([question(1, 'A?'), question(2, 'B?'), question(3, 'C?')]);
    await renderListed();

    tap(1);
    expect(expandedCards()).toEqual([false, true, false]);
    expect(answer(1)).toHaveTextContent('Answer 2');
    expect([anyAnswer(0), anyAnswer(2)]).toEqual([null, null]);

    tap(0);
    finishAnimations();
    expect(expandedCards()).toEqual([true, true, false]);

    tap(1);
    // Out of reach at once, gone when the close has run.
    expect(expandedCards()).toEqual([true, false, false]);
    // The body is still mounted for the closing animation, but the card is no longer expanded and
    // hides it.
    expect(answer(1)).toBeNull();
    finishAnimations();
    expect(anyAnswer(1)).toBeNull();
    expect(answer(0)).toHaveTextContent('Answer 1');

    // Reopened at once while it closes, it stays open.
    tap(0);
    // The first tap starts the close and this one stops it. A stopped animation reports finished
    // as false, so the close's callback leaves the body mounted.
    tap(0);
    finishAnimations();
    expect(expandedCards()).toEqual([true, false, false]);
    expect(answer(0)).toHaveTextContent('Answer 1');
  });
});

describe('a question asked for by another screen', () => {
  test('it opens with its answer showing, the others closed', async () => {
    await fill([question(10, 'First?'), question(20, 'Second?', 'Asked for'), question(30, 'Third?')]);
    const controller = await testController();
    // The request names a row id, not a position: id 20 is second in the list, so the card at
    // position 1 opens.
    renderInStack(
      [{ name: 'Home', component: InterView_Screen, initialParams: { page: 'interview', question: 20 } }],
      controller,
    );
    await act(() => DatabaseHelper.instance.fetchTable());
    await act(async () => jest.advanceTimersByTime(50));
    await act(async () => undefined);
    expect(expandedCards()).toEqual([false, true, false]);
    expect(answer(1)).toHaveTextContent('Asked for');

    // A card the learner opens stays as it is, and the one asked for can be closed.
    tap(1);
    tap(2);
    finishAnimations();
    // The asked card stays closed because startOpen only sets its initial state.
    expect(expandedCards()).toEqual([false, false, true]);
  });

  // No row has id 99, so the lookup gives -1: nothing is scrolled to and no card gets startOpen.
  test('an id the list does not hold opens nothing', async () => {
    await fill([question(10, 'First?'), question(20, 'Second?')]);
    renderInStack(
      [{ name: 'Home', component: InterView_Screen, initialParams: { page: 'interview', question: 99 } }],
      await testController(),
    );
    await act(() => DatabaseHelper.instance.fetchTable());
    await act(async () => jest.advanceTimersByTime(50));
    await act(async () => undefined);
    expect(expandedCards()).toEqual([false, false]);
  });
});
