/*
 * Lays out a header row and a body inside a gradient box. The box is padded at the sides and the
 * bottom, so the gradient shows as a frame around the body, while the header has no background and
 * sits straight on the gradient. The title takes the free width, which pushes the actions to the
 * right edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { GradientBox } from '../kit/GradientBox';
import { headingRole } from '../kit/headingRole';
import { Kit } from '../kit/Kit';
import { radiusStyle } from '../kit/shapes';
import { surfaceStyle } from '../kit/styles';

type Props = {
  title: string;
  /** Controls at the right of the header. */
  actions?: ReactNode;
  /**
   * Merged after the panel's own styles, so a `paddingBottom` given here replaces the frame's.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A gradient card with a titled header over a white body, as the code sections are drawn. */
export function ProgramPanel({ title, actions, style, testID, children }: Props) {
  const phone = Main.isPhone;
  // Width of the visible gradient at the sides and below; the header's height takes its place at
  // the top.
  const frame = phone ? 4 : 7;
  return (
    <GradientBox
      testID={testID}
      gradient={Kit.MyLinearGradient_Color}
      radii={Kit.MyRadius_8}
      shadow={Kit.MyBoxShadow}
      style={[styles.panel, { paddingHorizontal: frame, paddingBottom: frame }, style]}
    >
      <View style={[styles.header, { height: phone ? 44 : 64, paddingLeft: phone ? 12 : 21 }]}>
        <View {...headingRole(2)} style={styles.title}>
          <MyText
            text={title}
            size={1}
            color={0xffffffff}
            family="Default"
            weight={600}
            align="start"
            lines={1}
          />
        </View>
        {actions}
      </View>
      <View style={[styles.body, surfaceStyle(), radiusStyle(Kit.MyRadius_8_Bottom)]}>{children}</View>
    </GradientBox>
  );
}

/**
 * The body's `flex: 1` takes the height left under the header, and its hidden overflow cuts
 * children off at its edges.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
});
