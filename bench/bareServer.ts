// The floor for the content server: a bare Node server in its own process that writes, for each path,
// the status and bytes the content server sent for it with only their type and encoding (Node frames
// them), with no routing, negotiation or caching headers: the strict floor.
// Usage: tsx bench/bareServer.ts ORIGIN ACCEPT-ENCODING PATH...; prints its address when listening.
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

type Recorded = { status: number; headers: Record<string, string>; body: Buffer };

// What a client needs to read the bytes; everything else the content server sends is its own work.
const KEPT = new Set(['content-type', 'content-encoding']);

function record(origin: string, target: string, accept: string): Promise<Recorded> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(target, origin).href, { headers: { 'Accept-Encoding': accept } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (KEPT.has(name) && value !== undefined) headers[name] = String(value);
        }
        resolve({ status: res.statusCode ?? 0, headers, body: Buffer.concat(chunks) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

async function main(): Promise<void> {
  const [origin, accept, ...targets] = process.argv.slice(2);
  if (!origin || accept === undefined || targets.length === 0)
    throw new Error('usage: ORIGIN ACCEPT PATH...');
  const replies = new Map<string, Recorded>();
  for (const target of targets) replies.set(target, await record(origin, target, accept));
  const server = createServer((req, res) => {
    const reply = replies.get(req.url ?? '');
    if (!reply) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.statusCode = reply.status;
    for (const [name, value] of Object.entries(reply.headers)) res.setHeader(name, value);
    res.end(reply.body);
  });
  server.listen(0, '127.0.0.1', () => {
    console.log(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  });
  process.on('SIGTERM', () => process.exit(0));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
