/*
 * Drives the pacer with a clock moved by hand, so the moment of each delivery can be compared
 * exactly. Keys are replayed by moving the time to each one and pushing its text, while the
 * deliver callback records what came through.
 */
import { Pacer, type Clock } from './pacing';

/** A clock whose time moves only when told, running what falls due in order. */
class ManualClock implements Clock {
  time = 0;
  private timers = new Map<number, { at: number; run: () => void }>();
  private next = 0;
  now = () => this.time;
  setTimeout = (run: () => void, ms: number) => {
    this.timers.set(++this.next, { at: this.time + ms, run });
    return this.next;
  };
  clearTimeout = (handle: unknown) => {
    this.timers.delete(handle as number);
  };
  advanceTo(time: number) {
    // The timers are looked up afresh each round, because a callback may set another one that also
    // falls due before `time`.
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= time)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      // The time stands at the timer's own due moment while it runs. Otherwise the redraw due at
      // 1150 would be recorded at the time being advanced to.
      this.time = due[1].at;
      due[1].run();
    }
    this.time = time;
  }
  get waiting() {
    return this.timers.size;
  }
}

/** Runs keystrokes (time, text) through a pacer; what reached the preview, and when. */
function redraws(keys: [number, string][], end = 10_000): [number, string][] {
  const clock = new ManualClock();
  const drawn: [number, string][] = [];
  const pacer = new Pacer<string>((text) => drawn.push([clock.now(), text]), 150, clock);
  for (const [at, text] of keys) {
    clock.advanceTo(at);
    pacer.push(text);
  }
  clock.advanceTo(end);
  // A timer still waiting here would mean a redraw that `drawn` misses.
  expect(clock.waiting).toBe(0);
  return drawn;
}

describe('the redraw pacing', () => {
  test.each<[string, [number, string][], [number, string][]]>([
    ['one key draws at once', [[1000, 'a']], [[1000, 'a']]],
    [
      'keys far apart each draw at once',
      [
        [1000, 'a'],
        [1200, 'ab'],
      ],
      [
        [1000, 'a'],
        [1200, 'ab'],
      ],
    ],
    [
      'fast typing draws every 150 ms and ends on the last text',
      [
        [1000, 'a'],
        [1040, 'ab'],
        [1080, 'abc'],
        [1120, 'abcd'],
        [1160, 'abcde'],
        [1200, 'abcdef'],
      ],
      [
        [1000, 'a'],
        [1150, 'abcd'],
        [1300, 'abcdef'],
      ],
    ],
    [
      'a key just after a draw waits for the rest of the interval',
      [
        [1000, 'a'],
        [1149, 'ab'],
      ],
      [
        [1000, 'a'],
        [1150, 'ab'],
      ],
    ],
  ])('%s', (_, keys, expected) => {
    // With keys at 1000 and 1040, the second waits 1000 + 150 - 1040 = 110 ms. The keys at 1080
    // and 1120 only replace the waiting text, so 1150 draws 'abcd'.
    const drawn = redraws(keys);
    expect(drawn).toEqual(expected);
    const times = drawn.map(([at]) => at);
    times.slice(1).forEach((at, i) => expect(at - times[i]!).toBeGreaterThanOrEqual(150));
  });

  test('flush draws a waiting text at once; cancel drops it', () => {
    const clock = new ManualClock();
    const drawn: string[] = [];
    const pacer = new Pacer<string>((text) => drawn.push(text), 150, clock);
    pacer.push('a');
    pacer.push('ab');
    pacer.flush();
    // The second flush finds nothing pending and must not draw 'ab' again.
    pacer.flush();
    expect(drawn).toEqual(['a', 'ab']);
    clock.advanceTo(50);
    pacer.push('abc');
    pacer.cancel();
    clock.advanceTo(1000);
    expect(drawn).toEqual(['a', 'ab']);
    expect(clock.waiting).toBe(0);
  });
});
