/*
 * Pins the sizing rules at their edges: the phone and tablet divisors, the offset formula, the
 * platform font names and the limits of the text scale.
 */
import { computeMetrics, fontFamilyFor, MAX_TEXT_SCALE, textScaleFor, textSizeFor } from './metrics';

describe('screen metrics', () => {
  // 599 and 600 stand on either side of the phone limit, and the platform flag changes only
  // `isAndroid`, not the size.
  test.each([
    [392, false, true, 392 / 26],
    [599, false, true, 599 / 26],
    [600, false, false, 600 / 44],
    [601, true, false, 601 / 44],
    [800, true, false, 800 / 44],
  ])('width %p (iOS %p): phone %p, base text size %p', (width, ios, phone, base) => {
    const metrics = computeMetrics(width, 900, ios);
    expect(metrics).toEqual({
      sWidth: width,
      sHeight: 900,
      isPhone: phone,
      isAndroid: !ios,
      sTextSize: base,
    });
  });

  test('text sizes follow the offset, scaled up on tablets', () => {
    // On a phone 390 / 26 is 15, and the offset -2 is added as it is; the tablet case below adds
    // 1.6 × 2 and then 1.
    expect(textSizeFor(-2, computeMetrics(390, 844, true))).toBeCloseTo(13, 10);
    expect(textSizeFor(2, computeMetrics(800, 1280, false))).toBeCloseTo(800 / 44 + 3.2 + 1, 10);
    expect(textSizeFor(0, computeMetrics(392, 800, false))).toBeCloseTo(15.0769, 3);
  });

  test.each([
    ['Default', true, 'Roboto'],
    ['Default', false, 'San Francisco'],
    ['CodeFont', true, 'CodeFont'],
    ['Arbutus', false, 'Arbutus'],
  ])('family %p on Android %p draws %p', (family, android, drawn) => {
    expect(fontFamilyFor(family, android)).toBe(drawn);
  });
});

describe('text scale from the browser root font size', () => {
  // 32 px would give 2 and is cut to 1.5, while infinity gives 1, because the check for a finite
  // size comes before the cap.
  test.each([
    ['the default 16 px', 16, 1],
    ['a smaller default, as a phone set to small text', 12, 0.75],
    ['20 px', 20, 1.25],
    ['exactly the limit, 24 px', 24, 1.5],
    ['32 px, past the limit', 32, MAX_TEXT_SCALE],
    ['an unreadable size (NaN)', Number.NaN, 1],
    ['zero', 0, 1],
    ['a negative size', -4, 1],
    ['infinity', Number.POSITIVE_INFINITY, 1],
  ])('%s gives %p', (_name, px, scale) => {
    expect(textScaleFor(px)).toBeCloseTo(scale, 10);
  });
});
