/*
 * Checks that the patterns handed to Android and iOS claim the app's screen addresses and leave
 * other addresses of the host to the browser. Two small matchers imitate each system's wildcard
 * rules over the same linkedPathPatterns, and the linking state tells which screen an address
 * opens. The last test covers the prefixes a link may start with.
 */
import { androidPathData, APP_SCHEME, appleAppLinks, linkedPathPatterns, linkPrefixes } from './appLinks';
import { appLinking } from './linking';

// Android's pathPattern: `.*` any run of characters, everything else itself.
const androidMatches = (address: string) =>
  linkedPathPatterns().some((pattern) => {
    const data = androidPathData(pattern);
    if ('path' in data) return data.path === address;
    const source = data.pathPattern.split('.*').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    return new RegExp(`^${source.join('.*')}$`).test(address);
  });

// Apple's components: `*` any run of characters, `?` one.
const appleMatches = (address: string) =>
  appleAppLinks(['TEAM.app']).applinks.details[0]!.components.some(({ '/': pattern }) =>
    new RegExp(
      `^${pattern
        .replace(/[.+^${}()|[\]\\]/g, '\\$&')
        .replace(/\*/g, '.*')
        .replace(/\?/g, '.')}$`,
    ).test(address),
  );

const linking = appLinking(false);
const screenOf = (address: string) =>
  linking.getStateFromPath!(address, linking.config!)?.routes.at(-1)?.name;

describe('the links a phone opens in the app', () => {
  // "/search" and "/search/flex%20gap" both match because an optional last parameter yields two
  // patterns, one without it and one with it.
  test.each([
    ['/', 'Home'],
    ['/quiz', 'Home'],
    ['/interview', 'Home'],
    ['/settings', 'Settings'],
    ['/topics', 'TutorialsList'],
    ['/topics/CSS%20Syntax/2', 'TutorialsPage'],
    ['/quiz/Beginner/10', 'QuizPage'],
    ['/search', 'Search'],
    ['/search/flex%20gap', 'Search'],
    ['/try/Box%20Model/Margins', 'TryIt'],
    ['/practice/Box%20Model/Margins', 'Practice'],
  ])('%s is the app’s on both systems and opens %s', (address, screen) => {
    expect(screenOf(address)).toBe(screen);
    expect(androidMatches(address)).toBe(true);
    expect(appleMatches(address)).toBe(true);
  });

  // "/kit" is a screen's path, yet linkedPathPatterns skips it, so neither system claims it.
  test.each([
    '/api/ping',
    '/api/app-details/tutorials/css/2026-01-01',
    '/kit',
    '/_expo/static/js/web/a.js',
    '/sw.js',
  ])('%s stays with the browser', (address) => {
    expect(androidMatches(address)).toBe(false);
    expect(appleMatches(address)).toBe(false);
  });

  test('links come by the app’s scheme, and by the web host only when it is served over https', () => {
    expect(linkPrefixes('https://content.quillory.app/')).toEqual([
      `${APP_SCHEME}://`,
      'https://content.quillory.app',
    ]);
    expect(linkPrefixes('http://192.168.1.20:8080')).toEqual([`${APP_SCHEME}://`]);
    expect(linkPrefixes('')).toEqual([`${APP_SCHEME}://`]);
  });
});
