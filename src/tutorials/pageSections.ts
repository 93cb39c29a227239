import type { ScreenClass } from '../kit/values';

/** A page's text column shows nothing when it is empty or absent; blanks alone still show. */
export function hasText(value: string | null | undefined): value is string {
  return value != null && value !== '';
}

/** The table of a "Keywords" page has no header row and square corners. */
export function isKeywordsPage(subheading: string | null | undefined): boolean {
  return subheading === 'Keywords';
}

/** The program output panel shows for an output, and on a "Comments" page even without one. */
export function showsOutputPanel(output: string | null | undefined, subheading: string | null | undefined) {
  return hasText(output) || subheading === 'Comments';
}

export type BarButtons = { previous: boolean; forward: 'Next' | 'Finish' };

/** Previous on every page but the first; Finish on the topic's last page, Next on every other one. */
export function barButtons(index: number, total: number): BarButtons {
  return { previous: index !== 0, forward: index === total - 1 ? 'Finish' : 'Next' };
}

/** The bottom bar's inner bottom margin, which keeps its buttons clear of the system's gesture area. */
export function barBottomInset({ isPhone, isAndroid }: ScreenClass): number {
  if (isAndroid) return isPhone ? 0 : 5;
  return isPhone ? 24 : 36;
}
