import { StyleSheet, View } from 'react-native';

import { Main } from '../../core/Main';
import { MyCodeView } from '../../code/MyCodeView';
import { GradientBox } from '../../kit/GradientBox';
import { Kit } from '../../kit/Kit';
import { hasText } from '../pageSections';
import { FRAME, sectionGap } from './sectionLayout';
import { SectionHeader } from './SectionHeader';
import { surfaceStyle } from '../../kit/styles';

type Props = {
  value: string | null;
  /** The page the program belongs to, for its Try it button, and whether it has an exercise. */
  page?: { Heading: string; Subheading: string; HasExercise?: 0 | 1 };
};

/** The program in the highlighted code box; the output panel below joins it into one card. */
export function Widget_Code({ value, page }: Props) {
  if (!hasText(value)) return null;
  const phone = Main.isPhone;
  return (
    <GradientBox
      testID="section-code"
      gradient={Kit.MyLinearGradient_Color}
      radii={Kit.MyRadius_8_Top}
      shadow={Kit.MyBoxShadow}
      style={{ marginTop: sectionGap('apart', phone), paddingHorizontal: FRAME }}
    >
      <SectionHeader
        title="Code"
        size={2}
        height={phone ? 50 : 72}
        oneLine
        copy={value}
        tryIt={page && { heading: page.Heading, subheading: page.Subheading }}
        practice={page?.HasExercise === 1}
        testID="section-code"
      />
      <View style={[styles.area, surfaceStyle(), { height: phone ? 200 : 340 }]}>
        <MyCodeView code={value} testID="section-code-view" />
      </View>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
