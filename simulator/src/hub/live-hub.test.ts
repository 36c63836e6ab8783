// The live hub over real Socket.IO on loopback, with test clients speaking binary CloudMessages as the app and
// the controller PCs do.
import {
  ClientInfoSchema,
  type CloudMessage,
  CloudMessageType,
  GenericMessageSchema,
  UploadOptionsSchema,
  createCloudMessage,
  decodeCloudMessageData,
  encodeCloudMessageData,
} from "@orvo/protocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { HubClient, connectApp, connectPc, connectPcTransport, userAnnouncement } from "../testing/hub-client";
import { type RunningSimulator, requestJson, startSimulator } from "../testing/start-simulator";
import { appSocketPath, pcKeyHeader, pcSocketPath } from "./live-hub";

/**
 * The simulator is started with this key and well-behaved PCs present it; a test of a wrong key
 * sends a literal of its own instead.
 */
const pcKey = "key-of-the-test-pcs";
let sim: RunningSimulator;
let lines: string[];
/**
 * The service's time in milliseconds. It stands still until a test adds to it, so a 600 second
 * session or a throttling wait passes without real waiting.
 */
let clock: number;
let ada: string;
let clients: HubClient[];

beforeEach(async () => {
  lines = [];
  // Set before the simulator starts, because the service reads its time through this variable.
  clock = Date.parse("2026-03-01T08:00:00Z");
  clients = [];
  sim = await startSimulator({
    pcKey,
    tokenLifetimeSeconds: 600,
    // Low, for the test of wrong keys; the other tests use the right one.
    limits: { pcKeyFailures: 2 },
    // Passed as a function, not a value, so that a later `clock += 1000` in a test reaches the
    // running service.
    now: () => clock,
    log: (line) => lines.push(line),
  });
  await sim.createAccount("ada@example.com", "ada-pw");
  await sim.createAccount("bob@example.com", "bob-pw");
  ada = await sim.signIn("ada@example.com", "ada-pw");
});

afterEach(async () => {
  // Runs after failed tests too, so a client is closed even when its test stopped at an
  // expectation.
  for (const client of clients) client.close();
  await sim.close();
});

/**
 * Registers a client for closing after the test. A connection that is refused rejects here before
 * the push, so the list holds connected clients only and the test sees the refusal itself.
 */
async function track(client: Promise<HubClient>): Promise<HubClient> {
  const connected = await client;
  clients.push(connected);
  return connected;
}

/**
 * Without `announce` the app is signed in but has not joined its user's room, so it hears nothing
 * about PCs or tests.
 */
const app = (token: string, announce?: string) => track(connectApp(sim.url, token, announce));

/**
 * Builds what a PC reports about itself. The mode follows from the id: application 7 becomes
 * "QAM", 201 becomes "LOR".
 */
function pcInfo(machineCode: string, ...apps: [appId: number, userEmail: string][]) {
  return {
    machineName: `PC ${machineCode}`,
    machineUserName: "operator",
    machineCode,
    ip: "10.0.0.7",
    apps: apps.map(([appId, userEmail]) => ({ appId, softwareMode: appId < 100 ? "QAM" : "LOR", userEmail })),
  };
}

const pc = (machineCode: string, ...apps: [number, string][]) =>
  track(connectPc(sim.url, pcKey, pcInfo(machineCode, ...apps)));

const clientInfoOf = (message: CloudMessage) => decodeCloudMessageData(ClientInfoSchema, message);

function uploadRequest(machineCode: string, appId: number, runId: string): CloudMessage {
  const data = encodeCloudMessageData(UploadOptionsSchema, { runId, signals: ["Ch1"], numericalValues: true });
  const message = createCloudMessage(CloudMessageType.REQUEST_ORVO_UPLOAD, { mc: machineCode, appId, data });
  // Names bob whoever sends the request. The hub overwrites this field with the signed-in user's
  // e-mail before relaying, and the relay test, sending as ada, depends on the difference.
  message.userEmail = "bob@example.com";
  return message;
}

describe("handshake", () => {
  it("sends a new app socket the question who is connected", async () => {
    const client = await app(ada);
    const first = await client.first(CloudMessageType.OLD_GET_CLIENT_INFO);
    // Compares the very object, so the question must be the first message received, not merely one
    // that arrives at some time.
    expect(client.received[0]).toBe(first);
  });

  // A missing token and an unknown one get the same answer, with inner code 7; an expired one is
  // told apart by code 6 in a later test. The language in the handshake changes the text and
  // leaves the codes alone.
  it.each([
    ["no credentials", {}, "Please sign in first.", { cloudCode: 1002, data: 7 }],
    ["an unknown session token", { token: "A".repeat(43) }, "Please sign in first.", { cloudCode: 1002, data: 7 }],
    ["no credentials, in the app's language", { language: "1" }, "请先登录。", { cloudCode: 1002, data: 7 }],
  ])("refuses an app with %s", async (_case, auth, message, data) => {
    await expect(HubClient.connect(sim.url, auth)).rejects.toMatchObject({ message, data });
  });

  it("sends a controller PC that knocks at the apps' path to its own", async () => {
    // The hub looks for a PC key in the handshake before it looks at the session, so the PC is
    // told the right path instead of being asked to sign in.
    await expect(HubClient.connect(sim.url, { pcKey })).rejects.toMatchObject({
      message: `Controller PCs connect at ${pcSocketPath}.`,
    });
  });

  it("refuses an expired session token with the session answer the app knows", async () => {
    // Exactly the lifetime of 600 seconds after the sign-in, as the clock has not moved since: a
    // session is already over at its expiry instant, not one millisecond later.
    clock += 600_000;
    await expect(HubClient.connect(sim.url, { token: ada })).rejects.toMatchObject({
      message: "Your session has expired. Please sign in again.",
      data: { cloudCode: 1002, data: 6 },
    });
  });
});

/** A bare WebSocket at one of the hub's paths, as anyone on the network could open one. */
function rawSocket(path: string, headers: Record<string, string> = {}): WebSocket {
  return new WebSocket(`${sim.url.replace(/^http/, "ws")}${path}/?EIO=4&transport=websocket`, { headers });
}

/**
 * How the hub answered the socket: the close code once it ended, or the refused upgrade's status, its Retry-After
 * when it has one, and its text.
 */
function outcome(socket: WebSocket, onOpen: () => void = () => undefined): Promise<string> {
  // Settles with whichever comes first, the close of an opened socket or a refused upgrade; a
  // promise ignores later calls of `resolve`. Callers pass `onOpen` to act on a socket that did
  // open.
  return new Promise((resolve) => {
    socket.once("open", onOpen);
    socket.once("close", (code) => {
      resolve(`closed ${code}`);
    });
    // With a listener for this event, ws hands over the HTTP response of a refused upgrade instead
    // of raising an error, so status, headers and body can be read.
    socket.once("unexpected-response", (_request, response) => {
      let text = "";
      const retryAfter = response.headers["retry-after"];
      const status = `${response.statusCode ?? 0}${retryAfter === undefined ? "" : ` (Retry-After ${retryAfter})`}`;
      response.on("data", (chunk: Buffer) => (text += chunk.toString()));
      // Resolves at the end of the body, since the text may come in several chunks.
      response.on("end", () => {
        resolve(`refused ${status}: ${text}`);
      });
    });
  });
}

/** A refused transport's answer: the service's envelope. */
const refusedWith = (status: string, msg: string, cloudCode: number) =>
  `refused ${status}: ${JSON.stringify({ msg, data: null, cloudCode })}`;
/**
 * Answers are compared as text, so the order of the envelope's keys counts too: msg, data,
 * cloudCode.
 */
const wrongKey = refusedWith("403", "The controller PC key is not correct.", 1013);

describe("transport limits", () => {
  // 5,242,880 bytes: above the 1,048,576 the apps' path takes and well below the 67,108,864 of the
  // PCs' path, so a refusal shows the smaller limit at work.
  const fiveMegabytes = Buffer.alloc(5 * 1024 * 1024, 0x61);

  it("closes an unauthenticated socket of the apps' path that sends a 5 MB frame", async () => {
    const socket = rawSocket(appSocketPath);
    expect(
      await outcome(socket, () => {
        // Sent as soon as the transport opens, before any Socket.IO handshake, so no session check
        // has run and the frame limit alone ends the socket. 1009 is WebSocket's close code for a
        // message that is too big.
        socket.send(fiveMegabytes);
      }),
    ).toBe("closed 1009");
  });

  it.each([
    ["without a key", {}],
    ["with a wrong key", { [pcKeyHeader]: "guessed" }],
  ])("refuses a socket of the PCs' path %s before taking any frame", async (_case, headers) => {
    const socket = rawSocket(pcSocketPath, headers);
    // The key is checked while the upgrade is requested, so the answer is an HTTP refusal and not
    // a close code: the socket never opens and can send no frame.
    expect(await outcome(socket)).toBe(wrongKey);
  });

  it("takes large frames from a PC with the key: an upload of a 2 MB signal lands", async () => {
    const controller = await pc("PC-ADA", [201, "ada@example.com"]);
    // Sevenths give long decimals, such as 0.14285714285714285 for index 1, so 150,000 values
    // listed twice make a large text from little code.
    const values = Array.from({ length: 150_000 }, (_, index) => index / 7);
    const signal = { Name: "Ch1", Data: [{ Values: values }, { Values: values }] };
    const text = upload({}, [{ run: { RunId: "run-1" }, signals: [signal] }]);
    // Guards the test itself: a shorter text could pass under the limit of the apps' path and
    // would prove nothing about large frames.
    expect(text.length).toBeGreaterThan(2_000_000);
    expect(await controller.upload(text)).toEqual({ ok: true });
  });

  it("refuses sockets opened by pages of other origins with the service's own answer", async () => {
    const refused = { msg: "This service answers only the Orvo app's own pages.", data: null, cloudCode: 1014 };
    expect(await outcome(rawSocket(appSocketPath, { Origin: "http://evil.example" }))).toBe(
      refusedWith("403", refused.msg, refused.cloudCode),
    );
    // Polling reaches the hub as a plain HTTP request and not as an upgrade, so the origin check
    // has to be shown for it separately.
    const polling = await fetch(`${sim.url}${appSocketPath}/?EIO=4&transport=polling`, {
      headers: { Origin: "http://evil.example" },
    });
    expect({ status: polling.status, body: await polling.json() }).toEqual({ status: 403, body: refused });
    // The counterpart: with the service's own origin the same socket opens, and ends with the code
    // the client itself closes it with.
    const own = rawSocket(appSocketPath, { Origin: sim.url });
    expect(
      await outcome(own, () => {
        own.close(1000);
      }),
    ).toBe("closed 1000");
  });
});

describe("wrong PC keys", () => {
  // Each call opens a new transport and so counts as one try. They all come from loopback, one
  // network address, and therefore add up.
  const guess = () => outcome(rawSocket(pcSocketPath, { [pcKeyHeader]: "guessed-guessed-guessed" }));

  it("make an address wait after its free wrong keys, even with the right key, which works after the wait", async () => {
    const throttled = (seconds: number) =>
      refusedWith(
        `429 (Retry-After ${seconds})`,
        `Too many failed attempts. Please wait ${seconds} seconds, then try again.`,
        1015,
      );
    // The limit is set to two failures: the first two guesses get the plain refusal, the third has
    // to wait 1 second. The awaits run one after another, which keeps the order of the tries
    // fixed.
    expect([await guess(), await guess(), await guess()]).toEqual([wrongKey, wrongKey, throttled(1)]);
    // The right key is refused as well while the wait runs; otherwise a guesser could tell a
    // correct key from the different answer.
    await expect(connectPcTransport(sim.url, pcKey)).rejects.toMatchObject({
      description: { message: "Unexpected server response: 429" },
    });
    // Once the second has passed, one try is judged again. It is wrong, so the next has to wait 2
    // seconds instead of 1.
    clock += 1000;
    expect(await guess()).toBe(wrongKey);
    expect(await guess()).toBe(throttled(2));
    // Exactly the announced wait, so a try at that very instant must already be let through.
    clock += 2000;
    const controller = await track(connectPcTransport(sim.url, pcKey));
    expect(controller.socket.connected).toBe(true);
  });
});

describe("sessions", () => {
  // Resets the password as a user would: asks for the mail, takes the token out of the link in the
  // last one, and sets the new password with it.
  async function resetPassword(email: string): Promise<void> {
    await requestJson(`${sim.url}/api/v1/users/forgot`, "POST", { email });
    const link = new URL((await sim.outbox(email)).at(-1)?.link ?? "");
    const token = link.searchParams.get("token");
    await requestJson(`${sim.url}/dev/reset-password`, "POST", { token, password: "new-pw" });
  }

  // The endings are functions because `sim` and `ada` are assigned before each test, while this
  // table is built when the tests are collected.
  it.each([
    ["a password reset", () => resetPassword("ada@example.com")],
    [
      "the deletion of the account",
      () =>
        requestJson(
          `${sim.url}/api/v1/users`,
          "DELETE",
          { email: "ada@example.com", password: "ada-pw" },
          { "api-access-token": ada },
        ),
    ],
  ])("closes an app's connections at once after %s, and only that user's", async (_case, endSessions) => {
    // One announced app and one silent one: the hub finds the connections by user id, not by room,
    // so both must go.
    const adas = [await app(ada, "ada@example.com"), await app(ada)];
    const bobs = await app(await sim.signIn("bob@example.com", "bob-pw"), "bob@example.com");
    await endSessions();
    // The reason Socket.IO gives a client when the server disconnects it, as opposed to a lost
    // connection.
    expect(await Promise.all(adas.map((client) => client.disconnected))).toEqual([
      "io server disconnect",
      "io server disconnect",
    ]);
    expect(bobs.socket.connected).toBe(true);
    // The log says "ended", not "expired", because the session lookup fails for another reason
    // than expiry.
    expect(lines).toContain("Live hub: closed the connection of an app of ada@example.com: its session ended");
  });

  it("closes an app's connection when its session expires", async () => {
    const expiring: string[] = [];
    // Gets no standing clock: the hub waits for the expiry with a real timer, then asks the
    // session again. With time standing still that check would find the session valid and set the
    // timer anew.
    const short = await startSimulator({ tokenLifetimeSeconds: 1, log: (line) => expiring.push(line) });
    try {
      const client = await HubClient.connect(short.url, {
        token: await short.signIn(short.demoEmail, short.demoPassword),
      });
      expect(await client.disconnected).toBe("io server disconnect");
      expect(expiring).toContain(
        `Live hub: closed the connection of an app of ${short.demoEmail}: its session expired`,
      );
    } finally {
      await short.close();
    }
  });
});

describe("announcements and connected PCs", () => {
  it("accepts only the token's own e-mail, then lists the PCs serving that user", async () => {
    await pc("PC-ADA", [201, "ada@example.com"]);
    await pc("PC-BOB", [214, "bob@example.com"]);
    const client = await app(ada, "bob@example.com");
    // The space and the capitals are deliberate: the hub compares e-mails by their key, so this
    // still counts as ada's own.
    client.send(userAnnouncement(" ADA@example.com"));
    const listed = await client.first(CloudMessageType.GET_CLIENT_INFO_OK);
    expect(clientInfoOf(listed)).toMatchObject({
      machineCode: "PC-ADA",
      apps: [{ appId: 201, userEmail: "ada@example.com" }],
    });
    // The refused announcement came first and was answered with nothing.
    expect(client.all(CloudMessageType.GET_CLIENT_INFO_OK)).toHaveLength(1);
    expect(lines).toContain(
      'Live hub: refused the announcement of "bob@example.com" from an app signed in as ada@example.com',
    );
  });

  it("logs an announced e-mail with its control characters escaped, so that it cannot forge a log line", async () => {
    // Carries a line break followed by an imitated log line, and an escape character that a
    // terminal would act on.
    await app(ada, 'eve@example.com\nOutbox: "Reset" to ada@example.com: http://evil.example\u001b[2K');
    // The doubled backslashes stand for one backslash each, so the expected line shows the control
    // characters as visible text. The quotes inside stay as they were sent.
    const escaped =
      'Live hub: refused the announcement of "eve@example.com\\nOutbox: "Reset" to ada@example.com: ' +
      'http://evil.example\\u001b[2K" from an app signed in as ada@example.com';
    // A refused announcement gets no reply, so there is no message to wait for and the log is
    // polled instead.
    await vi.waitFor(() => {
      expect(lines).toContain(escaped);
    });
    expect(lines.filter((line) => line.includes("\n") || line.includes("\u001b"))).toEqual([]);
  });

  it("tells the user's announced apps when a PC serving them connects and leaves, and nobody else", async () => {
    const adas = await app(ada, "ada@example.com");
    const unannounced = await app(ada);
    const bobs = await app(await sim.signIn("bob@example.com", "bob-pw"), "bob@example.com");
    const shared = await pc("PC-SHARED", [7, "ada@example.com"], [215, "bob@example.com"]);
    const adaOnly = await pc("PC-ADA", [201, "ada@example.com"]);
    // Waits for the second notice, so that both PCs have been announced before the list is
    // compared.
    await adas.nth(CloudMessageType.NOTIFY_CLIENT_CONNECTED, 2);
    expect(
      adas.all(CloudMessageType.NOTIFY_CLIENT_CONNECTED).map((message) => clientInfoOf(message).machineCode),
    ).toEqual(["PC-SHARED", "PC-ADA"]);
    adaOnly.close();
    const left = await adas.first(CloudMessageType.NOTIFY_CLIENT_DISCONNECTED);
    expect(clientInfoOf(left).machineCode).toBe("PC-ADA");
    shared.close();
    // Messages to one socket arrive in order. Had bob been told of PC-ADA, which came and left
    // earlier, that notice would be here by now, so the list below is conclusive.
    await bobs.first(CloudMessageType.NOTIFY_CLIENT_DISCONNECTED);
    expect(
      bobs.all(CloudMessageType.NOTIFY_CLIENT_CONNECTED).map((message) => clientInfoOf(message).machineCode),
    ).toEqual(["PC-SHARED"]);
    // Each user learns only of the applications serving them.
    const appsOf = (message: CloudMessage | undefined) =>
      message === undefined ? [] : clientInfoOf(message).apps.map((each) => [each.appId, each.userEmail]);
    // PC-SHARED reports applications 7 and 215; ada is shown 7 alone and bob 215 alone.
    expect(appsOf(adas.all(CloudMessageType.NOTIFY_CLIENT_CONNECTED)[0])).toEqual([[7, "ada@example.com"]]);
    expect(appsOf(bobs.all(CloudMessageType.NOTIFY_CLIENT_CONNECTED)[0])).toEqual([[215, "bob@example.com"]]);
    expect(appsOf(await bobs.first(CloudMessageType.NOTIFY_CLIENT_DISCONNECTED))).toEqual([[215, "bob@example.com"]]);
    expect(unannounced.received.map((message) => message.Type)).toEqual([CloudMessageType.OLD_GET_CLIENT_INFO]);
  });
});

describe("upload requests", () => {
  it("relays a request only to the addressed application serving the requesting user, as that user", async () => {
    const adaPc = await pc("PC-ADA", [201, "ada@example.com"], [202, "bob@example.com"]);
    const bobPc = await pc("PC-BOB", [214, "bob@example.com"]);
    const client = await app(ada, "ada@example.com");
    const listed = await client.nth(CloudMessageType.GET_CLIENT_INFO_OK, 1);
    // PC-ADA also runs 202, which serves bob and must not show up in ada's list.
    expect(clientInfoOf(listed).apps.map((each) => each.appId)).toEqual([201]);
    client.send(uploadRequest("PC-BOB", 214, "refused-1")); // another user's PC
    client.send(uploadRequest("PC-ADA", 202, "refused-2")); // an application serving another user
    client.send(uploadRequest("PC-ADA", 999, "refused-3")); // no such application
    client.send(uploadRequest("NO-SUCH-PC", 201, "refused-4"));
    // The valid request goes last on the same connection: once it reaches the PC, the hub has
    // handled the four before it, so counting one relayed and four dropped needs no further wait.
    client.send(uploadRequest("PC-ADA", 201, "relayed"));
    const relayed = await adaPc.first(CloudMessageType.REQUEST_ORVO_UPLOAD);
    expect(adaPc.all(CloudMessageType.REQUEST_ORVO_UPLOAD)).toHaveLength(1);
    expect(relayed).toMatchObject({ machineCode: "PC-ADA", appId: 201, userEmail: "ada@example.com" });
    expect(decodeCloudMessageData(UploadOptionsSchema, relayed)).toMatchObject({
      runId: "relayed",
      signals: ["Ch1"],
      numericalValues: true,
    });
    expect(bobPc.all(CloudMessageType.REQUEST_ORVO_UPLOAD)).toEqual([]);
    expect(
      lines.filter((line) => line.startsWith("Live hub: dropped an upload request of ada@example.com")),
    ).toHaveLength(4);
  });

  it("drops and logs other messages and malformed frames, and goes on serving the socket", async () => {
    await pc("PC-ADA", [201, "ada@example.com"]);
    const client = await app(ada);
    // A type that PCs send and apps do not: it decodes well and is dropped for its type.
    client.send(createCloudMessage(CloudMessageType.GET_CLIENT_INFO_OK));
    // Fails for not being binary, while the next one is binary but does not decode. Both are
    // logged as malformed frames.
    client.socket.emit("BROWSER_MESSAGE", "not binary");
    client.socket.emit("BROWSER_MESSAGE", new Uint8Array([0xff, 0xff, 0xff]));
    // The answer to this announcement shows that the socket is still served and that the three
    // messages before it have been dealt with.
    client.send(userAnnouncement("ada@example.com"));
    await client.first(CloudMessageType.GET_CLIENT_INFO_OK);
    expect(lines).toContain("Live hub: dropped GET_CLIENT_INFO_OK from an app of ada@example.com");
    expect(
      lines.filter((line) => line.startsWith("Live hub: dropped a malformed frame from an app of ada@example.com")),
    ).toHaveLength(2);
  });
});

/**
 * The parts of a refresh notice the tests compare. `runIds` is kept as the JSON text that was
 * sent, and `p2` tells whether the run list changed: 3 when it did, 0 when not.
 */
interface NoticeFields {
  testGuid: string;
  runIds: string;
  p2: number;
}

function noticeOf(message: CloudMessage): NoticeFields {
  const generic = decodeCloudMessageData(GenericMessageSchema, message);
  return { testGuid: generic.stringP1, runIds: generic.stringP3, p2: message.p2 };
}

/**
 * Fields in `test` replace the defaults, so `{ TestState: 2 }` updates the same test "guid-1".
 * Tables of cases further down call this while tests are collected, so it must stand above them;
 * earlier tests call it only when they run.
 */
const upload = (test: object, runs: object[] = [], userEmail = "ada@example.com") =>
  JSON.stringify({ userEmail, test: { TestId: "guid-1", TestName: "Shaker", TestState: 1, ...test }, runs });

async function adaTestCount(): Promise<unknown> {
  return (await requestJson(`${sim.url}/api/v2/tests/count`, "GET", undefined, { "api-access-token": ada })).data;
}

describe("uploads and refresh notices", () => {
  it("stores each upload and tells the user's announced apps what changed", async () => {
    const controller = await pc("PC-ADA", [201, "ada@example.com"]);
    const adas = await app(ada, "ada@example.com");
    const bobs = await app(await sim.signIn("bob@example.com", "bob-pw"), "bob@example.com");
    // The hub sends this list after putting the app in its user's room. Uploading sooner could
    // send the notice before ada's app is there to get it.
    await adas.first(CloudMessageType.GET_CLIENT_INFO_OK);

    expect(await controller.upload(upload({}, [{ run: { RunId: "run-1" } }]))).toEqual({ ok: true });
    const added = noticeOf(await adas.nth(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH, 1));
    // The id is the service's own choice, so it is read from the first notice and then expected
    // again in the second.
    const [runId] = JSON.parse(added.runIds) as string[];
    expect(added).toEqual({ testGuid: "guid-1", runIds: JSON.stringify([runId]), p2: 3 });

    // The same "RunId" again updates the stored run instead of adding one: its id is reported as
    // changed, but the run list is not.
    expect(await controller.upload(upload({}, [{ run: { RunId: "run-1", Attributes: [] } }]))).toEqual({ ok: true });
    expect(noticeOf(await adas.nth(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH, 2))).toEqual({
      testGuid: "guid-1",
      runIds: JSON.stringify([runId]),
      p2: 0,
    });

    // Without runs, only the test itself changes. State 2 no longer counts as running, hence 0
    // running of 1 below.
    expect(await controller.upload(upload({ TestState: 2 }))).toEqual({ ok: true });
    expect(noticeOf(await adas.nth(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH, 3))).toEqual({
      testGuid: "guid-1",
      runIds: "",
      p2: 0,
    });
    expect(await adaTestCount()).toEqual({ running: 0, total: 1 });
    expect(bobs.all(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH)).toEqual([]);
  });

  it.each([
    [
      "for a user none of its applications serves",
      upload({}, [], "bob@example.com"),
      "No application of this PC serves bob@example.com",
    ],
    ["that is not JSON", "{test:", "The upload is not valid JSON"],
    [
      "without a test GUID",
      JSON.stringify({ userEmail: "ada@example.com", test: {} }),
      'The test needs "TestId" as a text of 1 to 200 characters',
    ],
    [
      "whose second run has no run id",
      upload({}, [{ run: { RunId: "run-1" } }, { run: { Name: "no id" } }]),
      'A run needs "RunId" as a text of 1 to 200 characters',
    ],
    [
      "whose signal data is not a list",
      upload({}, [{ run: { RunId: "run-1" }, signals: [{ Name: "Ch1", Data: 5 }] }]),
      'The signal "Ch1" needs "Data" as a list',
    ],
  ])("refuses an upload %s and stores nothing of it", async (_case, text, error) => {
    const controller = await pc("PC-ADA", [201, "ada@example.com"]);
    // The same reason goes back to the PC and, below, into the log.
    expect(await controller.upload(text)).toEqual({ ok: false, error });
    // Also holds for the case whose first run is valid: one bad run keeps the whole upload out.
    expect(await adaTestCount()).toEqual({ running: 0, total: 0 });
    expect(lines).toContain(`Live hub: refused an upload of PC "PC-ADA": ${error}`);
  });

  it("refuses an upload that fails half-way as a whole", async () => {
    const controller = await pc("PC-ADA", [201, "ada@example.com"]);
    // Puts "run-taken" under another test first, so that the next upload fails at its second run,
    // after a first one that would be fine.
    expect(await controller.upload(upload({ TestId: "guid-other" }, [{ run: { RunId: "run-taken" } }]))).toEqual({
      ok: true,
    });
    // The first run would be new, the second belongs to the other test: neither the test nor its first run stays.
    const answer = await controller.upload(
      upload({}, [{ run: { RunId: "run-new" } }, { run: { RunId: "run-taken" } }]),
    );
    expect(answer).toEqual({ ok: false, error: "The run run-taken belongs to another test" });
    // The one test is "guid-other", running by the default state 1; a total of 2 would mean that
    // "guid-1" had stayed behind.
    expect(await adaTestCount()).toEqual({ running: 1, total: 1 });
  });

  it("refuses an upload from a PC that has not reported its client information", async () => {
    // Opens the connection without reporting any applications. The upload is well-formed, so the
    // refusal comes from the missing report, which the hub checks before reading the text.
    const bare = await track(connectPcTransport(sim.url, pcKey));
    expect(await bare.upload(upload({}))).toEqual({
      ok: false,
      error: "Report the client information before uploading",
    });
  });
});
