// Settings of the development service, from environment variables with safe defaults.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { defaultAppId, readAppId } from "../../app/build-settings.ts";
import { isPlausibleEmail } from "./accounts/email-address";
import { hostNameOf } from "./http/host-names";

const simulatorRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export const defaultDatabasePath = path.join(simulatorRoot, "data", "orvo-cloud.sqlite");
export const inMemoryDatabase = ":memory:";
/** A chosen controller PC key shorter than this would be guessed; the generated one is far longer. */
const minPcKeyLength = 16;

export interface SimulatorSettings {
  host: string;
  port: number;
  /** Further names the service answers to (a LAN name, a proxy's), besides localhost and its own addresses. */
  publicHosts: readonly string[];
  /** SQLite file, or ":memory:" for a database that lives as long as the process. */
  databasePath: string;
  tokenLifetimeSeconds: number;
  demoEmail: string;
  /** Absent: generated when the demo account is first created; an existing account keeps its password. */
  demoPassword: string | undefined;
  /** Key the controller PCs present to the live hub; absent: the stored one, or one generated at first start. */
  pcKey: string | undefined;
  /** How many simulated seconds pass per real second for the simulated controller PCs. */
  clockSpeed: number;
  /** Whether the simulated controller PCs connect to the live hub. */
  virtualPcs: boolean;
  /** Folder of the built app served at "/"; absent serves only the API. */
  appDir: string | undefined;
  /** The phone apps' id, which the link association files name: the app's own setting `ORVO_APP_ID`. */
  appId: string;
  limits: ServiceLimits;
  streaming: StreamingLimits;
}

/** What bounds the work that unauthenticated or hostile requests can cause. */
export interface ServiceLimits {
  /** Failed password checks of one account before each further attempt has to wait, longer every time. */
  accountFailures: number;
  /** Failed sign-ins from one network address (of any accounts) before each further attempt has to wait. */
  addressFailures: number;
  /** Sign-ups from one network address before each further one has to wait: each costs a password hash. */
  addressSignUps: number;
  /** Password hashes computed at once; more wait their turn, so hashing cannot starve file reads and requests. */
  hashesAtOnce: number;
  /** Wrong controller PC keys from one network address before each further try has to wait. */
  pcKeyFailures: number;
  /** Reset mails one account may have outstanding (sent within a reset link's lifetime); more are not sent. */
  resetMails: number;
  /** Sessions one account may hold; a new sign-in beyond them ends the oldest. */
  sessions: number;
}

export const defaultLimits: Readonly<ServiceLimits> = {
  accountFailures: 5,
  addressFailures: 20,
  addressSignUps: 10,
  hashesAtOnce: 2,
  pcKeyFailures: 10,
  resetMails: 3,
  sessions: 20,
};

/** What bounds the answers streamed from storage (signals of a million samples) that a client holds open. */
export interface StreamingLimits {
  /** Such answers one session may have in flight; one more is refused until one of them ends. */
  answersInFlight: number;
  /** Seconds a client may take none of such an answer before it is ended. */
  idleWriteSeconds: number;
}

export const defaultStreamingLimits: Readonly<StreamingLimits> = { answersInFlight: 8, idleWriteSeconds: 30 };

export class SettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid simulator settings:\n${problems.map((problem) => `  - ${problem}`).join("\n")}`);
    this.name = "SettingsError";
  }
}

/** Reads one variable; an empty value counts as unset. Collects problems instead of throwing at the first one. */
class EnvironmentReader {
  readonly problems: string[] = [];

  constructor(private readonly env: NodeJS.ProcessEnv) {}

  text(name: string): string | undefined {
    const value = this.env[name];
    return value === undefined || value === "" ? undefined : value;
  }

  integer(name: string, fallback: number, min: number, max: number): number {
    const text = this.text(name);
    if (text === undefined) return fallback;
    const value = /^\d+$/.test(text) ? Number(text) : Number.NaN;
    if (Number.isSafeInteger(value) && value >= min && value <= max) return value;
    this.problems.push(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
    return fallback;
  }

  flag(name: string, fallback: boolean): boolean {
    const text = this.text(name);
    if (text === undefined) return fallback;
    if (["1", "true", "yes", "on"].includes(text.toLowerCase())) return true;
    if (["0", "false", "no", "off"].includes(text.toLowerCase())) return false;
    this.problems.push(`${name} must be 1 or 0 (true or false), not "${text}"`);
    return fallback;
  }

  /** Entries separated by commas or white space. */
  list(name: string): string[] {
    return (this.text(name) ?? "").split(/[\s,]+/).filter((entry) => entry !== "");
  }

  /** The app's id, by the app build's own rule. */
  appId(): string {
    try {
      return readAppId(this.env);
    } catch (error) {
      this.problems.push(error instanceof Error ? error.message : String(error));
      return defaultAppId;
    }
  }

  positiveNumber(name: string, fallback: number): number {
    const text = this.text(name);
    if (text === undefined) return fallback;
    const value = Number(text);
    if (Number.isFinite(value) && value > 0) return value;
    this.problems.push(`${name} must be a number above 0, not "${text}"`);
    return fallback;
  }
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): SimulatorSettings {
  const reader = new EnvironmentReader(env);
  const host = reader.text("ORVO_HOST") ?? "127.0.0.1";
  const demoEmail = reader.text("ORVO_DEMO_EMAIL") ?? "demo@orvo.test";
  if (!isPlausibleEmail(demoEmail))
    reader.problems.push(`ORVO_DEMO_EMAIL must be an e-mail address, not "${demoEmail}"`);
  const pcKey = reader.text("ORVO_PC_KEY");
  // The key is a secret: its length is named, never the key.
  if (pcKey !== undefined && pcKey.length < minPcKeyLength)
    reader.problems.push(
      `ORVO_PC_KEY must be at least ${minPcKeyLength} characters long, not ${pcKey.length} ` +
        "(unset, a key is generated at the first start)",
    );
  const publicHosts = reader.list("ORVO_PUBLIC_HOSTS");
  for (const entry of publicHosts.filter((name) => hostNameOf(name) === undefined))
    reader.problems.push(`ORVO_PUBLIC_HOSTS lists host names or addresses without a port: not "${entry}"`);
  const settings: SimulatorSettings = {
    host,
    port: reader.integer("ORVO_PORT", 8080, 0, 65535),
    publicHosts,
    databasePath: reader.text("ORVO_DB") ?? defaultDatabasePath,
    tokenLifetimeSeconds: reader.integer("ORVO_TOKEN_LIFETIME_SECONDS", 7 * 24 * 60 * 60, 1, 10 * 365 * 24 * 60 * 60),
    demoEmail,
    demoPassword: reader.text("ORVO_DEMO_PASSWORD"),
    pcKey,
    clockSpeed: reader.positiveNumber("ORVO_CLOCK_SPEED", 1),
    virtualPcs: reader.flag("ORVO_VIRTUAL_PCS", true),
    appDir: reader.text("ORVO_APP_DIR") ?? path.resolve(simulatorRoot, "../app/dist"),
    appId: reader.appId(),
    limits: {
      accountFailures: reader.integer("ORVO_ACCOUNT_FAILURES", defaultLimits.accountFailures, 1, 1_000_000),
      addressFailures: reader.integer("ORVO_ADDRESS_FAILURES", defaultLimits.addressFailures, 1, 1_000_000),
      addressSignUps: reader.integer("ORVO_ADDRESS_SIGN_UPS", defaultLimits.addressSignUps, 1, 1_000_000),
      hashesAtOnce: reader.integer("ORVO_HASHES_AT_ONCE", defaultLimits.hashesAtOnce, 1, 64),
      pcKeyFailures: reader.integer("ORVO_PC_KEY_FAILURES", defaultLimits.pcKeyFailures, 1, 1_000_000),
      resetMails: reader.integer("ORVO_RESET_MAILS", defaultLimits.resetMails, 1, 1_000_000),
      sessions: reader.integer("ORVO_SESSIONS_PER_ACCOUNT", defaultLimits.sessions, 1, 1_000_000),
    },
    streaming: {
      answersInFlight: reader.integer("ORVO_ANSWERS_IN_FLIGHT", defaultStreamingLimits.answersInFlight, 1, 1000),
      idleWriteSeconds: reader.integer("ORVO_IDLE_WRITE_SECONDS", defaultStreamingLimits.idleWriteSeconds, 1, 3600),
    },
  };
  if (reader.problems.length > 0) throw new SettingsError(reader.problems);
  return settings;
}
