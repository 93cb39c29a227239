export type Clock = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** How often the preview may redraw while the learner types. */
export const REDRAW_INTERVAL_MS = 150;

/**
 * Passes values on at most once per interval: the first change at once, later ones when the interval
 * since the last one passed on is over, and always the last value given, so the preview ends on what was
 * typed last.
 */
export class Pacer<T> {
  private last = -Infinity;
  private pending: { value: T } | null = null;
  private timer: unknown = null;

  constructor(
    private readonly deliver: (value: T) => void,
    private readonly interval = REDRAW_INTERVAL_MS,
    private readonly clock: Clock = realClock,
  ) {}

  push(value: T): void {
    this.pending = { value };
    if (this.timer !== null) return;
    const wait = this.last + this.interval - this.clock.now();
    if (wait <= 0) this.flush();
    else this.timer = this.clock.setTimeout(() => this.flush(), wait);
  }

  /** Passes a waiting value on now (the screen is going, or the value must show at once). */
  flush(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.last = this.clock.now();
    this.deliver(pending.value);
  }

  /** Drops a waiting value. */
  cancel(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }
}
