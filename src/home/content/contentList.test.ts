/*
 * Pins down the menu's data and the small functions that ContentScreen and ContentWidget build on:
 * colour parsing, entry timing and the page behind each card. The order of the cards matters
 * throughout, since their index also picks the count and the page.
 */
import { cardEntry, cardHomePage, mContentListItem, parseArgbText } from './contentList';

describe('content menu items', () => {
  test('five cards in order, with their units', () => {
    expect(mContentListItem.map((c) => [c.name, c.countLabel])).toEqual([
      ['Tutorials', 'Topics'],
      ['Programs', 'Programs'],
      ['Syntax', 'Topics'],
      ['Interview', 'Questions'],
      ['Quiz', 'Questions'],
    ]);
  });

  test.each([
    ['0xFFFF5287', 0xffff5287],
    ['0xFF2633c5', 0xff2633c5],
    ['0xFF2633C5', 0xff2633c5],
    ['0xFFf3c366', 0xfff3c366],
    ['0x00000000', 0],
    ['0x80FFFFFF', 0x80ffffff],
  ])('%s parses as ARGB %d, whatever the case of its digits', (text, argb) => {
    expect(parseArgbText(text)).toBe(argb);
  });

  test.each(['FF2633c5', '0xFF2633c', '0xFF2633c5f', '0xGG2633c5'])('%s is refused', (text) => {
    expect(() => parseArgbText(text)).toThrow();
  });

  test('every colour of the menu reads', () => {
    for (const item of mContentListItem) {
      // Shifting right by 24 bits leaves the alpha byte, so this asks that each colour be fully
      // opaque.
      expect(parseArgbText(item.startColor) >>> 24).toBe(0xff);
      expect(parseArgbText(item.endColor) >>> 24).toBe(0xff);
    }
  });
});

describe('card entry', () => {
  test.each([
    // card, clock, t
    [0, 0, 0],
    [0, 1, 1],
    [1, 0.2, 0],
    [2, 0.4, 0],
    [4, 0.8, 0],
    [4, 0.9, 0.5],
    [1, 1, 1],
  ])('card %d at clock %p', (card, clock, t) => {
    // Card 4 of 5 starts at 0.8, so clock 0.9 is halfway through its run: (0.9 - 0.8) / 0.2 = 0.5
    // before easing.
    const entry = cardEntry(card, 5, clock);
    if (t === 0.5)
      expect(entry).toBeGreaterThan(0.5); // fast out: past half by half time
    else expect(entry).toBeCloseTo(t, 9);
  });

  test('each card starts later than the one before and all arrive together', () => {
    const at = (clock: number) => [0, 1, 2, 3, 4].map((i) => cardEntry(i, 5, clock));
    const mid = at(0.7);
    // slice(1) shifts the indexes by one, so mid[i] is the card before t. At 0.7 the last card,
    // starting at 0.8, is still at 0.
    mid.slice(1).forEach((t, i) => expect(t).toBeLessThan(mid[i]!));
    expect(at(1)).toEqual([1, 1, 1, 1, 1]);
  });

  test('more than ten cards share the ten starts', () => {
    // The divisor stops at 10, so card 10 starts at 10/10 = 1 and card 9 at 0.9.
    expect(cardEntry(10, 12, 1)).toBe(1);
    expect(cardEntry(9, 12, 0.9)).toBe(0);
  });

  test('the Tutorials card opens the list; the others switch to their own page', () => {
    expect([0, 1, 2, 3, 4].map(cardHomePage)).toEqual([null, 1, 2, 3, 4]);
  });
});
