/*
 * Checks that the code picked for a start address is the code of the screen the navigator opens
 * there. Each case runs an address through codeAtAddress and compares the load functions it
 * returns with an expected list, then with navigatorCode, which works out the same answer from the
 * linking state. The functions are compared by identity and are not called.
 */
import { codeAtAddress } from './addressCode';
import { HOME_PAGES, homePageIndex } from './homePages';
import { appLinking } from './linking';
import { SCREENS, type ScreenName } from './screens';

const linking = appLinking(false);

/** The code the navigator fetches for the top screen it opens at an address. */
function navigatorCode(path: string): unknown[] {
  const routes = linking.getStateFromPath!(path, linking.config!)?.routes ?? [];
  // The last route is the screen on top; a route before it, such as Home under Settings, lies
  // beneath it and is not counted.
  const top = routes[routes.length - 1];
  if (!top) return [];
  if (top.name === 'Home') {
    const page = (top.params as { page?: string } | undefined)?.page;
    // No page gives index 0, the main page, whose load is null, so "/" yields an empty list.
    const load = HOME_PAGES[homePageIndex(page)]!.load;
    return load ? [load] : [];
  }
  const load = (SCREENS[top.name as ScreenName] as { load?: unknown }).load;
  return load ? [load] : [];
}

const screen = (name: ScreenName) => (SCREENS[name] as { load: unknown }).load;
const page = (name: string) => HOME_PAGES.find((p) => p.name === name)!.load;

describe('the code fetched at the start for the address', () => {
  // "/quiz/Expert/7" fits the path of QuizPage, but its opens check refuses 7, so the fallback
  // "/quiz" gives the quiz page's load.
  test.each<[string, unknown[]]>([
    ['/', []],
    ['/programs', [page('programs')]],
    ['/syntax', [page('syntax')]],
    ['/interview', [page('interview')]],
    ['/quiz', [page('quiz')]],
    ['/main', []],
    ['/settings', [screen('Settings')]],
    ['/topics', [screen('TutorialsList')]],
    ['/topics/', [screen('TutorialsList')]],
    ['/topics/CSS%20Syntax/2', [screen('TutorialsPage')]],
    ['/topics/CSS%20Syntax/2?from=mail', [screen('TutorialsPage')]],
    // A page the address cannot open leads to the topic list, and so does its code.
    ['/topics/Selectors/first', [screen('TutorialsList')]],
    ['/topics/Selectors/-1', [screen('TutorialsList')]],
    ['/quiz/Expert/25', [screen('QuizPage')]],
    ['/quiz/Expert/7', [page('quiz')]],
    ['/quiz/results', [page('quiz')]],
    ['/review', [screen('Review')]],
    ['/search', [screen('Search')]],
    ['/search/grid%20gap', [screen('Search')]],
    ['/try/Selectors/Type%2C%20class%20and%20id%20selectors', [screen('TryIt')]],
    ['/practice/Selectors/Type%2C%20class%20and%20id%20selectors', [screen('Practice')]],
    ['/try/Selectors', []],
    ['/nowhere/at/all', []],
    ['/topics/%E0%A4%A/0', []],
  ])('%s', (path, code) => {
    const found = codeAtAddress(path).map((c) => c.load);
    expect(found).toEqual(code);
    // The same screen the navigator opens there (an address it cannot read aside).
    if (!path.includes('%E0%A4%A')) expect(found).toEqual(navigatorCode(path));
  });
});
