import { useCallback } from 'react';
import { View } from 'react-native';

import { Main } from '../core/Main';
import { PlaySound } from '../core/sound';
import { useMainController } from '../core/useMainController';
import { useSystemBack } from '../platform/systemBack';
import { showHomePage } from '../navigation/homePages';
import { useRootNavigation } from '../navigation/routes';
import { resetToHome, resetToTopicList } from '../navigation/stackResets';
import { AppBarFrame, AppBarTitle } from './AppBarFrame';
import { IconButton } from './IconButton';
import { iconButtonStyles as styles } from './iconButton';
import { MyIcon } from './MyIcon';

/**
 * Where back leads: a new home screen on its first page, a new topic list over one, or the screen this
 * one was opened over (a new home screen when there is none).
 */
export type BackTo = 'home' | 'topics' | 'previous';

type Props = { title: string; backTo?: BackTo };

/**
 * The inner screens' bar. Back lands on a new home screen showing its first page (or on a new topic list
 * over one), in place of everything that was open, or steps back to the screen below as it was left; the
 * system back button (the browser's on the web) does the same.
 */
export function MyAppbar_Small({ title, backTo = 'home' }: Props) {
  const controller = useMainController();
  const navigation = useRootNavigation();

  const back = useCallback(() => {
    PlaySound();
    if (backTo === 'previous' && navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    showHomePage(controller, 0);
    // A new screen in place of the stack below it, so going back never piles up home screens.
    if (backTo === 'topics') resetToTopicList(navigation);
    else resetToHome(navigation);
  }, [controller, navigation, backTo]);

  useSystemBack(back);

  const phone = Main.isPhone;
  return (
    <AppBarFrame kind="small">
      <IconButton
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={back}
        style={[styles.iconButton, { paddingRight: phone ? 0 : 25, paddingBottom: Main.isAndroid ? 3 : 0 }]}
      >
        <MyIcon icon="arrow-back" size={-1} />
      </IconButton>
      <View style={{ flexShrink: 1, paddingBottom: Main.isAndroid ? 2 : 0 }}>
        <AppBarTitle title={title} />
      </View>
    </AppBarFrame>
  );
}
