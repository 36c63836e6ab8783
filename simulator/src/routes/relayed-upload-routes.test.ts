// The development endpoint's record of relayed upload requests, over real HTTP and Socket.IO on loopback.
import { CloudMessageType, UploadOptionsSchema, createCloudMessage, encodeCloudMessageData } from "@orvo/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type HubClient, connectApp, connectPc } from "../testing/hub-client";
import { type RunningSimulator, requestJson, startSimulator } from "../testing/start-simulator";
import { relayedUploadsPath } from "./relayed-upload-routes";

/**
 * The service and the PC's connection must be given the same key, so both take it from here.
 */
const pcKey = "key-of-the-test-pcs";
let sim: RunningSimulator;
const clients: HubClient[] = [];

beforeAll(async () => {
  // The clock stands still, which lets the test below expect an exact relayedAt.
  sim = await startSimulator({ pcKey, now: () => Date.parse("2026-03-01T08:00:00Z") });
  await sim.createAccount("ada@example.com", "ada-pw");
});

afterAll(async () => {
  for (const client of clients) client.close();
  await sim.close();
});

/**
 * Addresses a request to one app on the PC with code PC-ADA. The options travel encoded in the
 * message's data, so the listing has to decode them to show them as an object.
 */
function uploadRequest(appId: number, runId: string) {
  const data = encodeCloudMessageData(UploadOptionsSchema, { runId, tables: ["Peaks"], numericalValues: true });
  return createCloudMessage(CloudMessageType.REQUEST_ORVO_UPLOAD, { mc: "PC-ADA", appId, data });
}

describe(relayedUploadsPath, () => {
  it("lists the upload requests the hub relayed, with their options, and none it dropped", async () => {
    const apps = [{ appId: 201, softwareMode: "LOR", userEmail: "ada@example.com" }];
    const pc = await connectPc(sim.url, pcKey, { machineName: "PC", machineCode: "PC-ADA", apps });
    clients.push(pc);
    const app = await connectApp(sim.url, await sim.signIn("ada@example.com", "ada-pw"), "ada@example.com");
    clients.push(app);
    // Waits until the service has answered with the PC's information before any request is sent,
    // so the requests do not race the setting up of the connections.
    await app.first(CloudMessageType.GET_CLIENT_INFO_OK);
    // An empty list first proves that the entry found later comes from this test's own requests.
    expect((await requestJson(`${sim.url}${relayedUploadsPath}`, "GET")).data).toEqual([]);

    // The PC announced only app 201, so this request has nowhere to go. It is sent before the good
    // one on the same socket, which keeps messages in order; once R-1 has arrived, this one has
    // had its turn, and its absence from the list means something.
    app.send(uploadRequest(999, "dropped"));
    app.send(uploadRequest(201, "R-1"));
    // Without this wait the list could be fetched before the hub has handled the request, and
    // would then be empty.
    await pc.first(CloudMessageType.REQUEST_ORVO_UPLOAD);
    const answer = await requestJson(`${sim.url}${relayedUploadsPath}`, "GET");
    expect(answer).toMatchObject({ status: 200, cloudCode: 1000 });
    expect(answer.data).toEqual([
      {
        relayedAt: "2026-03-01T08:00:00.000Z",
        userEmail: "ada@example.com",
        machineCode: "PC-ADA",
        appId: 201,
        options: { runId: "R-1", tables: ["Peaks"], numericalValues: true },
      },
    ]);
  });
});
