import { HOME_PAGES } from './homePages';
import { SCREEN_NAMES, SCREENS, type ScreenName } from './screens';

/** The app's own scheme: `quillory://topics` opens the topic list on a phone. */
export const APP_SCHEME = 'quillory';

// The gallery is a development page of the web build; a phone never opens it from outside.
const NOT_LINKED: readonly ScreenName[] = ['Kit'];

/**
 * The addresses of the screens as path patterns, each segment a name or `*` for one parameter: the same
 * table the web's addresses come from, so a link that opens a screen in the browser opens it in the app.
 * An optional last parameter gives the address with and without it.
 */
export function linkedPathPatterns(): string[] {
  const patterns: string[] = [];
  for (const name of SCREEN_NAMES) {
    if (NOT_LINKED.includes(name)) continue;
    if (name === 'Home') {
      // The home screen's one parameter is the page it opens on: its addresses are those pages'.
      patterns.push('/', ...HOME_PAGES.filter((p) => p.name !== 'main').map((p) => `/${p.name}`));
      continue;
    }
    const segments = SCREENS[name].path.split('/');
    const last = segments[segments.length - 1]!;
    const pattern = (parts: string[]) => '/' + parts.map((s) => (s.startsWith(':') ? '*' : s)).join('/');
    if (last.startsWith(':') && last.endsWith('?')) patterns.push(pattern(segments.slice(0, -1)));
    patterns.push(pattern(segments));
  }
  return patterns;
}

/**
 * What a link a phone hands to the app may start with: the app's scheme, and the web host whose addresses
 * are the app's when it is served over https.
 */
export function linkPrefixes(webHost: string): string[] {
  const prefixes = [`${APP_SCHEME}://`];
  if (webHost.startsWith('https://')) prefixes.push(webHost.replace(/\/+$/, ''));
  return prefixes;
}

/** An Android intent filter's data element for a pattern: a fixed path, or `.*` for each parameter. */
export function androidPathData(pattern: string): { path: string } | { pathPattern: string } {
  return pattern.includes('*') ? { pathPattern: pattern.replaceAll('*', '.*') } : { path: pattern };
}

/**
 * The `applinks` part of the association file the web host serves for iOS: its components match the
 * same patterns (`*` there matches any run of characters, `?` one).
 */
export function appleAppLinks(appIds: readonly string[]) {
  return {
    applinks: {
      details: [{ appIDs: [...appIds], components: linkedPathPatterns().map((p) => ({ '/': p })) }],
    },
  };
}

/** The Android association file: the apps, by package and signing certificate, that may open the host's links. */
export function androidAssetLinks(packageName: string, certificateFingerprints: readonly string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...certificateFingerprints],
      },
    },
  ];
}
