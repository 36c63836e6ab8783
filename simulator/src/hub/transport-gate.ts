// Refusals of the live hub's transports, answered before Socket.IO takes the request. Engine.IO's own hook
// (allowRequest) can only refuse in Engine.IO's words (HTTP 400 or 403, `{"code":4,"message":"Forbidden"}`), so
// the gate stands in front of every listener of the HTTP server and answers with the service's status, envelope
// and Retry-After, for long polling and WebSocket upgrades alike.
import type { IncomingMessage, Server as HttpServer, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import type { Problem } from "../http/problems";
import { answerResponse, answerSocket } from "../http/raw-answer";

export interface TransportCheck {
  /** A path a Socket.IO server is attached at, e.g. "/socket.io". */
  readonly path: string;
  /** The refusal of a request at that path; undefined lets it through. Asked for every request of a transport. */
  readonly refusal: (request: IncomingMessage) => Problem | undefined;
}

/**
 * Puts the checks in front of the server's listeners. Install it after the Socket.IO servers are attached: Engine.IO
 * takes over the listeners it finds, so a gate installed before it would be passed by.
 */
export function gateTransports(server: HttpServer, checks: readonly TransportCheck[]): void {
  // Engine.IO takes the requests whose path starts with its own and a slash.
  const refusalOf = (request: IncomingMessage): Problem | undefined =>
    checks.find((check) => (request.url ?? "").startsWith(`${check.path}/`))?.refusal(request);
  const requestListeners = server.listeners("request");
  const upgradeListeners = server.listeners("upgrade");
  server.removeAllListeners("request");
  server.removeAllListeners("upgrade");
  server.on("request", (request: IncomingMessage, response: ServerResponse) => {
    const refusal = refusalOf(request);
    if (refusal !== undefined) answerResponse(response, refusal, request.headers);
    else for (const listener of requestListeners) Reflect.apply(listener, server, [request, response]);
  });
  server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const refusal = refusalOf(request);
    if (refusal !== undefined) answerSocket(socket, refusal, request.headers);
    else for (const listener of upgradeListeners) Reflect.apply(listener, server, [request, socket, head]);
  });
}
