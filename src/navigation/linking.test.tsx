/*
 * Checks the translation between addresses and navigation state in both directions, and the tables
 * behind it. stateOf and pathOf call the functions appLinking returns, with the config it built,
 * so its parameter checks, fallbacks and query removal are exercised along with the library's
 * matching. The later tests cover home page indexes and the screen table's leadsTo and fallback
 * entries.
 */
import { homePageIndex, homePageParam } from './homePages';
import { appLinking } from './linking';
import { SCREEN_NAMES, SCREENS } from './screens';

const linking = appLinking(false);
const config = linking.config!;
const stateOf = (path: string) => linking.getStateFromPath!(path, config);
const pathOf = (state: Parameters<NonNullable<typeof linking.getPathFromState>>[0]) =>
  linking.getPathFromState!(state, config);

/** The screens an address opens, bottom first, each with its parameters. */
const screensOf = (path: string) => stateOf(path)?.routes.map((r) => [r.name, r.params ?? {}]);

describe('addresses', () => {
  // The config's initialRouteName puts Home beneath any other screen, so going back from an
  // address opened directly has somewhere to lead. The index and number segments arrive as numbers
  // because their entries parse them with Number.
  test.each([
    ['/', [['Home', {}]]],
    ['/quiz', [['Home', { page: 'quiz' }]]],
    ['/programs', [['Home', { page: 'programs' }]]],
    [
      '/settings',
      [
        ['Home', {}],
        ['Settings', {}],
      ],
    ],
    [
      '/topics',
      [
        ['Home', {}],
        ['TutorialsList', {}],
      ],
    ],
    [
      '/topics/CSS%20Syntax/2',
      [
        ['Home', {}],
        ['TutorialsPage', { heading: 'CSS Syntax', index: 2 }],
      ],
    ],
    [
      '/quiz/Expert/25',
      [
        ['Home', {}],
        ['QuizPage', { level: 'Expert', number: 25 }],
      ],
    ],
    [
      '/try/Selectors/Type%2C%20class%20and%20id%20selectors',
      [
        ['Home', {}],
        ['TryIt', { heading: 'Selectors', subheading: 'Type, class and id selectors' }],
      ],
    ],
  ])('%s opens its screen over a home screen', (path, screens) => {
    expect(screensOf(path)).toEqual(screens);
  });

  test.each([
    // What an address cannot open leads to where that screen is reached from.
    ['/topics/Selectors/first', '/topics'],
    ['/topics/Selectors/-1', '/topics'],
    ['/topics/Selectors/1.5', '/topics'],
    ['/quiz/Master/10', '/quiz'],
    ['/quiz/Beginner/12', '/quiz'],
    ['/quiz/results', '/quiz'],
    ['/main', '/'],
    ['/nothing-here', '/'],
  ])('%s shows %s instead', (path, instead) => {
    // For "/" the expected state is undefined and not stateOf("/"), which is a real state with a
    // Home route: a refused address without a fallback yields no state at all.
    expect(stateOf(path)).toEqual(instead === '/' ? undefined : stateOf(instead));
  });

  test('a query is not read', () => {
    // The query is cut before matching, so index stays 0 from the path and total is absent.
    expect(screensOf('/topics/Selectors/0?total=abc&index=7')?.[1]).toEqual([
      'TutorialsPage',
      { heading: 'Selectors', index: 0 },
    ]);
  });

  test('a screen opened in the app gets the address that opens it again, without a query', () => {
    const over = (name: string, params?: object) =>
      ({ index: 1, routes: [{ name: 'Home' }, { name, params }] }) as never;
    // Parameters outside the path, like the total of 6, would be written as a query, which is cut
    // off. The "?" in "x?y" survives because it is encoded as %3F before the cut.
    const cases: [never, string][] = [
      [{ index: 0, routes: [{ name: 'Home' }] } as never, '/'],
      [{ index: 0, routes: [{ name: 'Home', params: { page: 'interview' } }] } as never, '/interview'],
      [over('TutorialsPage', { heading: 'CSS Syntax', index: 4, total: 6 }), '/topics/CSS%20Syntax/4'],
      [
        over('QuizResults', { right: 7, wrong: 3, level: 'Beginner', quiz: [{}], selected: {} }),
        '/quiz/results',
      ],
      [over('TryIt', { heading: 'A/B', subheading: 'x?y' }), '/try/A%2FB/x%3Fy'],
    ];
    for (const [state, path] of cases) expect(pathOf(state)).toBe(path);
    // and back again
    expect(screensOf('/try/A%2FB/x%3Fy')?.[1]).toEqual(['TryIt', { heading: 'A/B', subheading: 'x?y' }]);
  });

  test('the gallery has an address only where it is built in', () => {
    // Without the gallery, "kit" falls to Home's ":page?" pattern; homePageIndex gives 0 for the
    // unknown name, so the opens check refuses it.
    expect(screensOf('/kit')).toBeUndefined();
    const withGallery = appLinking(true);
    expect(withGallery.getStateFromPath!('/kit', withGallery.config!)?.routes.at(-1)?.name).toBe('Kit');
  });
});

test('home pages and their address parameter', () => {
  expect([0, 1, 2, 3, 4].map(homePageParam)).toEqual([undefined, 'programs', 'syntax', 'interview', 'quiz']);
  // "elsewhere" is not found, and the resulting -1 is raised to 0, the main page.
  expect([undefined, 'programs', 'syntax', 'interview', 'quiz', 'elsewhere'].map(homePageIndex)).toEqual([
    0, 1, 2, 3, 4, 0,
  ]);
});

describe('the screen table', () => {
  const fetchedNames = SCREEN_NAMES.filter((name) => SCREENS[name].load);

  test('every screen a screen leads to is one whose code is fetched', () => {
    const leadsTo = SCREEN_NAMES.flatMap((name) => SCREENS[name].leadsTo ?? []);
    // An empty list would let the loop below pass without checking anything.
    expect(leadsTo.length).toBeGreaterThan(0);
    for (const name of leadsTo) expect(fetchedNames).toContain(name);
  });

  test('every fallback is an address that opens a screen', () => {
    const fallbacks = SCREEN_NAMES.flatMap((name) => SCREENS[name].fallback ?? []);
    expect(fallbacks.length).toBeGreaterThan(0);
    for (const path of fallbacks) expect(stateOf(path)).toBeDefined();
  });
});
