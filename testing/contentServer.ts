import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { contentEndpoint } from '../src/core/endpoints';

export type Reply = {
  status: number;
  body: string;
  /** How long the server waits before it answers. */
  delayMs: number;
  /**
   * When set, the body is sent in pieces of this many bytes, one every `pieceDelayMs`, with no length
   * announced, as a slow or endless stream would come.
   */
  pieceBytes?: number;
  pieceDelayMs?: number;
};

export type ContentServer = {
  /** The content endpoint on this server, without the date (what the app calls `Constants.API`). */
  api: string;
  /** The path of every request received but the ping, in order. */
  paths: string[];
  /** How many replies the client hung up on before they were fully sent. */
  readonly cancelled: number;
  /** What the next requests get; change it at any time. */
  reply: Reply;
  /** Resolves once every reply that has started is fully sent. */
  idle(): Promise<void>;
  close(): Promise<void>;
};

const PING = '/api/ping';

/** A content server on 127.0.0.1 with a free port, answering every request but the ping with `reply`. */
export async function startContentServer(reply: Partial<Reply> = {}): Promise<ContentServer> {
  const paths: string[] = [];
  let cancelled = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const pending = new Set<Promise<void>>();
  const state: Reply = { status: 200, body: '{}', delayMs: 0, ...reply };

  const server: Server = createServer((request, response) => {
    // The reachability check asks this, as it asks the real server; only content requests misbehave.
    if (request.url === PING) return void response.writeHead(204).end();
    paths.push(request.url ?? '');
    const { status, body, delayMs, pieceBytes, pieceDelayMs = 0 } = state;
    const later = (ms: number, then: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        then();
      }, ms);
      timers.add(timer);
    };
    const sent = new Promise<void>((resolve) => {
      response.on('close', () => {
        if (!response.writableFinished) cancelled += 1;
        resolve();
      });
      later(delayMs, () => {
        response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        if (!pieceBytes) return void response.end(body);
        const bytes = Buffer.from(body);
        const sendFrom = (offset: number) => {
          if (response.destroyed) return;
          if (offset >= bytes.length) return void response.end();
          response.write(bytes.subarray(offset, offset + pieceBytes));
          later(pieceDelayMs, () => sendFrom(offset + pieceBytes));
        };
        sendFrom(0);
      });
    });
    pending.add(sent);
    void sent.then(() => pending.delete(sent));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    api: contentEndpoint(`http://127.0.0.1:${port}`),
    paths,
    get cancelled() {
      return cancelled;
    },
    get reply() {
      return state;
    },
    set reply(next: Reply) {
      Object.assign(state, next);
    },
    async idle() {
      await Promise.all([...pending]);
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
