import cluster from 'node:cluster';
import type { Worker } from 'node:cluster';

/** What a worker tells the primary once it has started, or failed to. */
export type WorkerReport = { listening: string } | { failed: string };

export type Workers = { url: string; stop(): Promise<void> };

/**
 * Forks `count` copies of this command, which share the listening port (node:cluster hands each
 * connection to one of them). Resolves with the address once all listen; rejects with the first
 * worker's failure message after stopping the others. A worker that dies later is replaced.
 */
export function startWorkers(count: number): Promise<Workers> {
  const workers = new Set<Worker>();
  let stopping = false;
  let url: string | null = null;

  const fork = () => {
    const worker = cluster.fork();
    workers.add(worker);
    worker.on('exit', (code, signal) => {
      workers.delete(worker);
      if (stopping || url === null) return;
      process.stderr.write(`A worker stopped (${signal ?? `code ${code}`}); starting another\n`);
      fork();
    });
    return worker;
  };

  const stop = () => {
    stopping = true;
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
      const worker = fork();
      worker.on('message', (report: WorkerReport) => {
        if ('failed' in report) {
          if (stopping) return;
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
