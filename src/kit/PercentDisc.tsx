import { StyleSheet, View } from 'react-native';

import { cssColor, withOpacity, type Argb } from '../core/colors';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { Kit } from './Kit';
import { radiusStyle } from './shapes';
import { CurvePainter } from './CurvePainter';

type Props = {
  testID: string;
  /** The percentage shown, without its "%". */
  percent: string;
  percentTestID: string;
  /** The word under the percentage. */
  caption: string;
  captionWeight: 400 | 600;
  /** The arc round the disc, or none. */
  arc: { angle: number; colors: readonly [Argb, Argb]; testID: string } | null;
};

/**
 * A percentage in a disc of the card colour with a faint theme border and, when there is one, the gradient arc over
 * it: the progress ring of the main screen and the score disc of the quiz results.
 */
export function PercentDisc({ testID, percent, percentTestID, caption, captionWeight, arc }: Props) {
  const phone = Main.isPhone;
  const side = phone ? 100 : 165;
  const border = phone ? 4 : 6;
  return (
    <View
      testID={testID}
      style={[
        styles.disc,
        radiusStyle(Kit.MyRadius_165),
        {
          width: side,
          height: side,
          borderWidth: border,
          borderColor: cssColor(withOpacity(Main.sPalette.accent, 0.2)),
          backgroundColor: cssColor(Main.sPalette.surface),
        },
      ]}
    >
      <MyText
        testID={percentTestID}
        text={`${percent}%`}
        size={phone ? 5 : 9}
        color={Main.sPalette.accent}
        family="Default"
        weight={400}
        align="center"
        lines={1}
      />
      <MyText
        text={caption}
        size={-4}
        color={withOpacity(Main.sTextColorLight, 0.5)}
        family="Default"
        weight={captionWeight}
        align="center"
        lines={1}
      />
      {arc && (
        // Over the whole disc, border included.
        <View style={[styles.over, { left: -border, top: -border }]} pointerEvents="none">
          <CurvePainter testID={arc.testID} angle={arc.angle} colors={arc.colors} size={side} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute' },
});
