// Puts the simulator together: database, accounts, outbox, the test tree, the HTTP server, the live hub on the
// same origin, the demo account with its demo lab, and the virtual controller PCs.
import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { AccountService } from "./accounts/account-service";
import { type DemoAccount, ensureDemoAccount } from "./accounts/demo-account";
import { PasswordHasher, type ScryptCost } from "./accounts/passwords";
import { openDatabase } from "./db/database";
import { lookUpAddress } from "./demo-data/index";
import { DemoControllerModel } from "./demo-lab/demo-controller-model";
import { type DemoLabParts, seedDemoLab } from "./demo-lab/seed-demo-lab";
import { closableAtOnce } from "./http/closing-server";
import { ServiceHosts } from "./http/service-hosts";
import { LiveHub } from "./hub/live-hub";
import { RelayedUploads } from "./hub/relayed-uploads";
import { type PcKeys, preparePcKeys } from "./hub/pc-key";
import { LabReader } from "./lab/lab-reader";
import { LabWriter } from "./lab/lab-writer";
import { escapeControlCharacters } from "./log-line";
import { Outbox } from "./outbox";
import { registerLiveConnectionRoutes } from "./routes/live-connection-routes";
import { registerRelayedUploadRoutes } from "./routes/relayed-upload-routes";
import { createServer } from "./server";
import type { SimulatorSettings } from "./settings";
import { type PcClock, realTimeClock } from "./virtual-pcs/pc-clock";
import { VirtualPcFleet } from "./virtual-pcs/virtual-pc-fleet";
import { VirtualPcStore } from "./virtual-pcs/virtual-pc-store";

export interface SimulatorOptions {
  /** Milliseconds since the epoch; tests inject their own clock. */
  now?: () => number;
  /** Where log lines go (the outbox among them); control characters in them arrive escaped. */
  log?: (line: string) => void;
  /** The scrypt parameters of new password hashes; today's minimum unless given (tests take cheaper ones). */
  passwordCost?: ScryptCost;
  /** Give the demo account the demo lab when it has never had it; true unless given. */
  demoData?: boolean;
  /** Samples of the demo lab's long time record; 1,000,000 unless given. */
  largeSignalSamples?: number;
  /** The clock the virtual PCs run on; real time at the clock-speed setting unless given. */
  pcClock?: PcClock;
}

export interface Simulator {
  readonly settings: SimulatorSettings;
  readonly app: FastifyInstance;
  readonly db: Database;
  readonly accounts: AccountService;
  readonly passwords: PasswordHasher;
  readonly outbox: Outbox;
  readonly demo: DemoAccount;
  readonly lab: { readonly reader: LabReader; readonly writer: LabWriter };
  readonly hub: LiveHub;
  readonly pcKeys: PcKeys;
  /** The virtual controller PCs, once listening when the settings let them run. */
  readonly virtualPcs: VirtualPcFleet | undefined;
  /** Gives an account the demo lab, once; its PCs go online at once when the virtual PCs run. */
  seedDemoData(userId: number): Promise<boolean>;
  /** Starts listening and the virtual PCs; resolves with the origin, e.g. "http://127.0.0.1:8080". */
  listen(): Promise<string>;
  close(): Promise<void>;
}

function originOf(host: string, port: number): string {
  const reachableHost = host === "0.0.0.0" || host === "::" ? "localhost" : host;
  return `http://${reachableHost.includes(":") ? `[${reachableHost}]` : reachableHost}:${port}`;
}

export async function createSimulator(settings: SimulatorSettings, options: SimulatorOptions = {}): Promise<Simulator> {
  const now = options.now ?? Date.now;
  const sink =
    options.log ??
    ((line: string) => {
      console.log(line);
    });
  const log = (line: string): void => {
    sink(escapeControlCharacters(line));
  };
  const db = openDatabase(settings.databasePath);
  try {
    let origin = originOf(settings.host, settings.port);
    const outbox = new Outbox(db, now, log);
    const passwords = new PasswordHasher(settings.limits.hashesAtOnce, options.passwordCost);
    const accounts = new AccountService({
      db,
      now,
      tokenLifetimeMs: settings.tokenLifetimeSeconds * 1000,
      outbox,
      passwords,
      limits: settings.limits,
      linkOrigin: () => origin,
    });
    const demo = await ensureDemoAccount(accounts.users, passwords, settings.demoEmail, settings.demoPassword, now);
    const lab = { reader: new LabReader(db), writer: new LabWriter(db, now) };
    const pcStore = new VirtualPcStore(db);
    const demoLab: DemoLabParts = { db, lab: lab.writer, pcStore, now };
    const labChoices =
      options.largeSignalSamples === undefined ? {} : { largeSignalSamples: options.largeSignalSamples };
    const demoUser = accounts.users.findByEmail(settings.demoEmail);
    if (options.demoData !== false && demoUser !== undefined) await seedDemoLab(demoLab, demoUser, labChoices);
    const pcKeys = preparePcKeys(db, settings.pcKey);
    const hosts = new ServiceHosts(settings);
    const app = await createServer({
      appDir: settings.appDir,
      appId: settings.appId,
      hosts,
      accounts,
      outbox,
      lab: lab.reader,
      lookUpAddress,
      log,
      streaming: settings.streaming,
    });
    const closing = closableAtOnce(app.server);
    const relayed = new RelayedUploads(now);
    registerRelayedUploadRoutes(app, relayed);
    const hub = new LiveHub({
      server: app.server,
      accounts,
      lab: lab.writer,
      pcKeys,
      pcKeyFailures: settings.limits.pcKeyFailures,
      hosts,
      now,
      log,
      relayed,
    });
    registerLiveConnectionRoutes(app, hub);
    let virtualPcs: VirtualPcFleet | undefined;
    return {
      settings,
      app,
      db,
      accounts,
      passwords,
      outbox,
      demo,
      lab,
      hub,
      pcKeys,
      get virtualPcs() {
        return virtualPcs;
      },
      async seedDemoData(userId) {
        const user = accounts.users.findById(userId);
        if (user === undefined) throw new Error(`There is no account ${userId}`);
        const seeded = await seedDemoLab(demoLab, user, labChoices);
        await virtualPcs?.addNew();
        return seeded;
      },
      async listen() {
        await app.listen({ host: settings.host, port: settings.port });
        const address = app.server.address();
        const bound = typeof address === "object" && address !== null ? address : undefined;
        if (bound !== undefined) hosts.listening(bound);
        origin = originOf(settings.host, bound?.port ?? settings.port);
        if (settings.virtualPcs) {
          virtualPcs = new VirtualPcFleet({
            url: origin,
            pcKey: pcKeys.forVirtualPcs,
            clock: options.pcClock ?? realTimeClock(settings.clockSpeed),
            store: pcStore,
            restore: (row) => DemoControllerModel.restore(row.state, now),
            now,
            log,
          });
          await virtualPcs.start();
        }
        return origin;
      },
      async close() {
        virtualPcs?.close();
        virtualPcs = undefined;
        // Without it, a connection that never asks for anything keeps the close waiting.
        closing.stopAccepting();
        hub.close();
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
