import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { cssColor } from '../core/colors';
import { Main } from '../core/Main';
import { MyText } from '../core/MyText';
import { useCtrlWheel } from './useCtrlWheel';
import { clampZoom, focalShift, wheelZoom, ZOOM_RESET_MS } from './zoom';

type Props = {
  /** An https address, or null when the content names none that may be loaded. */
  uri: string | null;
  width: number;
  height: number;
  testID?: string;
};

type Loading = 'loading' | 'shown' | 'failed';

/**
 * A network image (kept in the disk cache) that two fingers, or ctrl/⌘ + wheel in the browser, zoom
 * up to three times; let go, it returns to its normal size. While it loads the box is quietly empty;
 * when it cannot be loaded the box says so.
 */
export function ZoomableImage({ uri, width, height, testID }: Props) {
  const [loading, setLoading] = useState<Loading>(uri ? 'loading' : 'failed');
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    // A new address starts a new load.
    setShownUri(uri);
    setLoading(uri ? 'loading' : 'failed');
  }

  const scale = useSharedValue(1);
  const shiftX = useSharedValue(0);
  const shiftY = useSharedValue(0);
  const release = () => {
    'worklet';
    scale.value = withTiming(1, { duration: ZOOM_RESET_MS });
    shiftX.value = withTiming(0, { duration: ZOOM_RESET_MS });
    shiftY.value = withTiming(0, { duration: ZOOM_RESET_MS });
  };
  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      const zoom = clampZoom(event.scale);
      scale.value = zoom;
      shiftX.value = focalShift(zoom, event.focalX, width);
      shiftY.value = focalShift(zoom, event.focalY, height);
    })
    .onFinalize(release);

  const box = useRef<View>(null);
  useCtrlWheel(box, {
    onWheel: (deltaY) => {
      scale.value = wheelZoom(scale.value, deltaY);
    },
    onEnd: release,
  });

  const zoomed = useAnimatedStyle(() => ({
    transform: [{ translateX: shiftX.value }, { translateY: shiftY.value }, { scale: scale.value }],
  }));

  return (
    <GestureHandlerRootView style={{ width, height }}>
      <GestureDetector gesture={pinch}>
        <View
          ref={box}
          testID={testID}
          accessibilityLabel={loading === 'failed' ? undefined : 'Program output image'}
          style={[styles.box, { width, height, backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}
        >
          {uri && loading !== 'failed' && (
            <Animated.View style={[StyleSheet.absoluteFill, zoomed]}>
              <Image
                testID={testID && `${testID}-picture`}
                source={{ uri }}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                cachePolicy="disk"
                transition={0}
                onLoad={() => setLoading('shown')}
                onError={() => setLoading('failed')}
              />
            </Animated.View>
          )}
          {loading === 'failed' && (
            <View style={styles.message} testID={testID && `${testID}-failed`}>
              <MyText
                text="The image could not be loaded"
                size={-3}
                color={Main.sTextColorLight}
                family="Default"
                weight={500}
                align="center"
                lines={2}
              />
            </View>
          )}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  message: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 12 },
});
