// The development endpoint listing the upload requests the live hub relayed. Requests name the users' PCs and
// tests, so it answers only on the simulator's own computer; from anywhere else it does not exist.
import type { FastifyInstance } from "fastify";
import { sendData, sendProblem } from "../http/envelope";
import { isLoopbackAddress } from "../http/loopback";
import { Problem } from "../http/problems";
import type { RelayedUploads } from "../hub/relayed-uploads";

export const relayedUploadsPath = "/dev/relayed-uploads";

export function registerRelayedUploadRoutes(app: FastifyInstance, relayed: RelayedUploads): void {
  app.get(relayedUploadsPath, (request, reply) => {
    if (!isLoopbackAddress(request.ip)) {
      sendProblem(request, reply, new Problem("notFound", [request.method, relayedUploadsPath]));
      return;
    }
    sendData(reply, relayed.list());
  });
}
