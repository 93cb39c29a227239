import { Text } from 'react-native';

import { platformFontFamily } from '../platform/fontFamily';
import { appliedTextScale } from '../platform/textScale';
import { cssColor, type Argb } from './colors';
import { textColorFor, useHighContrast } from './contrast';
import { Main } from './Main';
import { fontFamilyFor, MAX_TEXT_SCALE, textSizeFor } from './metrics';

export type MyTextAlign = 'start' | 'left' | 'center';

type Props = {
  text: string;
  /** Added to the base text size (scaled up on tablets). */
  size: number;
  color: Argb;
  /** "Default" is the platform's own font. */
  family: string;
  weight: 400 | 500 | 600;
  align: MyTextAlign;
  /** 0: no limit; n: at most n lines, ending in an ellipsis. */
  lines: number;
  testID?: string;
};

/**
 * The app's text element: its size follows the screen width, and the learner's text size setting (the
 * system's on a phone, the browser's default font size on the web) up to `MAX_TEXT_SCALE`.
 */
export function MyText({ text, size, color, family, weight, align, lines, testID }: Props) {
  const highContrast = useHighContrast();
  return (
    <Text
      testID={testID}
      numberOfLines={lines > 0 ? lines : undefined}
      ellipsizeMode="tail"
      maxFontSizeMultiplier={MAX_TEXT_SCALE}
      style={{
        color: cssColor(textColorFor(color, highContrast)),
        fontSize: textSizeFor(size, Main) * appliedTextScale(),
        fontFamily: platformFontFamily(fontFamilyFor(family, Main.isAndroid)),
        fontWeight: String(weight) as '400' | '500' | '600',
        textAlign: align === 'start' ? 'auto' : align,
        textDecorationLine: 'none',
      }}
    >
      {text}
    </Text>
  );
}
