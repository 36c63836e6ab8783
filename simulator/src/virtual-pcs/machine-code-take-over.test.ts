// A second connection with a virtual PC's machine code takes the code over; the virtual PC must come back and the
// fleet's clock must go on, for that PC and the others.
import { ClientInfoSchema, type CloudMessage, CloudMessageType, decodeCloudMessageData } from "@orvo/protocol";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type HubClient, connectApp, connectPc } from "../testing/hub-client";
import { type RunningSimulator, startSimulator } from "../testing/start-simulator";

const pcKey = "key-of-the-test-pcs";
let sim: RunningSimulator;
let clock: number;
let lines: string[];
let app: HubClient;

beforeAll(async () => {
  clock = Date.parse("2026-03-01T08:00:00Z");
  lines = [];
  sim = await startSimulator({
    demoData: true,
    largeSignalSamples: 0,
    virtualPcs: true,
    pcKey,
    now: () => clock,
    log: (line) => lines.push(line),
  });
  app = await connectApp(sim.url, await sim.signIn(sim.demoEmail, sim.demoPassword), sim.demoEmail);
  await app.nth(CloudMessageType.GET_CLIENT_INFO_OK, sim.simulator.virtualPcs?.machineCodes.length ?? 1);
});

afterAll(async () => {
  app.close();
  await sim.close();
});

const machineCodeOf = (message: CloudMessage) => decodeCloudMessageData(ClientInfoSchema, message).machineCode;

it("brings a virtual PC back after another connection took its machine code, and the clock goes on", async () => {
  const [taken] = sim.simulator.virtualPcs?.machineCodes ?? [];
  if (taken === undefined) throw new Error("The demo lab has no online PC");
  const intruder = await connectPc(sim.url, pcKey, {
    machineName: "Intruder",
    machineCode: taken,
    apps: [{ appId: 201, softwareMode: "LOR", userEmail: "someone@example.com" }],
  });
  // The hub tells the demo user that the PC left, then that it came back once the virtual PC took its code again.
  const left = await app.first(CloudMessageType.NOTIFY_CLIENT_DISCONNECTED);
  expect(machineCodeOf(left)).toBe(taken);
  expect(await intruder.disconnected).toBe("io server disconnect");
  const back = await app.first(CloudMessageType.NOTIFY_CLIENT_CONNECTED);
  expect(machineCodeOf(back)).toBe(taken);
  expect(lines).toContain(`Live hub: PC "${taken}" connected again from another connection; closed the earlier one`);
  expect(lines).toContain(`Virtual PC ${taken}: the hub closed the connection; connecting again in 1 s`);

  const noticesBefore = app.all(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH).length;
  clock += 20_000;
  await sim.advanceClock(20);
  await app.nth(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH, noticesBefore + 1);
  expect(lines.filter((line) => line.includes("upload dropped") || line.includes("are late"))).toEqual([]);
});
