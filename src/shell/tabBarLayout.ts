import type { EdgeInsets, ScreenClass } from '../kit/values';
import { insets } from '../kit/values';

/** The tab bar's sizes for a screen class; the notch and the centre gap are the full ones. */
export function tabBarLayout({ isPhone, isAndroid }: ScreenClass) {
  const byClass = <T>(androidPhone: T, iosPhone: T, tablet: T): T =>
    !isPhone ? tablet : isAndroid ? androidPhone : iosPhone;
  const row: EdgeInsets = isPhone ? insets(8, 4, 8, 0) : insets(14, 14, 14, 0);
  return {
    barHeight: byClass(62, 86, 110),
    notchRadius: isPhone ? 38 : 55,
    rowHeight: isPhone ? 62 : 96,
    rowInsets: row,
    centreGap: isPhone ? 64 : 100,
    centreBox: isPhone ? { width: 64, height: 88 } : { width: 140, height: 124 },
    centreLift: byClass(5, 25, 30),
    centrePadding: byClass(14, 12, 21),
    selectedPadding: isPhone ? 16 : 24,
  };
}

export type TabBarLayout = ReturnType<typeof tabBarLayout>;

/** Each tab is a square, as wide as its share of the row but never taller than the row. */
export function tabSide(barWidth: number, gap: number, layout: TabBarLayout): number {
  const row = barWidth - layout.rowInsets.left - layout.rowInsets.right;
  return Math.max(0, Math.min((row - gap) / 4, layout.rowHeight));
}
