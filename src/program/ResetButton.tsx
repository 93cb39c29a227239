import { Pressable, StyleSheet } from 'react-native';

import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { MyIcon } from '../kit/MyIcon';

type Props = {
  /** Whether there is anything to reset: the program differs from the one it started as. */
  enabled: boolean;
  onPress: () => void;
  testID: string;
};

/** Reset, at the right of the code panel's header: brings the program back to the one it started as. */
export function ResetButton({ enabled, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Reset"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.reset, { opacity: enabled ? 1 : 0.5, paddingHorizontal: Main.isPhone ? 10 : 16 }]}
    >
      <MyIcon icon="restore" size={-4} />
      <MyText
        text="Reset"
        size={-2}
        color={0xffffffff}
        family="Default"
        weight={600}
        align="start"
        lines={1}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  reset: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 40 },
});
