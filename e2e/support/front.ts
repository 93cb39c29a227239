import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { URL } from 'node:url';

/**
 * A front door for browser tests: pages and files come from one content server (the web build), the
 * API from another that the test can stop and start again, so "the content server cannot be reached"
 * is a real refused connection. It can also hold API replies back for a while.
 */
export type Front = {
  url: string;
  /** API requests that reached the front, as paths. */
  apiRequests: string[];
  /** Where API requests go, or null while the content server is down. */
  setApi(origin: string | null): void;
  /** Where pages and files come from, or null while the whole site is down. */
  setWeb(origin: string | null): void;
  setApiDelay(ms: number): void;
  close(): Promise<void>;
};

function forward(origin: string, req: IncomingMessage, res: ServerResponse): void {
  const target = new URL(req.url ?? '/', origin);
  const upstream = request(
    target,
    { method: req.method, headers: { ...req.headers, host: target.host } },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  upstream.on('error', () => res.socket?.destroy());
  req.pipe(upstream);
}

export async function startFront(firstWebOrigin: string): Promise<Front> {
  let web: string | null = firstWebOrigin;
  let api: string | null = null;
  let delay = 0;
  const apiRequests: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = req.url ?? '/';
    if (!path.startsWith('/api/')) {
      if (web === null) res.socket?.destroy();
      else forward(web, req, res);
      return;
    }
    apiRequests.push(path);
    setTimeout(() => {
      // A server that is down refuses: the browser sees a failed connection, not an HTTP status.
      if (api === null) res.socket?.destroy();
      else forward(api, req, res);
    }, delay);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    apiRequests,
    setApi: (origin) => {
      api = origin;
    },
    setWeb: (origin) => {
      web = origin;
    },
    setApiDelay: (ms) => {
      delay = ms;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
