import { Text } from 'react-native';

import { cssColor } from '../core/colors';
import { platformFontFamily } from '../platform/fontFamily';
import { SELECTION_COLOR } from './codeView';
import type { CodeEditorProps } from './codeEditorProps';

/** The read-only editor: selectable styled runs with the platform's own selection and copy menu. */
export function CodeEditor({ span, baseColor, fontSize, scale, lineHeight, testID }: CodeEditorProps) {
  return (
    // The code keeps the sizes of the unscaled line numbers beside it, line for line, whatever the system
    // text size: numbers that drifted off their lines would point at the wrong code.
    <Text
      testID={testID}
      allowFontScaling={false}
      selectable
      selectionColor={cssColor(SELECTION_COLOR)}
      style={{ color: cssColor(baseColor), fontSize: fontSize * scale, lineHeight }}
    >
      {span.children.map((run, i) =>
        run.styleName ? (
          <Text
            key={i}
            style={{
              color: cssColor(run.style.color),
              fontFamily: platformFontFamily(run.style.fontFamily),
              fontSize: run.style.fontSize * scale,
              lineHeight,
            }}
          >
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}
