/** Told the time since its clock started, in milliseconds. */
type Tick = (elapsed: number) => void;

/**
 * The gauges' drawing rate. Their water line rises and falls by well under a pixel from one step to the
 * next at this rate, and the bubbles grow just as gently, so the motion looks the same as at the
 * display's rate at half the cost: a list shows several gauges at once, each redrawn in full.
 */
export const GAUGE_STEP_MS = 1000 / 30;

// One frame loop drives every gauge on screen: one callback a frame costs far less than a clock of its
// own for each.
const ticks = new Map<Tick, number>();
let frame: number | null = null;
let drawn = Number.NEGATIVE_INFINITY;

function run(now: number) {
  // A frame a little early still counts: a 60 Hz display then draws every other frame.
  if (now - drawn >= GAUGE_STEP_MS - 4) {
    drawn = now;
    for (const [tick, start] of ticks) tick(Math.max(0, now - start));
  }
  frame = ticks.size > 0 ? requestAnimationFrame(run) : null;
}

/**
 * Starts a gauge clock: `tick` is told the time since the start on a frame every `GAUGE_STEP_MS`,
 * until the returned function stops it.
 */
export function startWaveClock(tick: Tick): () => void {
  ticks.set(tick, performance.now());
  frame ??= requestAnimationFrame(run);
  return () => {
    ticks.delete(tick);
    if (ticks.size === 0 && frame !== null) {
      cancelAnimationFrame(frame);
      frame = null;
    }
  };
}
