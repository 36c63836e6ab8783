import type { Server as HttpServer } from "node:http";
import type { Socket } from "node:net";

/**
 * Lets `server` be closed at once: `stopAccepting` takes no new connection and drops each one that has not asked for
 * anything yet. A browser keeps a spare connection that sends nothing for many seconds, and an app the hub drops
 * connects again at once; the server's close would wait for either. Connections that asked go on to their answer.
 */
export function closableAtOnce(server: HttpServer): { stopAccepting(): void } {
  const silent = new Set<Socket>();
  let closing = false;
  server.on("connection", (socket: Socket) => {
    if (closing) {
      socket.destroy();
      return;
    }
    silent.add(socket);
    const spoke = (): void => {
      silent.delete(socket);
    };
    socket.once("data", spoke);
    socket.once("close", spoke);
  });
  return {
    stopAccepting() {
      closing = true;
      server.close();
      for (const socket of silent) socket.destroy();
      silent.clear();
    },
  };
}
