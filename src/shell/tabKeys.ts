/** What a key pressed on a tab of a tab list does. */
export type TabKeyAction = { kind: 'focus'; position: number } | { kind: 'activate' } | null;

/**
 * The keys of a tab list, as screen-reader users expect them: the arrows move the focus to the tab
 * beside (round the ends), Home and End to the first and last, Space opens the focused tab. Enter is
 * left to the press itself, which every pressable already answers.
 */
export function tabKeyAction(key: string, position: number, count: number): TabKeyAction {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return { kind: 'focus', position: (position + 1) % count };
    case 'ArrowLeft':
    case 'ArrowUp':
      return { kind: 'focus', position: (position - 1 + count) % count };
    case 'Home':
      return { kind: 'focus', position: 0 };
    case 'End':
      return { kind: 'focus', position: count - 1 };
    case ' ':
    case 'Spacebar':
      return { kind: 'activate' };
    default:
      return null;
  }
}
