import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Past `highWater` open connections, each new one closes the connection that has waited longest without
 * a request in flight: one that has sent nothing, half a request, or is kept alive between requests.
 * Clients that connect and say nothing then cannot fill the server up to its cap; a request being
 * answered is never cut, and the cap still bounds the connections once that many are busy.
 * `closeWaiting` closes all of them at once, for a server that is closing.
 */
export function shedWaitingConnections(server: Server, highWater: number): { closeWaiting(): void } {
  // In the order they began waiting: the first is the one to close.
  const waiting = new Set<Socket>();
  // Requests received and not yet answered, by connection (pipelined requests queue on one).
  const busy = new Map<Socket, number>();

  server.on('connection', (socket: Socket) => {
    waiting.add(socket);
    socket.once('close', () => {
      waiting.delete(socket);
      busy.delete(socket);
    });
    while (waiting.size + busy.size > highWater) {
      const oldest = waiting.values().next().value;
      // The newcomer is not held against itself: room up to the cap is for it.
      if (oldest === undefined || oldest === socket) break;
      waiting.delete(oldest);
      oldest.destroy();
    }
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const { socket } = req;
    waiting.delete(socket);
    busy.set(socket, (busy.get(socket) ?? 0) + 1);
    res.once('close', () => {
      const left = (busy.get(socket) ?? 1) - 1;
      if (left > 0) return void busy.set(socket, left);
      busy.delete(socket);
      if (!socket.destroyed) waiting.add(socket);
    });
  });

  return {
    closeWaiting: () => {
      for (const socket of waiting) socket.destroy();
      waiting.clear();
    },
  };
}
