import { useEffect } from 'react';
import { View } from 'react-native';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { loadAhead, onDemand } from './onDemand';
import {
  quizPageCode,
  quizResultsCode,
  settingsCode,
  tutorialsListCode,
  tryItCode,
  tutorialsPageCode,
} from './screenCode';

/** The screen's background for the moment its code is still on the way. */
function Arriving() {
  return <View style={{ flex: 1, backgroundColor: cssColor(Main.sThemeBackgroundColor) }} />;
}

// The screens pushed above the home screen: none is on a start's first frame.
export const Settings = onDemand(settingsCode, Arriving);
// The page viewer brings the pinch zoom and its animation engine, the largest part of the app: it is
// fetched while the topic list, the one way to it, is on the screen.
export const TutorialsPage = onDemand(tutorialsPageCode, Arriving);
const TopicList = onDemand(tutorialsListCode, Arriving);
export function TutorialsList() {
  useEffect(() => loadAhead([TutorialsPage]), []);
  return <TopicList />;
}
export const QuizPage = onDemand(quizPageCode, Arriving);
export const QuizResults = onDemand(quizResultsCode, Arriving);
// Try it brings the code editor and the sandboxed preview; it opens from a page or the code dialog.
export const TryIt = onDemand(tryItCode, Arriving);

/** What the home screen's taps open, fetched once the app has drawn its first screen. */
export const ON_DEMAND_SCREENS = [Settings, TopicList, QuizPage, QuizResults];
