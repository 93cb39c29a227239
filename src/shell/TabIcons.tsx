import { useEffect, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { Main } from '../core/Main';
import { AnimationClock } from '../kit/AnimationClock';
import { fastOutSlowIn } from '../kit/easing';
import { GradientBox } from '../kit/GradientBox';
import { Kit } from '../kit/Kit';
import { clockSamples } from '../kit/motion';
import { MyIcon } from '../kit/MyIcon';
import { tabBarLayout } from './tabBarLayout';
import { attachPressClock, type TabIconData } from './tabIconsList';

const PRESS_MS = 200;
const SAMPLES = clockSamples(40);

/** 88 % at rest, growing to full size over the last nine tenths of the press clock. */
export function tabScale(clock: number): number {
  const t = Math.min(1, Math.max(0, (clock - 0.1) / 0.9));
  return 0.88 + 0.12 * fastOutSlowIn(t);
}

type Props = {
  tabIconData: TabIconData;
  /** The descriptor's flag when the bar was drawn; the descriptor itself is shared and changes. */
  selected: boolean;
  /** Side of the tab's square. */
  side: number;
  label: string;
  testID: string;
  onPress: () => void;
};

/** One tab: a press grows it, then runs its action, then shrinks it back. A selected tab ignores taps. */
export function TabIcons({ tabIconData, selected, side, label, testID, onPress }: Props) {
  const [clock] = useState(() => attachPressClock(tabIconData, new AnimationClock(PRESS_MS)));
  useEffect(() => () => clock.stop(), [clock]);

  const setAnimation = () => {
    clock.forward(() => {
      onPress();
      clock.reverse();
    });
  };

  const scale = clock.value.interpolate({ inputRange: SAMPLES, outputRange: SAMPLES.map(tabScale) });
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        testID={testID}
        role="tab"
        aria-label={label}
        aria-selected={selected}
        onPress={selected ? undefined : setAnimation}
        style={{ width: side, height: side }}
      >
        <Animated.View
          style={{ flex: 1, alignItems: 'center', justifyContent: 'center', transform: [{ scale }] }}
        >
          {selected ? (
            <GradientBox
              gradient={Kit.MyLinearGradient_Color}
              radii={Kit.MyRadius_20}
              style={{ padding: tabBarLayout(Main).selectedPadding }}
            >
              <MyIcon icon={tabIconData.icon} size={3} />
            </GradientBox>
          ) : (
            <MyIcon icon={tabIconData.icon} size={8} color={Main.sThemeColorStart} />
          )}
        </Animated.View>
      </Pressable>
    </View>
  );
}
