import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { followingMetrics } from '../core/metricsContext';
import { PRODUCT_NAME } from '../core/product';
import { linkPrefixes } from '../navigation/appLinks';
import { appLinking } from '../navigation/linking';
import { appExtra } from '../platform/appConfig';
import type { RootStackParamList } from '../navigation/routes';
import { SCREEN_NAMES, SCREENS, type FirstScreenName, type ScreenName } from '../navigation/screens';
import { useScreenFocus } from '../platform/screenFocus';
import { HomeScreen } from './HomeScreen';
import { loadAhead, onDemand, type OnDemand } from './onDemand';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen's background for the moment its code is still on the way. */
function Arriving() {
  return <View style={{ flex: 1, backgroundColor: cssColor(Main.sThemeBackgroundColor) }} />;
}

// The screens pushed above the home screen: none is on a start's first frame, so each comes in code
// of its own. Made once: a screen component that changed identity would be built anew, losing its state.
const fetched: Partial<Record<ScreenName, OnDemand<object>>> = {};
for (const name of SCREEN_NAMES) {
  const load = SCREENS[name].load as (() => Promise<ComponentType<object>>) | undefined;
  if (load) fetched[name] = onDemand(load, Arriving);
}

const codeOf = (names: readonly string[] = []) => names.flatMap((name) => fetched[name as ScreenName] ?? []);

/**
 * A screen as the navigator shows it: redrawn when the window changes, and the page's main landmark, so
 * assistive technology finds each screen (its bar's heading, its body, its tab bar) in one place, and
 * the place the focus goes when the screen is shown. Once it is drawn, the code of the screens it leads
 * to is fetched.
 */
function stackScreen(name: ScreenName, Screen: ComponentType<object>): ComponentType<object> {
  const Following = followingMetrics(Screen);
  const ahead = codeOf(SCREENS[name].leadsTo);
  function Landmark(props: object) {
    const landmark = useRef<View>(null);
    useScreenFocus(landmark);
    useEffect(() => {
      if (ahead.length === 0) return;
      const frame = requestAnimationFrame(() => loadAhead(ahead));
      return () => cancelAnimationFrame(frame);
    }, []);
    return (
      <View ref={landmark} role="main" style={styles.screen}>
        <Following {...props} />
      </View>
    );
  }
  Landmark.displayName = `stackScreen(${name})`;
  return Landmark;
}

type Registered = Partial<Record<ScreenName, ComponentType<object>>>;

function register(first: Record<FirstScreenName, ComponentType | undefined>): Registered {
  const registered: Registered = {};
  for (const name of SCREEN_NAMES) {
    const Screen = fetched[name] ?? first[name as FirstScreenName];
    if (Screen) registered[name] = stackScreen(name, Screen);
  }
  return registered;
}

const APP_SCREENS = register({ Home: HomeScreen, Kit: undefined });

/**
 * The screens above the splash: the home screen first, the pushed screens over it. The web development
 * build can put the kit gallery first instead.
 */
export function AppNavigator({ gallery }: { gallery?: ComponentType }) {
  const screens = useMemo(
    () => (gallery ? register({ Home: HomeScreen, Kit: gallery }) : APP_SCREENS),
    [gallery],
  );
  // The web's addresses; a phone gets them as links (the app's scheme, or the web host's verified links).
  const linking = useMemo(
    () =>
      appLinking(
        gallery !== undefined,
        Platform.OS === 'web' ? [] : linkPrefixes(appExtra().nativeApiBaseLink ?? ''),
      ),
    [gallery],
  );
  return (
    // The browser tab keeps the app's name on every screen.
    <NavigationContainer linking={linking} documentTitle={{ formatter: () => PRODUCT_NAME }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {SCREEN_NAMES.flatMap((name) => {
          const component = screens[name];
          return component ? [<Stack.Screen key={name} name={name} component={component} />] : [];
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
