/*
 * Stacks a SectionHeader in a gradient box on a padded body that holds the children. Only the
 * outer View sets a margin, so the two halves meet and read as one card. The header is given no
 * copy, tryIt or practice, so it shows the title alone.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Main } from '../../core/Main';
import { GradientBox } from '../../kit/GradientBox';
import { Kit } from '../../kit/Kit';
import { radiusStyle } from '../../kit/shapes';
import { shadowStyle, surfaceStyle } from '../../kit/styles';
import { bodyPadding, sectionGap } from './sectionLayout';
import { SectionHeader } from './SectionHeader';

type Props = {
  title: string;
  titleSize: number;
  /**
   * False lets the title wrap, but the header's height stays 50 on a phone and 80 otherwise.
   */
  oneLineTitle: boolean;
  testID?: string;
  children: ReactNode;
};

/** A gradient header with curved top corners over a white body with curved bottom corners. */
export function SectionPanel({ title, titleSize, oneLineTitle, testID, children }: Props) {
  const phone = Main.isPhone;
  return (
    <View testID={testID} style={{ marginTop: sectionGap('apart', phone) }}>
      <GradientBox gradient={Kit.MyLinearGradient_Color} radii={Kit.MyRadius_8_Top} shadow={Kit.MyBoxShadow}>
        <SectionHeader title={title} size={titleSize} height={phone ? 50 : 80} oneLine={oneLineTitle} />
      </GradientBox>
      <View
        style={[
          surfaceStyle(),
          bodyPadding(phone),
          radiusStyle(Kit.MyRadius_8_Bottom),
          shadowStyle(Kit.MyBoxShadow),
        ]}
      >
        {children}
      </View>
    </View>
  );
}
