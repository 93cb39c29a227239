import { withOpacity, type Argb } from '../core/colors';
import type { Offset } from './concave';
import { lerp } from './easing';

// Angles are in degrees, clockwise from the positive x axis (y points down).

/** Where every arc begins: a little right of straight up. */
export const ARC_START_DEG = 278;
export const ARC_WIDTH = 14;
export const TIP_RADIUS = 2.8;
const INSET = 7;

const GREY_500: Argb = 0xff9e9e9e;

/** The soft strokes under the arc, bottom first. */
export const ARC_SHADOWS: readonly { color: Argb; width: number }[] = [
  { color: withOpacity(0xff000000, 0.4), width: 14 },
  { color: withOpacity(GREY_500, 0.3), width: 16 },
  { color: withOpacity(GREY_500, 0.2), width: 20 },
  { color: withOpacity(GREY_500, 0.1), width: 22 },
];

// The sweep gradient runs from its first colour at 268° clockwise to its second at 630°, then repeats.
const GRADIENT_FROM_DEG = 268;
const GRADIENT_TO_DEG = 630;

const rad = (deg: number) => (deg * Math.PI) / 180;
const num = (n: number) => String(Math.round(n * 1000) / 1000);

export function pointAt(center: Offset, radius: number, deg: number): Offset {
  return { x: center.x + radius * Math.cos(rad(deg)), y: center.y + radius * Math.sin(rad(deg)) };
}

/** An arc of a circle as SVG path data, from its start point; a sweep of 0 is a single point. */
export function arcPath(center: Offset, radius: number, startDeg: number, sweepDeg: number): string {
  const from = pointAt(center, radius, startDeg);
  const to = pointAt(center, radius, startDeg + sweepDeg);
  const move = `M${num(from.x)} ${num(from.y)}`;
  if (sweepDeg === 0) return `${move}L${num(to.x)} ${num(to.y)}`;
  const large = Math.abs(sweepDeg) > 180 ? 1 : 0;
  const clockwise = sweepDeg > 0 ? 1 : 0;
  return `${move}A${num(radius)} ${num(radius)} 0 ${large} ${clockwise} ${num(to.x)} ${num(to.y)}`;
}

/** The gauge's geometry for an arc angle a (0 to 360 for 0 % to 100 %) in a square of the given side. */
export function curveGeometry(angle: number, side: number) {
  const center = { x: side / 2, y: side / 2 };
  const radius = side / 2 - INSET;
  // The sweep stops 5° short of the angle: 360 − (365 − a).
  const sweepDeg = 360 - (365 - angle);
  return {
    center,
    radius,
    startDeg: ARC_START_DEG,
    sweepDeg,
    path: arcPath(center, radius, ARC_START_DEG, sweepDeg),
    // Straight up (270°) turned clockwise by a + 2.
    tip: pointAt(center, side / 2 - INSET, 270 + angle + 2),
  };
}

/** Where a direction around the centre falls in the sweep gradient, 0 (first colour) to 1 (second). */
export function sweepGradientPosition(deg: number): number {
  const direction = ((deg % 360) + 360) % 360;
  const t = (direction - GRADIENT_FROM_DEG) / (GRADIENT_TO_DEG - GRADIENT_FROM_DEG);
  return t - Math.floor(t);
}

export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const channel = (shift: number) => Math.round(lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

export type ArcPiece = { d: string; color: Argb };

/**
 * The round end of a stroke of the given width, as the half disc beyond the stroke's end: drawn on its
 * own it does not darken the stroke's translucent colour where the two would overlap.
 */
export function capPath(center: Offset, radius: number, deg: number, width: number, ahead: boolean): string {
  const inner = pointAt(center, radius - width / 2, deg);
  const outer = pointAt(center, radius + width / 2, deg);
  const r = num(width / 2);
  // From the inner edge to the outer one, a clockwise half turn bulges back along the circle.
  return `M${num(inner.x)} ${num(inner.y)}A${r} ${r} 0 0 ${ahead ? 0 : 1} ${num(outer.x)} ${num(outer.y)}Z`;
}

/**
 * The arc cut into short pieces, each in the sweep gradient's colour at its middle: SVG has no sweep
 * gradient, and pieces of a few degrees read as one. The round ends are the end pieces' colours.
 */
export function arcPieces(
  geometry: ReturnType<typeof curveGeometry>,
  colors: readonly [Argb, Argb],
  width: number,
  maxStepDeg = 2,
): { pieces: ArcPiece[]; ends: ArcPiece[] } {
  const { center, radius, startDeg, sweepDeg } = geometry;
  const count = Math.max(1, Math.ceil(Math.abs(sweepDeg) / maxStepDeg));
  const step = sweepDeg / count;
  const colorAt = (deg: number) => lerpArgb(colors[0], colors[1], sweepGradientPosition(deg));
  const pieces = Array.from({ length: count }, (_, i) => ({
    d: arcPath(center, radius, startDeg + i * step, step),
    color: colorAt(startDeg + (i + 0.5) * step),
  }));
  const endDeg = startDeg + sweepDeg;
  const clockwise = sweepDeg >= 0;
  return {
    pieces,
    ends: [
      { d: capPath(center, radius, startDeg, width, !clockwise), color: colorAt(startDeg) },
      { d: capPath(center, radius, endDeg, width, clockwise), color: colorAt(endDeg) },
    ],
  };
}
