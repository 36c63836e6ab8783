// Answers read the ways clients read them, each over a connection of its own: whole, slowly, or not at all.
import { type IncomingMessage, request } from "node:http";
import { setTimeout as delay } from "node:timers/promises";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

/**
 * An answer with its head read and its body left unread: once its buffers are full, the connection takes nothing
 * more until the body is read (`bodyOf`) or the response destroyed.
 */
export function openAnswer(url: string, headers: Record<string, string>): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    request(url, { headers, agent: false }, resolve).on("error", reject).end();
  });
}

/** How a slow client reads: it stops for `pauseMs` after every `bytes` taken. */
export interface Pace {
  readonly bytes: number;
  readonly pauseMs: number;
}

/** The rest of the body as it came over the wire; rejects when the service cut the answer off. */
export async function bodyOf(response: IncomingMessage, pace?: Pace): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let sincePause = 0;
  for await (const chunk of response) {
    if (!Buffer.isBuffer(chunk)) throw new TypeError("The body came as text");
    chunks.push(chunk);
    sincePause += chunk.length;
    if (pace !== undefined && sincePause >= pace.bytes) {
      sincePause = 0;
      await delay(pace.pauseMs);
    }
  }
  if (!response.complete) throw new Error("The answer was cut off");
  return Buffer.concat(chunks);
}

/** The body's bytes with the answer's content encoding undone. */
export function decoded(response: IncomingMessage, body: Buffer): Buffer {
  switch (response.headers["content-encoding"]) {
    case undefined:
      return body;
    case "gzip":
      return gunzipSync(body);
    case "br":
      return brotliDecompressSync(body);
    default:
      throw new Error(`Unexpected content encoding ${response.headers["content-encoding"]}`);
  }
}
