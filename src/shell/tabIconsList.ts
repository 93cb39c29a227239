import type { AnimationClock } from '../kit/AnimationClock';
import type { IconGlyph } from '../kit/MyIcon';
import { PRODUCT_NAME } from '../core/product';

/** One tab of the home screen's bar. */
export type TabIconData = {
  icon: IconGlyph;
  isSelected: boolean;
  /** The press animation's clock, made by the tab that shows this descriptor. */
  animationController: AnimationClock | null;
};

let shared: TabIconData[] | null = null;

/** The four tabs, shared by the home screen, the content menu and the bar; made at their first use. */
export function tabIconsList(): TabIconData[] {
  const icons: IconGlyph[] = [
    { outlined: 'home-outline' },
    'code',
    { outlined: 'forum-outline' },
    'help-outline',
  ];
  shared ??= icons.map((icon, i) => ({
    icon,
    isSelected: i === 0,
    animationController: null,
  }));
  return shared;
}

/** The descriptor keeps the press clock of the tab that shows it; a later tab's clock replaces it. */
export function attachPressClock(descriptor: TabIconData, clock: AnimationClock): AnimationClock {
  descriptor.animationController = clock;
  return clock;
}

/** The page each tab position opens: the question-answer tab opens page 3. */
export const TAB_PAGES = [0, 1, 3, 4] as const;

/** The tab marked for a page, and the main bar's title on it. Pages 1 and 2 share the code tab. */
export function homePage(pageIndex: number): { tab: number; title: string } {
  switch (pageIndex) {
    case 0:
      return { tab: 0, title: PRODUCT_NAME };
    case 1:
    case 2:
      return { tab: 1, title: 'Programs and Syntax' };
    case 3:
      return { tab: 2, title: 'Interview Questions' };
    default:
      return { tab: 3, title: 'Quiz' };
  }
}

/** Marks the one tab of a page as selected. */
export function selectTabFor(pageIndex: number, tabs: readonly TabIconData[] = tabIconsList()): void {
  const { tab } = homePage(pageIndex);
  tabs.forEach((descriptor, i) => {
    descriptor.isSelected = i === tab;
  });
}
