import { useEffect, type ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { startHomeListClock } from '../kit/homeListClock';
import { Kit } from '../kit/Kit';
import { MyAnimation } from '../kit/MyAnimation';
import { MySubheading } from '../kit/MyHeading';
import { MainScreenOffers } from './MainScreenOffers';
import { MainScreenQuiz } from './MainScreenQuiz';
import { ContentScreen } from './content/ContentScreen';
import { MainScreenProgress } from './progress/MainScreenProgress';

const ContentTitle = () => <MySubheading text="Content" />;
const QuizTitle = () => <MySubheading text="Quiz Scores" />;

/**
 * The dashboard's entries, top to bottom, each with its place in the entry animation. The offers under
 * the progress (going on reading, the reviews due) rise with the heading below them, so the five
 * entries keep their own places whether the offers are there or not.
 */
const ENTRIES: readonly [string, ComponentType, number][] = [
  ['progress', MainScreenProgress, 0],
  ['offers', MainScreenOffers, 1],
  ['content-title', ContentTitle, 1],
  ['content', ContentScreen, 2],
  ['quiz-title', QuizTitle, 3],
  ['quiz', MainScreenQuiz, 4],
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
  // A scrolling box cuts what is drawn past its sides, and the cards' shadows reach past theirs: the
  // list reaches that much into the page's margins and holds its entries that much in, so the entries
  // stand where they would and their shadows are drawn whole.
  const room = shadowReach();
  return (
    <ScrollView
      testID="home-page-0"
      style={[styles.list, { marginHorizontal: -room }]}
      contentContainerStyle={{ paddingHorizontal: room }}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      showsVerticalScrollIndicator={false}
    >
      {ENTRIES.map(([name, Part, index]) => (
        <Entry key={name} index={index} Part={Part} />
      ))}
    </ScrollView>
  );
}

/** How far the kit's shadow reaches past a box's sides. */
function shadowReach(): number {
  return Math.ceil(
    Math.max(0, ...Kit.MyBoxShadow.map((s) => s.blurRadius + s.spreadRadius + Math.abs(s.offsetX))),
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
