/*
 * Pins the conversions between opacity, ARGB integers and style sheet colours.
 */
import { cssColor, opacityToAlpha, withOpacity } from './colors';

describe('colours', () => {
  test.each([
    [0.4, 102],
    [0.7, 179],
    [0.65, 166],
    [0, 0],
    [1, 255],
  ])('opacity %p gives the alpha byte %p', (opacity, alpha) => {
    // 255 × 0.7 is 178.5, and the half goes up to 179.
    expect(opacityToAlpha(opacity)).toBe(alpha);
  });

  test('an opacity keeps the colour and replaces its alpha', () => {
    // 255 × 0.65 is 165.75, rounded to 166, which is 0xa6.
    expect(withOpacity(0xff3a5160, 0.65)).toBe(0xa63a5160);
    expect(cssColor(withOpacity(0xff3a5160, 0.65))).toBe('#3a5160a6');
    expect(cssColor(0xff1e1466)).toBe('#1e1466ff');
  });
});
