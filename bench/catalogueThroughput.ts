/*
 * Compares the request rate of the content server with that of a bare Node server sending the same
 * gzipped course. Both run in this process and face the same client: a fixed pool of workers that
 * draw on one shared request counter over keep-alive connections. Each server gets an unmeasured
 * round first, then the measured rounds run one after the other so that they don't compete. The
 * result is two lines of text for the caller to print.
 */
import { Agent, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { URL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildCourse } from '../content/compiler/course';
import { startServer } from '../server/start';

const REQUESTS = 3000;
const CONCURRENCY = 32;
const PATH = '/api/app-details/tutorials/css/2015-01-01';

/** Requests per second for a fixed number of gzip requests over keep-alive connections on loopback. */
async function throughput(origin: string): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const url = new URL(PATH, origin);
  // Sends one request and settles when its reply has ended. A status other than 200 rejects, which
  // fails the whole round instead of counting an error reply as throughput.
  const one = () =>
    new Promise<void>((resolve, reject) => {
      const req = request(url, { agent, headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
        // The body has to be consumed, though nothing reads it: without a data listener the
        // response stays paused and 'end' never comes.
        res.on('data', () => undefined);
        res.on('end', () =>
          res.statusCode === 200 ? resolve() : reject(new Error(`status ${res.statusCode}`)),
        );
      });
      req.on('error', reject);
      req.end();
    });
  let issued = 0;
  const worker = async () => {
    // The test and the increment run with no await between them, so the 32 workers together issue
    // exactly 3000 requests.
    while (issued < REQUESTS) {
      issued++;
      await one();
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - start) / 1000;
  agent.destroy();
  return REQUESTS / seconds;
}

/** The floor: a bare Node server writing the same compressed bytes, with no routing or headers. */
async function bareServer(body: Buffer): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export async function benchCatalogueThroughput(): Promise<string[]> {
  const body = gzipSync(buildCourse().text);
  const ours = await startServer({ web: null });
  const bare = await bareServer(body);
  try {
    await throughput(ours.url); // warm up both
    await throughput(bare.url);
    const [a, b] = [await throughput(ours.url), await throughput(bare.url)];
    return [
      `Catalogue throughput, ${REQUESTS} gzip requests, ${CONCURRENCY} at a time, course reply ${(body.length / 1024).toFixed(0)} KiB:`,
      `  content server ${a.toFixed(0).padStart(7)} req/s   bare Node server ${b.toFixed(0).padStart(7)} req/s   ratio ${(a / b).toFixed(2)}`,
    ];
  } finally {
    await ours.close();
    await bare.close();
  }
}
