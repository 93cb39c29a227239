import { CatalogueError } from './catalogue';

/** The part of a fetch `Response` the sync reads. */
export type Reply = {
  status: number;
  headers: { get(name: string): string | null };
  /** Absent where the platform's fetch has no streams (React Native); the text is read whole then. */
  body?: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
};

/** The largest reply the app will read: the whole course is a small fraction of it. */
export const REPLY_LIMIT_BYTES = 20 * 1024 * 1024;

function tooLarge(limit: number, size: string): CatalogueError {
  return new CatalogueError('reply', `${size} is larger than the limit of ${limit} bytes`);
}

/**
 * The reply's text, refused as malformed once it passes the limit: by its announced length before
 * anything is read, else as soon as the bytes received pass it, so a huge reply is never held or parsed.
 */
export async function readReplyText(reply: Reply, limit: number = REPLY_LIMIT_BYTES): Promise<string> {
  const announced = Number(reply.headers.get('Content-Length') ?? Number.NaN);
  if (announced > limit) throw tooLarge(limit, `the announced length of ${announced} bytes`);
  if (!reply.body) {
    const text = await reply.text();
    // Each UTF-16 unit stands for at least one byte, so this never lets a larger text through.
    if (text.length > limit) throw tooLarge(limit, `a text of ${text.length} characters`);
    return text;
  }
  const reader = reply.body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > limit) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge(limit, `a body of at least ${received} bytes`);
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}
