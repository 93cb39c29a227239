/*
 * Draws the queue's current notice as a box that slides up from the bottom, stays for its time and
 * slides out again. The host subscribes to the queue and mounts one view per notice; the view runs
 * the schedule and the swipe. Both ways out end in `notices.dismiss` with the notice's id, and the
 * queue's change then makes the host draw the next notice or nothing.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER as useNativeDriver } from '../platform/animationDriver';
import { cssColor } from './colors';
import { noticeFillFor, useHighContrast } from './contrast';
import { MyText } from './MyText';
import { notices, type Notice } from './notices';
import { isReducedMotion } from './reducedMotion';

const SLIDE_MS = 500;
const WHITE = 0xffffffff;
const SWIPE_AWAY_PX = 80;

/** Shows the queued notices one at a time at the bottom, over whatever screen is on top. */
export function NoticeHost() {
  const notice = useSyncExternalStore(notices.subscribe, notices.getSnapshot, notices.getSnapshot);
  if (!notice) return null;
  // The key gives each notice a new view. Without it the next one would inherit the animated
  // values of the last, and after a swipe would sit 600 px off to the side.
  return <NoticeView key={notice.id} notice={notice} />;
}

function NoticeView({ notice }: { notice: Notice }) {
  const { bottom } = useSafeAreaInsets();
  const [shown] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => new Animated.Value(0));
  const { id, milliseconds } = notice;
  const highContrast = useHighContrast();

  // The schedule runs on timers of its own, so a notice keeps its full time even when frames drop.
  useEffect(() => {
    // With reduced motion the box jumps into place, but the timers below keep their lengths, so
    // the queue moves at the same pace.
    const slide = (toValue: number) =>
      Animated.timing(shown, {
        toValue,
        duration: isReducedMotion() ? 0 : SLIDE_MS,
        easing: Easing.out(Easing.circle),
        useNativeDriver,
      }).start();
    slide(1);
    // For 2500 ms of display the slide out starts at 3000 ms and the notice is dismissed at 3500
    // ms, once the slide has had its time.
    const leave = setTimeout(() => slide(0), SLIDE_MS + milliseconds);
    const done = setTimeout(() => notices.dismiss(id), 2 * SLIDE_MS + milliseconds);
    // A notice swiped away early unmounts here with its timers pending; clearing them keeps them
    // from acting on a notice already gone.
    return () => {
      clearTimeout(leave);
      clearTimeout(done);
      shown.stopAnimation();
    };
  }, [id, milliseconds, shown]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taps and mostly vertical drags are left alone: 12 px across and 5 down starts a swipe,
        // 12 across and 20 down does not.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => swipe.setValue(g.dx),
        onPanResponderRelease: (_, g) => {
          // Released at 79 px the box springs back; from 80 px on it flies out the way it was
          // going, so −90 ends at −600, and is dismissed after that.
          if (Math.abs(g.dx) < SWIPE_AWAY_PX) {
            Animated.spring(swipe, { toValue: 0, useNativeDriver }).start();
            return;
          }
          Animated.timing(swipe, {
            toValue: Math.sign(g.dx) * 600,
            duration: 200,
            useNativeDriver,
          }).start(() => notices.dismiss(id));
        },
      }),
    [id, swipe],
  );

  const background = noticeFillFor(notice.success, highContrast);
  // `shown` drives height and opacity together: at 0.5 the box is 80 px below its place and half
  // transparent. The swipe has its own value, so dragging doesn't disturb the slide.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [160, 0] });
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: bottom + 10 }]}>
      <Animated.View
        {...responder.panHandlers}
        accessibilityRole="alert"
        testID="notice"
        style={[
          styles.box,
          { backgroundColor: cssColor(background), opacity: shown },
          { transform: [{ translateY }, { translateX: swipe }] },
        ]}
      >
        <MyText
          text={notice.title}
          size={notice.titleOffset}
          color={WHITE}
          family="Default"
          weight={600}
          align="start"
          lines={1}
        />
        <MyText
          text={notice.message}
          size={notice.messageOffset}
          color={WHITE}
          family="Default"
          weight={600}
          align="left"
          lines={0}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 10, right: 10 },
  box: { padding: 16, borderRadius: 8, elevation: 6 },
});
