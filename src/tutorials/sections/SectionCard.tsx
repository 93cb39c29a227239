/*
 * Wraps any children in a rounded, shadowed surface whose padding and top margin follow
 * Main.isPhone, so that a caller such as Widget_Points supplies only the content.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Main } from '../../core/Main';
import { Kit } from '../../kit/Kit';
import { radiusStyle } from '../../kit/shapes';
import { shadowStyle, surfaceStyle } from '../../kit/styles';
import { bodyPadding, sectionGap, type SectionGap } from './sectionLayout';

/** The white card of the definition and the point lists. */
export function SectionCard({
  children,
  gap = 'apart',
  testID,
}: {
  children: ReactNode;
  /**
   * Left out, it counts as 'apart': 16 above the card on a phone, 28 otherwise.
   */
  gap?: SectionGap;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        surfaceStyle(),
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
