import { Text } from 'react-native';

import { platformFontFamily } from '../platform/fontFamily';
import { cssColor, type Argb } from './colors';
import { Main } from './Main';
import { fontFamilyFor, textSizeFor } from './metrics';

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

/** The app's text element: its size follows the screen width. */
export function MyText({ text, size, color, family, weight, align, lines, testID }: Props) {
  return (
    <Text
      testID={testID}
      numberOfLines={lines > 0 ? lines : undefined}
      ellipsizeMode="tail"
      style={{
        color: cssColor(color),
        fontSize: textSizeFor(size, Main),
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
