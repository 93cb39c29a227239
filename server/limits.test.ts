/*
 * Opens plain TCP connections to a started server and checks that those which hold it up are
 * closed in time, while ordinary requests still get answers. Before each test the hooks start a
 * fresh server with short limits. Clients come from `open`, and their `closed` promise gives the
 * two values most checks rest on: how long the connection lived and what the server sent on it.
 * `fetch` serves only for `ping`, which stands for an ordinary visitor.
 */
import { connect, type Socket } from 'node:net';

import { SAMPLE_CATALOGUE, startServer, type RunningServer, type ServerLimits } from './start';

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

/**
 * The cap test puts another server in this variable; `afterEach` closes whichever is there at the
 * end.
 */
let server: RunningServer;
beforeEach(async () => {
  server = await startServer({ catalogue: SAMPLE_CATALOGUE, web: null, limits: LIMITS });
});
afterEach(() => server.close());

const ping = async () => (await fetch(new URL('/api/ping', server.url))).status;

describe('connections that hold the server up', () => {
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

  test('connections past the cap are closed at once, and new ones are served when others have gone', async () => {
    await server.close();
    server = await startServer({
      catalogue: SAMPLE_CATALOGUE,
      web: null,
      limits: { ...LIMITS, maxConnections: 3 },
    });
    // All three are connected before the next one is opened, which makes that one the fourth
    // against a cap of 3.
    const held = await Promise.all(Array.from({ length: 3 }, () => open(server)));
    const extra = await open(server);
    extra.socket.write(PING);
    const refused = await extra.closed;
    expect(refused.received).toBe('');
    // Under 600 ms, so it was not the headers limit that ended it.
    expect(refused.afterMs).toBeLessThan(LIMITS.headersTimeoutMs);

    for (const client of held) client.socket.destroy();
    await Promise.all(held.map((c) => c.closed));
    // The server counts a connection gone a moment after the client has closed it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await ping()).toBe(204);
  });
});
