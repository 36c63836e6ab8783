// The development endpoint that ends a user's live connections from the service's side while their sessions go
// on, so that the app's return can be tried by hand and in the browser tests. It answers only on the simulator's
// own computer; from anywhere else it does not exist.
import type { FastifyInstance } from "fastify";
import { sendData, sendProblem } from "../http/envelope";
import { isLoopbackAddress } from "../http/loopback";
import { Problem } from "../http/problems";
import { RequestTexts } from "../http/request-texts";
import type { LiveHub } from "../hub/live-hub";

export const endLiveConnectionsPath = "/dev/end-live-connections";

/** Takes `{"email": …}`; answers `{"ended": n}`, the number of the user's connections it ended. */
export function registerLiveConnectionRoutes(app: FastifyInstance, hub: LiveHub): void {
  app.post(endLiveConnectionsPath, (request, reply) => {
    if (!isLoopbackAddress(request.ip)) {
      sendProblem(request, reply, new Problem("notFound", [request.method, endLiveConnectionsPath]));
      return;
    }
    sendData(reply, { ended: hub.endAppConnections(RequestTexts.fromBody(request.body).required("email")) });
  });
}
