import { HOME_PAGES, homePageIndex } from './homePages';
import { SCREEN_NAMES, SCREENS, type ScreenName } from './screens';

type Code = { load(): Promise<unknown> };
type Params = Record<string, string>;

const entry = (name: ScreenName) =>
  SCREENS[name] as {
    path: string;
    parse?: Record<string, (text: string) => unknown>;
    opens?: (params: Record<string, unknown>) => boolean;
    fallback?: string;
    load?: () => Promise<unknown>;
  };

/** An address's parameters by a path pattern (`:name`, `:name?` at the end), or null where it does not fit. */
function match(pattern: string, segments: readonly string[]): Params | null {
  const params: Params = {};
  let at = 0;
  for (const part of pattern.split('/').filter(Boolean)) {
    const segment = segments[at];
    if (!part.startsWith(':')) {
      if (segment !== part) return null;
    } else if (segment === undefined) {
      if (part.endsWith('?')) continue;
      return null;
    } else {
      params[part.slice(1).replace(/\?$/, '')] = segment;
    }
    at += 1;
  }
  return at === segments.length ? params : null;
}

function segmentsOf(address: string): string[] | null {
  try {
    return address
      .split('?')[0]!
      .split('/')
      .filter(Boolean)
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/**
 * The code of the screen an address opens, as the navigator reads it: fetched at the start beside
 * the course, so the screen is ready when the data is. The home screen's own code is not in it; its
 * other pages are. Nothing for an address that names no screen.
 */
export function codeAtAddress(address: string, depth = 0): Code[] {
  const segments = segmentsOf(address);
  if (!segments) return [];
  // Fixed addresses before the home screen's `:page?`, as the navigator's own matching does.
  for (const name of SCREEN_NAMES) {
    if (name === 'Home') continue;
    const { path, parse, opens, fallback, load } = entry(name);
    const found = match(path, segments);
    if (!found) continue;
    const params: Record<string, unknown> = { ...found };
    for (const [key, read] of Object.entries(parse ?? {})) {
      if (key in params) params[key] = read(found[key]!);
    }
    if (opens && !opens(params)) return fallback && depth === 0 ? codeAtAddress(fallback, 1) : [];
    return load ? [{ load }] : [];
  }
  const home = match(SCREENS.Home.path, segments);
  if (!home) return [];
  const page = HOME_PAGES[homePageIndex(home.page)]!;
  return page.load ? [{ load: page.load }] : [];
}
