/*
 * Answers every request on a localhost port with what one handler returns, whatever the method or
 * path. Listening completes once the port is bound, and the returned object carries the actual
 * port and the way to stop.
 */
import { once } from "node:events";
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { HttpReply, LoopbackHttpServer, RunningHttpServer } from "../loopback-http-server";

const loopbackHost = "localhost";

async function answer(response: ServerResponse, handle: () => Promise<HttpReply>): Promise<void> {
  try {
    const reply = await handle();
    response.writeHead(reply.status, reply.headers).end(reply.body);
  } catch {
    // A faulty handler costs this one request, never the server.
    if (response.headersSent) response.destroy();
    else response.writeHead(500).end();
  }
}

/** A real `node:http` server, reachable from this machine only. */
export class NodeLoopbackHttpServer implements LoopbackHttpServer {
  async listen(port: number, handle: () => Promise<HttpReply>): Promise<RunningHttpServer> {
    const server = createServer((request, response) => {
      // Discards the request body, which is not used; left unread, it could hold up the
      // connection.
      request.resume();
      void answer(response, handle);
    });
    server.listen(port, loopbackHost);
    // Rejects if the server emits "error" first, so a port already in use fails listen() instead
    // of leaving it waiting.
    await once(server, "listening");
    const address = server.address() as AddressInfo;
    return {
      host: loopbackHost,
      port: address.port,
      close: () =>
        new Promise<void>((resolve, reject) => {
          server.close((failure) => {
            if (failure) reject(failure);
            else resolve();
          });
          // close() above stops new connections but waits for active ones; dropping them here lets
          // its callback run without waiting for a slow handler.
          server.closeAllConnections();
        }),
    };
  }
}
