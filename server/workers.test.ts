import cluster from 'node:cluster';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RESTART_DELAYS, startWorkers, type RestartDelays, type Workers } from './workers';

// A stand-in for the server command: it listens at once, unless the file beside it says to fail as it
// starts (after that many milliseconds), which is what a worker does when its catalogue broke since.
const WORKER = `
const { existsSync, readFileSync } = require('node:fs');
const file = require('node:path').join(__dirname, 'dies-after-ms');
if (!existsSync(file)) process.send({ listening: 'http://127.0.0.1:9/' });
else setTimeout(() => process.send({ failed: 'no catalogue' }, () => process.exit(1)), Number(readFileSync(file, 'utf8')));
process.on('SIGTERM', () => process.exit(0));
setInterval(() => undefined, 60_000);
`;

// Read by each worker as it starts (the environment a test sees is its own copy, not the one forked).
const diesAfterFile = () => path.join(folder, 'dies-after-ms');
const dieAfter = (ms: number) => writeFileSync(diesAfterFile(), String(ms));

type Event = { kind: 'fork' | 'exit'; at: number };

let folder: string;
let events: Event[];
let printed: string[];
let running: Workers | undefined;
const onFork = () => events.push({ kind: 'fork', at: Date.now() });
const onExit = () => events.push({ kind: 'exit', at: Date.now() });

beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'quillory-workers-'));
  writeFileSync(path.join(folder, 'worker.js'), WORKER);
  cluster.setupPrimary({ exec: path.join(folder, 'worker.js'), execArgv: [], args: [] });
  cluster.on('fork', onFork);
  cluster.on('exit', onExit);
});
afterAll(() => {
  cluster.off('fork', onFork);
  cluster.off('exit', onExit);
  rmSync(folder, { recursive: true, force: true });
});
beforeEach(() => {
  events = [];
  printed = [];
  rmSync(diesAfterFile(), { force: true });
  jest.spyOn(process.stderr, 'write').mockImplementation((text) => {
    printed.push(String(text));
    return true;
  });
});
afterEach(async () => {
  await running?.stop();
  running = undefined;
  jest.restoreAllMocks();
});

/** The waits the primary announced, in seconds. */
const waits = () =>
  printed.flatMap((line) => /starting another in ([\d.]+) s/.exec(line)?.[1] ?? []).map(Number);

async function until(done: () => boolean, timeoutMs = 15_000): Promise<void> {
  const start = Date.now();
  while (!done()) {
    if (Date.now() - start > timeoutMs) throw new Error(`Timed out; printed: ${printed.join('')}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Starts one worker, then kills it with every later fork failing after `diesAfterMs`. */
async function crashing(delays: RestartDelays, diesAfterMs: number): Promise<number> {
  running = await startWorkers(1, delays);
  dieAfter(diesAfterMs);
  const first = Object.values(cluster.workers ?? {})[0];
  first?.process.kill('SIGKILL');
  return Date.now();
}

/** Each wait from a death to the next fork, in milliseconds. */
function gaps(): number[] {
  const result: number[] = [];
  for (const [i, event] of events.entries()) {
    const next = events[i + 1];
    if (event.kind === 'exit' && next?.kind === 'fork') result.push(next.at - event.at);
  }
  return result;
}

describe('replacing workers that die', () => {
  test('a worker that fails as it starts is forked again after waits that double, never in a loop', async () => {
    const killedAt = await crashing(RESTART_DELAYS, 0);
    const windowMs = 2_000;
    await new Promise((resolve) => setTimeout(resolve, windowMs));
    const forks = events.filter((event) => event.kind === 'fork' && event.at > killedAt);

    // Waits of 0.1, 0.2, 0.4 and 0.8 s fit four forks into the window; a loop would fork dozens.
    expect(forks.length).toBeGreaterThanOrEqual(2);
    expect(forks.length).toBeLessThanOrEqual(4);
    expect(waits().slice(0, 4)).toEqual([0.1, 0.2, 0.4, 0.8].slice(0, waits().length));
    for (const [i, gap] of gaps().entries()) expect(gap).toBeGreaterThanOrEqual((waits()[i] ?? 0) * 1000 - 2);
    expect(printed.join('')).toContain('A worker could not start: no catalogue\n');
  }, 20_000);

  test('the wait stops growing at its cap, and starts again from the first after a worker ran steadily', async () => {
    const delays = { firstMs: 20, maxMs: 80, steadyMs: 600 };
    await crashing(delays, 0);
    await until(() => waits().length >= 6);
    expect(waits().slice(0, 6)).toEqual([0.02, 0.04, 0.08, 0.08, 0.08, 0.08]);

    // Replacements now run past the steady time before they fail.
    dieAfter(delays.steadyMs + 100);
    const before = waits().length;
    // The fork already waiting may still be a quick one; after a steady one the wait is the first again.
    await until(() => waits().length >= before + 3);
    const later = waits().slice(before);
    expect(later.slice(-2)).toEqual([0.02, 0.02]);
    for (const [i, gap] of gaps().entries()) expect(gap).toBeGreaterThanOrEqual((waits()[i] ?? 0) * 1000 - 2);
  }, 20_000);

  test('stopping cancels a replacement that is waiting', async () => {
    const delays = { firstMs: 300, maxMs: 300, steadyMs: 10_000 };
    await crashing(delays, 0);
    await until(() => waits().length === 1);
    const forks = events.filter((event) => event.kind === 'fork').length;
    await running?.stop();
    running = undefined;
    await new Promise((resolve) => setTimeout(resolve, delays.firstMs * 2));
    expect(events.filter((event) => event.kind === 'fork')).toHaveLength(forks);
    await until(() => Object.keys(cluster.workers ?? {}).length === 0);
  });
});
