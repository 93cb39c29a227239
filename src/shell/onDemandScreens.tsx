import { View } from 'react-native';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { onDemand } from './onDemand';
import {
  quizPageCode,
  quizResultsCode,
  settingsCode,
  tutorialsListCode,
  tutorialsPageCode,
} from './screenCode';

/** The screen's background for the moment its code is still on the way. */
function Arriving() {
  return <View style={{ flex: 1, backgroundColor: cssColor(Main.sThemeBackgroundColor) }} />;
}

// The screens pushed above the home screen: none is on a start's first frame.
export const Settings = onDemand(settingsCode, Arriving);
export const TutorialsList = onDemand(tutorialsListCode, Arriving);
export const TutorialsPage = onDemand(tutorialsPageCode, Arriving);
export const QuizPage = onDemand(quizPageCode, Arriving);
export const QuizResults = onDemand(quizResultsCode, Arriving);

export const ON_DEMAND_SCREENS = [Settings, TutorialsList, TutorialsPage, QuizPage, QuizResults];
