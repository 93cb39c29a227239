import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from '../core/reducedMotion';
import { USE_NATIVE_DRIVER } from '../platform/animationDriver';
import { ease } from './easing';
import { ENTRY_DURATION_MS, ENTRY_RISE, entryTimeline } from './motion';

/**
 * A list item that rises into place and fades in, later the further down the list it stands. It runs
 * again whenever the list builds the item again; an item removed before its start never starts. With
 * motion reduced it simply stands in place.
 */
export function MyAnimation({ index, children }: { index: number; children: ReactNode }) {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    if (reduced) {
      progress.setValue(1);
      return;
    }
    const entry = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRY_DURATION_MS,
      delay: entryTimeline(index).start,
      easing: ease,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    entry.start();
    return () => entry.stop();
  }, [progress, index, reduced]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRY_RISE, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}
