import { View } from 'react-native';

import { Main } from '../core/Main';
import { PlaySound } from '../core/sound';
import { useMainController } from '../core/useMainController';
import { useObservable } from '../core/useObservable';
import { useRootNavigation } from '../navigation/routes';
import { AppBarFrame, AppBarTitle } from './AppBarFrame';
import { IconButton } from './IconButton';
import { iconButtonStyles as styles } from './iconButton';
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
      <IconButton
        testID="open-settings"
        accessibilityRole="button"
        accessibilityLabel="Settings"
        onPress={openSettings}
        style={[styles.iconButton, { marginRight: Main.isPhone ? 0 : 8 }]}
      >
        <MyIcon icon="settings" size={-3} />
      </IconButton>
    </AppBarFrame>
  );
}
