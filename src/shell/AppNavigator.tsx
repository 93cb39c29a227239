import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { QuizPage } from '../quiz/QuizPage';
import { QuizResults } from '../quiz/QuizResults';
import { TutorialsList } from '../tutorials/TutorialsList';
import { TutorialsPage } from '../tutorials/TutorialsPage';
import { HomeScreen } from './HomeScreen';
import type { RootStackParamList } from '../navigation/routes';
import { Settings } from './Settings';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The screens above the splash: the home screen first, the pushed screens over it. The web development
 * build can put the kit gallery first instead.
 */
export function AppNavigator({ gallery }: { gallery?: ComponentType }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {gallery && <Stack.Screen name="Kit" component={gallery} />}
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Settings" component={Settings} />
        <Stack.Screen name="TutorialsList" component={TutorialsList} />
        <Stack.Screen name="TutorialsPage" component={TutorialsPage} />
        <Stack.Screen name="QuizPage" component={QuizPage} />
        <Stack.Screen name="QuizResults" component={QuizResults} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
