import { StyleSheet, View } from 'react-native';

import { Main } from '../../core/Main';
import { MyText } from '../../core/MyText';
import { copyCode } from '../../kit/copyCode';
import { headingRole } from '../../kit/headingRole';
import { IconButton } from '../../kit/IconButton';
import { MyIcon } from '../../kit/MyIcon';
import { PracticeButton } from '../../kit/PracticeButton';
import { TryItButton } from '../../kit/TryItButton';

type Props = {
  title: string;
  /** The title's size offset. */
  size: number;
  height: number;
  /** One line, or as many as the title needs. */
  oneLine: boolean;
  /** The stored text the copy icon puts on the clipboard; no icon without it. */
  copy?: string;
  /** The page whose program the Try it button opens; no button without it. */
  tryIt?: { heading: string; subheading: string };
  /** Whether that page has an exercise, opened by a Practice button beside Try it. */
  practice?: boolean;
  testID?: string;
};

/** The white title at the left of a section's gradient header, and the copy icon of the code-like ones. */
export function SectionHeader({ title, size, height, oneLine, copy, tryIt, practice, testID }: Props) {
  const phone = Main.isPhone;
  return (
    <View style={[styles.bar, { height, paddingLeft: phone ? 16 : 28, paddingRight: phone ? 8 : 16 }]}>
      <View {...headingRole(3)} style={styles.title}>
        <MyText
          text={title}
          size={size}
          color={0xffffffff}
          family="Default"
          weight={600}
          align="start"
          lines={oneLine ? 1 : 0}
        />
      </View>
      {tryIt && practice && <PracticeButton {...tryIt} testID={testID && `${testID}-practice`} />}
      {tryIt && <TryItButton {...tryIt} testID={testID && `${testID}-tryit`} />}
      {copy !== undefined && (
        // Copying plays no click: the notice says what happened.
        <IconButton
          testID={testID && `${testID}-copy`}
          accessibilityRole="button"
          accessibilityLabel={`Copy ${title}`}
          onPress={() => void copyCode(copy)}
          style={styles.copy}
        >
          <MyIcon icon="content-copy" size={-4} />
        </IconButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  copy: { padding: 8 },
});
