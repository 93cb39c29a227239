import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { useMainController } from '../core/useMainController';
import { useObservable } from '../core/useObservable';
import { InterView_Screen } from '../interview/InterView_Screen';
import { AnimationClock } from '../kit/AnimationClock';
import { Kit } from '../kit/Kit';
import { MyAppbarMain } from '../kit/MyAppbarMain';
import { paddingStyle } from '../kit/styles';
import { ProgramScreen } from '../programs/ProgramScreen';
import { QuizStart } from '../quiz/QuizStart';
import { MainScreen } from '../tutorials/MainScreen';
import { BottomBarView } from './BottomBarView';
import { homePage, selectTabFor } from './tabIconsList';
import { checkForUpdate, takeUpdatePrompt } from './updatePrompt';

const MAIN_LIST_MS = 500;

function HomePage({ pageIndex }: { pageIndex: number }) {
  switch (pageIndex) {
    case 0:
      return <MainScreen />;
    case 1:
      return <ProgramScreen kind={0} />;
    case 2:
      return <ProgramScreen kind={1} />;
    case 3:
      return <InterView_Screen />;
    default:
      return <QuizStart />;
  }
}

/** The app's shell: the main bar, the page the controller names, and the tab bar. */
export function HomeScreen() {
  const controller = useMainController();
  const pageIndex = useObservable(controller.pageIndex);

  // Made before the pages below start, so the main screen's list finds this screen's clock.
  useState(() => (HomeScreen.mAnimationController = new AnimationClock(MAIN_LIST_MS)));

  useEffect(() => {
    if (!takeUpdatePrompt()) return;
    // Right after this screen's first frame is on the screen.
    requestAnimationFrame(() => checkForUpdate(controller));
  }, [controller]);

  const changeIndex = (next: number) => {
    selectTabFor(next);
    controller.showPage(next, homePage(next).title);
  };

  return (
    <View style={[styles.screen, { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}>
      <MyAppbarMain />
      <View style={[styles.body, paddingStyle(Kit.MyPadding_Container)]}>
        <HomePage pageIndex={pageIndex} />
      </View>
      <BottomBarView changeIndex={changeIndex} pageIndex={pageIndex} />
    </View>
  );
}

/** The main screen's list clock; each new home screen makes its own. */
HomeScreen.mAnimationController = null as AnimationClock | null;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
