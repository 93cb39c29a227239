/*
 * Checks the colours drawn in high contrast: faded text turns opaque with its red, green and blue
 * kept, and the notice fills are measured against white. With high contrast off, both must come
 * back unchanged.
 */
import { contrast, type Rgba } from '../../e2e/support/contrast';
import type { Argb } from './colors';
import { noticeFillFor, textColorFor } from './contrast';

/**
 * Splits 0xAARRGGBB into its bytes and gives alpha as 1 whatever the colour holds, which fits the
 * opaque colours measured here.
 */
const rgba = (argb: Argb): Rgba => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, 1];
const WHITE = 0xffffffff;

describe('text colours in high contrast', () => {
  test.each([
    ['sTextColorLight at 65 %', 0xa63a5160, false, 0xa63a5160],
    ['sTextColorLight at 65 %', 0xa63a5160, true, 0xff3a5160],
    ['sTextColor at 60 %', 0x9917262a, true, 0xff17262a],
    ['a fully transparent colour', 0x00ffffff, true, 0xffffffff],
    ['an opaque colour', 0xff1e1466, true, 0xff1e1466],
    ['an opaque colour, high contrast off', 0xff1e1466, false, 0xff1e1466],
  ])('%s (high contrast %p) is drawn as %s', (_name, color, high, drawn) => {
    // Expects an unsigned number: 0xa63a5160 becomes 0xff3a5160, where a bare bitwise OR would
    // give a negative one.
    expect(textColorFor(color, high)).toBe(drawn);
  });
});

describe('the notice fills high contrast draws reach 4.5:1 under white', () => {
  test.each([
    ['white on the success notice', WHITE, noticeFillFor(true, true)],
    ['white on the error notice', WHITE, noticeFillFor(false, true)],
  ])('%s', (_name, fg, bg) => {
    expect(contrast(rgba(fg), rgba(bg))).toBeGreaterThanOrEqual(4.5);
  });

  test('the standard fills stay as designed', () => {
    expect(noticeFillFor(true, false)).toBe(0xff4caf50);
    expect(noticeFillFor(false, false)).toBe(0xfff44336);
  });
});
