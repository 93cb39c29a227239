import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type RootStackParamList = {
  Home: undefined;
  Settings: undefined;
  TutorialsList: undefined;
  /** The kit gallery of the web development build. */
  Kit: undefined;
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
