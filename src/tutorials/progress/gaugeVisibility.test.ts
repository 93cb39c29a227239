/*
 * Checks which card indices `cardsOnScreen` gives for fixed heights, offsets and viewports, and
 * when `sameCards` treats two such lists as equal.
 */
import { cardsOnScreen, sameCards } from './gaugeVisibility';

describe('the cards on the screen', () => {
  // Three cards of 300 under a top padding of 12: 12–312, 312–612, 612–912.
  const heights = [300, 300, 300];

  // Touching an edge is not enough: at offset 312 card 0 ends at 312 and drops out, while card 2
  // starts at 612, exactly 312 + 300, and stays out.
  test.each([
    ['at the top, the first two and the edge of the third', 0, 800, [0, 1, 2]],
    ['at the top, in a short viewport', 0, 400, [0, 1]],
    ['the first card cut at its last pixel', 311, 300, [0, 1]],
    ['the first card just gone, the third not yet come', 312, 300, [1]],
    ['the last card just come', 0, 613, [0, 1, 2]],
    ['the last card not yet come', 0, 612, [0, 1]],
    ['scrolled to the end', 500, 412, [1, 2]],
    ['bounced past the top', -100, 400, [0]],
  ])('%s', (_, offset, viewport, expected) => {
    expect(cardsOnScreen(heights, 12, offset, viewport)).toEqual(expected);
  });

  test('a card not laid out yet, and every card under it, counts as off the screen', () => {
    // The viewport would hold all three cards, so only the undefined height stops the walk after
    // card 0.
    expect(cardsOnScreen([300, undefined, 300], 12, 0, 2000)).toEqual([0]);
    expect(cardsOnScreen([], 12, 0, 800)).toEqual([]);
  });

  test('the same cards', () => {
    expect(sameCards([0, 1], [0, 1])).toBe(true);
    expect(sameCards([0, 1], [1, 2])).toBe(false);
    // `every` alone would pass here, since both cards of the shorter list match; the length check
    // makes it false.
    expect(sameCards([0, 1], [0, 1, 2])).toBe(false);
  });
});
