import { StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { MyAppbar_Small } from './MyAppbar_Small';

/** A pushed screen that is not written yet: its bar, so the way back is real, and its name. */
export function StandInScreen({ title, text }: { title: string; text: string }) {
  return (
    <View style={[styles.screen, { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}>
      <MyAppbar_Small title={title} />
      <View style={styles.body}>
        <MyText
          text={text}
          size={0}
          color={Main.sTextColor}
          family="Default"
          weight={500}
          align="start"
          lines={0}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20 },
});
