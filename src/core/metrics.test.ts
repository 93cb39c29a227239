import { computeMetrics, fontFamilyFor, textSizeFor } from './metrics';

describe('screen metrics', () => {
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
