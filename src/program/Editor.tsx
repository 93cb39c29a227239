import { useMemo } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { selectTheme } from '../code/selectTheme';
import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { platformFontFamily } from '../platform/fontFamily';
import { editorFontSize, editorLineHeight, type EditorProps } from './editorProps';
import { highlightedRuns } from './highlightedRuns';
import { useTheme } from '../core/theme';

/**
 * The program's editor on phones: the text input draws the highlighted runs as its own text, so what
 * is typed is coloured as it is typed. No correction, capitals or suggestions: code is not prose.
 */
export function Editor({ value, onChangeText, label, testID }: EditorProps) {
  const palette = useTheme();
  // The theme's colours are read from the palette inside `selectTheme`: a new palette highlights anew.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const runs = useMemo(() => highlightedRuns(value, selectTheme()), [value, palette]);
  const phone = Main.isPhone;
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      multiline
      scrollEnabled
      onChangeText={onChangeText}
      autoCorrect={false}
      autoCapitalize="none"
      autoComplete="off"
      spellCheck={false}
      keyboardType="ascii-capable"
      textAlignVertical="top"
      style={[
        styles.input,
        {
          color: cssColor(Main.sTheme.lineNumberColor),
          fontSize: editorFontSize(phone),
          lineHeight: editorLineHeight(phone),
          padding: phone ? 10 : 16,
        },
      ]}
    >
      {runs.map((run, i) =>
        run.styleName ? (
          <Text key={i} style={{ color: cssColor(run.style.color) }}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </TextInput>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, fontFamily: platformFontFamily('monospace') },
});
