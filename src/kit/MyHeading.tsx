/*
 * Draws a screen's section titles in two forms: one centred between a pair of rules, the other
 * starting at the left with a single thinner rule after it. Both share the row and text styles at
 * the end and differ in padding, text size and colour.
 */
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { useTheme } from '../core/theme';
import { headingRole } from './headingRole';

/** A section heading standing between two rules of equal length. */
export function MyHeading({ text, size = 0 }: { text: string; size?: number }) {
  const phone = Main.isPhone;
  const theme = useTheme();
  // Read at render: the style sheet below is built once, when the module loads, and would keep
  // whatever colour Main held then.
  const rule = { backgroundColor: cssColor(Main.sTextColorLight) };
  return (
    <View style={[styles.row, { paddingTop: phone ? 24 : 34, paddingHorizontal: phone ? 0 : 12 }]}>
      <View style={[styles.rule, rule, { marginLeft: 8, marginRight: 12 }]} />
      <View {...headingRole(2)} style={styles.text}>
        <MyText
          text={text}
          size={size + 6}
          color={theme.accent}
          family="Default"
          weight={600}
          align="start"
          lines={1}
        />
      </View>
      <View style={[styles.rule, rule, { marginLeft: 12, marginRight: 8 }]} />
    </View>
  );
}

/** A subheading followed by a thin rule to the end of the row. */
export function MySubheading({ text }: { text: string }) {
  const phone = Main.isPhone;
  const color = cssColor(Main.sTextColorLight);
  return (
    <View style={[styles.row, { paddingTop: phone ? 15 : 24, paddingHorizontal: 4 }]}>
      <View {...headingRole(2)} style={styles.text}>
        <MyText
          text={text}
          size={3}
          color={Main.sTextColorLight}
          family="Default"
          weight={600}
          align="start"
          lines={1}
        />
      </View>
      <View style={{ flex: 1, height: 1, backgroundColor: color, marginLeft: 12, marginRight: 8 }} />
    </View>
  );
}

/**
 * The text takes its natural width first and the flexing rules split what remains, so a long title
 * squeezes the rules before it shrinks itself. The top margin of 4 counts in the row's centring,
 * which sets each 2-high rule 2 below the middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 2, marginTop: 4 },
  text: { flexShrink: 1 },
});
