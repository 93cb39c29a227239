import type { Offset, Size } from '../../kit/concave';
import { fastOutSlowIn } from '../../kit/easing';
import { interval } from '../../kit/interval';

/** The wave clock: one full phase of the waves. */
export const WAVE_MS = 2000;
/** The bubble clock: forward, then backward, forever. */
export const BUBBLE_MS = 2000;

const AMPLITUDE = 4;
/** The front wave is the back wave moved this far right. */
export const FRONT_OFFSET = 60;

const mod360 = (x: number) => ((x % 360) + 360) % 360;

/**
 * The wave's height at column i for wave clock w (0 to 1): the water line (100 − p) % of h below the
 * top, ±4 around it, travelling 360 logical pixels of wave length per cycle.
 */
export function waveY(i: number, w: number, p: number, h: number): number {
  const phase = mod360(w * 360 - i);
  return AMPLITUDE * Math.sin((phase * Math.PI) / 180) + ((100 - p) * h) / 100;
}

/** The two point lists: the back wave (65 points) and the front wave (125 points, 60 to the right). */
export function wavePoints(w: number, p: number, h: number): { back: Offset[]; front: Offset[] } {
  const back: Offset[] = [];
  for (let i = -2; i <= 62; i++) back.push({ x: i, y: waveY(i, w, p, h) });
  const front: Offset[] = [];
  for (let i = -62; i <= 62; i++) front.push({ x: i + FRONT_OFFSET, y: waveY(i, w, p, h) });
  return { back, front };
}

const num = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * The clip outline of a wave: along its points, then down to the bottom corners and closed, so that
 * everything above the wave is cut away.
 */
export class WaveClipper {
  constructor(
    readonly points: readonly Offset[],
    /** The bubble clock's value when the clipper was made. */
    readonly clock: number,
  ) {}

  getClip({ width, height }: Size): string {
    const line = this.points.map((p, i) => `${i === 0 ? 'M' : 'L'}${num(p.x)} ${num(p.y)}`).join('');
    return `${line}L${num(width)} ${num(height)}L0 ${num(height)}Z`;
  }

  shouldReclip(old: WaveClipper): boolean {
    return old.clock !== this.clock;
  }
}

/** The percentage written in the gauge: "0" for 0, else p to the nearest whole number, halves away from 0. */
export function wavePercentText(p: number): string {
  if (p === 0) return '0';
  return String(Math.sign(p) * Math.round(Math.abs(p)));
}

/** Where a bubble sits in a box: its centre and diameter. */
export type BubblePlace = { center: Offset; diameter: number };

/** The four bubbles' places in a box of the given size, in drawing order. */
export function bubblePlaces({ width, height }: Size): BubblePlace[] {
  return [
    { diameter: 2, center: { x: 6 + 1, y: (height - 8) / 2 } },
    { diameter: 4, center: { x: (24 + width) / 2, y: height - 16 - 2 } },
    { diameter: 3, center: { x: (width - 24) / 2, y: height - 32 - 1.5 } },
    { diameter: 4, center: { x: width - 20 - 2, y: height / 2 } },
  ];
}

/** How the first three bubbles are scaled at bubble clock b, each about its centre. */
export const BUBBLE_SCALES: readonly ((b: number) => number)[] = [
  (b) => fastOutSlowIn(b),
  (b) => fastOutSlowIn(interval(0.4, 1.0)(b)),
  (b) => fastOutSlowIn(interval(0.6, 0.8)(b)),
];

/** How far the fourth bubble is moved down at bubble clock b. */
export function lastBubbleDrop(b: number): number {
  return 16 * (1 - b);
}
