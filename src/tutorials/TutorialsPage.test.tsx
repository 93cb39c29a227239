/*
 * Drives the page viewer through a topic and checks both what is on screen and what the database
 * has recorded. Each test fills the database with its pages and opens the viewer at a chosen
 * index, then presses buttons by their ids. Every screen action is followed by settle, which waits
 * for the database to catch up; reading earlier could miss a mark still being written. Two probes
 * take the places the viewer can lead to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mainRow } from '../../testing/fixtures';
import { renderInStack, tempDatabaseInstance, testController } from '../../testing/screens';
import type { MainRow } from '../core/catalogue';
import { DatabaseHelper } from '../core/DatabaseHelper';
import { Main } from '../core/Main';
import { computeMetrics } from '../core/metrics';
import { subheadingOfKey } from '../core/pageIdentity';
import { TutorialsPage } from './TutorialsPage';

// No device here: the gesture and animation libraries' own stand-ins for their native halves. The
// zoomable output image is tried in Chromium instead (e2e/reader.e2e.ts).
import 'react-native-gesture-handler/jestSetup';
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before any import */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */

// `DatabaseHelper.instance` lives for the run: one database file for this file, refilled per test.
const database = tempDatabaseInstance();

beforeAll(() => {
  Object.assign(Main, computeMetrics(392, 800, false));
});

// Progress rows outlive every refill, as they do a sync: each test reads a topic of its own.
const PAGES = ['Type selectors', 'Class selectors', 'ID selectors'];

/**
 * Plain text in place of the real list: the tests need to know only that the viewer led here.
 */
function TopicListProbe() {
  return <Text testID="topic-list">the topic list</Text>;
}

function HomeProbe() {
  return <Text testID="home-screen">the home screen</Text>;
}

/**
 * The index counts from 0, and the total is passed on as given, even where it disagrees with the
 * pages filled in. The page is loaded by the time this returns.
 */
async function openPage(pages: MainRow[], params: { heading: string; index: number; total: number }) {
  await database.fill({ pages, quiz: [], interview: [] });
  renderInStack(
    [
      { name: 'TutorialsPage', component: TutorialsPage as never, initialParams: params },
      { name: 'TutorialsList', component: TopicListProbe },
      { name: 'Home', component: HomeProbe },
    ],
    await testController(),
  );
  await settle();
}

/** Operations apply in issue order: once this read is back, every earlier one of the screen is too. */
const settle = () =>
  act(async () => {
    await DatabaseHelper.instance.checkIfEmpty();
  });

/**
 * Reads the marks back from the database rather than the screen, so a page counts as finished only
 * when its row says so. The keys are cut down to their subheadings for comparison.
 */
const finished = async (heading: string) =>
  (await DatabaseHelper.instance.getProgressCount(heading, 'T')).map((r) => subheadingOfKey(r.ProgressName));

/**
 * Null when no page is loaded, as happens past the end of a topic.
 */
const shownSubheading = () => screen.queryByTestId('section-subheading-text')?.props.children ?? null;
/**
 * The ids come out in this fixed order whatever the layout, so a comparison tells which buttons
 * exist, not where they stand.
 */
const bar = () =>
  ['page-previous', 'page-next', 'page-finish'].filter((id) => screen.queryByTestId(id) !== null);
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

/**
 * Three pages that differ by subheading, under a heading of the test's own.
 */
const topic = (heading: string) => PAGES.map((s) => mainRow(heading, s, { Definition: `About ${s}` }));

describe('moving through a topic', () => {
  test('Next marks and moves on, Previous only moves back, Finish marks the last page and puts a list in its place', async () => {
    await openPage(topic('Walk'), { heading: 'Walk', index: 0, total: 3 });
    expect(shownSubheading()).toBe('Type selectors');
    expect(bar()).toEqual(['page-next']);

    await press('page-next');
    expect(shownSubheading()).toBe('Class selectors');
    expect(bar()).toEqual(['page-previous', 'page-next']);
    expect(await finished('Walk')).toEqual(['Type selectors']);

    await press('page-previous');
    expect(shownSubheading()).toBe('Type selectors');
    expect(await finished('Walk')).toEqual(['Type selectors']);

    // Again over a finished page: nothing changes but the page shown.
    await press('page-next');
    // The first press passes over "Type selectors", already marked; this one marks "Class
    // selectors" and reaches the last page. That page stays unmarked until Finish.
    await press('page-next');
    expect(shownSubheading()).toBe('ID selectors');
    expect(bar()).toEqual(['page-previous', 'page-finish']);
    expect(await finished('Walk')).toEqual(['Type selectors', 'Class selectors']);

    await press('page-finish');
    expect(screen.getByTestId('topic-list')).toBeTruthy();
    // The viewer is gone, not covered: a new list in its place, as back from the viewer gives.
    expect(screen.queryByTestId('page-content')).toBeNull();
    expect(await finished('Walk')).toEqual(PAGES);
  });

  test('a double tap moves one page and marks one', async () => {
    await openPage(topic('Double'), { heading: 'Double', index: 0, total: 3 });
    // The second tap lands while the next page loads: the page before it is still in memory then.
    fireEvent.press(screen.getByTestId('page-next'));
    // Pressed without a settle in between, which is why the press helper is not used here. If both
    // taps counted, the page shown would be "ID selectors".
    fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    expect(shownSubheading()).toBe('Class selectors');
    expect(await finished('Double')).toEqual(['Type selectors']);
  });

  test('a topic of one page has only Finish, which marks it', async () => {
    // Index 0 of 1 is the first page and the last at once, so there is nothing to go back to and
    // nothing to go on to.
    await openPage([mainRow('Colours', 'Named colours')], { heading: 'Colours', index: 0, total: 1 });
    expect(bar()).toEqual(['page-finish']);
    await press('page-finish');
    expect(screen.getByTestId('topic-list')).toBeTruthy();
    expect(await finished('Colours')).toEqual(['Named colours']);
  });

  test('past the last page the content is empty and Next does nothing; Previous still leads back', async () => {
    // Only indexes 0 to 2 have a page. Index 4 is beyond them but not the last of a total of 6, so
    // the forward button still reads Next.
    await openPage(topic('Past'), { heading: 'Past', index: 4, total: 6 });
    expect(shownSubheading()).toBeNull();
    expect(bar()).toEqual(['page-previous', 'page-next']);
    await press('page-next');
    expect(shownSubheading()).toBeNull();
    expect(await finished('Past')).toEqual([]);

    // Two steps back from 4 arrive at 2, "ID selectors". This also shows that Next stayed put:
    // from 5, two steps would end at 3, which has no page.
    await press('page-previous');
    await press('page-previous');
    expect(shownSubheading()).toBe('ID selectors');
    expect(await finished('Past')).toEqual([]);
  });
});

describe('what a page shows', () => {
  test('malformed mark-up shows what can be read, and never a crash', async () => {
    // Each value breaks the expected form in its own way: a list without a title, a table without
    // rows, a row one cell short, and questions with no mark-up around them.
    const page = mainRow('Odd', 'Odd page', {
      Points: '<ul>no title<li>a</li></ul><ul><lh>Kept</lh><li>b</li></ul>',
      TableData:
        '<table>no rows</table><table><tr><td>h1</td><td>h2</td></tr><tr><td>only one</td></tr></table>',
      Questions: 'One?',
    });
    await openPage([page], { heading: 'Odd', index: 0, total: 1 });
    expect(screen.getByTestId('points-card-0-title').props.children).toBe('');
    expect(screen.getByTestId('points-card-1-title').props.children).toBe('Kept');
    // The first table has no rows: an empty box. The second misses a cell: it shows empty.
    expect(screen.queryByTestId('table-0-header-0')).toBeNull();
    expect(screen.getByTestId('table-1-header-1-text').props.children).toBe('h2');
    // Body rows are counted after the header, so the table's second row is row 0 here.
    expect(screen.getByTestId('table-1-cell-0-0-text').props.children).toBe('only one');
    expect(screen.getByTestId('table-1-cell-0-1-text').props.children).toBe('');
    expect(screen.getByTestId('section-questions')).toBeTruthy();
  });

  test('content is text: mark-up of a web page shows as its characters', async () => {
    const risky = '<img src=x onerror="alert(1)"><script>alert(2)</script>';
    // The same string goes in as definition and as output, since the two are drawn by different
    // parts of the page.
    await openPage([mainRow('Risky', 'Risky page', { Definition: risky, Output: risky })], {
      heading: 'Risky',
      index: 0,
      total: 1,
    });
    expect(screen.getByTestId('section-definition-text').props.children).toBe(risky);
    expect(screen.getByTestId('output-piece-0').props.children).toBe(risky);
  });

  test.each([
    ['Comments', null, true],
    ['Comments', '', true],
    ['Other', null, false],
    ['Other', '', false],
  ])('a %p page with the output %p shows the output panel: %p', async (subheading, output, shown) => {
    await openPage([mainRow('T', subheading, { Output: output })], { heading: 'T', index: 0, total: 1 });
    expect(screen.queryByTestId('section-output') !== null).toBe(shown);
    // With nothing to print, the panel is there without its text element.
    if (shown) expect(screen.queryByTestId('section-output-text')).toBeNull();
  });

  test.each([
    ['Keywords', false],
    ['Units', true],
  ])('on a %p page the table header shows: %p', async (subheading, header) => {
    // The first row is the header row. On a "Keywords" page it is left out, not shown as data.
    const table = '<table><tr><td>Word</td><td>Use</td></tr><tr><td>auto</td><td>computed</td></tr></table>';
    await openPage([mainRow('T', subheading, { TableData: table })], { heading: 'T', index: 0, total: 1 });
    expect(screen.queryByTestId('table-0-header-0') !== null).toBe(header);
    // The cell numbering does not shift when the header is hidden: "auto" is cell 0-0 in both
    // cases.
    expect(screen.getByTestId('table-0-cell-0-0-text').props.children).toBe('auto');
  });
});
