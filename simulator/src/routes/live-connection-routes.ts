// The development endpoint that ends a user's live connections from the service's side while their sessions go
// on, so that the app's return can be tried by hand and in the browser tests. It answers only on the simulator's
// own computer; from anywhere else it does not exist.
import type { FastifyInstance } from "fastify";
import { sendData } from "../http/envelope";
import { hideFromOtherComputers } from "../http/loopback";
import { RequestTexts } from "../http/request-texts";
import type { LiveHub } from "../hub/live-hub";

export const endLiveConnectionsPath = "/dev/end-live-connections";

/** Takes `{"email": …}`; answers `{"ended": n}`, the number of the user's connections it ended. */
export function registerLiveConnectionRoutes(app: FastifyInstance, hub: LiveHub): void {
  app.post(endLiveConnectionsPath, (request, reply) => {
    hideFromOtherComputers(request, endLiveConnectionsPath);
    sendData(reply, { ended: hub.endAppConnections(RequestTexts.fromBody(request.body).required("email")) });
  });
}
