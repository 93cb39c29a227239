import type { ComponentType } from 'react';

import type { QuizRow } from '../core/catalogue';
import { QUIZ_LENGTHS, QUIZ_LEVELS, type QuizLevel } from '../core/quizLevels';
import { homePageIndex, type HomePageName } from './homePages';

declare const PARAMS: unique symbol;

type AddressParams = Record<string, unknown>;

type Entry = {
  /** The web address, as a path pattern (`:name` a parameter, `?` an optional one). */
  path: string;
  /** Address parameters read as something other than text. */
  parse?: Record<string, (text: string) => unknown>;
  /** Whether an address's parameters can open the screen; without it, every address of the path does. */
  opens?: (params: AddressParams) => boolean;
  /** Where an address that cannot open the screen leads instead: the screen a learner starts it from. */
  fallback?: string;
  /** The screens this one leads to, whose code is fetched once it is drawn, so no tap waits for it. */
  leadsTo?: readonly string[];
};

/** The screen's code, fetched the first time it is needed. */
type Load = () => Promise<ComponentType<never>>;

/** A screen's entry; `P` is what it is opened with, carried by the type alone. */
export type ScreenEntry<P = undefined> = Entry & { load?: Load; readonly [PARAMS]?: P };

/** Declares a screen opened with `P` (`undefined`: with nothing), whose code comes when it is needed. */
const screen = <P = undefined>(entry: Entry & { load: Load }): ScreenEntry<P> & { load: Load } => entry;

/**
 * Declares a screen the navigator draws first: its code comes with the navigator's own, and the
 * navigator is given it.
 */
const firstScreen = <P = undefined>(entry: Entry): ScreenEntry<P> & { load?: undefined } => entry;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Every screen of the stack, each once: what it is opened with, its address on the web, and its code.
 * The route types, the addresses and the navigator's screens all follow from this table; a new screen
 * is an entry here and its folder. In the order the navigator registers them.
 */
export const SCREENS = {
  /** The kit gallery of the web development build: the gallery's root gives it, and only there. */
  Kit: firstScreen({ path: 'kit' }),
  /**
   * The home screen; the page it opens on when an address names one (the first otherwise), and what that
   * page opens once shown: a programs page the code dialog of a title (`code`), the interview page a
   * question by its id (`question`). Neither is part of the address.
   */
  Home: firstScreen<{ page?: HomePageName; code?: string; question?: number } | undefined>({
    // The pages other than the first are named after the page.
    path: ':page?',
    opens: ({ page }) => page === undefined || (page !== 'main' && homePageIndex(String(page)) > 0),
    leadsTo: ['Settings', 'TutorialsList', 'QuizPage', 'QuizResults', 'Search', 'Review'],
  }),
  Settings: screen({
    path: 'settings',
    load: () => import('../shell/Settings').then((m) => m.Settings),
  }),
  TutorialsList: screen({
    path: 'topics',
    load: () => import('../tutorials/TutorialsList').then((m) => m.TutorialsList),
    // The page viewer brings the pinch zoom and its animation engine, the largest part of the app: it
    // is fetched while the topic list, the one way to it, is on the screen.
    leadsTo: ['TutorialsPage'],
  }),
  /** A topic's page `index` (from 0) of `total`; an address gives no total, and the viewer counts. */
  TutorialsPage: screen<{ heading: string; index: number; total?: number }>({
    path: 'topics/:heading/:index',
    parse: { index: Number },
    opens: ({ heading, index }) => isText(heading) && Number.isInteger(index) && (index as number) >= 0,
    fallback: '/topics',
    load: () => import('../tutorials/TutorialsPage').then((m) => m.TutorialsPage),
  }),
  /** A quiz of up to `number` questions of one level. */
  QuizPage: screen<{ number: number; level: QuizLevel }>({
    path: 'quiz/:level/:number',
    parse: { number: Number },
    opens: ({ level, number }) =>
      (QUIZ_LEVELS as readonly unknown[]).includes(level) &&
      (QUIZ_LENGTHS as readonly unknown[]).includes(number),
    fallback: '/quiz',
    load: () => import('../quiz/QuizPage').then((m) => m.QuizPage),
  }),
  /**
   * A finished quiz: the counts, the questions asked and the option chosen for each (by position).
   * They exist only in the run that made them, so an address never reopens them.
   */
  QuizResults: screen<{
    right: number;
    wrong: number;
    level: QuizLevel;
    quiz: QuizRow[];
    selected: Record<number, string>;
  }>({
    path: 'quiz/results',
    opens: () => false,
    fallback: '/quiz',
    load: () => import('../quiz/QuizResults').then((m) => m.QuizResults),
    leadsTo: ['Review'],
  }),
  /**
   * A review session: the deck's due questions, or the ones named (those a quiz just missed, which
   * only the run that made them has: the address is the due session's).
   */
  Review: screen<{ ids?: number[] } | undefined>({
    path: 'review',
    load: () => import('../review/ReviewScreen').then((m) => m.ReviewScreen),
  }),
  /** The course search, its query in the address (none: an empty search). */
  Search: screen<{ query?: string } | undefined>({
    path: 'search/:query?',
    load: () => import('../search/SearchScreen').then((m) => m.SearchScreen),
    // A page result opens the viewer, the largest part of the app.
    leadsTo: ['TutorialsPage'],
  }),
  /** A page's program, run and edited; the code is read by page identity, so a reload finds it. */
  TryIt: screen<{ heading: string; subheading: string }>({
    path: 'try/:heading/:subheading',
    opens: ({ heading, subheading }) => isText(heading) && isText(subheading),
    // Try it brings the code editor and the sandboxed preview; it opens from a page or the code dialog.
    load: () => import('../shell/codeScreens').then((m) => m.TryIt),
  }),
  /** A page's exercise: its task, the learner's program and the checks run on what it renders. */
  Practice: screen<{ heading: string; subheading: string }>({
    path: 'practice/:heading/:subheading',
    opens: ({ heading, subheading }) => isText(heading) && isText(subheading),
    load: () => import('../shell/codeScreens').then((m) => m.PracticeScreen),
  }),
};

export type ScreenName = keyof typeof SCREENS;

/** What a screen is opened with. */
export type ParamsOf<S> = S extends ScreenEntry<infer P> ? P : never;

/** The screens whose code comes with the navigator's, which it is given rather than fetching. */
export type FirstScreenName = {
  [N in ScreenName]: (typeof SCREENS)[N] extends { load: Load } ? never : N;
}[ScreenName];

export const SCREEN_NAMES = Object.keys(SCREENS) as ScreenName[];
