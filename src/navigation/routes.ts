import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { QuizRow } from '../core/catalogue';
import type { QuizLevel } from '../core/quizLevels';
import type { HomePageName } from './homePages';

/** Every screen of the stack and what it is opened with. */
export type RootStackParamList = {
  /** The home screen; the page it opens on when an address names one (the first otherwise). */
  Home: { page?: HomePageName } | undefined;
  Settings: undefined;
  TutorialsList: undefined;
  /** A topic's page `index` (from 0) of `total`; an address gives no total, and the viewer counts. */
  TutorialsPage: { heading: string; index: number; total?: number };
  /** A quiz of up to `number` questions of one level. */
  QuizPage: { number: number; level: QuizLevel };
  /** A finished quiz: the counts, the questions asked and the option chosen for each (by position). */
  QuizResults: {
    right: number;
    wrong: number;
    level: QuizLevel;
    quiz: QuizRow[];
    selected: Record<number, string>;
  };
  /** A page's program, run and edited; the code is read by page identity, so a reload finds it. */
  TryIt: { heading: string; subheading: string };
  /** The kit gallery of the web development build. */
  Kit: undefined;
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
