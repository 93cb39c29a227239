/*
 * Checks the zoom arithmetic as plain functions, without a gesture or a view: the clamping, the
 * focal shift and the wheel steps.
 */
import { clampZoom, focalShift, MAX_ZOOM, wheelZoom } from './zoom';

describe('pinch zoom', () => {
  test.each([
    [0.4, 1],
    [1, 1],
    [2.2, 2.2],
    [3, 3],
    [7, MAX_ZOOM],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a pinch to %p shows %p', (scale, shown) => {
    // Infinity gives 1 and not MAX_ZOOM, because the finite check comes before the limits are
    // applied.
    expect(clampZoom(scale)).toBe(shown);
  });

  test.each([
    // [scale, focal point, size]
    [2, 150, 300],
    [2, 0, 300],
    [3, 300, 300],
    [1.5, 40, 200],
  ])('at %p× the point under the fingers (%p of %p) stays where it was', (scale, focal, size) => {
    // Scaled about the centre, a point moves to centre + (point − centre) × scale; the shift undoes that.
    const centre = size / 2;
    // For scale 2 and focal point 0 of 300, scaling moves the point to −150 and the shift of 150
    // brings it back to 0.
    const drawnAt = centre + (focal - centre) * scale + focalShift(scale, focal, size);
    expect(drawnAt).toBeCloseTo(focal, 9);
  });

  test('the wheel zooms in upwards and out downwards, inside the limits', () => {
    // One notch multiplies by e^0.2, about 1.221.
    const zoomedIn = wheelZoom(1, -100);
    expect(zoomedIn).toBeGreaterThan(1.2);
    expect(zoomedIn).toBeLessThan(1.25);
    expect(wheelZoom(zoomedIn, 100)).toBeCloseTo(1, 9);
    expect(wheelZoom(1, 100)).toBe(1);
    let scale = 1;
    // The limit is reached at the sixth step, as e^1.2 is about 3.32; the later steps stay clamped
    // there.
    for (let i = 0; i < 20; i++) scale = wheelZoom(scale, -100);
    expect(scale).toBe(MAX_ZOOM);
  });
});
