import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A server on another origin that records every request it is sent and every connection opened to it. */
export async function recordingServer() {
  const heard: string[] = [];
  let connections = 0;
  const server: Server = createServer((request: IncomingMessage, response) => {
    heard.push(`${request.method} ${request.url}`);
    response.end('<p id="away">away</p>');
  });
  server.on('connection', () => (connections += 1));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    heard,
    connections: () => connections,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
