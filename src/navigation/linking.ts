import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { QUIZ_LENGTHS, QUIZ_LEVELS } from '../core/quizLevels';
import { HOME_PAGES, type HomePageName } from './homePages';
import type { RootStackParamList } from './routes';

type Screens = PathConfigMap<RootStackParamList>;

// Every screen's address on the web. The home screen's pages other than the first are named after the
// page; a topic's page counts from 0, as the viewer does.
const SCREENS: Screens = {
  Home: { path: ':page?' },
  Settings: 'settings',
  TutorialsList: 'topics',
  TutorialsPage: { path: 'topics/:heading/:index', parse: { index: Number } },
  QuizPage: { path: 'quiz/:level/:number', parse: { number: Number } },
  QuizResults: 'quiz/results',
  TryIt: 'try/:heading/:subheading',
};

/** The `page` address parameter of a home page: none for the first. */
export function homePageParam(pageIndex: number): HomePageName | undefined {
  const name = HOME_PAGES[pageIndex]?.name;
  return name === undefined || name === 'main' ? undefined : name;
}

/** The home page an address names; the first for none. */
export function homePageIndex(page: string | undefined): number {
  return Math.max(
    0,
    HOME_PAGES.findIndex((p) => p.name === page),
  );
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Whether an address's parameters can open its screen. A quiz's results exist only in the run that made
 * them, so an address never reopens them.
 */
function opens(name: string, params: Record<string, unknown>): boolean {
  switch (name) {
    case 'Home':
      return params.page === undefined || (params.page !== 'main' && homePageIndex(String(params.page)) > 0);
    case 'TutorialsPage':
      return isText(params.heading) && Number.isInteger(params.index) && (params.index as number) >= 0;
    case 'QuizPage':
      return (
        (QUIZ_LEVELS as readonly unknown[]).includes(params.level) &&
        (QUIZ_LENGTHS as readonly unknown[]).includes(params.number)
      );
    case 'QuizResults':
      return false;
    case 'TryIt':
      return isText(params.heading) && isText(params.subheading);
    default:
      return true;
  }
}

// Where an address that cannot open its screen leads instead: the screen a learner starts it from.
const FALLBACK: Record<string, string> = {
  TutorialsPage: '/topics',
  QuizPage: '/quiz',
  QuizResults: '/quiz',
};

// No address carries a query: what a screen is opened with beyond its address (a topic's page count, a
// quiz's answers) stays out of it, and a query typed into one is not read.
const withoutQuery = (path: string) => path.split('?')[0]!;

/**
 * The addresses of the web: each screen has one, a reload or an address opened directly shows that
 * screen over a home screen, and the browser's back and forward move through them. An address that
 * names nothing, or a screen it cannot open, shows where that screen is reached from.
 */
export function appLinking(withGallery: boolean): LinkingOptions<RootStackParamList> {
  const config = {
    initialRouteName: 'Home' as const,
    screens: withGallery ? { ...SCREENS, Kit: 'kit' } : SCREENS,
  };
  return {
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      const state = getStateFromPath(withoutQuery(path), options);
      const route = state?.routes[state.routes.length - 1];
      if (!route) return undefined;
      if (opens(route.name, (route.params ?? {}) as Record<string, unknown>)) return state;
      const instead = FALLBACK[route.name];
      return instead ? getStateFromPath(instead, options) : undefined;
    },
    getPathFromState: (state, options) => withoutQuery(getPathFromState(state, options)),
  };
}
