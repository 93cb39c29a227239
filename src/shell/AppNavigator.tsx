import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import { followingMetrics } from '../core/metricsContext';
import { PRODUCT_NAME } from '../core/product';

import { QuizPage } from '../quiz/QuizPage';
import { QuizResults } from '../quiz/QuizResults';
import { TryIt } from '../tryit/TryIt';
import { TutorialsList } from '../tutorials/TutorialsList';
import { TutorialsPage } from '../tutorials/TutorialsPage';
import { HomeScreen } from './HomeScreen';
import type { RootStackParamList } from '../navigation/routes';
import { Settings } from './Settings';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Made once: a screen component that changed identity would be built anew, losing its state.
const screens = {
  Home: followingMetrics(HomeScreen),
  Settings: followingMetrics(Settings),
  TutorialsList: followingMetrics(TutorialsList),
  TutorialsPage: followingMetrics(TutorialsPage),
  QuizPage: followingMetrics(QuizPage),
  QuizResults: followingMetrics(QuizResults),
  TryIt: followingMetrics(TryIt),
};

/**
 * The screens above the splash: the home screen first, the pushed screens over it. The web development
 * build can put the kit gallery first instead.
 */
export function AppNavigator({ gallery }: { gallery?: ComponentType }) {
  const Gallery = useMemo(() => gallery && followingMetrics(gallery), [gallery]);
  return (
    // The browser tab keeps the app's name on every screen.
    <NavigationContainer documentTitle={{ formatter: () => PRODUCT_NAME }}>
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
