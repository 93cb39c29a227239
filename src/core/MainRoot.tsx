import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lockPortrait } from '../platform/orientation';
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
import { deviceSyncPlatform } from './syncPlatform';
import { MainControllerContext } from './useMainController';

type SyncState = 'waiting' | 'home' | 'failed';

/** The root screen: one sync per root, the splash while it runs, then the app. */
export function MainRoot() {
  const metrics = usePublishedMetrics();
  // The root draws again in a new appearance, and the navigator's screens with it.
  useTheme();

  const [controller] = useState(() => {
    loadSoundSetting();
    loadContrastSetting();
    loadMotionSetting();
    loadAppearanceSetting();
    return new MainController(deviceSyncPlatform(() => Main.isAndroid));
  });
  const [state, setState] = useState<SyncState>('waiting');
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return; // one sync per root, however often it is built
    started.current = true;
    lockPortrait();
    controller.initialize().then(
      (ready) => {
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
          {state === 'home' ? <HomeScreen /> : <SplashScreen failed={state === 'failed'} />}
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
