import type { ScreenClass } from './values';

export type AppBarKind = 'main' | 'small';

/**
 * Where an app bar draws, from the top of the screen: the bar covers the status bar, and its content is
 * inset from the screen's top edge, and on iOS pushed down by 8 more, in a browser too.
 */
export function appBarLayout(kind: AppBarKind, { isPhone, isAndroid }: ScreenClass, statusInset: number) {
  const drawnHeight = 56 + statusInset + (isPhone ? 0 : 26);
  // The height the bar asks its screen for, below the status bar the root keeps free: 56 on a phone;
  // on a tablet 56 + inset + 30 for the main bar (4 more than it draws) and 56 + inset + 26 for the small.
  const slotHeight = isPhone ? 56 : 56 + (kind === 'main' ? 30 : 26);
  const [left, top, right] =
    kind === 'main' ? (isPhone ? [30, 30, 10] : [46, 16, 20]) : isPhone ? [9, 30, 10] : [33, 16, 20];
  return {
    drawnHeight,
    slotHeight,
    content: {
      left,
      // Never under the status bar's own icons, where the inset is deeper than the design's top margin.
      top: Math.max(top, statusInset) + (isAndroid ? 0 : 8),
      right,
    },
  };
}
