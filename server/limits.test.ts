import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { rawRequest } from '../testing/rawHttp';
import {
  DEFAULT_LIMITS,
  SAMPLE_CATALOGUE,
  startServer,
  type RunningServer,
  type ServerLimits,
} from './start';

/**
 * The 50 connections leave room for the 20 that the first test holds open together with its pings.
 */
const LIMITS: ServerLimits = {
  headersTimeoutMs: 600,
  requestTimeoutMs: 1_200,
  keepAliveTimeoutMs: 300,
  idleTimeoutMs: 2_000,
  maxConnections: 50,
};
// Far below Node's own defaults (headers 60 s, request 300 s, no idle limit), so a pass means ours apply.
const BOUND_MS = 5_000;
/**
 * The blank line completes the request. HTTP/1.1 without a Connection header asks for the
 * connection to be kept alive, which the keep-alive tests depend on.
 */
const PING = 'GET /api/ping HTTP/1.1\r\nHost: quillory.test\r\n\r\n';

type Client = {
  socket: Socket;
  /** Milliseconds from the connection to the server's close, and everything received until then. */
  closed: Promise<{ afterMs: number; received: string }>;
};

function open(server: RunningServer): Promise<Client> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1');
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    const start = Date.now();
    const closed = new Promise<{ afterMs: number; received: string }>((done) => {
      socket.on('close', () => done({ afterMs: Date.now() - start, received }));
    });
    socket.once('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed }));
    // Once connected the promise is settled, so a later reset changes nothing here; `closed` still
    // settles through the close event.
    socket.once('error', reject);
  });
}

/** Sends a piece every interval until the server closes the connection. */
function trickle(client: Client, pieces: () => string, everyMs = 100): void {
  const timer = setInterval(() => {
    // The server may have ended the connection between two ticks, and writing then would raise an
    // error on the socket.
    if (client.socket.destroyed || !client.socket.writable) clearInterval(timer);
    else client.socket.write(pieces());
  }, everyMs);
  void client.closed.then(() => clearInterval(timer));
}

let server: RunningServer;
afterEach(() => server.close());

const ping = async () => (await fetch(new URL('/api/ping', server.url))).status;

describe('connections that hold the server up', () => {
  beforeEach(async () => {
    server = await startServer({ catalogue: SAMPLE_CATALOGUE, web: null, limits: LIMITS });
  });

  test('silent, trickling and half-sent connections are closed within the bound; others keep answering', async () => {
    const silent = await Promise.all(Array.from({ length: 5 }, () => open(server)));
    const tricklingHeaders = await Promise.all(Array.from({ length: 5 }, () => open(server)));
    for (const [i, client] of tricklingHeaders.entries()) {
      client.socket.write(`GET /api/ping HTTP/1.1\r\nHost: quillory.test\r\n`);
      // The blank line that ends the headers is never sent, and a piece every 100 ms keeps the
      // connection from ever being idle. Only a limit on the whole header block can end it.
      trickle(client, () => `X-Slow-${i}: a\r\n`);
    }
    const halfSent = await Promise.all(Array.from({ length: 5 }, () => open(server)));
    for (const client of halfSent) client.socket.write('GET /api/ping HTTP/1.1\r\nHost: quil');
    // Answered (405) without the body being read, or closed by the request limit: either way, not held.
    const tricklingBodies = await Promise.all(Array.from({ length: 5 }, () => open(server)));
    for (const client of tricklingBodies) {
      // At one byte every 100 ms the promised 100000 bytes would take 10000 seconds.
      client.socket.write('POST /api/ping HTTP/1.1\r\nHost: quillory.test\r\nContent-Length: 100000\r\n\r\n');
      trickle(client, () => 'x');
    }

    // While they wait, ordinary requests are answered.
    for (let i = 0; i < 5; i++) expect(await ping()).toBe(204);

    // The number is the earliest close expected. With the slack of 100 ms below, 600 demands at
    // least 500 ms, while 0 gives -100 and so accepts a body request that is answered and closed
    // at once.
    const bounds: [Client[], number][] = [
      [silent, LIMITS.headersTimeoutMs],
      [tricklingHeaders, LIMITS.headersTimeoutMs],
      [halfSent, LIMITS.headersTimeoutMs],
      [tricklingBodies, 0],
    ];
    for (const [clients, limit] of bounds) {
      for (const { afterMs, received } of await Promise.all(clients.map((c) => c.closed))) {
        expect(afterMs).toBeGreaterThanOrEqual(limit - 100);
        expect(afterMs).toBeLessThan(BOUND_MS);
        // Closed with a 408 reply or without a word; never with the resource asked for.
        expect(received).not.toMatch(/^HTTP\/1\.1 [23]/);
      }
    }
    expect(await ping()).toBe(204);
  });

  test('a kept-alive connection is closed once it has been idle for the keep-alive time', async () => {
    const client = await open(server);
    client.socket.write(PING);
    const { afterMs, received } = await client.closed;
    expect(received).toMatch(/^HTTP\/1\.1 204/);
    expect(afterMs).toBeGreaterThanOrEqual(LIMITS.keepAliveTimeoutMs - 50);
    expect(afterMs).toBeLessThan(BOUND_MS);
  });

  test('a kept-alive connection that keeps asking stays open', async () => {
    const client = await open(server);
    for (let i = 0; i < 6; i++) {
      client.socket.write(PING);
      // Six pauses of 150 ms make 900 ms, three times the keep-alive limit, so the connection
      // survives only if each request starts the idle time again.
      await new Promise((resolve) => setTimeout(resolve, LIMITS.keepAliveTimeoutMs / 2));
    }
    expect(client.socket.destroyed).toBe(false);
    // The server has no reason to close yet, so the client does it; otherwise `closed` would not
    // settle.
    client.socket.destroy();
    const { received } = await client.closed;
    expect(received.match(/HTTP\/1\.1 204/g)).toHaveLength(6);
  });

  test('a closing server closes the connections without a request in flight at once', async () => {
    const silent = await open(server);
    const halfSent = await open(server);
    halfSent.socket.write('GET /api/ping HTTP/1.1\r\nHost: quil');
    const kept = await open(server);
    kept.socket.write(PING);
    await new Promise((resolve) => kept.socket.once('data', resolve));

    // Far sooner than the idle limit: once closing, the request timeouts are no longer checked.
    const longest = LIMITS.idleTimeoutMs;
    const closing = server.close();
    for (const client of [silent, halfSent, kept]) {
      expect((await client.closed).afterMs).toBeLessThan(longest);
    }
    expect((await kept.closed).received).toMatch(/^HTTP\/1\.1 204/);
    await closing;
    // The shared afterEach closes it again.
    server = await startServer({ catalogue: SAMPLE_CATALOGUE, web: null, limits: LIMITS });
  });

  test('connections past the cap are closed at once, and new ones are served when others have gone', async () => {
    await server.close();
    server = await startServer({
      catalogue: SAMPLE_CATALOGUE,
      web: null,
      // Shedding off: this is the cap itself, as it holds once that many have requests in flight.
      limits: { ...LIMITS, maxConnections: 3, highWaterConnections: 3 },
    });
    const held = await Promise.all(Array.from({ length: 3 }, () => open(server)));
    const extra = await open(server);
    extra.socket.write(PING);
    const refused = await extra.closed;
    expect(refused.received).toBe('');
    expect(refused.afterMs).toBeLessThan(LIMITS.headersTimeoutMs);

    for (const client of held) client.socket.destroy();
    await Promise.all(held.map((c) => c.closed));
    // The server counts a connection gone a moment after the client has closed it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await ping()).toBe(204);
  });
});

// Clients that connect and say nothing, from a process of their own as they would be from other
// machines (in one process with the server, thousands of connects starve its accepts). Half send
// nothing; half begin a request line and add a byte of it every 10 s. With `reconnectMs`, one the
// server closes comes back after up to that long, as a client retrying would.
const SILENT_CLIENTS = `
const net = require('node:net');
const [port, count, reconnectMs] = process.argv.slice(1).map(Number);
const request = 'GET /api/ping HTTP/1.1\\r\\nHost: quillory.test\\r\\n\\r\\n';
const open = new Set();
let connected = 0;
let closedByServer = 0;
let stopping = false;
function one(index) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let timer;
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      connected++;
      open.add(socket);
      if (index % 2 === 1) {
        let sent = 0;
        socket.write(request[sent++]);
        timer = setInterval(() => socket.write(request[sent++ % request.length]), 10000);
      }
      resolve();
    });
    socket.once('close', () => {
      clearInterval(timer);
      resolve();
      if (!open.delete(socket) || stopping) return;
      closedByServer++;
      if (reconnectMs > 0) setTimeout(() => stopping || one(index), Math.random() * reconnectMs);
    });
  });
}
(async () => {
  for (let i = 0; i < count; i += 100) {
    await Promise.all(Array.from({ length: Math.min(100, count - i) }, (_, j) => one(i + j)));
  }
  process.send({ open: open.size });
})();
process.on('message', () => {
  stopping = true;
  const report = { open: open.size, connected, closedByServer };
  for (const socket of open) socket.destroy();
  process.send(report, () => process.exit(0));
});
`;

type SilentReport = { open: number; connected: number; closedByServer: number };

/** Starts `count` silent clients; resolves once each has connected once, with a way to stop them. */
async function silentClients(count: number, reconnectMs = 0) {
  const { port } = new URL(server.url);
  const child = spawn(process.execPath, ['-e', SILENT_CLIENTS, port, String(count), String(reconnectMs)], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const held = await new Promise<{ open: number }>((resolve, reject) => {
    child.once('message', resolve);
    child.once('exit', (code) => reject(new Error(`The silent clients stopped with code ${code}`)));
  });
  return {
    held,
    /** What they saw until now: how many are open, connected in all, closed by the server. */
    stop: async (): Promise<SilentReport> => {
      const report = new Promise<SilentReport>((resolve) => child.once('message', resolve));
      child.send('stop');
      const result = await report;
      await exited;
      return result;
    },
  };
}

type Answer = { status: number; ms: number };
const ANSWER_BOUND_MS = 1_000;

/** 80 ordinary requests, 8 at a time, each on a connection of its own; a failure counts as status 0. */
async function ordinaryRequests(): Promise<Answer[]> {
  const targets = ['/api/ping', '/api/app-details/tutorials/css/2024-02-29'];
  const answers: Answer[] = [];
  for (let round = 0; round < 10; round++) {
    const batch = Array.from({ length: 8 }, async (_, i): Promise<Answer> => {
      const start = Date.now();
      // Given up far past the bound, so a request left waiting is measured rather than hanging the test.
      let timer: NodeJS.Timeout | undefined;
      const givenUp = new Promise<number>((resolve) => {
        timer = setTimeout(() => resolve(0), 5 * ANSWER_BOUND_MS);
      });
      const status = await Promise.race([
        rawRequest(server.url, targets[i % 2] ?? '/').then(
          (reply) => reply.status,
          () => 0,
        ),
        givenUp,
      ]);
      clearTimeout(timer);
      return { status, ms: Date.now() - start };
    });
    answers.push(...(await Promise.all(batch)));
  }
  return answers;
}

function expectAllAnswered(answers: Answer[]): void {
  expect(answers).toHaveLength(80);
  expect(answers.filter((answer) => answer.status !== 204 && answer.status !== 200)).toEqual([]);
  expect(answers.filter((answer) => answer.ms >= ANSWER_BOUND_MS)).toEqual([]);
}

describe('silent connections', () => {
  test.each([1_000, 3_000])(
    'with %d silent connections held, 80 of 80 ordinary requests are answered within a second each',
    async (count) => {
      server = await startServer({ catalogue: SAMPLE_CATALOGUE, web: null, limits: DEFAULT_LIMITS });
      const silent = await silentClients(count);
      expect(silent.held.open).toBe(count);

      const answers = await ordinaryRequests();
      const report = await silent.stop();

      expectAllAnswered(answers);
      // They were held throughout: below the high-water mark nobody is closed to make room.
      expect(report).toEqual({ open: count, connected: count, closedByServer: 0 });
    },
    60_000,
  );

  describe('past the high-water mark', () => {
    const limits = { ...DEFAULT_LIMITS, maxConnections: 200, highWaterConnections: 150 };
    let folder: string;
    // Far more than the loopback's socket buffers take, so its reply stays in flight while unread.
    const large = randomBytes(16 << 20);

    type Download = { socket: Socket; whole: Promise<Buffer> };
    /** A download of the large file whose reader stops once the reply has begun. */
    async function stalledDownload(at: RunningServer): Promise<Download> {
      const socket = connect(Number(new URL(at.url).port), '127.0.0.1');
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      const whole = new Promise<Buffer>((resolve) =>
        socket.once('close', () => resolve(Buffer.concat(chunks))),
      );
      socket.write('GET /large.bin HTTP/1.1\r\nHost: quillory.test\r\n\r\n');
      await new Promise((resolve) => socket.once('data', resolve));
      socket.pause();
      return { socket, whole };
    }
    /** Reads the rest: the whole file arrives, cut nowhere. */
    async function expectWhole(download: Download): Promise<void> {
      download.socket.resume();
      download.socket.end();
      const reply = await download.whole;
      expect(reply.toString('latin1', 0, 15)).toBe('HTTP/1.1 200 OK');
      expect(reply.subarray(reply.indexOf('\r\n\r\n') + 4).equals(large)).toBe(true);
    }
    beforeAll(() => {
      folder = mkdtempSync(path.join(tmpdir(), 'quillory-limits-'));
      writeFileSync(path.join(folder, 'index.html'), '<!doctype html><title>Q</title>');
      writeFileSync(path.join(folder, 'large.bin'), large);
    });
    afterAll(() => rmSync(folder, { recursive: true, force: true }));
    beforeEach(async () => {
      server = await startServer({ catalogue: SAMPLE_CATALOGUE, web: folder, limits });
    });

    test('the longest waiting are closed first, a reply in flight never, and those left are served', async () => {
      // The oldest connection, busy throughout.
      const download = await stalledDownload(server);

      // One at a time, so the server takes them in this order.
      const silent: Client[] = [];
      for (let i = 0; i < 300; i++) silent.push(await open(server));

      // The busy download and the 149 newest fill the mark; the 151 before them were closed in order.
      const kept = limits.highWaterConnections - 1;
      await Promise.all(silent.slice(0, silent.length - kept).map((client) => client.closed));
      const left = silent.slice(-kept);
      expect(left.flatMap((client, i) => (client.socket.destroyed ? [i] : []))).toEqual([]);
      for (const client of left) client.socket.end(PING);
      for (const { received } of await Promise.all(left.map((client) => client.closed))) {
        expect(received).toMatch(/^HTTP\/1\.1 204/);
      }

      expect(download.socket.destroyed).toBe(false);
      await expectWhole(download);
    }, 30_000);

    test('a flood of three times the cap that reconnects when closed does not shut out ordinary requests', async () => {
      const flood = await silentClients(3 * limits.maxConnections, 500);

      const answers = await ordinaryRequests();
      const report = await flood.stop();

      expectAllAnswered(answers);
      // It was shed: every flooder past the mark was closed at least once.
      expect(report.closedByServer).toBeGreaterThanOrEqual(
        3 * limits.maxConnections - limits.highWaterConnections,
      );
    }, 30_000);
  });
});
