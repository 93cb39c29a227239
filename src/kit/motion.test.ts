import { cubicBezier, ease, easeOut } from './easing';
import {
  delayTween,
  entryTimeline,
  hourglassAngle,
  hourglassSectors,
  THREE_BOUNCE_DELAYS,
  threeBounceLayout,
} from './motion';

/** The curve's y at x found by dense sampling of its parameter: a check independent of the solver. */
function sampled(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let best = 0;
  for (let i = 0; i <= 200000; i++) {
    const s = i / 200000;
    if (Math.abs(at(x1, x2, s) - x) < Math.abs(at(x1, x2, best) - x)) best = s;
  }
  return at(y1, y2, best);
}

test.each([0.1, 0.25, 0.5, 0.8, 0.97])('the timing curves agree with the Bezier curve at %p', (x) => {
  expect(ease(x)).toBeCloseTo(sampled(0.25, 0.1, 0.25, 1, x), 4);
  expect(easeOut(x)).toBeCloseTo(sampled(0, 0, 0.58, 1, x), 4);
  expect(cubicBezier(0.42, 0, 0.58, 1)(x)).toBeCloseTo(sampled(0.42, 0, 0.58, 1, x), 4);
});

describe('loader motion', () => {
  test('at clock 0 the three dots stand at their delayed scales', () => {
    const scales = THREE_BOUNCE_DELAYS.map((delay) => delayTween(0, 1, delay)(0));
    expect(scales[0]).toBeCloseTo(0.5, 10);
    expect(scales[1]).toBeCloseTo(0.0245, 4);
    expect(scales[2]).toBeCloseTo(0.206, 3);
    // One full swell per cycle: the clock's restart shows no jump.
    expect(delayTween(0, 1, 0.2)(1)).toBeCloseTo(scales[1]!, 10);
  });

  test('the dots share their box with equal gaps', () => {
    const { width, height, diameter, centers } = threeBounceLayout(8);
    expect([width, height, diameter]).toEqual([16, 8, 4]);
    const edges = centers.flatMap((c) => [c - diameter / 2, c + diameter / 2]);
    const gaps = [edges[0]!, edges[2]! - edges[1]!, edges[4]! - edges[3]!, width - edges[5]!];
    for (const gap of gaps) expect(gap).toBeCloseTo(1, 10);
  });

  test('the hourglass turns four times per cycle and stands unturned at each start', () => {
    expect(hourglassAngle(0)).toBe(0);
    expect(hourglassAngle(1)).toBeCloseTo(8 * Math.PI, 10);
    // Ease-out: more than half of the turning is done in the first half of the cycle.
    expect(hourglassAngle(0.5)).toBeGreaterThan(4 * Math.PI);
    // Unturned, the filled quarters are bottom-right and top-left.
    expect(hourglassSectors(24)).toEqual([
      'M12 12 L24 12 A12 12 0 0 1 12 24 Z',
      'M12 12 L0 12 A12 12 0 0 1 12 0 Z',
    ]);
  });

  test.each([
    [0, 0, 225],
    [5, 185, 410],
    [20, 740, 965],
  ])('list item %p enters from %p ms to %p ms', (index, start, end) => {
    expect(entryTimeline(index)).toEqual({ start, end });
  });
});
