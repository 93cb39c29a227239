import type { AnimationClock } from '../kit/AnimationClock';
import type { IconGlyph } from '../kit/MyIcon';
import { homePage } from '../navigation/homePages';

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

/** Marks the one tab of a page as selected. */
export function selectTabFor(pageIndex: number, tabs: readonly TabIconData[] = tabIconsList()): void {
  const { tab } = homePage(pageIndex);
  tabs.forEach((descriptor, i) => {
    descriptor.isSelected = i === tab;
  });
}
