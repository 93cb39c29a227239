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

/** The home screen's bar: the current page's title, the course search and the settings button. */
export function MyAppbarMain() {
  const controller = useMainController();
  const title = useObservable(controller.screenTitle);
  const navigation = useRootNavigation();

  const openSettings = () => {
    PlaySound();
    navigation.push('Settings');
  };
  const openSearch = () => {
    PlaySound();
    // From a home screen a result opened, back to that search: the stack never piles up searches.
    navigation.navigate('Search', {}, { pop: true });
  };

  return (
    <AppBarFrame kind="main">
      {/* The title gives up the room the search button needs, so the gear keeps its place on a narrow phone. */}
      <View style={{ width: 0.7 * Main.sWidth, flexShrink: 1 }}>
        <AppBarTitle title={title} />
      </View>
      <View style={{ flex: 1 }} />
      <IconButton
        testID="open-search"
        accessibilityRole="button"
        accessibilityLabel="Search the course"
        onPress={openSearch}
        style={styles.iconButton}
      >
        <MyIcon icon="search" size={-3} />
      </IconButton>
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
