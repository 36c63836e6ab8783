// A simulator of the test's own that can be stopped and started again on the same port with the same database,
// as a service that goes away and comes back: app, API and live hub together.
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { readSettings } from "../simulator/src/settings";
import { createSimulator, type Simulator } from "../simulator/src/simulator";
import { ManualClock } from "../simulator/src/virtual-pcs/pc-clock";
import { appDir } from "./app-dir";
import { demoAccount } from "./demo-account";
import { quietMs } from "./quiet-demo-lab";

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  await new Promise<void>((resolve) =>
    server.close(() => {
      resolve();
    }),
  );
  if (address === null || typeof address === "string") throw new Error("No port");
  return address.port;
}

export interface RestartableLabOptions {
  /** Start the virtual PCs, on a clock that moves only with `clock.advance`. */
  readonly virtualPcs?: boolean;
}

export interface StartOptions {
  /** Runs on the new simulator before it listens: what it changes, no app hears of. */
  readonly beforeListening?: (simulator: Simulator) => void | Promise<void>;
}

export interface RestartableLab {
  readonly origin: string;
  /** The simulator of the moment. */
  readonly simulator: Simulator;
  /** The virtual PCs' clock of the moment: a new one at each start. */
  readonly clock: ManualClock;
  /** From now on the service's clock is the real time, so uploads are reported as just now. */
  catchUp(): void;
  /** The service goes away. */
  stop(): Promise<void>;
  /** The service comes back. */
  start(options?: StartOptions): Promise<void>;
  /** The service is away for `downMs` only: the next one is made ready before the first stops. */
  drop(downMs: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * The demo lab, whose running tests were last heard of a while ago (see quiet-demo-lab.ts), in a database file
 * that outlives each simulator.
 */
export async function startRestartableLab({ virtualPcs = false }: RestartableLabOptions = {}): Promise<RestartableLab> {
  const port = await freePort();
  const folder = await mkdtemp(path.join(tmpdir(), "orvo-e2e-"));
  let behindMs = quietMs;
  let clock = new ManualClock();
  const create = async (): Promise<Simulator> => {
    clock = new ManualClock();
    const settings = {
      ...readSettings({}),
      host: "127.0.0.1",
      port,
      databasePath: path.join(folder, "orvo-cloud.sqlite"),
      appDir,
      demoEmail: demoAccount.email,
      demoPassword: demoAccount.password,
      virtualPcs,
    };
    return createSimulator(settings, {
      now: () => Date.now() - behindMs,
      pcClock: clock,
      largeSignalSamples: 2000,
      log: () => undefined,
    });
  };
  let current: Simulator | undefined = await create();
  await current.listen();
  const running = (): Simulator => {
    if (current === undefined) throw new Error("The service is stopped.");
    return current;
  };
  const stop = async (): Promise<void> => {
    await current?.close();
    current = undefined;
  };
  const listen = async (next: Simulator, { beforeListening }: StartOptions): Promise<void> => {
    await beforeListening?.(next);
    await next.listen();
    current = next;
  };
  return {
    origin: `http://127.0.0.1:${port}`,
    get simulator() {
      return running();
    },
    get clock() {
      return clock;
    },
    catchUp: () => {
      behindMs = 0;
    },
    stop,
    start: async (options = {}) => {
      await listen(await create(), options);
    },
    drop: async (downMs) => {
      const next = await create();
      await stop();
      await new Promise((resolve) => setTimeout(resolve, downMs));
      await listen(next, {});
    },
    close: async () => {
      await stop();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
