/*
 * Plays whole quizzes through the real pages and a real database, with a faked clock. Each test
 * fills the database, renders the quiz, presses options by their text and moves the clock past the
 * 750 ms pause after an answer. It then checks the screen, the stored preferences and the review
 * deck table. The preferences are opened once and shared, so what one test stores can still be
 * there in the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { quizRow, tableRows } from '../../testing/fixtures';
import { renderInStack, tempDatabaseInstance, testController } from '../../testing/screens';
import { appPreferences, openAppPreferences } from '../core/appPreferences';
import { DatabaseHelper } from '../core/DatabaseHelper';
import { Main } from '../core/Main';
import { computeMetrics } from '../core/metrics';
import { QuizPage } from './QuizPage';
import { QuizResults } from './QuizResults';

const database = tempDatabaseInstance();

const Home = () => <Text>Home page</Text>;

beforeAll(async () => {
  // The pages take their sizes from `Main` while rendering, so it has to be filled before the
  // first render.
  Object.assign(Main, computeMetrics(392, 800, false));
  await openAppPreferences();
});
// Installed before anything renders, so the pause timer is created on the fake clock and moves
// only when a test advances it.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also removes the spy on `getQuiz`, so its call count can't leak into another
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderQuiz(number: number, level: 'Beginner' | 'Expert') {
  renderInStack(
    [
      { name: 'QuizPage', component: QuizPage as never, initialParams: { number, level } },
      { name: 'QuizResults', component: QuizResults as never },
      { name: 'Home', component: Home },
    ],
    await testController(),
  );
  // Operations run in issue order: once this is back, the screen's query is too.
  await act(() => DatabaseHelper.instance.checkIfEmpty());
}

/** The button showing this text on the question on screen. */
function button(text: string) {
  // Goes by text rather than position, so the tests don't depend on the order in which the options
  // are shown. The text may occur elsewhere on the screen; only an occurrence inside an option
  // button counts.
  const buttons = screen.getAllByTestId(/^quiz-option-/);
  const found = buttons.find((b) => screen.queryAllByText(text).some((t) => isInside(t, b)));
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

/**
 * Climbs the parent links from the node itself up to the root, so a node counts as inside itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let n = node as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) {
    if (n === ancestor) return true;
  }
  return false;
}

const header = () => screen.getByTestId('quiz-tag-Question-value').props.children as string;

describe('the quiz run on a real database', () => {
  test('draws once for the whole run; a second tap in the pause counts nothing; the results keep the score', async () => {
    // Ten questions are asked for but only three Beginner rows exist, and the Expert row must stay
    // out; hence the `/3` in the header.
    await database.fill({
      pages: [],
      quiz: [1, 2, 3].map((id) => quizRow(id, 'Beginner')).concat(quizRow(4, 'Expert')),
      interview: [],
    });
    // Set before rendering, because the draw happens as the page mounts. The spy still calls the
    // real method.
    const draw = jest.spyOn(DatabaseHelper.instance, 'getQuiz');
    await renderQuiz(10, 'Beginner');

    for (const step of [1, 2, 3]) {
      expect(header()).toBe(`${step}/3`);
      // The wrong tap comes during the pause of the right one: it is not counted and moves nothing on.
      fireEvent.press(button('right'));
      fireEvent.press(button('wrong 2'));
      // Stopping at 749 and then adding 1 pins the move to exactly 750 ms: any earlier and the
      // header check between them fails.
      await act(async () => jest.advanceTimersByTime(749));
      expect(header()).toBe(`${step}/3`);
      await act(async () => jest.advanceTimersByTime(1));
    }
    // Lets pending promises settle, as the results page shows its body only after its own
    // asynchronous load.
    await act(async () => undefined);

    expect(draw).toHaveBeenCalledTimes(1);
    expect(draw).toHaveBeenCalledWith('Beginner', 10);
    expect(screen.getByTestId('results-right')).toHaveTextContent('3');
    expect(screen.getByTestId('results-wrong')).toHaveTextContent('0');
    expect(screen.getByTestId('results-percent')).toHaveTextContent('100%');
    expect(appPreferences().get('Beginner')).toBe('100');
    // Nothing missed: nothing enters the review deck, and the results offer no review.
    expect(tableRows(database.file()).ReviewDeck).toEqual([]);
    expect(screen.queryByTestId('results-review')).toBeNull();
  });

  test('a finished quiz puts the questions it missed in the review deck, and the results offer them', async () => {
    await database.fill({
      pages: [],
      quiz: [7, 8, 9].map((id) => quizRow(id, 'Beginner')),
      interview: [],
    });
    await renderQuiz(10, 'Beginner');
    const missed: number[] = [];
    for (const step of [1, 2, 3]) {
      const question = screen.getByTestId('quiz-question').props.children as string;
      const right = step !== 2;
      // The draw order isn't fixed here, so the missed question's id is taken from the first
      // number in the text on screen.
      if (!right) missed.push(Number(/\d+/.exec(question)![0]));
      fireEvent.press(button(right ? 'right' : 'wrong 3'));
      await act(async () => jest.advanceTimersByTime(750));
    }
    // The page doesn't await its write to the deck. Waiting for a later database operation makes
    // sure the write is done before the file is read.
    await act(() => DatabaseHelper.instance.checkIfEmpty());
    expect(screen.getByTestId('results-wrong')).toHaveTextContent('1');
    expect(tableRows(database.file()).ReviewDeck.map((card) => card.QuestionID)).toEqual(missed);
    expect(screen.getByTestId('results-review')).toBeTruthy();
  });

  test('leaving during the pause: the pending move never comes, nothing is stored', async () => {
    await database.fill({ pages: [], quiz: [quizRow(1, 'Expert')], interview: [] });
    await renderQuiz(10, 'Expert');
    // Earlier tests may already have stored a date, so the check is that it stays the same, not
    // that it is absent.
    const before = appPreferences().get('QuizDate');
    const deck = tableRows(database.file()).ReviewDeck;
    fireEvent.press(button('wrong 1'));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(screen.queryByTestId('results-percent')).toBeNull();
    // Can be expected undefined because the other tests finish only Beginner quizzes.
    expect(appPreferences().get('Expert')).toBeUndefined();
    expect(appPreferences().get('QuizDate')).toBe(before);
    await act(() => DatabaseHelper.instance.checkIfEmpty());
    expect(tableRows(database.file()).ReviewDeck).toEqual(deck);
  });
});
