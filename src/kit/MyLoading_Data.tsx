/*
 * Shows a centred row with a spinner and a one-line message built from the given name, both sized
 * or spaced by screen class.
 */
import { StyleSheet, View } from 'react-native';

import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { useTheme } from '../core/theme';
import { SpinKitHourGlass } from './SpinKitHourGlass';

/** What a list shows while its rows are read: a turning hourglass beside "Fetching <name>...". */
export function MyLoading_Data({ name }: { name: string }) {
  const phone = Main.isPhone;
  const theme = useTheme();
  return (
    <View style={styles.center}>
      <SpinKitHourGlass color={Main.sThemeColorEnd} size={phone ? 24 : 38} duration={1250} />
      <View style={{ width: phone ? 10 : 26 }} />
      <View style={{ marginTop: phone ? 2 : 3 }}>
        <MyText
          text={`Fetching ${name}...`}
          size={0}
          color={theme.accentSoft}
          family="Default"
          weight={600}
          align="start"
          lines={1}
        />
      </View>
    </View>
  );
}

/**
 * Filling the parent is what centres the row vertically, so the parent must have height of its own
 * to give. The label's top margin counts in that centring too: 2 on a phone lowers the text by 1.
 */
const styles = StyleSheet.create({
  center: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
