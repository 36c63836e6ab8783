// The development endpoint that ends a user's live connections, over real HTTP and Socket.IO on loopback.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type HubClient, connectApp } from "../testing/hub-client";
import { type RunningSimulator, requestJson, startSimulator } from "../testing/start-simulator";
import { endLiveConnectionsPath } from "./live-connection-routes";

let sim: RunningSimulator;
/**
 * Collects the connections the tests open, so that afterAll can close them even when an
 * expectation failed midway.
 */
const clients: HubClient[] = [];

beforeAll(async () => {
  sim = await startSimulator();
  await sim.createAccount("ada@example.com", "ada-pw");
  await sim.createAccount("bob@example.com", "bob-pw");
});

afterAll(async () => {
  for (const client of clients) client.close();
  await sim.close();
});

/**
 * Connects as the app does and registers the client for closing; call this rather than connectApp
 * directly.
 */
async function app(token: string): Promise<HubClient> {
  const client = await connectApp(sim.url, token);
  clients.push(client);
  return client;
}

describe(endLiveConnectionsPath, () => {
  it("ends every connection of the user's apps from the service's side, and keeps their session", async () => {
    const ada = await sim.signIn("ada@example.com", "ada-pw");
    // Two connections on one token: the endpoint has to end both, while Bob's shows that it stops
    // at the named user.
    const adas = [await app(ada), await app(ada)];
    const bobs = await app(await sim.signIn("bob@example.com", "bob-pw"));

    // The capitals differ from the address the account was created with, so this also checks that
    // the user is found regardless of case.
    const answer = await requestJson(`${sim.url}${endLiveConnectionsPath}`, "POST", { email: "ADA@example.com" });
    expect(answer).toMatchObject({ status: 200, cloudCode: 1000, data: { ended: 2 } });
    // Socket.IO gives this reason when the server disconnects the socket on purpose; a lost
    // network or the client's own close is reported differently. Awaiting it also makes the test
    // wait until both ends have noticed.
    expect(await Promise.all(adas.map((client) => client.disconnected))).toEqual([
      "io server disconnect",
      "io server disconnect",
    ]);
    expect(bobs.socket.connected).toBe(true);
    // The session goes on: the same token connects again.
    expect((await app(ada)).socket.connected).toBe(true);
  });

  it("does not exist for a request from another computer", async () => {
    // Injected rather than fetched, because a real request from the test would come from loopback.
    // The host header still says localhost, so the sender's address is what marks the request as
    // foreign.
    const answer = await sim.simulator.app.inject({
      method: "POST",
      url: endLiveConnectionsPath,
      payload: { email: "ada@example.com" },
      remoteAddress: "192.168.1.20",
      headers: { host: "localhost" },
    });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toMatchObject({ cloudCode: 1009, data: null });
  });
});
