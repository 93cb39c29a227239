/*
 * Renders the topic list in a navigation stack over a temporary database and checks what each card
 * shows and opens. Timers are fake, while the database reads are awaited for real, so a test first
 * calls renderList and then settle, which alternates between the two until the cards are there. A
 * small probe takes the page viewer's place and prints the route parameters it was opened with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { Text } from 'react-native';

import { mainRow } from '../../testing/fixtures';
import { renderInStack, tempDatabaseInstance, testController } from '../../testing/screens';
import { DatabaseHelper } from '../core/DatabaseHelper';
import { Main } from '../core/Main';
import { computeMetrics } from '../core/metrics';
import { pageIdentity } from '../core/pageIdentity';
import type { RootScreenProps } from '../navigation/routes';
import { TutorialsList } from './TutorialsList';

const database = tempDatabaseInstance();

// The accent bar heights expected below, 28 for a key, belong to the phone layout these
// measurements give.
beforeAll(() => {
  Object.assign(Main, computeMetrics(392, 800, false));
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What the page viewer was opened with. */
function OpenedPage({ route }: RootScreenProps<'TutorialsPage'>) {
  const { heading, index, total } = route.params;
  return <Text testID="opened">{`${heading} ${index} ${total}`}</Text>;
}

// "Box" is the start of "Box Model": each must keep its own pages.
const PAGES = [
  mainRow('Box Model', 'Margin'),
  mainRow('Box', 'Sizing'),
  mainRow('Box Model', 'Padding'),
  mainRow('Box Model', 'Border'),
  mainRow('Orphan', 'No row'),
];

/**
 * Filling comes first, then the changes to the progress rows, then the render, because the list
 * reads its progress once it is on screen. Deleting the row of "Orphan" leaves a heading in the
 * catalogue with no progress behind it.
 */
async function renderList(finished: string[]) {
  await database.fill({ pages: PAGES, quiz: [], interview: [] });
  const raw = new Database(database.file());
  raw.prepare('DELETE FROM ProgressTable WHERE ProgressName = ?').run(pageIdentity('Orphan', 'No row'));
  raw.close();
  for (const identity of finished) await DatabaseHelper.instance.updateProgress(identity);
  renderInStack(
    [
      { name: 'TutorialsList', component: TutorialsList },
      { name: 'TutorialsPage', component: OpenedPage as never },
    ],
    await testController(),
  );
  // Waits for the headings only; the fake clock has not moved yet, so the list is still held back.
  await act(() => DatabaseHelper.instance.getTotalProgress());
}

/**
 * The topics load one read after another, three reads to a topic. With three headings that makes
 * nine reads in a row, which the ten awaited rounds outlast. The last 500 ms run the timers
 * started once the cards are there.
 */
async function settle() {
  await act(async () => jest.advanceTimersByTime(50));
  for (let i = 0; i < 10; i++) await act(() => DatabaseHelper.instance.getTotalProgress());
  await act(async () => jest.advanceTimersByTime(500));
}

const card = (i: number) => within(screen.getByTestId(`topic-card-${i}`));
/** The percentage a card's gauge shows, once the gauge has been laid out (it draws in its own size). */
function percent(i: number): unknown {
  fireEvent(card(i).getByTestId(`topic-wave-${i}`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 55, height: 155 } },
  });
  const text = card(i).getByTestId(`topic-wave-${i}-percent`);
  return text.props.children ?? text.props.content;
}
/**
 * The labels in the order the card holds them, so a test checks the set of buttons and their order
 * at once.
 */
const buttons = (i: number) =>
  card(i)
    .queryAllByRole('button')
    .map((b) => within(b).getByText(/.+/).props.children);

test('the list waits 50 ms after the headings, then shows each topic with its own pages only', async () => {
  await renderList([pageIdentity('Box Model', 'Margin')]);
  expect(screen.queryByTestId('topic-list')).toBeNull();
  await settle();
  expect(screen.getAllByTestId(/^topic-heading-/).map((h) => h.props.children)).toEqual([
    'Box Model',
    'Box',
    'Orphan',
  ]);
  // 1 of 3 for "Box Model"; "Box" has its one page, not the pages of "Box Model".
  expect(percent(0)).toBe('33');
  expect(buttons(0)).toEqual(['Restart', 'Resume']);
  expect(percent(1)).toBe('0');
  expect(card(1).getByTestId('topic-remaining-1')).toHaveTextContent(/Sizing/);
  expect(card(1).queryByText('Padding')).toBeNull();
  expect(buttons(1)).toEqual(['Start Course']);
  // No progress rows at all: 0 % and a full-width Start Course, never NaN.
  expect(percent(2)).toBe('0');
  expect(buttons(2)).toEqual(['Start Course']);
  expect(card(2).queryByTestId('topic-completed-2')).toBeNull();
  expect(card(2).queryByTestId('topic-remaining-2')).toBeNull();
  expect(screen.queryByText(/NaN/)).toBeNull();
});

// With one of three pages finished, Resume starts at index 1, the second page, and Restart at
// index 0. The total of 3 is the one finished page plus the two remaining.
test.each([
  ['Resume', 'topic-resume-0', 'Box Model 1 3'],
  ['Restart', 'topic-restart-0', 'Box Model 0 3'],
])('%s opens the page viewer with the heading, the start page and the page total', async (_, id, opened) => {
  await renderList([pageIdentity('Box Model', 'Margin')]);
  await settle();
  fireEvent.press(screen.getByTestId(id));
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('opened').props.children).toBe(opened);
});

test('the accent bars grow with their keys; a finished topic has only its completed block', async () => {
  await renderList(['Margin', 'Padding', 'Border'].map((s) => pageIdentity('Box Model', s)));
  await settle();
  expect(card(0).queryByTestId('topic-remaining-0')).toBeNull();
  // Three keys of 28 and a fixed 17 make 101; the single key of the next card makes 45.
  expect(card(0).getByTestId('topic-completed-0-bar')).toHaveStyle({ height: 28 * 3 + 17 });
  expect(percent(0)).toBe('100');
  expect(buttons(0)).toEqual(['Restart']);
  expect(card(1).getByTestId('topic-remaining-1-bar')).toHaveStyle({ height: 28 + 17 });
});
