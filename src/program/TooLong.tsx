/*
 * Shows a centred notice with a program's length and the editing limit. It compares nothing
 * itself: whoever renders it decides that the program is too long.
 */
import { StyleSheet, View } from 'react-native';

import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { EDIT_LIMIT } from './editorProps';
import { surfaceStyle } from '../kit/styles';

/**
 * The fixed locale keeps the digit grouping in step with the English sentence on any device:
 * 250000 becomes "250,000".
 */
const count = (n: number) => n.toLocaleString('en-US');

/** In place of the editor or the preview, for a program too long for them. */
export function TooLong({ length, what, testID }: { length: number; what: string; testID?: string }) {
  // `what` follows "too long to", so it has to be a verb, such as "edit".
  return (
    <View style={[styles.box, surfaceStyle()]} testID={testID}>
      <MyText
        text={`This program is ${count(length)} characters long, too long to ${what} here (up to ${count(EDIT_LIMIT)}). It is kept as it is; Reset brings the course code back.`}
        size={-2}
        color={Main.sTextColorLight}
        family="Default"
        weight={500}
        align="center"
        lines={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
