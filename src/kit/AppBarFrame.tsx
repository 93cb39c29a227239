import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { appBarLayout, type AppBarKind } from './appBarLayout';
import { GradientBox } from './GradientBox';
import { Kit } from './Kit';

/**
 * The gradient bar of both app bars. The screen gives the bar the height it asks for and the drawn bar
 * sits inside it; the root already keeps the status bar's height free, so the bar's room is that height
 * less the inset, and the drawn bar reaches up over the status bar.
 */
export function AppBarFrame({ kind, children }: { kind: AppBarKind; children: ReactNode }) {
  const inset = useSafeAreaInsets().top;
  const { drawnHeight, slotHeight, content } = appBarLayout(kind, Main, inset);
  // The height is a floor: a title the learner's text size makes taller than the bar grows the bar (and
  // the room it takes) by as much, so it never spills below the gradient.
  return (
    <View style={[styles.slot, { minHeight: slotHeight }]}>
      <GradientBox
        gradient={Kit.MyLinearGradient_Color}
        shadow={Kit.MyBoxShadow}
        style={[styles.bar, { top: -inset, bottom: slotHeight + inset - drawnHeight }]}
      />
      <View
        style={[
          styles.content,
          {
            paddingLeft: content.left,
            paddingTop: content.top - inset,
            paddingRight: content.right,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * The bar's title, the screen's one heading: one line, ending in an ellipsis when it does not fit. The
 * focus is put on it when the screen is shown, never by Tab.
 */
export function AppBarTitle({ title }: { title: string }) {
  return (
    <View role="heading" aria-level={1} tabIndex={-1}>
      <MyText
        testID="screen-title"
        text={title}
        size={3}
        color={Main.sThemeBackgroundColor}
        family="Default"
        weight={600}
        align="start"
        lines={1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { zIndex: 1 },
  bar: { position: 'absolute', left: 0, right: 0 },
  content: { flexDirection: 'row', alignItems: 'center' },
});
