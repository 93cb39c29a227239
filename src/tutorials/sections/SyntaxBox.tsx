/*
 * Draws a titled header over a body of code text, the same two-part card as SectionPanel but with
 * a gap the caller chooses and a copy icon. One value feeds both halves: the header for copying,
 * the body for display.
 */
import { View } from 'react-native';

import { Main } from '../../core/Main';
import { MyText } from '../../core/MyText';
import { GradientBox } from '../../kit/GradientBox';
import { Kit } from '../../kit/Kit';
import { radiusStyle } from '../../kit/shapes';
import { shadowStyle, surfaceStyle } from '../../kit/styles';
import { bodyPadding, sectionGap, type SectionGap } from './sectionLayout';
import { SectionHeader } from './SectionHeader';

type Props = {
  title: string;
  titleSize: number;
  gap: SectionGap;
  /**
   * Never null, because trim is called on it: for "  a {}  " the body shows "a {}", while copyCode
   * receives the spaces too.
   */
  value: string;
  /**
   * Required, since other ids are built from it: "-text" is added for the body's text and "-copy"
   * for the header's icon.
   */
  testID: string;
};

/**
 * A plain syntax box: the text trimmed, in the code face, without highlighting or line numbers. The copy
 * icon copies the value as stored.
 */
export function SyntaxBox({ title, titleSize, gap, value, testID }: Props) {
  const phone = Main.isPhone;
  return (
    <View testID={testID} style={{ marginTop: sectionGap(gap, phone) }}>
      <GradientBox gradient={Kit.MyLinearGradient_Color} radii={Kit.MyRadius_8_Top} shadow={Kit.MyBoxShadow}>
        <SectionHeader
          title={title}
          size={titleSize}
          height={phone ? 50 : 72}
          oneLine
          copy={value}
          testID={testID}
        />
      </GradientBox>
      <View
        style={[
          surfaceStyle(),
          bodyPadding(phone),
          radiusStyle(Kit.MyRadius_8_Bottom),
          shadowStyle(Kit.MyBoxShadow),
        ]}
      >
        <MyText
          testID={`${testID}-text`}
          text={value.trim()}
          size={-3}
          color={Main.sTextColorLight}
          family="CodeFont"
          weight={600}
          align="start"
          lines={0}
        />
      </View>
    </View>
  );
}
