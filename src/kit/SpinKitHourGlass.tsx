/*
 * Turns a static drawing by rotating the view around it, so the paths need no redrawing as the
 * clock runs.
 */
import { Animated } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cssColor, type Argb } from '../core/colors';
import { hourglassAngle, hourglassSectors } from './motion';
import { followCurve, useRepeatingClock } from './useRepeatingClock';

type Props = { color: Argb; size: number; duration: number };

/** Two opposite quarter discs turning four times per cycle. */
export function SpinKitHourGlass({ color, size, duration }: Props) {
  const clock = useRepeatingClock(duration);
  // A rotation needs a string with a unit, so the numeric angle is mapped to radians. Values past
  // 1 carry on along the same line: an angle of 3 becomes 3rad.
  const rotate = followCurve(clock, hourglassAngle).interpolate({
    inputRange: [0, 1],
    outputRange: ['0rad', '1rad'],
  });
  const fill = cssColor(color);
  return (
    <Animated.View testID="hourglass" style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        {hourglassSectors(size).map((d) => (
          <Path key={d} d={d} fill={fill} />
        ))}
      </Svg>
    </Animated.View>
  );
}
