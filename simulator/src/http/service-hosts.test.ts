// The Host names the service answers to: its own only. A page of another site whose name was pointed at this
// computer (DNS rebinding) is the same origin as its own name, so the Origin check lets it through; the Host it
// sends still names that site, and is refused before anything runs, at the API and at the live hub alike.
import { request as httpRequest } from "node:http";
import { connect } from "node:net";
import { networkInterfaces } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { appSocketPath, pcKeyHeader, pcSocketPath } from "../hub/live-hub";
import { inMemoryDatabase, readSettings } from "../settings";
import { type Simulator, createSimulator } from "../simulator";
import { HubClient } from "../testing/hub-client";
import { type RunningSimulator, cloudCodeOf, requestJson, startSimulator } from "../testing/start-simulator";

const lanHost = "orvo-lab-pc.test";
const pcKey = "key-of-the-test-pcs";
/**
 * Written out rather than looked up, so that changing the code in the problem table makes these
 * tests fail.
 */
const hostRefusedCode = 1016;
/**
 * The complete envelope, in English because the requests here send no "software-language" header.
 * The hub tests compare it as JSON text, so the order of its members must match the order
 * envelopeText writes.
 */
const refusal = {
  msg: "This service does not answer to the host name it was reached at. Add the name to ORVO_PUBLIC_HOSTS where the service runs.",
  data: null,
  cloudCode: hostRefusedCode,
};

let sim: RunningSimulator;
/**
 * Set in beforeAll, which runs after the `it.each` tables have been built. A table that used it
 * directly would hold "undefined", hence the `{port}` marker that withPort fills in while a test
 * runs.
 */
let port: string;

beforeAll(async () => {
  // One simulator is shared by the tests that use `sim`, so mails and passwords changed in one
  // test would be seen by the next.
  sim = await startSimulator({ publicHosts: [lanHost], pcKey });
  port = new URL(sim.url).port;
});

afterAll(async () => {
  await sim.close();
});

/** `{port}` in a Host value stands for the port the service listens on. */
const withPort = (host: string): string => host.replaceAll("{port}", port);

/**
 * Hands the request to the app without a network connection, so the Host value arrives exactly as
 * written here.
 */
const inject = (simulator: Simulator, url: string, host: string) =>
  simulator.app.inject({ method: "GET", url, headers: { host } });

describe("a page of another site whose name leads to this computer", () => {
  it("gets nothing: no reset mail, no outbox, no new password, no sign-in", async () => {
    const evil = `evil.test:${port}`;
    const hostile = { host: evil, origin: `http://${evil}` };
    const send = async (method: "GET" | "POST", url: string, payload?: object) => {
      const answer = await sim.simulator.app.inject({
        method,
        url,
        headers: hostile,
        ...(payload === undefined ? {} : { payload }),
      });
      return { status: answer.statusCode, body: answer.json<unknown>() };
    };
    const refused = { status: 421, body: refusal };

    expect(await send("POST", "/api/v1/users/forgot", { email: sim.demoEmail })).toEqual(refused);
    // An empty outbox shows that the handler did not run before the refusal was sent. This must
    // come before the genuine request below, which puts a mail there.
    expect(await sim.outbox(sim.demoEmail)).toEqual([]);

    // Even holding a reset link the owner asked for, the page gets no further.
    await requestJson(`${sim.url}/api/v1/users/forgot`, "POST", { email: sim.demoEmail });
    // A genuine token from the newest mail, so the refusals that follow cannot be put down to an
    // invalid link.
    const token = new URL((await sim.outbox(sim.demoEmail)).at(-1)?.link ?? "").searchParams.get("token") ?? "";
    expect(await send("GET", `/dev/outbox?email=${encodeURIComponent(sim.demoEmail)}`)).toEqual(refused);
    expect(await send("GET", `/dev/reset-password?token=${encodeURIComponent(token)}`)).toEqual(refused);
    expect(await send("POST", "/dev/reset-password", { token, password: "taken-over" })).toEqual(refused);
    expect(await send("POST", "/api/authenticate", { email: sim.demoEmail, password: "taken-over" })).toEqual(refused);

    // The refusals alone would not prove that nothing changed. The old password must still sign
    // in, and the new one must still be wrong.
    await expect(sim.signIn(sim.demoEmail, sim.demoPassword)).resolves.toBeTruthy();
    expect(
      (await requestJson(`${sim.url}/api/authenticate`, "POST", { email: sim.demoEmail, password: "taken-over" }))
        .cloudCode,
    ).toBe(cloudCodeOf("wrongPassword"));
  });
});

describe("Host values, the service listening on 127.0.0.1", () => {
  // Covers the port left out, letter case and one trailing dot. "ORVO-LAB-PC.test.:{port}" is
  // lowercased and loses its dot, which leaves the listed "orvo-lab-pc.test".
  it.each([
    ["127.0.0.1:{port}"],
    ["127.0.0.1"],
    ["localhost:{port}"],
    ["localhost"],
    ["LocalHost:{port}"],
    ["localhost.:{port}"],
    [`${lanHost}:{port}`],
    [lanHost],
    ["ORVO-LAB-PC.test.:{port}"],
  ])("answers %s", async (host) => {
    expect((await inject(sim.simulator, "/", withPort(host))).statusCode).toBe(200);
  });

  // Some values fail hostPattern outright: an empty port, two ports, a user part, a bare IPv6
  // address. Others are well formed but name something else: "localhost..", for instance, loses
  // only one dot and stays different from "localhost". The first column serves only as the test's
  // title.
  it.each([
    ["a foreign name", "evil.test:{port}"],
    ["a foreign name without the port", "evil.test"],
    ["a foreign name ending in a listed one", `evil-${lanHost}:{port}`],
    ["a name under a listed one", `www.${lanHost}:{port}`],
    ["a listed name under a foreign one", `${lanHost}.evil.test:{port}`],
    ["a name under localhost", "evil.localhost:{port}"],
    ["localhost at another port", "localhost:1"],
    ["the port with a leading zero", "localhost:0{port}"],
    ["an empty port", "localhost:"],
    ["two ports", "localhost:{port}:{port}"],
    ["two trailing dots", "localhost..:{port}"],
    ["a user part", "me@localhost:{port}"],
    ["another loopback address", "127.0.0.2:{port}"],
    ["an address the service does not listen on", "[::1]:{port}"],
    ["an IPv6 address without brackets", "::1"],
    ["the any-address", "0.0.0.0:{port}"],
  ])("refuses %s (%s) with 421 and its own code", async (_case, host) => {
    const answer = await inject(sim.simulator, "/", withPort(host));
    expect({ status: answer.statusCode, body: answer.json<unknown>() }).toEqual({ status: 421, body: refusal });
  });

  /** One request written by hand; resolves with the status of the answer. */
  const rawStatus = (request: string): Promise<number> =>
    new Promise((resolve, reject) => {
      // A bare socket, because Node's HTTP client would add a Host header by itself.
      const socket = connect(Number(port), "127.0.0.1", () => socket.write(request));
      let answer = "";
      socket.on("data", (chunk: Buffer) => (answer += chunk.toString("latin1")));
      socket.on("error", reject);
      // Resolves only when the connection ends, so each request must make the server close it:
      // HTTP/1.0 does so by default, and the HTTP/1.1 request asks for it with "Connection:
      // close".
      socket.on("close", () => {
        // The second word of the status line: "HTTP/1.1 200 OK" gives 200. A connection closed
        // without an answer gives NaN, which fails the comparison.
        resolve(Number(answer.split(" ")[1]));
      });
    });

  it("answers an HTTP/1.0 request without a Host: no browser sends one, so no page stands behind it", async () => {
    expect(await rawStatus("GET / HTTP/1.0\r\n\r\n")).toBe(200);
    // HTTP/1.1 requires one; Node refuses the request itself.
    expect(await rawStatus("GET / HTTP/1.1\r\nConnection: close\r\n\r\n")).toBe(400);
  });
});

describe("Host values, the service listening on every address", () => {
  // Loopback addresses are included, as they are not filtered out. IPv6 addresses get the brackets
  // a Host header needs before its port.
  const ownAddresses = (family: "IPv4" | "IPv6"): string[] =>
    Object.values(networkInterfaces())
      .flatMap((addresses) => addresses ?? [])
      .filter((address) => address.family === family)
      .map((address) => (family === "IPv6" ? `[${address.address}]` : address.address));

  async function listeningOn(host: string): Promise<{ simulator: Simulator; port: number }> {
    // Reading settings from an empty object keeps this machine's environment variables out of the
    // test. Port 0 lets the system choose a free port.
    const settings = {
      ...readSettings({}),
      host,
      port: 0,
      databasePath: inMemoryDatabase,
      appDir: undefined,
      virtualPcs: false,
    };
    const simulator = await createSimulator(settings, {
      log: () => undefined,
      demoData: false,
      passwordCost: { N: 1024, r: 8, p: 1 },
    });
    await simulator.listen();
    // Read after listen, since the port the system chose is not known earlier; before that,
    // address() returns null.
    const address = simulator.app.server.address();
    return { simulator, port: typeof address === "object" && address !== null ? address.port : 0 };
  }

  it.each([
    ["0.0.0.0", ["localhost", ...ownAddresses("IPv4")], ["[::1]", "0.0.0.0", "192.0.2.254", "evil.test"]],
    [
      "::",
      ["localhost", "[0:0:0:0:0:0:0:1]", ...ownAddresses("IPv4"), ...ownAddresses("IPv6")],
      ["[::]", "[::2]", "0.0.0.0", "evil.test"],
    ],
  ])("on %s answers this machine's own addresses and refuses others", async (host, own, foreign) => {
    const { simulator, port: listening } = await listeningOn(host);
    // Closes the simulator even when an expectation fails, so its port does not stay open.
    try {
      const statusAt = async (name: string) => (await inject(simulator, "/", `${name}:${listening}`)).statusCode;
      expect(await Promise.all(own.map(statusAt))).toEqual(own.map(() => 200));
      expect(await Promise.all(foreign.map(statusAt))).toEqual(foreign.map(() => 421));
    } finally {
      await simulator.close();
    }
  });
});

describe("the live hub", () => {
  /** A plain HTTP request at one of the hub's paths, as long polling opens a connection. */
  const polling = (path: string, headers: Record<string, string>) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const request = httpRequest(
        { host: "127.0.0.1", port, path: `${path}/?EIO=4&transport=polling`, headers },
        (response) => {
          let body = "";
          response.on("data", (chunk: Buffer) => (body += chunk.toString()));
          response.on("end", () => {
            resolve({ status: response.statusCode ?? 0, body });
          });
        },
      );
      request.on("error", reject);
      request.end();
    });

  /** How a bare WebSocket at one of the hub's paths was answered: opened, or refused with status and text. */
  const upgrade = (path: string, headers: Record<string, string>) =>
    new Promise<string>((resolve, reject) => {
      const socket = new WebSocket(`ws://127.0.0.1:${port}${path}/?EIO=4&transport=websocket`, { headers });
      // "open" means that the WebSocket handshake succeeded, which comes before any Socket.IO
      // sign-in; that is why the apps' path opens here without a token.
      socket.once("open", () => {
        socket.close();
        resolve("open");
      });
      socket.once("error", reject);
      // With this listener, ws hands over the refusing response instead of raising an error, so
      // its body can be read.
      socket.once("unexpected-response", (_request, response) => {
        let text = "";
        response.on("data", (chunk: Buffer) => (text += chunk.toString()));
        response.on("end", () => {
          resolve(`refused ${response.statusCode ?? 0}: ${text}`);
        });
      });
    });

  // The PC row carries the right key, so a refusal there is due to the Host and not to the key.
  it.each([
    ["the apps' path", appSocketPath, {}],
    ["the PCs' path, with the key", pcSocketPath, { [pcKeyHeader]: pcKey }],
  ])("refuses a foreign Host at %s, polling or upgrading, before the handshake", async (_case, path, headers) => {
    const foreign = { ...headers, host: `evil.test:${port}` };
    expect(await polling(path, foreign)).toEqual({ status: 421, body: JSON.stringify(refusal) });
    expect(await upgrade(path, foreign)).toBe(`refused 421: ${JSON.stringify(refusal)}`);
    // The same headers with a listed Host get through, which shows that the Host alone caused the
    // refusals above.
    expect(await upgrade(path, { ...headers, host: `${lanHost}:${port}` })).toBe("open");
  });

  it("refuses Socket.IO's own client at a foreign Host and lets it in at a listed one", async () => {
    // A valid token, so that only the Host differs between the two connections.
    const token = await sim.signIn(sim.demoEmail, sim.demoPassword);
    const at = (host: string) => HubClient.connect(sim.url, { token }, { headers: { host } });
    // The client reports a refused upgrade as a general "websocket error"; the 421 appears only in
    // the nested description that comes from ws.
    await expect(at(`evil.test:${port}`)).rejects.toMatchObject({
      message: "websocket error",
      description: { message: "Unexpected server response: 421" },
    });
    const listed = await at(`${lanHost}:${port}`);
    expect(listed.socket.connected).toBe(true);
    listed.close();
  });
});
