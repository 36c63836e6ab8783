// Starts a real simulator on a free loopback port with an in-memory database, for tests of the app and of
// the simulator itself. Everything it offers goes over HTTP and Socket.IO, as the app's own traffic does.
// Unless asked, it starts without demo data and without virtual PCs; their clock moves only by advanceClock.
import { successCode } from "@orvo/protocol";
import type { ScryptCost } from "../accounts/passwords";
import { randomToken } from "../accounts/secrets";
import type { OutboxMessage } from "../outbox";
import { inMemoryDatabase, readSettings, type ServiceLimits, type SimulatorSettings } from "../settings";
import { createSimulator, type Simulator, type SimulatorOptions } from "../simulator";
import { ManualClock } from "../virtual-pcs/pc-clock";

export type { OutboxMessage } from "../outbox";
export { SessionProblem, cloudCodeOf } from "../http/problems";

/**
 * Passwords hashed in tests: a hundredth of the real work, so that suites signing in many times stay quick on a
 * busy machine (the browser tests' shared service signs in hundreds of times). The real parameters are tested on
 * their own.
 */
export const testPasswordCost: ScryptCost = { N: 1024, r: 8, p: 1 };

/**
 * Settings and options; `demoData` and `virtualPcs` are false unless given, `limits` the ones given replaced,
 * `passwordCost` cheap unless given.
 */
export interface StartSimulatorOverrides
  extends Partial<Omit<SimulatorSettings, "host" | "port" | "limits">>, Omit<SimulatorOptions, "pcClock"> {
  limits?: Partial<ServiceLimits>;
}

/** The service's answer envelope. */
export interface CloudAnswer {
  status: number;
  msg: string;
  data: unknown;
  cloudCode: number;
}

export interface RunningSimulator {
  /** Origin without a trailing "/", e.g. "http://127.0.0.1:41234". */
  url: string;
  settings: SimulatorSettings;
  demoEmail: string;
  demoPassword: string;
  /** Messages sent to an address, oldest first. */
  outbox(email: string): Promise<OutboxMessage[]>;
  /** Opens the newest link sent to an address (a verification link answers with its envelope). */
  openLatestLink(email: string): Promise<CloudAnswer>;
  /** Signs up over the API and opens the verification link: an account ready to sign in. */
  createAccount(email: string, password: string): Promise<void>;
  /** Signs in over the API; resolves with the session token. */
  signIn(email: string, password: string): Promise<string>;
  /** Gives an account the demo lab; its PCs go online at once when the virtual PCs run. */
  seedDemoData(email: string): Promise<void>;
  /** Moves the virtual PCs' clock on by simulated seconds; resolves when their uploads are stored. */
  advanceClock(seconds: number): Promise<void>;
  /** Resolves when every upload of the virtual PCs started so far is stored (answers to upload requests too). */
  uploadsSettled(): Promise<void>;
  /** The simulator's parts, for tests of the simulator itself. */
  simulator: Simulator;
  close(): Promise<void>;
}

async function answer(response: Response): Promise<CloudAnswer> {
  const body = (await response.json()) as Omit<CloudAnswer, "status">;
  return { status: response.status, msg: body.msg, data: body.data, cloudCode: body.cloudCode };
}

export async function requestJson(
  url: string,
  method: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<CloudAnswer> {
  const response = await fetch(url, {
    method,
    headers: { "Content-Type": "application/json; charset=UTF-8", ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return answer(response);
}

function expectSuccess(what: string, result: CloudAnswer): void {
  if (result.cloudCode > successCode || result.status >= 400)
    throw new Error(`${what} failed: ${result.msg} (${result.cloudCode})`);
}

/** Without a demo password among the overrides, one is made up so that tests can sign in with it. */
export async function startSimulator(overrides: StartSimulatorOverrides = {}): Promise<RunningSimulator> {
  const { now, log, demoData, largeSignalSamples, limits, passwordCost, ...settingOverrides } = overrides;
  const defaults = readSettings({});
  const settings: SimulatorSettings = {
    ...defaults,
    databasePath: inMemoryDatabase,
    appDir: undefined,
    demoPassword: randomToken(12),
    virtualPcs: false,
    ...settingOverrides,
    limits: { ...defaults.limits, ...limits },
    host: "127.0.0.1",
    port: 0,
  };
  const clock = new ManualClock();
  const simulator = await createSimulator(settings, {
    log: log ?? (() => undefined),
    demoData: demoData ?? false,
    pcClock: clock,
    passwordCost: passwordCost ?? testPasswordCost,
    ...(now === undefined ? {} : { now }),
    ...(largeSignalSamples === undefined ? {} : { largeSignalSamples }),
  });
  const url = await simulator.listen();

  const outbox = async (email: string): Promise<OutboxMessage[]> => {
    const result = await requestJson(`${url}/dev/outbox?${new URLSearchParams({ email }).toString()}`, "GET");
    expectSuccess("Reading the outbox", result);
    return result.data as OutboxMessage[];
  };
  const openLatestLink = async (email: string): Promise<CloudAnswer> => {
    const latest = (await outbox(email)).at(-1);
    if (latest === undefined) throw new Error(`No message was sent to ${email}`);
    return answer(await fetch(latest.link));
  };
  const signIn = async (email: string, password: string): Promise<string> => {
    const result = await requestJson(`${url}/api/authenticate`, "POST", { email, password });
    expectSuccess("Signing in", result);
    return String(result.data);
  };

  return {
    url,
    settings,
    demoEmail: settings.demoEmail,
    demoPassword:
      simulator.demo.password.source === "generated" ? simulator.demo.password.value : (settings.demoPassword ?? ""),
    outbox,
    openLatestLink,
    async createAccount(email, password) {
      const body = { email, password, confirmPassword: password, name: "", company: "", phoneNumber: "" };
      expectSuccess("Signing up", await requestJson(`${url}/api/v1/users`, "POST", body));
      expectSuccess("Verifying", await openLatestLink(email));
    },
    signIn,
    async seedDemoData(email) {
      const user = simulator.accounts.users.findByEmail(email);
      if (user === undefined) throw new Error(`There is no account ${email}`);
      await simulator.seedDemoData(user.id);
    },
    advanceClock: (seconds) => clock.advance(seconds),
    uploadsSettled: async () => {
      await simulator.virtualPcs?.settled();
    },
    simulator,
    close: () => simulator.close(),
  };
}
