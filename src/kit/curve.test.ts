import { arcPieces, curveGeometry, lerpArgb, pointAt, sweepGradientPosition } from './curve';

const FIRST = 0xbf1e1466;
const SECOND = 0xff6f72ca;

/** The direction of a point seen from a centre, in degrees clockwise from the positive x axis, 0 to 360. */
const directionOf = (c: { x: number; y: number }, p: { x: number; y: number }) =>
  ((Math.atan2(p.y - c.y, p.x - c.x) * 180) / Math.PI + 360) % 360;

/** The path's start and end points and its arc flags, read back out of the path text. */
function readArc(d: string) {
  const m = /^M([-\d.]+) ([-\d.]+)A([-\d.]+) [-\d.]+ 0 ([01]) ([01]) ([-\d.]+) ([-\d.]+)$/.exec(d);
  if (!m) throw new Error(`not one arc: ${d}`);
  const [, x0, y0, r, large, clockwise, x1, y1] = m.map(Number) as number[];
  return { from: { x: x0!, y: y0! }, to: { x: x1!, y: y1! }, r: r!, large, clockwise };
}

describe('arc gauge geometry', () => {
  test.each([
    // angle, side, sweep, large arc, clockwise
    [360, 100, 355, 1, 1],
    [118.8, 100, 113.8, 0, 1],
    [200, 165, 195, 1, 1],
    [3.6, 100, -1.4, 0, 0],
  ])('angle %p in a %d square sweeps %p° from 278°', (angle, side, sweep, large, clockwise) => {
    const g = curveGeometry(angle, side);
    expect(g.sweepDeg).toBeCloseTo(sweep, 9);
    expect(g.radius).toBe(side / 2 - 7);
    const arc = readArc(g.path);
    expect(arc.r).toBe(side / 2 - 7);
    expect([arc.large, arc.clockwise]).toEqual([large, clockwise]);
    expect(directionOf(g.center, arc.from)).toBeCloseTo(278, 1);
    expect(directionOf(g.center, arc.to)).toBeCloseTo((278 + sweep + 360) % 360, 1);
  });

  test('the tip dot sits W/2 − 7 from the centre, a + 2 degrees clockwise from straight up', () => {
    for (const angle of [0, 118.8, 360]) {
      const g = curveGeometry(angle, 100);
      expect(Math.hypot(g.tip.x - 50, g.tip.y - 50)).toBeCloseTo(43, 9);
      expect(directionOf(g.center, g.tip)).toBeCloseTo((270 + angle + 2) % 360, 6);
    }
    // 0 % points the dot 2° right of straight up
    const zero = curveGeometry(0, 100).tip;
    expect(zero.y).toBeLessThan(50);
    expect(zero.x).toBeGreaterThan(50);
  });

  test('a sweep of exactly 0 is a single point', () => {
    expect(curveGeometry(5, 100).path).toMatch(/^M[-\d.]+ [-\d.]+L[-\d.]+ [-\d.]+$/);
  });
});

describe('sweep gradient', () => {
  test.each([
    [268, 0],
    [278, 10 / 362],
    [359.999, 92 / 362],
    [0, (360 - 268) / 362 + 0.0055],
    [180, 0.7569],
    [267.9, 0.99972],
    [270, 2 / 362],
  ])('the direction %p° lies at %p of the gradient', (deg, t) => {
    expect(sweepGradientPosition(deg)).toBeCloseTo(t, 3);
  });

  test('pieces cover the sweep end to end, each in the colour at its middle', () => {
    const g = curveGeometry(360, 100);
    const { pieces, ends } = arcPieces(g, [FIRST, SECOND], 14);
    expect(pieces.length).toBe(Math.ceil(355 / 2));
    const arcs = pieces.map((p) => readArc(p.d));
    expect(arcs[0]!.from.x).toBeCloseTo(pointAt(g.center, g.radius, 278).x, 2);
    arcs.slice(1).forEach((a, i) => {
      expect(a.from.x).toBeCloseTo(arcs[i]!.to.x, 2);
      expect(a.from.y).toBeCloseTo(arcs[i]!.to.y, 2);
    });
    expect(arcs.at(-1)!.to.x).toBeCloseTo(pointAt(g.center, g.radius, 633).x, 2);
    // From near the first colour at the start towards the second, which it reaches just before 268°.
    expect(ends[0]!.color).toBe(lerpArgb(FIRST, SECOND, 10 / 362));
    const alphas = pieces.slice(0, -3).map((p) => p.color >>> 24);
    alphas.slice(1).forEach((a, i) => expect(a).toBeGreaterThanOrEqual(alphas[i]!));
    // The last 5° lie past 268°, where the gradient starts over.
    expect(ends[1]!.color).toBe(lerpArgb(FIRST, SECOND, 5 / 362));
  });

  test.each([
    [0, FIRST],
    [1, SECOND],
    [0.5, 0xdf474398],
  ])('colour at %p', (t, color) => {
    expect(lerpArgb(FIRST, SECOND, t)).toBe(color >>> 0);
  });
});
