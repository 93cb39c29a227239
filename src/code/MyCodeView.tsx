/*
 * Draws the code box as two columns in one row, line numbers and editor, inside a horizontal
 * scroll view nested in a vertical one, so both columns move together. Sizes come from the
 * codeView helpers, and the controller turns the text into the coloured runs the editor draws. The
 * editor reports its focus through a callback, and that state draws a ring over the scroll views.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../core/colors';
import { textColorFor, useHighContrast } from '../core/contrast';
import { Main } from '../core/Main';
import { CodeEditor } from './CodeEditor';
import {
  codeBoxHeight,
  codeLinePitch,
  codeTextScale,
  codeTextSize,
  codeViewText,
  lineNumbers,
  NUMBER_SPACE,
} from './codeView';
import { Controller } from './highlighter';
import { selectTheme } from './selectTheme';

/**
 * The one box program text is shown in: line numbers beside highlighted, selectable, read-only code that
 * scrolls both ways. Each build starts afresh, so a selection does not outlive a rebuild of its screen.
 */
export function MyCodeView({ code, testID }: { code: string; testID?: string }) {
  const highContrast = useHighContrast();
  // Stays false with the native editor, which does not use onFocusRing; the web editor sets it on
  // focus and clears it on blur.
  const [ring, setRing] = useState(false);
  const controller = Controller.controller(selectTheme());
  // Set before buildTextSpan below, which colours the controller's current text. The numbers are
  // counted from the bare code instead: two lines of code are drawn as four, beside the numbers 1
  // to 3.
  controller.text = codeViewText(code);

  const phone = Main.isPhone;
  // Also passed to the editor as its base colour, so characters no pattern matched are drawn in
  // the line numbers' colour.
  const lineColor = textColorFor(Main.sTheme.lineNumberColor, highContrast);
  const size = codeTextSize(phone);
  const pitch = codeLinePitch(phone, Main.isAndroid);
  // Line height and both margins must add up to the pitch. On an iPhone that is 12 × 1.06 × 1.4 =
  // 17.8, rounded up to 18, so 14 + 2 + 2.
  const numberStyle = {
    color: cssColor(lineColor),
    fontSize: size,
    lineHeight: pitch - 2 * NUMBER_SPACE,
    marginTop: NUMBER_SPACE,
    marginBottom: NUMBER_SPACE,
  };

  return (
    <View testID={testID} style={[styles.box, { height: codeBoxHeight(Main), padding: phone ? 0 : 6 }]}>
      <ScrollView bounces alwaysBounceVertical showsVerticalScrollIndicator nestedScrollEnabled>
        <ScrollView horizontal bounces alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.row}>
            <View style={styles.numbers} testID={testID && `${testID}-numbers`}>
              {lineNumbers(code).map((n) => (
                <Text key={n} allowFontScaling={false} selectable={false} style={numberStyle}>
                  {n}
                </Text>
              ))}
            </View>
            <View style={[styles.divider, { width: phone ? 6 : 9 }]}>
              <View style={[styles.dividerLine, { backgroundColor: cssColor(Main.sPalette.divider) }]} />
            </View>
            <View style={[styles.editor, { width: 5 * Main.sWidth }]}>
              <CodeEditor
                testID={testID && `${testID}-editor`}
                span={controller.buildTextSpan(null)}
                baseColor={lineColor}
                fontSize={size}
                scale={codeTextScale(Main.isAndroid)}
                lineHeight={pitch}
                onFocusRing={setRing}
              />
            </View>
          </View>
        </ScrollView>
      </ScrollView>
      {ring && (
        // Inside the box, over its edge: the box's surroundings may cut anything drawn beyond it.
        <View
          testID={testID && `${testID}-ring`}
          pointerEvents="none"
          style={[styles.ring, { borderColor: cssColor(Main.sThemeColorEnd) }]}
        />
      )}
    </View>
  );
}

// The width of the keyboard's focus ring.
const FOCUS_RING = 2;

/**
 * The numbers and the editor share a top margin of 15; changing one alone would shift the whole
 * column off its lines.
 */
const styles = StyleSheet.create({
  box: { maxHeight: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  numbers: { marginLeft: 15, marginTop: 15, marginRight: 0, marginBottom: 5 },
  divider: { alignSelf: 'stretch', alignItems: 'center' },
  dividerLine: { flex: 1, width: StyleSheet.hairlineWidth },
  editor: { marginTop: 15, marginRight: 15, marginBottom: 15 },
  ring: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: FOCUS_RING,
    borderRadius: 2,
  },
});
