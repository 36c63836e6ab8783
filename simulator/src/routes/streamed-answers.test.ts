// What a client holding signal answers open may cost the service: a session has only so many of them in flight,
// and a client that takes nothing of its answer for a while is ended, one that reads slowly is not.
import type { IncomingMessage } from "node:http";
import type { Socket } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { bodyOf, decoded, openAnswer } from "../testing/client-reads";
import { type RunningSimulator, startSimulator } from "../testing/start-simulator";
import { type FixtureSignal, channelsOf, signalOf, uploadOf } from "./fixtures/signal-uploads";

// About 20 MB of text, 8 MB in gzip: more than the buffers of a connection whose client stops reading.
const large = signalOf("s-large", [
  ["Name", "Long record"],
  ["Data", channelsOf(500_000, 1)],
]);
const small = signalOf("s-small", [
  ["Name", "Short record"],
  ["Data", channelsOf(10, 2)],
]);
const expectedText = (signal: FixtureSignal): string =>
  JSON.stringify({
    msg: "",
    data: { ...(JSON.parse(signal.bodyText) as object), _id: signal.id },
    cloudCode: 1000,
  });

interface Lab {
  readonly sim: RunningSimulator;
  /** The service's log lines since the test began. */
  readonly lines: string[];
  /** Resolves when the service logs `line`. */
  logged(line: string): Promise<void>;
  signIn(): Promise<string>;
}

async function startLab(streaming: { answersInFlight: number; idleWriteSeconds: number }): Promise<Lab> {
  const lines: string[] = [];
  const waiting: { line: string; resolve: () => void }[] = [];
  const log = (line: string): void => {
    lines.push(line);
    for (const waiter of waiting.filter((candidate) => candidate.line === line)) waiter.resolve();
  };
  const sim = await startSimulator({ streaming, log });
  await sim.createAccount("ada@example.com", "ada-pw");
  const userId = sim.simulator.accounts.users.findByEmail("ada@example.com")?.id ?? 0;
  await sim.simulator.lab.writer.apply(userId, uploadOf("run-held", [large, small]), { keepIds: true });
  return {
    sim,
    lines,
    logged: (line) =>
      lines.includes(line) ? Promise.resolve() : new Promise((resolve) => waiting.push({ line, resolve })),
    signIn: () => sim.signIn("ada@example.com", "ada-pw"),
  };
}

const open: IncomingMessage[] = [];

/** The answer to `path`, its body unread. */
async function held(lab: Lab, path: string, token: string, encodings = "identity"): Promise<IncomingMessage> {
  const response = await openAnswer(`${lab.sim.url}${path}`, {
    "api-access-token": token,
    "accept-encoding": encodings,
  });
  open.push(response);
  return response;
}

afterEach(() => {
  for (const response of open.splice(0)) response.destroy();
});

describe("answers in flight per session", () => {
  let lab: Lab;
  const serverSockets = new Map<number, Socket>();

  beforeAll(async () => {
    lab = await startLab({ answersInFlight: 2, idleWriteSeconds: 30 });
    lab.sim.simulator.app.server.on("connection", (socket: Socket) => {
      serverSockets.set(socket.remotePort ?? 0, socket);
    });
  });

  afterAll(async () => {
    await lab.sim.close();
  });

  /** Destroys the client's end and resolves once the service has seen its connection close. */
  function closeFromClient(response: IncomingMessage): Promise<void> {
    const socket = serverSockets.get(response.socket.localPort ?? 0);
    if (socket === undefined) throw new Error("The service's end of the connection is unknown");
    // The service's response has listened for this since it was sent: it has closed, and is no longer counted,
    // by the time this listener, added now, runs.
    const closed = new Promise<void>((resolve) =>
      socket.once("close", () => {
        resolve();
      }),
    );
    response.destroy();
    return closed;
  }

  it("refuses one more of a session with 429, a code of its own and Retry-After, until one of them closes", async () => {
    const [first, second] = [await lab.signIn(), await lab.signIn()];
    const holding = [
      await held(lab, "/api/v2/signals/s-large", first),
      await held(lab, "/api/v2/signals/s-large?select=Data", first),
    ];
    expect(holding.map((response) => response.statusCode)).toEqual([200, 200]);

    const refused = await held(lab, "/api/v2/signals/run-held/Short%20record", first, "gzip");
    expect(refused.statusCode).toBe(429);
    expect(refused.headers["retry-after"]).toBe("1");
    expect(JSON.parse(decoded(refused, await bodyOf(refused)).toString("utf8"))).toEqual({
      msg: "Too many large answers are on their way to this session at once. Please try again in a moment.",
      data: null,
      cloudCode: 1017,
    });
    // A selection that needs no samples is not such an answer; another session has its own share.
    expect((await held(lab, "/api/v2/signals/s-large?select=Name", first)).statusCode).toBe(200);
    const others = await held(lab, "/api/v2/signals/s-small", second);
    expect(decoded(others, await bodyOf(others)).toString("utf8")).toBe(expectedText(small));

    await closeFromClient(holding[0] ?? refused);
    const again = await held(lab, "/api/v2/signals/s-small", first);
    expect(again.statusCode).toBe(200);
    expect((await bodyOf(again)).toString("utf8")).toBe(expectedText(small));
  });
});

describe("clients that stop reading", () => {
  let lab: Lab;
  let token: string;

  beforeAll(async () => {
    lab = await startLab({ answersInFlight: 8, idleWriteSeconds: 1 });
    token = await lab.signIn();
  });

  afterAll(async () => {
    await lab.sim.close();
  });

  const endedLine = (path: string): string => `Ended GET ${path}: its client took nothing for 1 s`;

  it.each([
    ["whole, plain", "/api/v2/signals/s-large", "identity"],
    ["whole, gzip", "/api/v2/signals/s-large", "gzip"],
    ["its samples", "/api/v2/signals/s-large?select=Data", "identity"],
  ])("ends a client that takes nothing of an answer (%s)", async (_case, path, encodings) => {
    lab.lines.length = 0;
    const response = await held(lab, path, token, encodings);
    expect(response.statusCode).toBe(200);
    await lab.logged(endedLine(path));
    await expect(bodyOf(response)).rejects.toThrow();
  });

  it("does not end a client that reads slowly, stopping for a while again and again", async () => {
    const path = "/api/v2/signals/s-large";
    lab.lines.length = 0;
    const response = await held(lab, path, token);
    const started = performance.now();
    const body = await bodyOf(response, { bytes: 2_000_000, pauseMs: 300 });
    expect(performance.now() - started).toBeGreaterThan(1000);
    expect(body.toString("utf8")).toBe(expectedText(large));
    expect(lab.lines).not.toContain(endedLine(path));
  });
});
