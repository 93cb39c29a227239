import { WAVE_MS } from './wave';

type Tick = (w: number) => void;

// One frame loop drives every wave gauge on screen: a topic list shows a dozen or more at once, and
// one callback a frame costs far less than a clock of its own for each.
const ticks = new Map<Tick, number>();
let frame: number | null = null;

function run(now: number) {
  for (const [tick, start] of ticks) tick(((((now - start) % WAVE_MS) + WAVE_MS) % WAVE_MS) / WAVE_MS);
  frame = ticks.size > 0 ? requestAnimationFrame(run) : null;
}

/**
 * Starts a wave clock: `tick` is told the clock's value, 0 to 1 and again from 0 every cycle, on
 * every frame until the returned function stops it.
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
