/*
 * Runs three dots from a single repeating clock. Each dot follows the same curve with its own
 * delay, which keeps them in step with one another.
 */
import { Animated, View } from 'react-native';

import { cssColor, type Argb } from '../core/colors';
import { delayTween, THREE_BOUNCE_DELAYS, threeBounceLayout } from './motion';
import { followCurve, useRepeatingClock } from './useRepeatingClock';

type Props = { color: Argb; size: number; duration: number };

/** Three dots that swell and shrink one after the other. */
export function SpinKitThreeBounce({ color, size, duration }: Props) {
  const clock = useRepeatingClock(duration);
  const { width, height, diameter, centers } = threeBounceLayout(size);
  // Centres become left edges by taking off half the diameter: a centre at 15 with diameter 10
  // starts at 10. Scaling works about the dot's middle, so it swells in place. The delays also
  // serve as keys and must differ.
  return (
    <View testID="three-bounce" style={{ alignSelf: 'center', width, height }}>
      {THREE_BOUNCE_DELAYS.map((delay, i) => (
        <Animated.View
          key={delay}
          style={{
            position: 'absolute',
            left: centers[i]! - diameter / 2,
            top: (height - diameter) / 2,
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: cssColor(color),
            transform: [{ scale: followCurve(clock, delayTween(0, 1, delay)) }],
          }}
        />
      ))}
    </View>
  );
}
