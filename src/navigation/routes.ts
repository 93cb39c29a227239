import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ParamsOf, SCREENS, ScreenName } from './screens';

/** Every screen of the stack and what it is opened with, as the screen table declares them. */
export type RootStackParamList = { [N in ScreenName]: ParamsOf<(typeof SCREENS)[N]> };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the library's own declaration
    interface RootParamList extends RootStackParamList {}
  }
}

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export type RootScreenProps<Name extends ScreenName> = NativeStackScreenProps<RootStackParamList, Name>;

/** The stack's navigation, with its pushes and replaces, from any screen or part of one. */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
