// Requests as the benchmarks' clients make them, each on a connection of its own unless told otherwise, so that no
// connection outlives its request: GETs timed and counted over the wire, and POSTs of JSON.
import { type Agent, type IncomingHttpHeaders, request } from "node:http";

export interface Reading {
  readonly ms: number;
  /** Bytes of the body as they arrived (not decompressed). */
  readonly bytes: number;
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
}

/** One GET on a connection of its own unless an agent is given. */
export function get(url: string, headers: Record<string, string>, agent?: Agent): Promise<Reading> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const outgoing = request(url, { headers, agent: agent ?? false }, (response) => {
      let bytes = 0;
      response.on("data", (chunk: Buffer) => (bytes += chunk.length));
      response.on("end", () => {
        resolve({
          ms: performance.now() - started,
          bytes,
          status: response.statusCode ?? 0,
          headers: response.headers,
        });
      });
      response.on("error", reject);
    });
    outgoing.on("error", reject);
    outgoing.end();
  });
}

/** POSTs `body` as JSON; the answer's JSON. */
export function postJson(url: string, body: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: "POST", headers: { "content-type": "application/json" }, agent: false });
    outgoing.on("response", (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => {
        try {
          resolve(JSON.parse(Buffer.concat(chunks).toString("utf8")));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      response.on("error", reject);
    });
    outgoing.on("error", reject);
    outgoing.end(JSON.stringify(body));
  });
}

/** The value below which `fraction` of the values lie (0.99: the 99th percentile). */
export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}
