import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { followingMetrics } from '../core/metricsContext';
import { PRODUCT_NAME } from '../core/product';

import { HomeScreen } from './HomeScreen';
import { appLinking } from '../navigation/linking';
import type { RootStackParamList } from '../navigation/routes';
import { loadAhead } from './onDemand';
import {
  ON_DEMAND_SCREENS,
  QuizPage,
  QuizResults,
  Settings,
  TryIt,
  TutorialsList,
  TutorialsPage,
} from './onDemandScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A screen as the navigator shows it: redrawn when the window changes, and the page's main landmark, so
 * assistive technology finds each screen (its bar's heading, its body, its tab bar) in one place.
 */
function stackScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const Following = followingMetrics(Screen);
  function Landmark(props: P) {
    return (
      <View role="main" style={styles.screen}>
        <Following {...props} />
      </View>
    );
  }
  Landmark.displayName = `stackScreen(${Screen.displayName ?? Screen.name})`;
  return Landmark;
}

// Made once: a screen component that changed identity would be built anew, losing its state.
const screens = {
  Home: stackScreen(HomeScreen),
  Settings: stackScreen(Settings),
  TutorialsList: stackScreen(TutorialsList),
  TutorialsPage: stackScreen(TutorialsPage),
  QuizPage: stackScreen(QuizPage),
  QuizResults: stackScreen(QuizResults),
  TryIt: stackScreen(TryIt),
};

/**
 * The screens above the splash: the home screen first, the pushed screens over it. The web development
 * build can put the kit gallery first instead.
 */
export function AppNavigator({ gallery }: { gallery?: ComponentType }) {
  const Gallery = useMemo(() => gallery && stackScreen(gallery), [gallery]);
  // Addresses are the web's: a phone app opens on its home screen.
  const linking = useMemo(
    () => ({ ...appLinking(gallery !== undefined), enabled: Platform.OS === 'web' }),
    [gallery],
  );
  useEffect(() => {
    // Once the first screen is drawn, the code of the screens pushed over it, so no tap waits for it.
    const frame = requestAnimationFrame(() => loadAhead(ON_DEMAND_SCREENS));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    // The browser tab keeps the app's name on every screen.
    <NavigationContainer linking={linking} documentTitle={{ formatter: () => PRODUCT_NAME }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Gallery && <Stack.Screen name="Kit" component={Gallery} />}
        <Stack.Screen name="Home" component={screens.Home} />
        <Stack.Screen name="Settings" component={screens.Settings} />
        <Stack.Screen name="TutorialsList" component={screens.TutorialsList} />
        <Stack.Screen name="TutorialsPage" component={screens.TutorialsPage} />
        <Stack.Screen name="QuizPage" component={screens.QuizPage} />
        <Stack.Screen name="QuizResults" component={screens.QuizResults} />
        <Stack.Screen name="TryIt" component={screens.TryIt} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
