import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SyntaxTheme } from '../code/SyntaxTheme';
import { isIOS } from '../platform/deviceKind';
import { lockPortrait } from '../platform/orientation';
import { appPreferences } from './appPreferences';
import { cssColor, type Argb } from './colors';
import { MainController } from './MainController';
import { computeMetrics } from './metrics';
import { MySnackbarError } from './notices';
import { rootScreens } from './rootScreens';
import { deviceSyncPlatform } from './syncPlatform';
import { MainControllerContext } from './useMainController';

type SyncState = 'waiting' | 'home' | 'failed';

/** Measures the window and publishes the metrics before anything below the caller draws. */
export function usePublishedMetrics(): void {
  const { width, height } = useWindowDimensions();
  Object.assign(Main, computeMetrics(width, height, isIOS()));
}

function MainRoot() {
  usePublishedMetrics();

  const [controller] = useState(() => {
    Main.sSound = appPreferences().get('Sound') ?? true;
    return new MainController(deviceSyncPlatform(() => Main.isAndroid));
  });
  const [state, setState] = useState<SyncState>('waiting');
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return; // one sync per root, however often it is built
    started.current = true;
    lockPortrait();
    controller.initialize().then(
      (ready) => setState(ready ? 'home' : 'failed'),
      (error: unknown) => {
        // The content is not readable at all (the database could not be opened): say so and wait.
        console.warn('The app could not start', error);
        MySnackbarError();
      },
    );
  }, [controller]);

  const { SplashScreen, HomeScreen } = rootScreens();
  return (
    <MainControllerContext.Provider value={controller}>
      <View style={styles.root}>
        <StatusBarBackground />
        {state === 'home' ? <HomeScreen /> : <SplashScreen failed={state === 'failed'} />}
      </View>
    </MainControllerContext.Provider>
  );
}

/** Light status icons over the theme colour; with edge-to-edge drawing the colour is ours to paint. */
function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View style={{ height: top, backgroundColor: cssColor(Main.sThemeColorStart) }} />
    </>
  );
}

let syntaxTheme: SyntaxTheme | null = null;

const statics = Object.assign(MainRoot, {
  sWidth: 0,
  sHeight: 0,
  isPhone: true,
  isAndroid: true,
  sTextSize: 0,
  sSound: true,
  sThemeColorStart: 0xff1e1466 as Argb,
  sThemeColorEnd: 0xff6f72ca as Argb,
  sTextColor: 0xff17262a as Argb,
  sTextColorLight: 0xff3a5160 as Argb,
  sThemeBackgroundColor: 0xfff2f3f8 as Argb,
});

/** The root screen, and the app-wide values every screen sizes and colours itself by. */
export const Main = Object.defineProperty(statics, 'sTheme', {
  // The code boxes' own colours, made at their first use.
  get: () => (syntaxTheme ??= SyntaxTheme.standard()),
  enumerable: true,
}) as typeof statics & { readonly sTheme: SyntaxTheme };

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: cssColor(0xfff2f3f8) },
});
