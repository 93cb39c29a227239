/*
 * Shows a page's title in white inside a horizontal ScrollView, itself inside a gradient box of
 * fixed height. A value that fails hasText removes the whole bar, not just its text.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Main } from '../../core/Main';
import { MyText } from '../../core/MyText';
import { GradientBox } from '../../kit/GradientBox';
import { headingRole } from '../../kit/headingRole';
import { Kit } from '../../kit/Kit';
import { hasText } from '../pageSections';

/** The page's title on a gradient bar, on one line: a long one scrolls sideways. */
export function Widget_Subheading({ value }: { value: string | null }) {
  if (!hasText(value)) return null;
  const phone = Main.isPhone;
  // The side padding belongs to the scrolled content, so it moves with a long title and leaves 12
  // or 20 free at either end.
  return (
    <GradientBox
      testID="section-subheading"
      gradient={Kit.MyLinearGradient_Color}
      radii={Kit.MyRadius_8}
      shadow={Kit.MyBoxShadow}
      style={{ height: phone ? 50 : 80 }}
    >
      <ScrollView
        horizontal
        bounces
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.line, { paddingHorizontal: phone ? 12 : 20 }]}
      >
        <View {...headingRole(2)}>
          <MyText
            testID="section-subheading-text"
            text={value}
            size={1}
            color={0xffffffff}
            family="Default"
            weight={600}
            align="center"
            lines={1}
          />
        </View>
      </ScrollView>
    </GradientBox>
  );
}

/**
 * flexGrow stretches the content to the bar's width, which gives justifyContent the room to centre
 * a short title; without it the title would sit at the left.
 */
const styles = StyleSheet.create({
  line: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
