import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lockPortrait } from '../platform/orientation';
import { startSettled } from '../platform/serviceWorker';
import { subscribeTabState, tabState } from '../platform/tabLock';
import { cssColor } from './colors';
import { Main } from './Main';
import { MainController } from './MainController';
import { MetricsContext, usePublishedMetrics } from './metricsContext';
import { MySnackbarError } from './notices';
import { rootScreens } from './rootScreens';
import { loadContrastSetting } from './contrast';
import { loadMotionSetting } from './reducedMotion';
import { loadSoundSetting } from './sound';
import { loadAppearanceSetting, useTheme } from './theme';
import { deviceSyncPlatform, dropCourseRequestedAtLoad } from './syncPlatform';
import { MainControllerContext } from './useMainController';

type SyncState = 'waiting' | 'home' | 'failed';

/**
 * The root screen: one sync per root, the splash while it runs, then the app. When the figures kept at
 * the last start can stand for the database's, the app is shown from them at once while the database
 * opens behind it; a download, a failure to open or another tab holding the database bring the splash back.
 */
export function MainRoot() {
  const metrics = usePublishedMetrics();
  // The root draws again in a new appearance, and the navigator's screens with it.
  useTheme();

  const [[controller, kept]] = useState(() => {
    loadSoundSetting();
    loadContrastSetting();
    loadMotionSetting();
    loadAppearanceSetting();
    const made = new MainController(deviceSyncPlatform(() => Main.isAndroid));
    return [made, made.showKeptFigures()] as const;
  });
  const [state, setState] = useState<SyncState>('waiting');
  const [fromKept, setFromKept] = useState(kept);
  const tab = useSyncExternalStore(subscribeTabState, tabState, tabState);
  const started = useRef(false);

  // A tab that waited for another one reads what that tab stored meanwhile once the database is its
  // own: the kept figures and settings are from before.
  if (tab === 'elsewhere' && fromKept) setFromKept(false);

  useEffect(() => {
    if (started.current) return; // one sync per root, however often it is built
    started.current = true;
    lockPortrait();
    const settled = () => {
      dropCourseRequestedAtLoad();
      startSettled();
    };
    controller
      .initialize(() => setFromKept(false))
      .then(
        (ready) => {
          settled();
          // Read again with the database open: a browser tab that waited for it reads the settings
          // another tab changed meanwhile.
          loadSoundSetting();
          loadContrastSetting();
          loadMotionSetting();
          loadAppearanceSetting();
          setState(ready ? 'home' : 'failed');
        },
        (error: unknown) => {
          // The content is not readable at all (the database could not be opened): say so and wait.
          console.warn('The app could not start', error);
          settled();
          setFromKept(false);
          MySnackbarError();
        },
      );
  }, [controller]);

  const { SplashScreen, HomeScreen } = rootScreens();
  return (
    <MetricsContext.Provider value={metrics}>
      <MainControllerContext.Provider value={controller}>
        <View style={[styles.root, { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}>
          <StatusBarBackground />
          {/* One place for both, so the home screen drawn from the kept figures stays as the sync ends. */}
          {state === 'home' || (state === 'waiting' && fromKept && tab === 'here') ? (
            <HomeScreen />
          ) : (
            <SplashScreen failed={state === 'failed'} />
          )}
        </View>
      </MainControllerContext.Provider>
    </MetricsContext.Provider>
  );
}

/**
 * Light status icons over the theme colour, in either appearance: the bar under them is the brand's
 * own dark colour. With edge-to-edge drawing the colour is ours to paint.
 */
function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View style={{ height: top, backgroundColor: cssColor(Main.sThemeColorStart) }} />
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
