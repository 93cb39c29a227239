/*
 * Wraps its children in a white, rounded, shadowed box with no header, taking the margin above and
 * the inner padding from sectionLayout so that it lines up with the other sections.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../../core/colors';
import { Main } from '../../core/Main';
import { Kit } from '../../kit/Kit';
import { radiusStyle } from '../../kit/shapes';
import { shadowStyle } from '../../kit/styles';
import { bodyPadding, sectionGap, type SectionGap } from './sectionLayout';

/** The white card of the definition and the point lists. */
export function SectionCard({
  children,
  gap = 'apart',
  testID,
}: {
  children: ReactNode;
  /**
   * Left out, it means 'apart': 16 above the card on a phone, 28 otherwise.
   */
  gap?: SectionGap;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { marginTop: sectionGap(gap, Main.isPhone) },
        bodyPadding(Main.isPhone),
        radiusStyle(Kit.MyRadius_8),
        shadowStyle(Kit.MyBoxShadow),
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: cssColor(0xffffffff) },
});
