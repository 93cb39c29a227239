/*
 * Checks the geometry and text of the wave gauge as plain numbers and strings, with no rendering.
 * The point lists are compared with waveY column by column, and waveY itself is pinned to heights
 * worked out by hand.
 */
import {
  bubblePlaces,
  BUBBLE_SCALES,
  lastBubbleDrop,
  WaveClipper,
  wavePercentText,
  wavePoints,
  waveY,
} from './wave';

describe('wave points', () => {
  test('65 back points from x = −2 and 125 front points from x = −2, the front one 60 to the right', () => {
    const { back, front } = wavePoints(0.3, 40, 155);
    expect(back).toHaveLength(65);
    expect(front).toHaveLength(125);
    expect([back[0]!.x, back.at(-1)!.x]).toEqual([-2, 62]);
    expect([front[0]!.x, front.at(-1)!.x]).toEqual([-2, 122]);
    // Column i of the front wave is column i of the wave's formula, drawn 60 further right.
    for (const i of [-62, -2, 0, 17, 62]) expect(front[i + 62]!.y).toBe(waveY(i, 0.3, 40, 155));
    // The back list starts at column −2, so column i sits at index i + 2. Both sides run the same
    // formula, which is why toBe can ask for exact equality.
    for (const i of [-2, 0, 17, 62]) expect(back[i + 2]!.y).toBe(waveY(i, 0.3, 40, 155));
  });

  test.each([
    // p, h, water line
    [0, 155, 155],
    [100, 155, 0],
    [66.7, 155, 51.615],
    [50, 255, 127.5],
  ])('at %p % of a %d-high gauge the water swings ±4 around y = %p', (p, h, line) => {
    // Forty clock steps of 9° over 65 one-degree columns reach every whole degree, so the crest at
    // 90° and the trough at 270° are both sampled.
    const ys = Array.from({ length: 40 }, (_, k) => wavePoints(k / 40, p, h).back.map((q) => q.y)).flat();
    expect(Math.max(...ys)).toBeCloseTo(line + 4, 2);
    expect(Math.min(...ys)).toBeCloseTo(line - 4, 2);
  });

  test.each([
    [0, 0, 0],
    [0.25, 0, 4],
    [0, 90, -4],
    [0.5, 0, 0],
    [0.75, 0, -4],
    [0, -90, 4],
  ])(
    'clock %p, column %p: %p from the water line (the remainder of a negative angle is taken positive)',
    (w, i, dy) => {
      // p = 50 and h = 100 put the water line at 50. Clock 0 at column 90 gives phase −90, taken
      // as 270, whose sine is −1: 4 above the line.
      expect(waveY(i, w, 50, 100) - 50).toBeCloseTo(dy, 9);
    },
  );

  test('the wave travels right: one column on per 1/360 of the clock', () => {
    // The clock adds one degree and the column takes it away, so the phase stays the same up to
    // floating-point error.
    for (const i of [-2, 10, 40])
      expect(waveY(i + 1, 0.5 + 1 / 360, 30, 155)).toBeCloseTo(waveY(i, 0.5, 30, 155), 9);
  });
});

describe('wave clipper', () => {
  test('the outline follows the points, then the bottom corners, and closes', () => {
    const clipper = new WaveClipper(
      [
        { x: -2, y: 10.12345 },
        { x: 30, y: 12 },
      ],
      0.5,
    );
    // The corners come from the size, not from the last point, and 10.12345 is cut to three
    // decimals.
    expect(clipper.getClip({ width: 55, height: 155 })).toBe('M-2 10.123L30 12L55 155L0 155Z');
  });

  test('clips again only when the bubble clock has moved', () => {
    const a = new WaveClipper([], 0.25);
    expect(new WaveClipper([], 0.25).shouldReclip(a)).toBe(false);
    expect(new WaveClipper([], 0.26).shouldReclip(a)).toBe(true);
  });
});

describe('wave gauge text and bubbles', () => {
  test.each([
    [0, '0'],
    [66.7, '67'],
    [33.3, '33'],
    [12.5, '13'],
    [0.4, '0'],
    [100, '100'],
  ])('%p % reads %s', (p, text) => {
    expect(wavePercentText(p)).toBe(text);
  });

  test('places in a 55 × 155 gauge', () => {
    expect(bubblePlaces({ width: 55, height: 155 })).toEqual([
      { diameter: 2, center: { x: 7, y: 73.5 } },
      { diameter: 4, center: { x: 39.5, y: 137 } },
      { diameter: 3, center: { x: 15.5, y: 121.5 } },
      { diameter: 4, center: { x: 33, y: 77.5 } },
    ]);
  });

  test.each([
    // b, scales of bubbles 1–3, drop of bubble 4
    [0, [0, 0, 0], 16],
    [0.4, [null, 0, null], null],
    [0.6, [null, null, 0], null],
    [0.8, [null, null, 1], null],
    [1, [1, 1, 1], 0],
  ])('bubble clock %p', (b, scales, drop) => {
    // A null leaves that bubble unchecked. Bubble 2 starts growing at 0.4, and bubble 3 grows from
    // 0.6 to 0.8.
    scales.forEach((s, i) => {
      if (s !== null) expect(BUBBLE_SCALES[i]!(b)).toBeCloseTo(s, 9);
    });
    if (drop !== null) expect(lastBubbleDrop(b)).toBe(drop);
  });
});
