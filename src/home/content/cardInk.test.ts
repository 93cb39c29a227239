/*
 * Checks the contrast arithmetic first on known colour pairs, then the ink chosen from it for the
 * menu's real card colours. A changed card colour can therefore fail here without any change to
 * cardInk.
 */
import { cardInkFor, contrastRatio } from './cardInk';
import { mContentListItem, parseArgbText } from './contentList';

/**
 * Stands in for the theme's text colour that ContentWidget passes as the dark ink.
 */
const DARK = 0xff17262a;

test.each([
  // The reference pairs of WCAG 2.
  [0xffffffff, 0xff000000, 21],
  [0xff777777, 0xffffffff, 4.48],
  [0xffffffff, 0xffffffff, 1],
])('the contrast of %s and %s', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

describe('the ink of the content cards', () => {
  // Pairs each card's name with its ink, so a failure names the card.
  const inks = (highContrast: boolean) =>
    mContentListItem.map((item) => [
      item.name,
      cardInkFor(parseArgbText(item.startColor), parseArgbText(item.endColor), highContrast, DARK),
    ]);

  test('white on every card as designed', () => {
    expect(inks(false).map(([, ink]) => ink)).toEqual(Array(5).fill(0xffffffff));
  });

  test('in high contrast, dark on the light cards, white on the dark ones', () => {
    expect(inks(true)).toEqual([
      ['Tutorials', DARK],
      ['Programs', 0xffffffff],
      ['Syntax', DARK],
      ['Interview', 0xffffffff],
      ['Quiz', DARK],
    ]);
  });

  test('in high contrast the dark ink reads at 4.5:1 or more over both ends of every card it is given', () => {
    for (const item of mContentListItem) {
      const [start, end] = [parseArgbText(item.startColor), parseArgbText(item.endColor)];
      // Cards that keep white are skipped: the 4.5 limit is asserted for the dark ink alone.
      if (cardInkFor(start, end, true, DARK) !== DARK) continue;
      expect(Math.min(contrastRatio(DARK, start), contrastRatio(DARK, end))).toBeGreaterThanOrEqual(4.5);
    }
  });
});
