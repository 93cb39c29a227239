import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { clampZoom, focalShift, ZOOM_RESET_MS } from './zoom';

export type ZoomSurfaceProps = {
  width: number;
  height: number;
  /** The box's own props: its test id, label and style. */
  box: ViewProps;
  /** What zooms; null while there is nothing to zoom. */
  zoomed: ReactNode;
  /** What stays at its size over it (a message). */
  children?: ReactNode;
};

/**
 * A box whose content two fingers zoom, about the point between them, up to three times; let go, it
 * returns to its normal size. The gesture and the scaling run on the UI thread.
 */
export function ZoomSurface({ width, height, box, zoomed, children }: ZoomSurfaceProps) {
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
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: shiftX.value }, { translateY: shiftY.value }, { scale: scale.value }],
  }));
  const frame = useRef<View>(null);

  return (
    <GestureHandlerRootView style={{ width, height }}>
      <GestureDetector gesture={pinch}>
        <View ref={frame} {...box}>
          {zoomed !== null && (
            <Animated.View style={[StyleSheet.absoluteFill, style]}>{zoomed}</Animated.View>
          )}
          {children}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
