import { getRequestListener, RequestError } from '@hono/node-server';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { adapterReply, createApp } from './app';
import { buildCourse, COURSE_DIR } from '../content/compiler/course';
import { checkCatalogue, loadCatalogue } from './catalogue';
import { shedWaitingConnections } from './connections';
import { represent } from './encode';
import { loadWebFiles } from './webFiles';

export const REPOSITORY = path.resolve(__dirname, '..');
export const SAMPLE_CATALOGUE = path.join(REPOSITORY, 'content', 'sample', 'catalogue.json');
export const DEFAULT_WEB = path.join(REPOSITORY, 'dist');

export type ServerOptions = {
  /** A compiled catalogue file to serve; when absent the course is compiled from its source. */
  catalogue?: string;
  /** The course source folder (`content/` by default). */
  course?: string;
  /** The web build folder (`dist/` by default), read whole at start; null serves the API alone. */
  web?: string | null;
  /** 0 (the default here) takes any free port. */
  port?: number;
  host?: string;
  /** Tests shorten these; the defaults suit a server on the internet. */
  limits?: Partial<ServerLimits>;
};

/** What one server instance allows a connection, so silent or trickling clients cannot hold it up. */
export type ServerLimits = {
  /** A request's headers must all have arrived within this, counted from its first byte. */
  headersTimeoutMs: number;
  /** The whole request must have arrived within this. */
  requestTimeoutMs: number;
  /** A kept-alive connection waiting for its next request is closed after this. */
  keepAliveTimeoutMs: number;
  /** A connection on which nothing moves either way (a silent client, a stalled reader) is closed after this. */
  idleTimeoutMs: number;
  /**
   * Connections beyond this many at once are closed as they come; more instances scale further. Each
   * takes a file descriptor, so it must stay below the process's limit (`ulimit -n`), with room for the
   * server's own files.
   */
  maxConnections: number;
  /**
   * Past this many connections, each new one closes the one that has waited longest without a request in
   * flight (three quarters of `maxConnections` unless given).
   */
  highWaterConnections?: number;
};

// 4,096 connections as nginx's `worker_connections` in deploy/nginx.conf: within the descriptor limit
// Node raises itself to (the hard limit, commonly 2^19 or 2^20; 20,000 on our test machines).
export const DEFAULT_LIMITS: ServerLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  maxConnections: 4_096,
};

export type RunningServer = { url: string; close(): Promise<void> };

function urlOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

/** The checked text to serve: the named catalogue file, or else the course compiled from its source. */
export function catalogueText(options: Pick<ServerOptions, 'catalogue' | 'course'>): string {
  if (options.catalogue) return loadCatalogue(options.catalogue);
  const { text } = buildCourse(options.course ?? COURSE_DIR);
  checkCatalogue(text);
  return text;
}

/** Loads and checks the catalogue (throwing a message that names the problem), then listens. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const text = catalogueText(options);
  const [catalogue, web] = await Promise.all([
    represent(new TextEncoder().encode(text), { compress: true }),
    options.web === null ? null : loadWebFiles(options.web ?? DEFAULT_WEB),
  ]);
  const app = createApp({ catalogue, web });
  const host = options.host ?? '127.0.0.1';
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const listener = getRequestListener(app.fetch, {
    errorHandler: (error) => {
      if (error instanceof RequestError) return adapterReply(400);
      console.error(error);
      return adapterReply(500);
    },
  });
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // How often the two request timeouts are checked: their bounds hold to within this.
      connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs / 4),
    },
    (req, res) => {
      // Documents in memory are written straight away; everything else goes through the fetch handler.
      const read = req.method === 'GET' || req.method === 'HEAD';
      const reply = read
        ? app.document(req.url ?? '', req.headers['accept-encoding'], req.headers['if-none-match'])
        : null;
      if (!reply) return listener(req, res);
      res.writeHead(reply.status, reply.headers);
      res.end(req.method === 'HEAD' ? undefined : reply.body);
    },
  );
  server.maxConnections = limits.maxConnections;
  const { closeWaiting } = shedWaitingConnections(
    server,
    limits.highWaterConnections ?? Math.floor((limits.maxConnections * 3) / 4),
  );
  server.setTimeout(limits.idleTimeoutMs, (socket) => socket.destroy());
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: urlOf(host, port),
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Connections with no request in flight would otherwise hold the close up until their idle
        // timeout (the request timeouts are no longer checked once closing): kept-alive ones, silent
        // ones, and those that finish a reply only after the close began.
        const sweep = setInterval(closeWaiting, 100);
        server.close((error) => {
          clearInterval(sweep);
          if (error) reject(error);
          else resolve();
        });
        closeWaiting();
      }),
  };
}
