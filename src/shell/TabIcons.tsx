import { useEffect, useState, type Ref } from 'react';
import { Animated, Pressable, View, type View as ViewRef } from 'react-native';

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

/**
 * The browser build's key events (the devices have none for a tab); the handler says whether the key
 * was taken, and a taken key does nothing else.
 */
function keyHandler(take: (key: string) => boolean): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (take(event.key)) event.preventDefault();
    },
  };
}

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
  /**
   * A key pressed while the tab has the keyboard focus (the web); `activate` presses the tab. True when
   * the key was the list's, so the browser does nothing more with it (Space would scroll the page).
   */
  onKey: (key: string, activate: () => void) => boolean;
  ref?: Ref<ViewRef>;
};

/** One tab: a press grows it, then runs its action, then shrinks it back. A selected tab ignores taps. */
export function TabIcons({ tabIconData, selected, side, label, testID, onPress, onKey, ref }: Props) {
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
        ref={ref}
        testID={testID}
        role="tab"
        aria-label={label}
        aria-selected={selected}
        tabIndex={selected ? 0 : -1}
        {...keyHandler((key) => onKey(key, selected ? () => undefined : setAnimation))}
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
            <MyIcon icon={tabIconData.icon} size={8} color={Main.sPalette.accent} />
          )}
        </Animated.View>
      </Pressable>
    </View>
  );
}
