import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { contentEndpoint } from '../src/core/endpoints';

export type Reply = {
  status: number;
  body: string;
  /** How long the server waits before it answers. */
  delayMs: number;
};

export type ContentServer = {
  /** The content endpoint on this server, without the date (what the app calls `Constants.API`). */
  api: string;
  /** The path of every request received, in order. */
  paths: string[];
  /** What the next requests get; change it at any time. */
  reply: Reply;
  /** Resolves once every reply that has started is fully sent. */
  idle(): Promise<void>;
  close(): Promise<void>;
};

/** A content server on 127.0.0.1 with a free port, answering every request with `reply`. */
export async function startContentServer(reply: Partial<Reply> = {}): Promise<ContentServer> {
  const paths: string[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const pending = new Set<Promise<void>>();
  const state: Reply = { status: 200, body: '{}', delayMs: 0, ...reply };

  const server: Server = createServer((request, response) => {
    paths.push(request.url ?? '');
    const { status, body, delayMs } = state;
    const sent = new Promise<void>((resolve) => {
      response.on('close', resolve);
      const timer = setTimeout(() => {
        timers.delete(timer);
        response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        response.end(body);
      }, delayMs);
      timers.add(timer);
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
