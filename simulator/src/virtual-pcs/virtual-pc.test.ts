// A virtual PC's own handling of what reaches it, against a bare Socket.IO server on loopback that sends what the
// real hub never would.
import { type AddressInfo } from "node:net";
import { createServer } from "node:http";
import {
  ClientInfoSchema,
  type CloudMessage,
  CloudMessageType,
  UploadOptionsSchema,
  createCloudMessage,
  decodeCloudMessageData,
  encodeCloudMessage,
  encodeCloudMessageData,
} from "@orvo/protocol";
import { Server } from "socket.io";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { browserMessageEvent, readCloudMessage } from "../hub/hub-messages";
import { pcKeyHeader, pcSocketPath } from "../hub/live-hub";
import { type ControllerModel, VirtualPc } from "./virtual-pc";

const info = {
  machineName: "VIB-TEST",
  machineCode: "TEST-0001",
  apps: [{ appId: 201, softwareMode: "LOR", userEmail: "ada@example.com" }],
};
/**
 * `advance` yields no uploads, so whatever the server receives is a reply to one of its own
 * frames. `answer` returns undefined for any request, which leads to the "no run" log line.
 */
const model: ControllerModel = { info, userEmail: "ada@example.com", advance: () => [], answer: () => undefined };

let io: Server;
let url: string;
let received: CloudMessage[];
let handshakes: unknown[];
let lines: string[];
let pc: VirtualPc | undefined;

beforeEach(async () => {
  received = [];
  handshakes = [];
  lines = [];
  const server = createServer();
  io = new Server(server, { path: pcSocketPath });
  // The order of the emits below fixes the order of the log lines the test expects.
  io.on("connection", (socket) => {
    handshakes.push(socket.handshake.headers[pcKeyHeader]);
    socket.on(browserMessageEvent, (argument: unknown) => received.push(readCloudMessage(argument)));
    socket.emit(browserMessageEvent, "not binary");
    // Binary, so it gets past the check that stops the string above, and fails only when decoded.
    socket.emit(browserMessageEvent, new Uint8Array([0xff, 0xff, 0xff]));
    socket.emit(
      browserMessageEvent,
      encodeCloudMessage(createCloudMessage(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH)),
    );
    const options = encodeCloudMessageData(UploadOptionsSchema, { testId: "no-such-test", runId: "no-such-run" });
    socket.emit(
      browserMessageEvent,
      encodeCloudMessage(createCloudMessage(CloudMessageType.REQUEST_ORVO_UPLOAD, { data: options })),
    );
    // Sent last on purpose: Socket.IO keeps the order of events, so the four frames before it have
    // reached the PC by the time its answer arrives.
    socket.emit(browserMessageEvent, encodeCloudMessage(createCloudMessage(CloudMessageType.GET_CLIENT_INFO)));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // The PC closes first, so that it does not see the server's shutdown as a lost connection.
  pc?.close();
  await io.close();
});

it("presents the PC key, drops and logs what it cannot use, and reports its applications when asked", async () => {
  pc = new VirtualPc({ url, pcKey: "the-pc-key", model, log: (line) => lines.push(line) });
  await pc.whenRegistered();
  // The answer still has to cross the socket to the server's handler, hence the polling.
  await vi.waitFor(() => {
    expect(received).toHaveLength(1);
  });
  // A single entry also shows that no bad frame made the PC reconnect.
  expect(handshakes).toEqual(["the-pc-key"]);
  expect(received[0]?.Type).toBe(CloudMessageType.GET_CLIENT_INFO_OK);
  expect(
    decodeCloudMessageData(ClientInfoSchema, received[0] ?? createCloudMessage(CloudMessageType.UNKNOWN)),
  ).toMatchObject(info);
  // Five frames give four lines, as the answered GET_CLIENT_INFO logs nothing. The second is
  // matched by its prefix only, leaving the decoder's wording open.
  expect(lines).toEqual([
    "Virtual PC TEST-0001: dropped a malformed frame: the argument is not binary",
    expect.stringMatching(/^Virtual PC TEST-0001: dropped a malformed frame: /) as unknown,
    "Virtual PC TEST-0001: dropped OLD_NOTIFY_CLIENT_REFRESH from the hub",
    'Virtual PC TEST-0001: no run "no-such-run" of test "no-such-test" to upload',
  ]);
});
