import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../platform/animationDriver';
import { clockSamples } from './motion';

/** A clock that runs from 0 to 1 over the duration and starts again, for as long as its owner is shown. */
export function useRepeatingClock(durationMs: number): Animated.Value {
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock, durationMs]);
  return clock;
}

const SAMPLES = clockSamples(60);

/** A curve of the clock value, sampled finely enough to look smooth on any driver. */
export function followCurve(
  clock: Animated.Value,
  curve: (t: number) => number,
): Animated.AnimatedInterpolation<number> {
  return clock.interpolate({ inputRange: SAMPLES, outputRange: SAMPLES.map(curve) });
}
