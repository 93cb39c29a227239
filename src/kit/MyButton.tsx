import { Pressable, StyleSheet } from 'react-native';

import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { GradientBox } from './GradientBox';
import { Kit } from './Kit';
import { marginStyle } from './styles';
import { insets } from './values';

type Props = {
  height: number;
  /** 0: as wide as the space allows. */
  width: number;
  label: string;
  /** The name a screen reader gives the button, where the label alone does not say what it acts on. */
  accessibilityLabel?: string;
  onPress: () => void;
  margin: boolean;
  size?: number;
  /** The most lines the label takes (0: as many as it needs); one unless said. */
  lines?: number;
  testID?: string;
};

/** The gradient button. */
export function MyButton({
  height,
  width,
  label,
  accessibilityLabel,
  onPress,
  margin,
  size = 0,
  lines = 1,
  testID,
}: Props) {
  const phone = Main.isPhone;
  const outer = margin ? marginStyle(phone ? insets(12, 6, 12, 6) : insets(18, 18, 18, 8)) : null;
  return (
    <GradientBox
      testID={testID && `${testID}-box`}
      gradient={Kit.MyLinearGradient_Color}
      radii={Kit.MyRadius_8}
      shadow={Kit.MyBoxShadow}
      // At least its height: a larger text size grows the button rather than spilling its label out.
      style={[{ minHeight: height }, width === 0 ? styles.fill : { width, alignSelf: 'flex-start' }, outer]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={[styles.face, { paddingHorizontal: phone ? 20 : 28, paddingVertical: phone ? 13 : 17 }]}
      >
        <MyText
          text={label}
          size={size}
          color={0xffffffff}
          family="Default"
          weight={600}
          align="start"
          lines={lines}
        />
      </Pressable>
    </GradientBox>
  );
}

/**
 * The face flexes to fill the box, so a press counts over the whole minimum height and not just
 * around the label.
 */
const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  face: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
