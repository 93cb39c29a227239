import { useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps,
} from 'react-native';

/** The least a finger's target measures each way, however small the icon or arrow is drawn. */
export const MIN_TARGET = 44;

/** How far past each edge a target drawn at this size takes taps, so it measures at least `MIN_TARGET`. */
export function targetSlop(width: number, height: number): Insets {
  const across = Math.max(0, (MIN_TARGET - width) / 2);
  const down = Math.max(0, (MIN_TARGET - height) / 2);
  return { left: across, right: across, top: down, bottom: down };
}

const sameSlop = (a: Insets | undefined, b: Insets) =>
  a !== undefined && a.left === b.left && a.right === b.right && a.top === b.top && a.bottom === b.bottom;

/**
 * A pressable icon or arrow. It is laid out and drawn as its content alone, and takes taps over at
 * least 44 × 44 centred on it: on a device through the touch system's slop, sized from its layout; in a
 * browser, which has no slop, through a transparent area laid over it and raised above its neighbours.
 */
export function IconButton({ children, onLayout, style, ...pressable }: Omit<PressableProps, 'hitSlop'>) {
  const [slop, setSlop] = useState<Insets | undefined>(undefined);
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const next = targetSlop(width, height);
      setSlop((old) => (sameSlop(old, next) ? old : next));
      onLayout?.(event);
    },
    [onLayout],
  );
  return (
    <Pressable
      {...pressable}
      hitSlop={slop}
      onLayout={measure}
      style={(state) => [styles.raised, typeof style === 'function' ? style(state) : style]}
    >
      {(state) => (
        <>
          <View style={styles.hitArea} />
          {typeof children === 'function' ? children(state) : children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 1 },
  hitArea: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: MIN_TARGET,
    height: MIN_TARGET,
    marginLeft: -MIN_TARGET / 2,
    marginTop: -MIN_TARGET / 2,
  },
});
