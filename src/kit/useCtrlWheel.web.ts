import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { CtrlWheel } from './useCtrlWheel';

/** How long the wheel must be still before the zoom counts as let go. */
const WHEEL_END_MS = 250;

/**
 * ctrl/⌘ + wheel zooms the view (a trackpad pinch arrives the same way) instead of the whole page;
 * a plain wheel still scrolls the page.
 */
export function useCtrlWheel(target: RefObject<View | null>, handlers: CtrlWheel): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !event.metaKey) return;
      event.preventDefault();
      latest.current.onWheel(event.deltaY);
      clearTimeout(idle);
      idle = setTimeout(() => latest.current.onEnd(), WHEEL_END_MS);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('wheel', onWheel);
      clearTimeout(idle);
    };
  }, [target]);
}
