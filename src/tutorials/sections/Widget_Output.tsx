import { StyleSheet, Text, View } from 'react-native';

import { cssColor, withOpacity } from '../../core/colors';
import { Main } from '../../core/Main';
import { fontFamilyFor } from '../../core/metrics';
import { MyText } from '../../core/MyText';
import { GradientBox } from '../../kit/GradientBox';
import { Kit } from '../../kit/Kit';
import { radiusStyle } from '../../kit/shapes';
import { ZoomableImage } from '../../kit/ZoomableImage';
import { imageAddress, isOutputImage, outputPieces } from '../../markup/output';
import { platformFontFamily } from '../../platform/fontFamily';
import { showsOutputPanel } from '../pageSections';
import { bodyPadding, FRAME } from './sectionLayout';
import { SectionHeader } from './SectionHeader';
import { surfaceStyle } from '../../kit/styles';

type Props = { value: string | null; subheading: string | null };

/**
 * What the program shows: the output text with its "Input" and "Output" labels, or the image at an
 * https address. No space above it, so that under the code it completes the code's card.
 */
export function Widget_Output({ value, subheading }: Props) {
  if (!showsOutputPanel(value, subheading)) return null;
  const phone = Main.isPhone;
  // A "Comments" page may have no output at all: the panel shows, empty.
  const output = value ?? '';
  return (
    <GradientBox
      testID="section-output"
      gradient={Kit.MyLinearGradient_Color}
      radii={Kit.MyRadius_8_Bottom}
      shadow={Kit.MyBoxShadow}
      style={{ paddingHorizontal: FRAME, paddingBottom: FRAME }}
    >
      <SectionHeader title="Program Output" size={2} height={phone ? 47 : 72} oneLine />
      <View
        testID="section-output-body"
        style={[
          surfaceStyle(),
          bodyPadding(phone),
          radiusStyle({ topLeft: 0, topRight: 0, bottomLeft: 8 - FRAME, bottomRight: 8 - FRAME }),
        ]}
      >
        {isOutputImage(output) ? <OutputImage output={output} /> : <OutputText output={output} />}
      </View>
    </GradientBox>
  );
}

function OutputText({ output }: { output: string }) {
  if (output === '') return null;
  const phone = Main.isPhone;
  const fontFamily = platformFontFamily(fontFamilyFor('Default', Main.isAndroid));
  // Absolute sizes: these do not follow the screen's text size.
  const label = { color: cssColor(withOpacity(Main.sTextColorLight, 0.65)), fontSize: phone ? 11 : 20 };
  const text = { color: cssColor(Main.sTextColor), fontSize: phone ? 13 : 23 };
  return (
    <Text testID="section-output-text" style={[styles.output, { fontFamily }]}>
      {outputPieces(output).map((piece, i) => (
        <Text
          key={i}
          testID={`output-piece-${i}`}
          style={[piece.label ? label : text, styles.output, { fontFamily }]}
        >
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

function OutputImage({ output }: { output: string }) {
  return (
    <View style={styles.imageSlot}>
      <ZoomableImage key={output} uri={imageAddress(output)} width={300} height={200} testID="output-image" />
      <View style={styles.hint} pointerEvents="none">
        <MyText
          testID="output-image-hint"
          text="* Pinch to Zoom"
          size={-4}
          color={Main.sPalette.accent}
          family="Default"
          weight={600}
          align="start"
          lines={1}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  output: { fontWeight: '500', letterSpacing: 0.6 },
  imageSlot: { alignSelf: 'flex-start', width: 300, height: 200 },
  // Over the box's top right corner, 12 to the right and 10 up.
  hint: { position: 'absolute', top: -10, right: -12 },
});
