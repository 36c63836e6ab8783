// Which failed sign-ins got no answer from the service: only those may open what the device keeps offline.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, expect, it } from "vitest";
import { LoginData } from "../preferences/login-data";
import { CloudApi } from "./api";
import { envelope, startFixtureService, type FixtureReply, type FixtureService } from "./fixtures/fixture-service";
import { installTestEnvironment, type TestEnvironment } from "./fixtures/test-session";
import { gotNoAnswer } from "./no-answer";

const credentials = new LoginData("ann@example.com", "s3cret pw");
let environment: TestEnvironment;
/**
 * Stays undefined in the tests that run a bare server of their own, hence the optional call in
 * `afterEach`.
 */
let service: FixtureService | undefined;

beforeEach(async () => {
  environment = await installTestEnvironment();
});

afterEach(async () => {
  await service?.close();
  service = undefined;
  await environment.dispose();
});

/**
 * Signs in with a fresh `CloudApi` and tells how the failure is classed. The check of `success`
 * keeps an accepted sign-in from passing as merely "answered".
 */
async function signInAt(origin: string, timeoutMs = 5000): Promise<boolean> {
  const api = new CloudApi();
  api.customServer = new URL(origin);
  api.signInTimeoutMs = timeoutMs;
  const result = await api.postLogin(credentials);
  expect(result.success).toBe(false);
  return gotNoAnswer(result);
}

async function listening(server: Server): Promise<string> {
  // The port is chosen by the system and known only once the server listens, so the address is
  // read after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

it("counts a refused connection as no answer", async () => {
  const server = createServer();
  const origin = await listening(server);
  // Waits until the port is really closed; otherwise the sign-in might still find a listener.
  await new Promise((resolve) => server.close(resolve));
  expect(await signInAt(origin)).toBe(true);
});

it("counts a sign-in that times out as no answer", async () => {
  // Accepts the request but never writes a response, so only the 200 ms limit passed below ends
  // the sign-in.
  const server = createServer(() => undefined);
  const origin = await listening(server);
  try {
    expect(await signInAt(origin, 200)).toBe(true);
  } finally {
    // `close` alone leaves a connection with an unanswered request open, which could keep the
    // server alive; in `finally`, this also runs when the expectation fails.
    server.closeAllConnections();
    server.close();
  }
});

// Whatever the status or body, a response arrived, and that alone makes `gotNoAnswer` false.
it.each<{ what: string; reply: FixtureReply }>([
  { what: "a refused password", reply: { body: envelope({ cloudCode: 1001, msg: "Wrong email or password" }) } },
  { what: "a 401 without an envelope code", reply: { status: 401, body: envelope({ msg: "Unauthorized" }) } },
  { what: "a 404", reply: { status: 404, body: "{}" } },
  { what: "a 500 without a cloudCode", reply: { status: 500, body: envelope({ msg: "" }) } },
  { what: "a gateway's 503 page", reply: { status: 503, contentType: "text/html", body: "<h1>Unavailable</h1>" } },
  {
    what: "a captive portal's page",
    reply: { contentType: "text/html", body: "<html><form>Accept the terms of the hotel Wi-Fi</form></html>" },
  },
])("does not count $what as no answer", async ({ reply }) => {
  service = await startFixtureService(() => reply);
  expect(await signInAt(service.origin)).toBe(false);
  // Shows that the sign-in did reach the service, and that none of these answers made it ask a
  // second time.
  expect(service.requests).toHaveLength(1);
});
