// Puts the simulator together: database, accounts, outbox, HTTP server and the demo account.
import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { AccountService } from "./accounts/account-service";
import { type DemoAccount, ensureDemoAccount } from "./accounts/demo-account";
import { openDatabase } from "./db/database";
import { Outbox } from "./outbox";
import { createServer } from "./server";
import type { SimulatorSettings } from "./settings";

export interface SimulatorOptions {
  /** Milliseconds since the epoch; tests inject their own clock. */
  now?: () => number;
  /** Where log lines go (the outbox among them). */
  log?: (line: string) => void;
}

export interface Simulator {
  readonly settings: SimulatorSettings;
  readonly app: FastifyInstance;
  readonly db: Database;
  readonly accounts: AccountService;
  readonly outbox: Outbox;
  readonly demo: DemoAccount;
  /** Starts listening; resolves with the origin, e.g. "http://127.0.0.1:8080". */
  listen(): Promise<string>;
  close(): Promise<void>;
}

function originOf(host: string, port: number): string {
  const reachableHost = host === "0.0.0.0" || host === "::" ? "localhost" : host;
  return `http://${reachableHost.includes(":") ? `[${reachableHost}]` : reachableHost}:${port}`;
}

export async function createSimulator(settings: SimulatorSettings, options: SimulatorOptions = {}): Promise<Simulator> {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => { console.log(line); });
  const db = openDatabase(settings.databasePath);
  try {
    let origin = originOf(settings.host, settings.port);
    const outbox = new Outbox(db, now, log);
    const accounts = new AccountService({
      db,
      now,
      tokenLifetimeMs: settings.tokenLifetimeSeconds * 1000,
      outbox,
      linkOrigin: () => origin,
    });
    const demo = await ensureDemoAccount(accounts.users, settings.demoEmail, settings.demoPassword, now);
    const app = await createServer({ appDir: settings.appDir, accounts, outbox, log });
    return {
      settings,
      app,
      db,
      accounts,
      outbox,
      demo,
      async listen() {
        await app.listen({ host: settings.host, port: settings.port });
        const address = app.server.address();
        origin = originOf(settings.host, typeof address === "object" && address !== null ? address.port : settings.port);
        return origin;
      },
      async close() {
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
