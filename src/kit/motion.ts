import { easeOut } from './easing';

/** The hourglass's turn at clock value t: four whole turns per cycle, fast at first. */
export function hourglassAngle(t: number): number {
  return Math.PI * 8 * easeOut(t);
}

/**
 * The two filled quarter discs of the hourglass in a square of the given edge, unturned: one from the
 * rightmost point clockwise to the bottom, one from the leftmost point clockwise to the top.
 */
export function hourglassSectors(size: number): [string, string] {
  const c = size / 2;
  const r = size / 2;
  return [
    `M${c} ${c} L${c + r} ${c} A${r} ${r} 0 0 1 ${c} ${c + r} Z`,
    `M${c} ${c} L${c - r} ${c} A${r} ${r} 0 0 1 ${c} ${c - r} Z`,
  ];
}

/** A tween that follows one sine wave per cycle, `delay` of a cycle behind. */
export function delayTween(begin: number, end: number, delay: number): (t: number) => number {
  return (t) => begin + ((end - begin) * (Math.sin(2 * Math.PI * (t - delay)) + 1)) / 2;
}

export const THREE_BOUNCE_DELAYS = [0, 0.2, 0.4] as const;

/** The three dots in their box (twice the size wide, the size high), with equal gaps around them. */
export function threeBounceLayout(size: number) {
  const diameter = size / 2;
  const width = 2 * size;
  const gap = (width - 3 * diameter) / 4;
  return {
    width,
    height: size,
    diameter,
    centers: THREE_BOUNCE_DELAYS.map((_, i) => gap + diameter / 2 + i * (diameter + gap)),
  };
}

/** Clock values at which a repeating clock's curves are sampled for the animation driver. */
export function clockSamples(count: number): number[] {
  return Array.from({ length: count + 1 }, (_, i) => i / count);
}

export const ENTRY_DURATION_MS = 225;
export const ENTRY_STAGGER_MS = 37;
export const ENTRY_RISE = 75;

/** When a list item's entry starts and ends, in milliseconds after it is built. */
export function entryTimeline(index: number): { start: number; end: number } {
  const start = index * ENTRY_STAGGER_MS;
  return { start, end: start + ENTRY_DURATION_MS };
}
