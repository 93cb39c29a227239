import { useEffect, type ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { startHomeListClock } from '../kit/homeListClock';
import { MyAnimation } from '../kit/MyAnimation';
import { MySubheading } from '../kit/MyHeading';
import { MainScreenQuiz } from './MainScreenQuiz';
import { ContentScreen } from './content/ContentScreen';
import { MainScreenProgress } from './progress/MainScreenProgress';

const ContentTitle = () => <MySubheading text="Content" />;
const QuizTitle = () => <MySubheading text="Quiz Scores" />;

/** The dashboard's five entries, top to bottom. */
const ENTRIES: readonly [string, ComponentType][] = [
  ['progress', MainScreenProgress],
  ['content-title', ContentTitle],
  ['content', ContentScreen],
  ['quiz-title', QuizTitle],
  ['quiz', MainScreenQuiz],
];

function Entry({ index, Part }: { index: number; Part: ComponentType }) {
  // Each entry, as it is built, runs the home screen's list clock.
  useEffect(() => startHomeListClock(), []);
  return (
    <MyAnimation index={index}>
      <Part />
    </MyAnimation>
  );
}

/**
 * The home screen's first page: progress, the content menu and the quiz scores. The home screen builds
 * it anew each time the page is shown, so its figures are read and its entries animate in again.
 */
export function MainScreen() {
  return (
    <ScrollView
      testID="home-page-0"
      style={styles.list}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      showsVerticalScrollIndicator={false}
    >
      {ENTRIES.map(([name, Part], index) => (
        <Entry key={name} index={index} Part={Part} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
