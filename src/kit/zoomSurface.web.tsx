import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { clampZoom, focalShift, wheelZoom, ZOOM_RESET_MS } from './zoom';
import type { ZoomSurfaceProps } from './zoomSurface';

// The page keeps its one-finger scroll over the box, but its own pinch-zoom leaves the fingers to the box.
const PAGE_PANS_ONLY = { touchAction: 'pan-x pan-y' } as unknown as ViewStyle;

/** How long the wheel must be still before the zoom counts as let go. */
const WHEEL_END_MS = 250;

type Gestures = {
  /** A wheel step with ctrl or ⌘ held (a trackpad pinch arrives so too): its vertical delta. */
  onWheel(deltaY: number): void;
  /** Two fingers on the box: how far apart against where they started, and the point between them. */
  onPinch(scale: number, focalX: number, focalY: number): void;
  /** The wheel has been still for a moment, or fewer than two fingers are left: the zoom is let go. */
  onEnd(): void;
};

/**
 * The zoom gestures on a view's element: ctrl/⌘ + wheel zooms it instead of the whole page (a plain wheel
 * still scrolls the page), and two touch pointers give their spread and midpoint in its coordinates.
 */
function useZoomGestures(target: RefObject<View | null>, handlers: Gestures): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const wheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !event.metaKey) return;
      event.preventDefault();
      latest.current.onWheel(event.deltaY);
      clearTimeout(idle);
      idle = setTimeout(() => latest.current.onEnd(), WHEEL_END_MS);
    };
    const fingers = new Map<number, { x: number; y: number }>();
    let startSpread = 0;
    const spread = () => {
      const [a, b] = [...fingers.values()];
      return Math.hypot(a!.x - b!.x, a!.y - b!.y);
    };
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') return;
      fingers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (fingers.size === 2) startSpread = spread();
    };
    const move = (event: PointerEvent) => {
      if (!fingers.has(event.pointerId)) return;
      fingers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (fingers.size !== 2 || startSpread === 0) return;
      const [a, b] = [...fingers.values()];
      const rect = element.getBoundingClientRect();
      latest.current.onPinch(
        spread() / startSpread,
        (a!.x + b!.x) / 2 - rect.left,
        (a!.y + b!.y) / 2 - rect.top,
      );
    };
    const up = (event: PointerEvent) => {
      if (!fingers.delete(event.pointerId)) return;
      if (fingers.size === 1) {
        startSpread = 0;
        latest.current.onEnd();
      }
      if (fingers.size === 0) startSpread = 0;
    };
    const pointers = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', up],
      ['pointercancel', up],
    ] as const;
    element.addEventListener('wheel', wheel, { passive: false });
    for (const [name, listener] of pointers) element.addEventListener(name, listener);
    return () => {
      element.removeEventListener('wheel', wheel);
      for (const [name, listener] of pointers) element.removeEventListener(name, listener);
      clearTimeout(idle);
    };
  }, [target]);
}

/**
 * The browser's zoom box: two fingers on a touch screen, or ctrl/⌘ + wheel (a trackpad pinch), zoom
 * its content up to three times; let go, it returns to its normal size. Drawn with the app's own
 * animation driver, so the browser needs no gesture or worklet runtime for one image.
 */
export function ZoomSurface({ width, height, box, zoomed, children }: ZoomSurfaceProps) {
  const [motion] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const scale = useRef(1);
  const frame = useRef<View>(null);

  const show = (next: number, focalX = width / 2, focalY = height / 2) => {
    scale.current = next;
    motion.scale.setValue(next);
    motion.x.setValue(focalShift(next, focalX, width));
    motion.y.setValue(focalShift(next, focalY, height));
  };
  const release = () => {
    scale.current = 1;
    Animated.parallel(
      [motion.scale, motion.x, motion.y].map((value, i) =>
        Animated.timing(value, { toValue: i === 0 ? 1 : 0, duration: ZOOM_RESET_MS, useNativeDriver: false }),
      ),
    ).start();
  };
  useZoomGestures(frame, {
    onWheel: (deltaY) => {
      const next = wheelZoom(scale.current, deltaY);
      motion.scale.setValue(next);
      scale.current = next;
    },
    onPinch: (spread, focalX, focalY) => show(clampZoom(spread), focalX, focalY),
    onEnd: release,
  });

  const style = {
    transform: [{ translateX: motion.x }, { translateY: motion.y }, { scale: motion.scale }],
  };
  return (
    <View style={{ width, height }}>
      <View ref={frame} {...box} style={[box.style, PAGE_PANS_ONLY]}>
        {zoomed !== null && <Animated.View style={[StyleSheet.absoluteFill, style]}>{zoomed}</Animated.View>}
        {children}
      </View>
    </View>
  );
}
