import cluster from 'node:cluster';
import type { Worker } from 'node:cluster';

/** What a worker tells the primary once it has started, or failed to. */
export type WorkerReport = { listening: string } | { failed: string };

export type Workers = { url: string; stop(): Promise<void> };

/** How soon a worker that died is replaced. */
export type RestartDelays = {
  /** The wait after a worker that had run steadily dies. */
  firstMs: number;
  /** Each quick death in a row doubles the wait, up to this. */
  maxMs: number;
  /** A worker that ran this long was steady: its replacement's wait starts again from `firstMs`. */
  steadyMs: number;
};

// A worker that dies as it starts (a catalogue broken since, a port taken, no memory) would otherwise be
// forked again and again as fast as the machine allows.
export const RESTART_DELAYS: RestartDelays = { firstMs: 100, maxMs: 5_000, steadyMs: 10_000 };

/**
 * Forks `count` copies of this command, which share the listening port (node:cluster hands each
 * connection to one of them). Resolves with the address once all listen; rejects with the first
 * worker's failure message after stopping the others. A worker that dies later is replaced after a
 * wait that doubles while its replacements keep dying quickly.
 */
export function startWorkers(count: number, delays: RestartDelays = RESTART_DELAYS): Promise<Workers> {
  const workers = new Set<Worker>();
  const pending = new Set<NodeJS.Timeout>();
  let stopping = false;
  let url: string | null = null;

  // One wait per place (0 until its first replacement), so a worker dying again and again does not slow
  // the replacement of another.
  const fork = (place: { waitMs: number }) => {
    const worker = cluster.fork();
    const forkedAt = Date.now();
    workers.add(worker);
    worker.on('message', (report: WorkerReport) => {
      if (url !== null && 'failed' in report)
        process.stderr.write(`A worker could not start: ${report.failed}\n`);
    });
    worker.on('exit', (code, signal) => {
      workers.delete(worker);
      if (stopping || url === null) return;
      const steady = Date.now() - forkedAt >= delays.steadyMs;
      place.waitMs = steady || place.waitMs === 0 ? delays.firstMs : Math.min(place.waitMs * 2, delays.maxMs);
      process.stderr.write(
        `A worker stopped (${signal ?? `code ${code}`}); starting another in ${place.waitMs / 1000} s\n`,
      );
      const timer = setTimeout(() => {
        pending.delete(timer);
        fork(place);
      }, place.waitMs);
      pending.add(timer);
    });
    return worker;
  };

  const stop = () => {
    stopping = true;
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
    const exits = [...workers].map(
      (worker) =>
        new Promise<void>((resolve) => {
          if (worker.isDead()) return resolve();
          worker.once('exit', () => resolve());
          worker.process.kill('SIGTERM');
        }),
    );
    return Promise.all(exits).then(() => undefined);
  };

  return new Promise((resolve, reject) => {
    let listening = 0;
    for (let i = 0; i < count; i++) {
      const worker = fork({ waitMs: 0 });
      worker.on('message', (report: WorkerReport) => {
        if ('failed' in report) {
          if (stopping || url !== null) return;
          void stop().then(() => reject(new Error(report.failed)));
        } else if (++listening === count) {
          url = report.listening;
          resolve({ url, stop });
        }
      });
      worker.on('exit', (code) => {
        // Died before saying anything: a crash the worker could not report.
        if (url === null && !stopping) {
          void stop().then(() => reject(new Error(`A worker exited with code ${code} while starting`)));
        }
      });
    }
  });
}
