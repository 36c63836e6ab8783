/*
 * Runs the socket manager over real local connections to a fixture hub, which plays the service's
 * live connection and its HTTP API. A test usually opens a fresh connection, makes the hub drop,
 * refuse or send something, and then compares what the hub recorded with the manager's tables, the
 * recorded session and the log. The platform, the session object, the stored preferences, the log
 * and `SocketManager.Manager` are shared by the whole file, so tests set up the parts they depend
 * on. Waiting is done on observed effects: an announcement at the hub, or a marker message raised
 * by the app.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import {
  ClientInfoSchema,
  CloudMessageType,
  SessionProblem,
  UploadOptionsSchema,
  decodeCloudMessageData,
  encodeCloudMessage,
  encodeCloudMessageData,
} from "@orvo/protocol";
import type { CloudMessage } from "@orvo/protocol";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../api/api";
import { connectionMonitor } from "../api/connection-monitor";
import { isJsonObject } from "../api/json-object";
import { envelope } from "../api/fixtures/fixture-service";
import { RecordedSession } from "../api/fixtures/test-session";
import { installApiSession } from "../api/api-session";
import { userWithEmail } from "../api/user-info";
import { logger } from "../logger/logger";
import { Run } from "../models/test/run/run";
import { Test } from "../models/test/test";
import { createNodePlatform } from "../platform/node/node-platform";
import { installPlatform } from "../platform/platform";
import { AppPreferences } from "../preferences/app-preferences";
import { LoginData } from "../preferences/login-data";
import {
  sessionEnded,
  sessionExpired,
  startFixtureHub,
  type FixtureHub,
  type FixtureHubOptions,
  type HandshakeRefusal,
} from "./fixtures/fixture-hub";
import { SocketManager } from "./socket-manager";
import { installSocketSession } from "./socket-session";
import { CreateCloudMessage } from "./utility";

const email = "engineer@example.com";
const firstToken = "token-of-the-first-session";
const session = new RecordedSession(firstToken);
let documentsDir = "";
/**
 * Collects the hubs of all tests, also those a test closes itself, so `close` has to bear a second
 * call at the end.
 */
const hubs: FixtureHub[] = [];

beforeAll(async () => {
  documentsDir = await mkdtemp(path.join(tmpdir(), "orvo-socket-"));
  installPlatform(createNodePlatform({ documentsDir }));
  // The request layer and the live connection get the same session object: a token renewed by one
  // is the token the other presents next.
  installApiSession(session);
  installSocketSession(session);
});

// Resets the shared session in place, since both layers hold that object. Stored credentials are
// not reset: a password saved by one test is still there in the next, so tests that depend on
// having one, or on having none, arrange it themselves.
beforeEach(() => {
  Api.user = userWithEmail(email);
  session.token = firstToken;
  // Traditional Chinese: the handshake names the language for the service's refusals.
  session.language = 2;
  session.renewedTokens.length = 0;
  session.signOuts = 0;
  session.signOutMessages.length = 0;
});

afterEach(() => {
  Api.customServer = undefined;
  Api.user = undefined;
});

afterAll(async () => {
  // Disconnecting by hand comes before the hubs close, because Socket.IO does not reconnect after
  // it; otherwise the client would go on trying to reach a closed hub.
  SocketManager.Manager.Socket.disconnect();
  await Promise.all(hubs.map((hub) => hub.close()));
  // The log lines of the disconnect are written in turn, behind the others: wait for them before the log's folder
  // goes, or they are printed as failures once the file's tests are over.
  await logger.getAllLines();
  await rm(documentsDir, { recursive: true, force: true, maxRetries: 5 });
});

async function startHub(options?: FixtureHubOptions): Promise<FixtureHub> {
  const hub = await startFixtureHub(options);
  hubs.push(hub);
  return hub;
}

const waitUntil = (condition: () => boolean): Promise<void> =>
  vi.waitFor(
    () => {
      // `vi.waitFor` tries again only while the callback throws, so a false condition is turned
      // into an error. After 5 seconds that error fails the test.
      if (!condition()) throw new Error("not yet");
    },
    { timeout: 5000, interval: 10 },
  );

/**
 * Gives the whole log, with the lines of earlier tests in it, as nothing here clears it. To count
 * or compare only new lines, use `linesDuring` or slice from a noted length.
 */
const logText = async (): Promise<string> => (await logger.getAllLines()).join("\n");

/** The log lines written while `act` runs and until it settles. */
async function linesDuring(act: () => Promise<unknown>): Promise<string[]> {
  // The length noted here serves as the start of the slice below, which relies on lines only being
  // appended.
  const start = (await logger.getAllLines()).length;
  await act();
  return (await logger.getAllLines()).slice(start);
}

const renewedToken = "token-of-the-renewal";

/** The service's API as far as these tests need it: sign-in gives `renewedToken`, reads meet an expired session. */
const serviceApi: FixtureHubOptions["answer"] = (request) =>
  request.method === "POST" && request.target === "/api/authenticate"
    ? { body: envelope({ msg: "OK", data: renewedToken }) }
    : { body: envelope({ msg: "The session has expired.", data: 6, cloudCode: 1002 }) };

/** The session token a handshake presented. */
const tokenIn = (auth: unknown): string | undefined =>
  isJsonObject(auth) && typeof auth.token === "string" ? auth.token : undefined;

/** Refuses, with `refusal`, the handshakes that present `token`. */
const refusing =
  (token: string | undefined, refusal: HandshakeRefusal) =>
  (auth: unknown): HandshakeRefusal | undefined =>
    tokenIn(auth) === token ? refusal : undefined;

/** Points the app at `hub`, (re)starts the connection and waits for the announcement of the user. */
async function connectTo(hub: FixtureHub): Promise<SocketManager> {
  Api.customServer = new URL(hub.origin);
  // Counted before `Initialize`, because the hub may already hold announcements: when a second
  // user connects to the same hub, `before` is 1 and the wait ends at the second one. The manager
  // is read only after the wait, since `Initialize` may have replaced it.
  const before = hub.received.length;
  SocketManager.Initialize();
  await waitUntil(() => hub.received.length > before);
  return SocketManager.Manager;
}

async function freshConnection(): Promise<{ hub: FixtureHub; manager: SocketManager }> {
  const hub = await startHub();
  return { hub, manager: await connectTo(hub) };
}

/** The e-mail a message announces, or undefined when it is no announcement. */
const announced = (message: CloudMessage | undefined): string | undefined =>
  message?.Type === CloudMessageType.OLD_UPDATE_CLIENT_INFO && message.p1 === 1 ? message.p3 : undefined;

/**
 * Builds a notice about one PC, its applications given as pairs of app id and user e-mail. The
 * same data serves the connected, disconnected and client-info messages; only the type differs.
 */
const clientNotice = (type: CloudMessageType, machineCode: string, apps: [number, string][]): CloudMessage =>
  CreateCloudMessage(type, {
    data: encodeCloudMessageData(ClientInfoSchema, {
      machineCode,
      apps: apps.map(([appId, userEmail]) => ({ appId, userEmail })),
    }),
  });

/**
 * No test sends this type as a payload of its own, so its arrival can only mean the end of a
 * delivery.
 */
const endMarker = CreateCloudMessage(CloudMessageType.ORVO_NOTIFY_TEST_STOPPED);

/**
 * Sends the payloads, then a marker, and waits until the marker has been raised: everything sent before it has
 * been handled by then. Gives what `DataReceived` raised before the marker.
 */
async function deliver(hub: FixtureHub, manager: SocketManager, ...payloads: unknown[]): Promise<CloudMessage[]> {
  const raised: CloudMessage[] = [];
  // Listening starts before the first payload is sent, so none is missed, and ends with `off`, so
  // that later deliveries do not add to this array. Because the marker comes last on the same
  // connection, a payload absent from the result was dropped, not merely late.
  const key = manager.DataReceived.on((message) => raised.push(message));
  for (const payload of payloads) hub.sendPayload(payload);
  hub.sendPayload(wire(endMarker));
  await waitUntil(() => raised.at(-1)?.Type === CloudMessageType.ORVO_NOTIFY_TEST_STOPPED);
  manager.DataReceived.off(key);
  return raised.slice(0, -1);
}

/** A message as the service puts it on the wire. */
const wire = (message: CloudMessage): Buffer => Buffer.from(encodeCloudMessage(message));

describe("the connection", () => {
  it("announces the user on connect, presenting the session token, and again on a second Initialize", async () => {
    const { hub, manager } = await freshConnection();

    expect(manager.url).toBe(`ws://127.0.0.1:${hub.port}`);
    // The session's language is the number 2, and the handshake sends it as text, hence "2".
    expect(hub.handshakes).toEqual([{ token: session.token, language: "2" }]);
    expect(hub.received.map(announced)).toEqual([email]);

    // Same host and same user: the manager and its socket are kept and only the announcement is
    // repeated. The single handshake below shows that no second connection was opened.
    SocketManager.Initialize();
    await waitUntil(() => hub.received.length > 1);
    expect(SocketManager.Manager).toBe(manager);
    expect(hub.received.map(announced)).toEqual([email, email]);
    expect(hub.handshakes).toHaveLength(1);

    const log = await logText();
    expect(log).toContain(`[info][socket]socket connect id: ${manager.Socket.id ?? "?"}`);
    expect(log).toContain("[info][socket]send message: OLD_UPDATE_CLIENT_INFO");
    expect(log).not.toContain(session.token);
  });

  it("reconnects by itself when the service restarts, with the current token, and announces again", async () => {
    const { hub, manager } = await freshConnection();
    const connected: unknown[] = [];
    // Added after the first connect, so the list holds reconnects only; one entry means one
    // reconnect, raised by the same manager.
    manager.Connected.on((_socket, sender) => connected.push(sender));
    // Changed while still connected. The handshake asks the session for its token at every
    // attempt, so the restarted hub must see this one and not the token of the first connect.
    session.token = "token-of-the-renewed-session";

    await hub.close();
    // The old port is taken again because the client keeps trying the address it was connected to.
    const restarted = await startHub({ port: hub.port });
    await waitUntil(() => restarted.received.length > 0);

    expect(restarted.handshakes.map(tokenIn)).toEqual(["token-of-the-renewed-session"]);
    expect(restarted.received.map(announced)).toEqual([email]);
    expect(connected).toEqual([manager]);
    expect(await logText()).toContain(`[warn][socket]socket reconnect id: ${manager.Socket.id ?? "?"}`);
    const refresh = CreateCloudMessage(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH);
    // One message must still be raised once after a reconnect. If each connect added another
    // message listener to the socket, the length here would be 2.
    expect(await deliver(restarted, manager, wire(refresh))).toHaveLength(1);
  });
  it("connects again on the next Initialize once the service has turned the connection away", async () => {
    const { hub, manager } = await freshConnection();
    await hub.close();
    // The token is read now, at the call, so only the present session is refused; a token set
    // later gets through.
    const refuses = refusing(session.token, sessionExpired);
    const restarted = await startHub({ port: hub.port, refuses });
    // A refused handshake is final for the client: it does not try again by itself.
    await waitUntil(() => !manager.Socket.active);
    expect(await logText()).toContain("[error][socket]connect_error, Error: The session has expired.");

    session.token = "token-of-the-next-sign-in";
    SocketManager.Initialize();
    await waitUntil(() => restarted.received.length > 0);

    expect(SocketManager.Manager).toBe(manager);
    // The refused attempt with the first token is not in this list, so the hub's `handshakes`
    // holds accepted ones only.
    expect(restarted.handshakes.map(tokenIn)).toEqual(["token-of-the-next-sign-in"]);
    expect(restarted.received.map(announced)).toEqual([email]);
  });
});

describe("outages", () => {
  it.each([
    ["ends the connection and stays up", false],
    ["stops cleanly and starts again", true],
  ])("connects again and announces the user when the service %s", async (_case, restarts) => {
    const { hub, manager } = await freshConnection();
    const connected: unknown[] = [];
    manager.Connected.on((_socket, sender) => connected.push(sender));

    // Socket.IO does not reconnect by itself after a disconnect ordered by the server, so the
    // manager has to start the new connection.
    hub.disconnectAll();
    const serving = restarts ? await hub.close().then(() => startHub({ port: hub.port })) : hub;
    // A restarted service is a new hub with an empty record, so it sees one announcement. The hub
    // that stayed up still holds the first one and ends with two.
    const announcements = restarts ? [email] : [email, email];
    await waitUntil(() => connected.length === 1 && serving.received.length === announcements.length);

    expect(serving.received.map(announced)).toEqual(announcements);
    expect(await logText()).toContain("[info][socket]disconnect, io server disconnect");
  });

  it("signs in again with the stored credentials when the service refuses the expired session, and connects", async () => {
    const { hub, manager } = await freshConnection();
    await AppPreferences.SaveLoginData(new LoginData(email, "s3cret"), "cloud.example");
    await hub.close();
    const refuses = refusing(session.token, sessionExpired);
    // The path under test: the handshake with the first token is refused as expired, the app posts
    // the stored credentials to `/api/authenticate`, `serviceApi` answers with `renewedToken`, and
    // the next handshake presents that token, which `refuses` lets through.
    const restarted = await startHub({ port: hub.port, refuses, answer: serviceApi });
    await waitUntil(() => restarted.received.length > 0);

    expect(manager.Socket.connected).toBe(true);
    expect([session.renewedTokens, session.signOuts]).toEqual([[renewedToken], 0]);
    expect(restarted.handshakes.map(tokenIn)).toEqual([renewedToken]);
    expect(restarted.received.map(announced)).toEqual([email]);
    const signIns = restarted.requests.filter((request) => request.target === "/api/authenticate");
    expect(signIns.map((request) => JSON.parse(request.body) as unknown)).toEqual([{ email, password: "s3cret" }]);
  });

  it("connects with the token the request layer renewed after the service turned the connection away", async () => {
    const { hub, manager } = await freshConnection();
    await AppPreferences.SaveLoginData(new LoginData(email, "s3cret"), "cloud.example");
    await hub.close();
    // A refusal that does not speak of an expired session. The live connection then renews nothing
    // itself, as the empty `renewedTokens` below shows, so the renewal has to come from elsewhere.
    const refuses = refusing(session.token, { message: "The handshake could not be read." });
    const restarted = await startHub({ port: hub.port, refuses, answer: serviceApi });
    await waitUntil(() => !manager.Socket.active);
    expect(session.renewedTokens).toEqual([]);

    // A screen's read request meets the expired session and renews it.
    expect((await Api.getTestsCount()).success).toBe(false);
    // The read itself fails, because `serviceApi` answers everything but a sign-in with an expired
    // session. The renewal it sets off is enough to bring the connection back, without another
    // `Initialize`.
    await waitUntil(() => restarted.received.length > 0);

    expect(restarted.handshakes.map(tokenIn)).toEqual([renewedToken]);
    expect(restarted.received.map(announced)).toEqual([email]);
  });

  it("keeps the connection down, and says so once, when the expired session cannot be renewed", async () => {
    const { hub, manager } = await freshConnection();
    // Earlier tests have stored a password, and it would make the renewal possible. Only the
    // password is removed; the e-mail stays.
    await AppPreferences.RemoveLoginData();
    await hub.close();
    const lines = await linesDuring(async () => {
      const refuses = refusing(session.token, sessionExpired);
      const restarted = await startHub({ port: hub.port, refuses });
      await waitUntil(() => !manager.Socket.active && restarted.requests.length > 0);
      // The app reads the renewal's answer after the service has received the request.
      await expect
        .poll(async () => (await logger.getAllLines()).some((line) => line.includes("could not be renewed")))
        .toBe(true);
    });

    expect(lines.filter((line) => line.includes("could not be renewed"))).toHaveLength(1);
    // A renewal that cannot be done leaves the session alone: no new token is set and the user is
    // not signed out.
    expect([session.renewedTokens, session.signOuts]).toEqual([[], 0]);
  });
  it("ends the session once, with the expiry's words, when the service refuses the renewal (a password changed elsewhere)", async () => {
    const { hub, manager } = await freshConnection();
    await AppPreferences.SaveLoginData(new LoginData(email, "old-password"), "cloud.example");
    await hub.close();
    // Every request gets this answer whatever its target, so the sign-in that should renew the
    // session is refused too.
    const refusesPassword: FixtureHubOptions["answer"] = () => ({
      body: envelope({ msg: "Incorrect email or password.", data: null, cloudCode: 1003 }),
    });
    const restarted = await startHub({
      port: hub.port,
      refuses: refusing(session.token, sessionExpired),
      answer: refusesPassword,
    });
    await waitUntil(() => !manager.Socket.active && restarted.requests.length > 0);
    // The user is told that the session expired; the text of the refused sign-in, "Incorrect email
    // or password.", is not what reaches the sign-out.
    await expect.poll(() => session.signOutMessages).toEqual([sessionExpired.message]);

    expect(session.signOuts).toBe(1);
    expect(session.renewedTokens).toEqual([]);
    expect(restarted.requests.filter((request) => request.target === "/api/authenticate")).toHaveLength(1);
  });
});

describe("a session the service ends", () => {
  const endedMessage = "Please sign in first.";
  const nextToken = "token-of-the-next-sign-in";
  /** Reads meet the ended session too; a sign-in would renew it. */
  const endedSessionApi: FixtureHubOptions["answer"] = (request) =>
    request.method === "POST" && request.target === "/api/authenticate"
      ? { body: envelope({ msg: "OK", data: renewedToken }) }
      : { body: envelope({ msg: endedMessage, data: SessionProblem.missingOrUnknown, cloudCode: 1002 }) };

  // The columns are the case, whether a read request is made as well, whether the user has signed
  // out beforehand, and the sign-out messages expected.
  it.each([
    ["the live connection alone notices", false, false, [endedMessage]],
    ["a read notices too", true, false, [endedMessage]],
    ["the user had signed out already", false, true, []],
  ])(
    "signs out at most once, with the service's message, and renews nothing, when %s; the next sign-in connects",
    async (sessionCase, reads, signedOut, signOuts) => {
      // The monitor is shared by the whole file, and earlier tests took the service down. Without
      // the reset, `isDown` at the end could speak of their outages.
      connectionMonitor.reset();
      const ended: string[] = [];
      // The list is consulted at each handshake, so a session can be ended while the hub runs. A
      // handshake without a token is looked up as "-", which no case adds, and is accepted.
      const refuses = (auth: unknown) => (ended.includes(tokenIn(auth) ?? "-") ? sessionEnded : undefined);
      const hub = await startHub({ refuses, answer: endedSessionApi });
      // Each session has a token of its own.
      const token = `token-of-${sessionCase}`;
      session.token = token;
      const manager = await connectTo(hub);
      // With credentials stored and an API that would accept them, a renewal could succeed. The
      // absence of sign-in requests below therefore shows that none was tried.
      await AppPreferences.SaveLoginData(new LoginData(email, "s3cret"), "cloud.example");

      const lines = await linesDuring(async () => {
        if (signedOut) session.token = "";
        // The session has to be on the list before the connections are cut; otherwise the app's
        // next attempt could still be accepted.
        ended.push(session.token ?? "");
        // As after a password reset: the service closes the connection and refuses the session from then on.
        hub.disconnectAll();
        // The read starts right after the cut, without waiting for the refused handshake, so the
        // request layer and the live connection can both notice the ended session. One sign-out
        // must come of it all the same.
        const read = reads ? await Api.getTestsCount() : undefined;
        await waitUntil(() => !manager.Socket.active);
        expect(read?.success ?? false).toBe(false);
      });

      expect(session.signOutMessages).toEqual(signOuts);
      expect(lines.filter((line) => line.includes("the service ended the session"))).toHaveLength(signOuts.length);
      expect(hub.requests.filter((request) => request.target === "/api/authenticate")).toEqual([]);
      expect(session.renewedTokens).toEqual([]);
      // Gone until the next sign-in, not down: nobody is told it is coming back.
      expect(connectionMonitor.isDown).toBe(false);

      session.token = nextToken;
      SocketManager.Initialize();
      // The hub already holds the announcement made by `connectTo`, so the one after the new
      // sign-in is the second.
      await waitUntil(() => hub.received.length > 1);
      expect(SocketManager.Manager).toBe(manager);
      expect(hub.handshakes.map(tokenIn)).toEqual([token, nextToken]);
      expect(hub.received.map(announced)).toEqual([email, email]);
    },
  );
});

describe("replacing the connection", () => {
  // The flag tells which half of the connection's identity changes: true moves the same user to a
  // new hub, false keeps the hub and changes `Api.user`. Either one must lead to a new manager.
  it.each([
    ["another service host", true],
    ["another user on the same host", false],
  ])("opens a new connection and empties the old client table for %s", async (_case, otherHost) => {
    const { hub, manager } = await freshConnection();
    // The table is filled first, so that finding it empty after the replacement means something.
    await deliver(hub, manager, wire(clientNotice(CloudMessageType.NOTIFY_CLIENT_CONNECTED, "pc-1", [[200, email]])));
    expect(manager.orvoClients).toHaveLength(1);

    const target = otherHost ? await startHub() : hub;
    if (!otherHost) Api.user = userWithEmail("second@example.com");
    const replacement = await connectTo(target);

    expect(replacement).not.toBe(manager);
    expect(manager.Clients).toEqual([]);
    expect(manager.orvoClients).toEqual([]);
    expect(replacement.orvoClients).toEqual([]);
    expect(announced(target.received.at(-1))).toBe(otherHost ? email : "second@example.com");
    // The hub notices a closed connection a little after the client, hence the wait. On another
    // host the old hub ends with no connection; on the same host one is left, the replacement's.
    await waitUntil(() => hub.connections() === (otherHost ? 0 : 1));
    expect(manager.Socket.connected).toBe(false);
  });
});

describe("messages from the service", () => {
  it("keeps one record per application of each connected PC, the same record while it stays connected", async () => {
    const { hub, manager } = await freshConnection();
    const { NOTIFY_CLIENT_CONNECTED, NOTIFY_CLIENT_DISCONNECTED, GET_CLIENT_INFO_OK } = CloudMessageType;
    const table = (): [string, number, string][] =>
      manager.orvoClients.map((client) => [client.machineCode, client.appId, client.userEmail]);

    await deliver(
      hub,
      manager,
      wire(
        clientNotice(NOTIFY_CLIENT_CONNECTED, "pc-1", [
          [200, "a@x"],
          [7, "b@x"],
        ]),
      ),
    );
    expect(table()).toEqual([
      ["pc-1", 200, "a@x"],
      ["pc-1", 7, "b@x"],
    ]);
    // The record of app 7 is held on to here, to check below that the update changes this very
    // object and does not put a new one in its place.
    const chamber = manager.orvoClients[1];

    await deliver(
      hub,
      manager,
      wire(clientNotice(NOTIFY_CLIENT_CONNECTED, "pc-1", [[7, "c@x"]])),
      wire(
        clientNotice(GET_CLIENT_INFO_OK, "pc-2", [
          [0, "d@x"],
          [300, "d@x"],
        ]),
      ),
      wire(clientNotice(NOTIFY_CLIENT_CONNECTED, "", [[400, "e@x"]])),
      wire(clientNotice(GET_CLIENT_INFO_OK, "pc-3", [[300, "f@x"]])),
    );
    // The second notice for "pc-1" names only app 7, so app 200 goes and the e-mail becomes "c@x".
    // Nothing is kept of "pc-2", whose list contains app id 0, or of the notice with an empty
    // machine code. "pc-3" came by the same message type as "pc-2", with app 300 alone, and is
    // kept.
    expect(table()).toEqual([
      ["pc-1", 7, "c@x"],
      ["pc-3", 300, "f@x"],
    ]);
    // With app 200 gone, the record of app 7 has moved from index 1 to index 0.
    expect(manager.orvoClients[0]).toBe(chamber);
    expect(manager.Clients.map((info) => info.machineCode)).toEqual(["pc-1", "pc-3"]);

    // This notice lists no applications: the machine code alone is enough to take the PC and its
    // records out.
    await deliver(hub, manager, wire(clientNotice(NOTIFY_CLIENT_DISCONNECTED, "pc-1", [])));
    expect(table()).toEqual([["pc-3", 300, "f@x"]]);
  });

  it("answers the service's question who is connected with the announcement", async () => {
    const { hub, manager } = await freshConnection();
    await deliver(hub, manager, wire(CreateCloudMessage(CloudMessageType.OLD_GET_CLIENT_INFO)));
    // `deliver` shows only that the app has handled the question. The answer still has to travel
    // back to the hub.
    await waitUntil(() => hub.received.length > 1);
    expect(hub.received.map(announced)).toEqual([email, email]);
  });

  it("raises each message once, logs and drops bytes that do not decode, ignores other payloads", async () => {
    const { hub, manager } = await freshConnection();
    const refresh = CreateCloudMessage(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH);
    // A field beyond the type is set so that the comparison below also shows that content survives
    // the wire.
    refresh.p2 = 3;
    // The message around these bytes is well formed; only its data cannot be read as client info.
    // That makes a second, later place where decoding fails, after `garbage`, which is no message
    // at all.
    const badClientInfo = CreateCloudMessage(CloudMessageType.NOTIFY_CLIENT_CONNECTED, {
      data: new Uint8Array([0x1a, 0x05]),
    });

    const garbage = Buffer.from([0xff, 0xff, 0xff]);
    const raised = await deliver(hub, manager, garbage, "not bytes", wire(badClientInfo), wire(refresh));

    expect(raised).toEqual([refresh]);
    expect(manager.orvoClients).toEqual([]);
    const log = await logText();
    // Two lines, one for `garbage` and one for the bad client info; the text payload leaves none.
    // The count runs over the whole log, so an earlier test that caused such a line would break
    // it.
    expect(log.match(/\[error\]\[socket\]Dropped a message that does not decode/g)).toHaveLength(2);
    expect(log).toContain("[info][socket]server message received: OLD_NOTIFY_CLIENT_REFRESH");
    expect(log).not.toContain("not bytes");
  });
});

describe("upload requests", () => {
  // State 1 makes a running run, 0 one that is not running. Without a mode the attribute is left
  // out altogether, as for a run that never reported one.
  const runOf = (state: number, softwareMode?: number): Run =>
    Run.fromJson({
      _id: "run-1",
      TestId: "test-1",
      RunId: "r-1",
      Attributes: [
        { Name: "state", ValueInt64: state },
        ...(softwareMode === undefined ? [] : [{ Name: "SoftwareMode", ValueInt64: softwareMode }]),
      ],
    });
  const testOf = (softwareMode?: number): Test =>
    Test.fromJson({ _id: "test-1", TestId: "test-1", SoftwareMode: softwareMode });

  /** Connects the PC "pc-1" with these applications, each serving "owner-<app id>". */
  async function withApplications(appIds: number[]): Promise<{ hub: FixtureHub; manager: SocketManager }> {
    const { hub, manager } = await freshConnection();
    const apps = appIds.map((appId): [number, string] => [appId, `owner-${appId}@example.com`]);
    const notice = clientNotice(CloudMessageType.NOTIFY_CLIENT_CONNECTED, "pc-1", apps);
    // For an empty list no notice is sent, so the manager knows no PC at all.
    if (apps.length > 0) await deliver(hub, manager, wire(notice));
    return { hub, manager };
  }

  /** What the app sends from now until a following announcement, which marks the end. */
  async function sentDuring(hub: FixtureHub, manager: SocketManager, act: () => void): Promise<CloudMessage[]> {
    const start = hub.received.length;
    act();
    // Sent after the messages of `act` on the same connection, so once it arrives at the hub they
    // have arrived too.
    manager.SendUserInfo();
    // The last message is usually an announcement even before `act`, so the length is compared as
    // well. With one message before and two requests, `start` is 1, the hub ends with four, and
    // the slice gives the two requests.
    await waitUntil(() => announced(hub.received.at(-1)) === email && hub.received.length > start);
    return hub.received.slice(start, -1);
  }

  // The columns are the run's mode, the test's mode, the connected app ids, the ids that must be
  // asked and the log lines expected. App 200 belongs to mode 10, app 7 to 100 and app 300 to 9.
  // In the second row the run's mode 10 fits neither application, so both are asked; the test's
  // mode 100 is not tried, although app 7 would fit it.
  it.each([
    ["the run's mode goes to the applications of that mode", 10, undefined, [200, 7], [200], ["LOR, 10"]],
    ["without an application of the run's mode, all are asked", 10, 100, [7, 300], [7, 300], ["QAM, 100", "PEX, 9"]],
    ["a run without a mode takes the test's", undefined, 100, [200, 7], [7], ["QAM, 100"]],
    ["without any mode, every application is asked", undefined, undefined, [200, 7], [200, 7], ["LOR, 10", "QAM, 100"]],
  ])("%s", async (_case, runMode, testMode, appIds, addressed, modeLines) => {
    const { hub, manager } = await withApplications(appIds);
    const logStart = (await logger.getAllLines()).length;
    // Starts as the opposite of the expected answer, so the check fails if the call never sets it.
    let answer = false;
    const sent = await sentDuring(hub, manager, () => {
      answer = manager.RequestOrvoUploadRun(runOf(1, runMode), testOf(testMode));
    });

    expect(answer).toBe(true);
    // Each request carries the e-mail its own application reported, not that of the signed-in
    // user.
    expect(sent.map((message) => [message.Type, message.machineCode, message.appId, message.userEmail])).toEqual(
      addressed.map((appId) => [CloudMessageType.REQUEST_ORVO_UPLOAD, "pc-1", appId, `owner-${appId}@example.com`]),
    );
    for (const message of sent) {
      const options = decodeCloudMessageData(UploadOptionsSchema, message);
      const { testId, runId, numericalValues, signalList } = options;
      expect([testId, runId, numericalValues, signalList]).toEqual(["test-1", "r-1", true, true]);
    }
    const newLines = (await logger.getAllLines()).slice(logStart);
    const requestLines = newLines.filter((line) => line.includes("RequestOrvoUpload"));
    expect(requestLines.map((line) => line.split("[info][socket]RequestOrvoUpload: ")[1])).toEqual(modeLines);
  });

  it("forgets the PCs when the connection drops, asks none while it is down, and learns them again after", async () => {
    const { hub, manager } = await withApplications([200]);
    await hub.close();
    await waitUntil(() => !manager.Socket.connected);

    expect([manager.Clients, manager.orvoClients]).toEqual([[], []]);
    // The run is running and its mode would fit app 200, so only the missing PC makes the answer
    // false. Socket.IO holds back what is emitted while disconnected and sends it after the
    // reconnect; a request emitted here would show up at the restarted hub below.
    expect(manager.RequestOrvoUploadRun(runOf(1, 10), testOf(10))).toBe(false);

    const restarted = await startHub({ port: hub.port });
    await waitUntil(() => restarted.received.length > 0);
    const reply = clientNotice(CloudMessageType.GET_CLIENT_INFO_OK, "pc-2", [[201, email]]);
    await deliver(restarted, manager, wire(reply));
    expect(manager.orvoClients.map((client) => [client.machineCode, client.appId])).toEqual([["pc-2", 201]]);
    // Nothing was kept back for the PC that went away.
    expect(restarted.received.map(announced)).toEqual([email]);
  });

  it("warns once per unknown application id of a request", async () => {
    const { hub, manager } = await freshConnection();
    await deliver(
      hub,
      manager,
      wire(
        clientNotice(CloudMessageType.NOTIFY_CLIENT_CONNECTED, "pc-1", [
          [4242, email],
          [4343, email],
        ]),
      ),
      wire(clientNotice(CloudMessageType.NOTIFY_CLIENT_CONNECTED, "pc-2", [[4242, email]])),
    );
    let sent: CloudMessage[] = [];
    const lines = await linesDuring(async () => {
      sent = await sentDuring(hub, manager, () => {
        // Neither the run nor the test has a mode, so every application is asked, the unknown ones
        // included.
        manager.RequestOrvoUploadRun(runOf(1), testOf());
      });
    });

    expect(sent.map((message) => [message.machineCode, message.appId])).toEqual([
      ["pc-1", 4242],
      ["pc-1", 4343],
      ["pc-2", 4242],
    ]);
    // Three requests go out but only two warnings are written: app 4242 runs on both PCs and is
    // reported once.
    const warnings = lines.filter((line) => line.includes("Unknown app id"));
    expect(warnings.map((line) => line.split("]").at(-1))).toEqual(["Unknown app id: 4242", "Unknown app id: 4343"]);
  });

  it.each([
    ["the run is not running", 0, [200]],
    ["no application is connected", 1, []],
  ])("sends nothing and answers false when %s", async (_case, state, appIds) => {
    const { hub, manager } = await withApplications(appIds);
    let answer = true;
    const sent = await sentDuring(hub, manager, () => {
      // The mode fits app 200, so in the first case the run's state alone stops the request, and
      // in the second the lack of an application does.
      answer = manager.RequestOrvoUploadRun(runOf(state, 10), testOf(10));
    });

    expect(answer).toBe(false);
    expect(sent).toEqual([]);
  });
});
