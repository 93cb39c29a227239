import { act, screen } from '@testing-library/react-native';

import { interviewRow, mainRow, quizRow } from '../../testing/fixtures';
import { renderInStack, tempDatabaseInstance, testController } from '../../testing/screens';

import { DatabaseHelper } from '../core/DatabaseHelper';
import { Main } from '../core/Main';
import type { MainController } from '../core/MainController';
import { AnimationClock } from '../kit/AnimationClock';
import { closeDialog, openDialogs } from '../kit/dialogs';
import { HomeScreen } from './HomeScreen';
import { UPDATE_MESSAGE } from './updatePrompt';

// The pages read the course as they are built: a real file with a little of each kind.
const database = tempDatabaseInstance();

function renderHome(controller: MainController) {
  return renderInStack([{ name: 'Home', component: HomeScreen }], controller);
}

/** Past the first frames and the tab bar's one-second entry. */
const afterEntry = () =>
  act(async () => {
    // Covers the bar's 1000 ms entry with 200 ms to spare for the frames around it.
    jest.advanceTimersByTime(1200);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeAll(async () => {
  Object.assign(Main, { sWidth: 392, sHeight: 800, isPhone: true, isAndroid: true, sTextSize: 392 / 26 });
  await database.fill({
    pages: [mainRow('Selectors', 'Type selectors', { Code: 'p {}', Syntax: 'element { }' })],
    quiz: [quizRow(1, 'Beginner')],
    interview: [interviewRow(1)],
  });
});

describe('home screen', () => {
  test('offers the update once per run, after its first frame; every home screen makes its own list clock', async () => {
    const controller = await testController();
    controller.updateAvailable = true;

    const first = renderHome(controller);
    // Not while the screen is being made: only once it has been drawn.
    expect(openDialogs.value).toHaveLength(0);
    const firstClock = HomeScreen.mAnimationController;
    expect(firstClock).toBeInstanceOf(AnimationClock);
    await afterEntry();
    expect(openDialogs.value.map((d) => d.message)).toEqual([UPDATE_MESSAGE]);
    // Closed by hand, so that an empty list later can only mean the second screen offered nothing.
    closeDialog(openDialogs.value[0]!.id);
    first.unmount();

    renderHome(controller);
    await afterEntry();
    expect(openDialogs.value).toHaveLength(0);
    expect(HomeScreen.mAnimationController).toBeInstanceOf(AnimationClock);
    expect(HomeScreen.mAnimationController).not.toBe(firstClock);
  });

  test.each([
    [0, 'home-page-0', 0],
    [2, 'home-page-2', 1],
    [3, 'Interview question 1?', 2],
    [4, 'home-page-4', 3],
    [9, 'home-page-4', 3],
  ])('page index %d shows %s, with tab %d selected', async (pageIndex, page, selectedTab) => {
    const controller = await testController();
    controller.pageIndex.value = pageIndex;
    renderHome(controller);
    await afterEntry();
    // Operations run in issue order, so once this read is back the page's own is too; then its pause.
    await act(() => DatabaseHelper.instance.fetchTable());
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.queryByTestId(page) ?? screen.queryByText(page)).toBeTruthy();
    for (const tab of [0, 1, 2, 3]) {
      if (tab === selectedTab) expect(screen.getByTestId(`tab-${tab}`)).toBeSelected();
      else expect(screen.getByTestId(`tab-${tab}`)).not.toBeSelected();
    }
  });
});
