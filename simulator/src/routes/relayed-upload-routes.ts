// The development endpoint listing the upload requests the live hub relayed. Requests name the users' PCs and
// tests, so it answers only on the simulator's own computer; from anywhere else it does not exist.
import type { FastifyInstance } from "fastify";
import { sendData } from "../http/envelope";
import { hideFromOtherComputers } from "../http/loopback";
import type { RelayedUploads } from "../hub/relayed-uploads";

export const relayedUploadsPath = "/dev/relayed-uploads";

export function registerRelayedUploadRoutes(app: FastifyInstance, relayed: RelayedUploads): void {
  app.get(relayedUploadsPath, (request, reply) => {
    hideFromOtherComputers(request, relayedUploadsPath);
    sendData(reply, relayed.list());
  });
}
