import { Pressable, View } from 'react-native';

import { Main } from '../core/Main';
import { PlaySound } from '../core/sound';
import { useMainController } from '../core/useMainController';
import { useObservable } from '../core/useObservable';
import { useRootNavigation } from '../navigation/routes';
import { AppBarFrame, AppBarTitle } from './AppBarFrame';
import { ICON_BUTTON_SLOP, iconButtonStyles as styles } from './iconButton';
import { MyIcon } from './MyIcon';

/** The home screen's bar: the current page's title and the settings button. */
export function MyAppbarMain() {
  const controller = useMainController();
  const title = useObservable(controller.screenTitle);
  const navigation = useRootNavigation();

  const openSettings = () => {
    PlaySound();
    navigation.push('Settings');
  };

  return (
    <AppBarFrame kind="main">
      <View style={{ width: 0.7 * Main.sWidth }}>
        <AppBarTitle title={title} />
      </View>
      <View style={{ flex: 1 }} />
      <Pressable
        testID="open-settings"
        accessibilityRole="button"
        accessibilityLabel="Settings"
        onPress={openSettings}
        hitSlop={ICON_BUTTON_SLOP}
        style={[styles.iconButton, { marginRight: Main.isPhone ? 0 : 8 }]}
      >
        <MyIcon icon="settings" size={-3} />
      </Pressable>
    </AppBarFrame>
  );
}
