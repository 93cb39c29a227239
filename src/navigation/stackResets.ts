import { CommonActions } from '@react-navigation/native';

import type { RootNavigation } from './routes';

type Stack = Pick<RootNavigation, 'reset' | 'dispatch'>;

/**
 * The stacks the app's own moves lead to. A move to "a new" home screen or topic list puts it in place
 * of everything open, with only what back can reach from it below: however long a session runs, the
 * stack never holds more than the few screens of one way in.
 */

/** One new home screen in place of the whole stack. */
export function resetToHome(navigation: Stack): void {
  navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
}

/**
 * A new topic list in place of everything above the home screen at the bottom of the stack, the one
 * its back leads from. That home screen is kept as it is, in the same stack: the browser's history then
 * sees the screens above it taken away and steps back to its topic-list entry, so its back button
 * leads home from the list, as the list's own back does. A stack opened from an address has a home
 * screen at the bottom too; one without is given a new one.
 */
export function resetToTopicList(navigation: Stack): void {
  navigation.dispatch((state) => {
    const bottom = state.routes[0];
    const home = bottom?.name === 'Home' ? bottom : { name: 'Home' as const };
    return CommonActions.reset({ ...state, index: 1, routes: [home, { name: 'TutorialsList' }] } as never);
  });
}
