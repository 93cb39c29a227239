/*
 * Runs `tabKeyAction` through a table of keys on a four-tab list, covering the wrap at both ends,
 * both names of the space key, and keys that must give null.
 */
import { tabKeyAction, type TabKeyAction } from './tabKeys';

describe('tabKeyAction over four tabs', () => {
  const cases: [key: string, position: number, expected: TabKeyAction][] = [
    ['ArrowRight', 0, { kind: 'focus', position: 1 }],
    ['ArrowRight', 3, { kind: 'focus', position: 0 }],
    ['ArrowDown', 2, { kind: 'focus', position: 3 }],
    ['ArrowLeft', 0, { kind: 'focus', position: 3 }],
    ['ArrowLeft', 2, { kind: 'focus', position: 1 }],
    ['ArrowUp', 1, { kind: 'focus', position: 0 }],
    ['Home', 3, { kind: 'focus', position: 0 }],
    ['End', 0, { kind: 'focus', position: 3 }],
    [' ', 1, { kind: 'activate' }],
    ['Spacebar', 1, { kind: 'activate' }],
    ['Enter', 2, null],
    ['Tab', 1, null],
    ['a', 1, null],
    ['Escape', 0, null],
  ];
  // %j prints the key in quotes, which keeps the space key visible in the test's name.
  test.each(cases)('%j on tab %i', (key, position, expected) => {
    expect(tabKeyAction(key, position, 4)).toEqual(expected);
  });
});
