import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { useMainController } from '../core/useMainController';
import { useObservable } from '../core/useObservable';
import { AnimationClock } from '../kit/AnimationClock';
import { setHomeListClock } from '../kit/homeListClock';
import { Kit } from '../kit/Kit';
import { MyAppbarMain } from '../kit/MyAppbarMain';
import { paddingStyle } from '../kit/styles';
import {
  HOME_PAGES,
  homePage,
  homePageIndex,
  homePageParam,
  showHomePage,
  type HomePageName,
} from '../navigation/homePages';
import { HomePageSwitchContext } from '../navigation/homePageSwitch';
import { useRootNavigation, type RootStackParamList } from '../navigation/routes';
import { MainScreen } from '../home/MainScreen';
import { BottomBarView } from './BottomBarView';
import { loadAhead, onDemand, type OnDemand } from './onDemand';
import { selectTabFor } from './tabIconsList';
import { checkForUpdate, takeUpdatePrompt } from './updatePrompt';

const MAIN_LIST_MS = 500;

// The main page is what a start shows; the others come in code of their own, fetched once it is drawn.
const PAGE_VIEWS = {} as Record<HomePageName, ComponentType>;
const FETCHED_PAGES: OnDemand<object>[] = [];
for (const page of HOME_PAGES) {
  const fetched = page.load && onDemand(page.load);
  if (fetched) FETCHED_PAGES.push(fetched);
  PAGE_VIEWS[page.name] = fetched || MainScreen;
}

/** The app's shell: the main bar, the page the controller names, and the tab bar. */
export function HomeScreen() {
  const controller = useMainController();
  const pageIndex = useObservable(controller.pageIndex);

  // Made before the pages below start, so the main screen's list finds this screen's clock.
  useState(() => (HomeScreen.mAnimationController = setHomeListClock(new AnimationClock(MAIN_LIST_MS))));

  useEffect(() => {
    if (!takeUpdatePrompt()) return;
    // Right after this screen's first frame is on the screen.
    requestAnimationFrame(() => checkForUpdate(controller));
  }, [controller]);

  useEffect(() => {
    // Once this screen is drawn, the other pages, so no tap waits for them.
    const frame = requestAnimationFrame(() => loadAhead(FETCHED_PAGES));
    return () => cancelAnimationFrame(frame);
  }, []);

  const changeIndex = useCallback(
    (next: number) => {
      selectTabFor(next);
      showHomePage(controller, next);
    },
    [controller],
  );
  // The page and the address follow each other: an address opened or gone back to shows its page, and
  // a page switch rewrites the address in place.
  const navigation = useRootNavigation();
  const addressed = useRoute<RouteProp<RootStackParamList, 'Home'>>().params?.page;
  // A home screen built without an address keeps the page it was built on.
  const followed = useRef(false);
  useEffect(() => {
    if (addressed === undefined && !followed.current) return;
    followed.current = true;
    const index = homePageIndex(addressed);
    if (index !== controller.pageIndex.value) changeIndex(index);
  }, [addressed, controller, changeIndex]);
  useEffect(() => {
    const page = homePageParam(controller.pageIndex.value);
    if (page !== addressed) navigation.setParams({ page });
    // Only a page switch rewrites the address; the address's own changes are followed above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageIndex]);

  const Page = PAGE_VIEWS[homePage(pageIndex).name];

  return (
    <View style={[styles.screen, { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}>
      <MyAppbarMain />
      <View style={[styles.body, paddingStyle(Kit.MyPadding_Container)]}>
        <HomePageSwitchContext.Provider value={changeIndex}>
          <Page />
        </HomePageSwitchContext.Provider>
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
