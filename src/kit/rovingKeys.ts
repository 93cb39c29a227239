/** What a key pressed on one item of a list with one tab stop (a tab list, a radio group) does. */
export type RovingKeyAction = { kind: 'focus'; position: number } | { kind: 'activate' } | null;

/**
 * The keys of a tab list or a radio group, as screen-reader users expect them: the arrows move the focus
 * to the item beside (round the ends), Home and End to the first and last, Space activates the focused
 * item. Enter is left to the press itself, which every pressable already answers. A radio group also
 * checks the item the focus moves to.
 */
export function rovingKeyAction(key: string, position: number, count: number): RovingKeyAction {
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
