import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';
import { SCREEN_NAMES, SCREENS, type ScreenName } from './screens';

const entry = (name: string) => (SCREENS as Record<string, (typeof SCREENS)[ScreenName]>)[name];

/** Whether an address's parameters can open its screen. */
function opens(name: string, params: Record<string, unknown>): boolean {
  const check = entry(name)?.opens;
  return check ? check(params) : true;
}

// No address carries a query: what a screen is opened with beyond its address (a topic's page count, a
// quiz's answers) stays out of it, and a query typed into one is not read.
const withoutQuery = (path: string) => path.split('?')[0]!;

/**
 * The addresses of the web: each screen has one, a reload or an address opened directly shows that
 * screen over a home screen, and the browser's back and forward move through them. An address that
 * names nothing, or a screen it cannot open, shows where that screen is reached from. On a phone the
 * same addresses come as links (`prefixes`: the app's scheme and the web host it is linked with).
 */
export function appLinking(
  withGallery: boolean,
  prefixes: string[] = [],
): LinkingOptions<RootStackParamList> {
  const screens: PathConfigMap<RootStackParamList> = {};
  for (const name of SCREEN_NAMES) {
    if (name === 'Kit' && !withGallery) continue;
    const { path, parse } = SCREENS[name] as {
      path: string;
      parse?: Record<string, (text: string) => unknown>;
    };
    screens[name] = parse ? { path, parse } : { path };
  }
  return {
    prefixes,
    config: { initialRouteName: 'Home', screens },
    getStateFromPath(path, options) {
      const state = getStateFromPath(withoutQuery(path), options);
      const route = state?.routes[state.routes.length - 1];
      if (!route) return undefined;
      if (opens(route.name, (route.params ?? {}) as Record<string, unknown>)) return state;
      const instead = entry(route.name)?.fallback;
      return instead ? getStateFromPath(instead, options) : undefined;
    },
    getPathFromState: (state, options) => withoutQuery(getPathFromState(state, options)),
  };
}
