/*
 * Checks the numbers behind the pressed-in box without a canvas: a decoration makes a painter, and
 * the plain geometry the painter returns is compared with worked-out values. The first table
 * varies box shape, offset, depth and opacity; the later groups cover the colour stops, the
 * painter's handling of depth, the ready-made inner shadow and the blend between two decorations.
 * Decorations freeze themselves when built, so cases can share one without affecting each other.
 */
import { ConcaveDecoration, innerShadow, RoundedRectangleBorder, type ConcaveGeometry } from './concave';
import { allCorners } from './shapes';

/**
 * Colours are packed with alpha in the top byte, so both of these start fully opaque.
 */
const WHITE = 0xffffffff;
const THEME = 0xff1e1466;
/**
 * The exact text `roundedRectPath` builds for a 300 by 100 box at the origin. Paths are compared
 * as strings, so a change of spacing or command order fails these cases even if the shape stays
 * the same.
 */
const ROUNDED_300_100 =
  'M10 0 H290 A10 10 0 0 1 300 10 V90 A10 10 0 0 1 290 100 H10 A10 10 0 0 1 0 90 V10 A10 10 0 0 1 10 0 Z';

/**
 * White is given first, yet a positive depth makes the painter swap the pair, which is why the
 * cases with depth 4 expect the theme colour in front.
 */
const concave = (depth: number, opacity = 1) =>
  new ConcaveDecoration(new RoundedRectangleBorder(allCorners(10)), depth, [WHITE, THEME], opacity);

describe('concave decoration geometry', () => {
  // The second gradient square is anchored to the bottom-right corner: for 300 by 100 it starts at
  // y = 100 - 300 = -200, and with the box moved down by 30 at 130 - 300 = -170. The ring grows by
  // twice the depth, 8 here. A square box has a ratio of exactly 1, which does not count as wide,
  // so it splits left and right.
  test.each<[string, ConcaveDecoration, [number, number], [number, number], Partial<ConcaveGeometry>]>([
    [
      'inner shadow, wide box: top half then bottom half',
      innerShadow(THEME),
      [0, 0],
      [300, 100],
      {
        shapePath: ROUNDED_300_100,
        bounds: { x: 0, y: 0, width: 300, height: 100 },
        longest: 300,
        ringPath: `M-8 -8 H308 V108 H-8 Z ${ROUNDED_300_100}`,
        sigma: 4,
        halves: [
          {
            clip: { x: 0, y: 0, width: 300, height: 50 },
            gradient: { x: 0, y: 0, side: 300 },
            colors: [THEME, WHITE],
          },
          {
            clip: { x: 0, y: 50, width: 300, height: 50 },
            gradient: { x: 0, y: -200, side: 300 },
            colors: [THEME, WHITE],
          },
        ],
      },
    ],
    [
      'negative depth: same blur and ring, colours kept in order',
      concave(-4),
      [0, 0],
      [300, 100],
      {
        ringPath: `M-8 -8 H308 V108 H-8 Z ${ROUNDED_300_100}`,
        sigma: 4,
        halves: [
          expect.objectContaining({ colors: [WHITE, THEME] }),
          expect.objectContaining({ colors: [WHITE, THEME] }),
        ],
      },
    ],
    [
      'zero depth: no blur, a ring of no width',
      concave(0),
      [0, 0],
      [300, 100],
      { ringPath: `M0 0 H300 V100 H0 Z ${ROUNDED_300_100}`, sigma: 0 },
    ],
    [
      'square box: left half then right half',
      concave(4),
      [0, 0],
      [120, 120],
      {
        longest: 120,
        halves: [
          {
            clip: { x: 0, y: 0, width: 60, height: 120 },
            gradient: { x: 0, y: 0, side: 120 },
            colors: [THEME, WHITE],
          },
          {
            clip: { x: 60, y: 0, width: 60, height: 120 },
            gradient: { x: 0, y: 0, side: 120 },
            colors: [THEME, WHITE],
          },
        ],
      },
    ],
    [
      'tall box: left and right halves, squares on the long side',
      concave(4),
      [0, 0],
      [100, 300],
      {
        longest: 300,
        halves: [
          {
            clip: { x: 0, y: 0, width: 50, height: 300 },
            gradient: { x: 0, y: 0, side: 300 },
            colors: [THEME, WHITE],
          },
          {
            clip: { x: 50, y: 0, width: 50, height: 300 },
            gradient: { x: -200, y: 0, side: 300 },
            colors: [THEME, WHITE],
          },
        ],
      },
    ],
    [
      'offset box: everything moves with it',
      concave(4),
      [20, 30],
      [300, 100],
      {
        bounds: { x: 20, y: 30, width: 300, height: 100 },
        ringPath: expect.stringMatching(/^M12 22 H328 V138 H12 Z M30 30 H310 /),
        halves: [
          {
            clip: { x: 20, y: 30, width: 300, height: 50 },
            gradient: { x: 20, y: 30, side: 300 },
            colors: [THEME, WHITE],
          },
          {
            clip: { x: 20, y: 80, width: 300, height: 50 },
            gradient: { x: 20, y: -170, side: 300 },
            colors: [THEME, WHITE],
          },
        ],
      },
    ],
    [
      'half opacity halves both alphas',
      concave(4, 0.5),
      [0, 0],
      [300, 100],
      { halves: [expect.objectContaining({ colors: [0x801e1466, 0x80ffffff] }), expect.anything()] },
    ],
  ])('%s', (_, decoration, [x, y], [width, height], expected) => {
    // `toMatchObject` lets a case name just the fields it is about, but arrays must match in
    // length, so `halves` needs an entry for both halves.
    expect(decoration.createBoxPainter().paintGeometry({ x, y }, { width, height })).toMatchObject(expected);
  });

  // The stops lie 16 pixels either side of the middle, as a fraction of the longer side: 16 / 64 =
  // 0.25 gives 0.25 and 0.75.
  test.each([
    [300, 0.5 - 16 / 300, 0.5 + 16 / 300],
    [64, 0.25, 0.75],
  ])('the colour stops close in around the middle of a %p-long side', (side, first, second) => {
    const { stops } = innerShadow(THEME)
      .createBoxPainter()
      .paintGeometry({ x: 0, y: 0 }, { width: side, height: 40 });
    expect(stops[0]).toBeCloseTo(first, 10);
    expect(stops[1]).toBeCloseTo(second, 10);
  });

  // Zero is not positive, so it keeps the colour order just as a negative depth does.
  test.each([
    [4, 4, [THEME, WHITE]],
    [2.5, 2.5, [THEME, WHITE]],
    [0, 0, [WHITE, THEME]],
    [-2.5, 2.5, [WHITE, THEME]],
  ])('depth %p paints with depth %p and colours %p', (depth, kept, colors) => {
    const painter = concave(depth).createBoxPainter();
    // `toBe` tells 0 from -0, so a painter that negated a zero depth would fail here.
    expect(painter.depth).toBe(kept);
    expect(painter.colors).toEqual(colors);
  });
});

describe('the inner shadow', () => {
  test('is a rounded rectangle of radius 10 with no border line, depth 4, white then the theme colour', () => {
    const decoration = innerShadow(THEME);
    expect(decoration.shape).toEqual(new RoundedRectangleBorder(allCorners(10)));
    // The decoration keeps the order it was given; the swap happens in the painter.
    expect(decoration).toMatchObject({ depth: 4, colors: [WHITE, THEME], opacity: 1 });
    expect(decoration.padding).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });
});

describe('lerpFrom', () => {
  // Differs from the target in radius, depth, opacity and both colours, so a property left out of
  // the blend shows up.
  const from = new ConcaveDecoration(
    new RoundedRectangleBorder(allCorners(0)),
    0,
    [0x00000000, 0xff0000ff],
    0,
  );
  const to = innerShadow(THEME);

  // Radius, depth and opacity start at 0, so each expected value is the eased fraction of its
  // target: 4 * 0.129162 = 0.516648. Colour channels are rounded: 255 * 0.129162 = 32.9 gives 33,
  // or 0x21.
  test.each([
    [0, 0, 0, 0, [0x00000000, 0xff0000ff]],
    [1, 10, 4, 1, [WHITE, THEME]],
    // ease-in-out at a quarter is 0.12916; a straight line would give 0.25
    [0.25, 1.29162, 0.516648, 0.129162, [0x21212121, 0xff0403eb]],
  ])('at t = %p: radius %p, depth %p, opacity %p, colours %p', (t, radius, depth, opacity, colors) => {
    const blended = to.lerpFrom(from, t)!;
    expect(blended).toBeInstanceOf(ConcaveDecoration);
    // The blended shape is typed as the interface, which has no radii, hence the cast.
    expect((blended.shape as RoundedRectangleBorder).borderRadius.bottomRight).toBeCloseTo(radius, 4);
    expect(blended.depth).toBeCloseTo(depth, 4);
    expect(blended.opacity).toBeCloseTo(opacity, 4);
    expect(blended.colors).toEqual(colors);
  });

  // A bare shape is refused too: `lerpFrom` accepts nothing but another decoration.
  test.each([[{}], [null], [undefined], [new RoundedRectangleBorder(allCorners(10))]])(
    'gives nothing from %p',
    (other) => {
      expect(to.lerpFrom(other, 0.5)).toBeNull();
    },
  );
});
