// Refusals written straight to Node's response or socket, for requests that never reach Fastify: the live hub's
// transports, and requests Node's HTTP parser could not read.
import { type IncomingHttpHeaders, STATUS_CODES, type ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { envelopeText, jsonType, languageOf } from "./envelope";
import type { Problem } from "./problems";

function refusal(problem: Problem, headers: IncomingHttpHeaders): { body: string; headers: Record<string, string> } {
  const body = envelopeText(problem, languageOf(headers));
  return {
    body,
    headers: {
      "Content-Type": jsonType,
      "Content-Length": String(Buffer.byteLength(body)),
      ...(problem.retryAfterSeconds === undefined ? {} : { "Retry-After": String(problem.retryAfterSeconds) }),
    },
  };
}

export function answerResponse(response: ServerResponse, problem: Problem, request: IncomingHttpHeaders): void {
  const { body, headers } = refusal(problem, request);
  response.writeHead(problem.status, headers).end(body);
}

/** On a socket without an HTTP response of its own (an upgrade, a request that could not be parsed); closes it. */
export function answerSocket(socket: Duplex, problem: Problem, request: IncomingHttpHeaders = {}): void {
  if (!socket.writable) return;
  const { body, headers } = refusal(problem, request);
  const head = Object.entries({ ...headers, Connection: "close" }).map(([name, value]) => `${name}: ${value}\r\n`);
  // The connection is refused either way: a peer that is gone already needs no answer.
  socket.on("error", () => socket.destroy());
  socket.once("finish", () => socket.destroy());
  socket.end(`HTTP/1.1 ${problem.status} ${STATUS_CODES[problem.status] ?? ""}\r\n${head.join("")}\r\n${body}`);
}
