/*
 * Runs a table of key presses through `rovingKeyAction` for a list of four items and compares the
 * whole action returned. The arrow rows at the ends cover the wrap: (3 + 1) % 4 = 0 and (0 - 1 +
 * 4) % 4 = 3.
 */
import { rovingKeyAction, type RovingKeyAction } from './rovingKeys';

describe('rovingKeyAction over four items', () => {
  // A null result means the key is left alone, so Enter must stay null.
  const cases: [key: string, position: number, expected: RovingKeyAction][] = [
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
  test.each(cases)('%j on item %i', (key, position, expected) => {
    expect(rovingKeyAction(key, position, 4)).toEqual(expected);
  });
});
