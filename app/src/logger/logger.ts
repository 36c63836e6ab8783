import { Mutex } from "async-mutex";
import type { HttpReply, RunningHttpServer } from "../platform/loopback-http-server";
import { platform } from "../platform/platform";
import { nowTime, systemClock, type Clock } from "../utils/now-time";
import { messageText } from "./message-text";

export enum LogLevel {
  debug,
  info,
  warn,
  error,
}

export enum LogType {
  none,
  socket,
  http,
  FrameworkError,
  uncaughtError,
}

// The members themselves; a numeric enum object also maps the numbers back to names.
const logLevels = Object.values(LogLevel).filter((member) => typeof member === "number");
const logTypes = Object.values(LogType).filter((member) => typeof member === "number");

const field = (name: string): string => `[${name}]`;

/** Whoever is told about a line of the log file that is not a record. */
export interface LogFailureReporter {
  error(message: unknown): Promise<void>;
}

/** One record of the app's log. */
export class Log {
  readonly time: string;
  readonly level?: LogLevel | undefined;
  readonly type?: LogType | undefined;
  readonly message: unknown;

  constructor(record: { time: string; level?: LogLevel | undefined; type?: LogType | undefined; message: unknown }) {
    this.time = record.time;
    this.level = record.level;
    this.type = record.type;
    this.message = record.message;
  }

  /** The time, level and type in brackets; absent ones as "[]" in the file, left out elsewhere. */
  getPrefix(forSerialize = false): string {
    const empty = forSerialize ? "[]" : "";
    const level = this.level === undefined ? empty : field(LogLevel[this.level]);
    const type = this.type === undefined ? empty : field(LogType[this.type]);
    return `${field(this.time)}${level}${type}`;
  }

  /** The record as one entry of the log file (without the line break). */
  serialize(): string {
    return this.getPrefix(true) + messageText(this.message);
  }

  /** The record as the console and the logs screen show it. */
  toString(): string {
    return this.getPrefix() + messageText(this.message);
  }

  /**
   * The record a line of the log file holds. A line that is not a record (a continuation of a message that
   * spans several lines, for one) becomes a record of just that line as its message, and `reporter` is told.
   */
  static from(line?: string, reporter: LogFailureReporter = logger): Log {
    if (line === undefined) return new Log({ time: "", message: "" });
    const pieces = line.split("]");
    const unbracketed = (index: number): string => (pieces[index] ?? "").replaceAll("[", "");
    const levelName = unbracketed(1);
    const typeName = unbracketed(2);
    const level = logLevels.find((member) => LogLevel[member] === levelName);
    const type = typeName === "" ? undefined : logTypes.find((member) => LogType[member] === typeName);
    if (pieces.length < 3 || level === undefined || (typeName !== "" && type === undefined)) {
      void reporter.error(new Error(`Not a log record: ${JSON.stringify(line)}`));
      return new Log({ time: "", message: line });
    }
    return new Log({ time: unbracketed(0), level, type, message: pieces.slice(3).join("]") });
  }
}

const MAX_LOG_BYTES = 2 * 1024 * 1024;
const LINES_KEPT = 100;
const DEFAULT_PORT = 55555;
const DOWNLOAD_FILE_NAME = "orvo_mobile.txt";
const DOWNLOAD_MIME_TYPE = "application/octet-stream";
const NO_LOG_TO_DOWNLOAD = "There is no log to download.";

function splitLines(text: string): string[] {
  const lines = text.split(/\r?\n/);
  if (lines.at(-1) === "") lines.pop();
  return lines;
}

function print(record: Log): void {
  const text = String(record);
  switch (record.level) {
    case LogLevel.debug:
      console.debug(text);
      break;
    case LogLevel.info:
      console.info(text);
      break;
    case LogLevel.warn:
      console.warn(text);
      break;
    case LogLevel.error:
      console.error(text);
      break;
    case undefined:
      console.log(text);
  }
}

const addressOf = (server: RunningHttpServer): string => `http://${server.host}:${server.port}`;

export interface LoggerOptions {
  /** The download server's first port; 0 lets the system choose. */
  port?: number;
  clock?: Clock;
}

/**
 * The app's log file and its download server. Every access to the file holds one lock, whose waiters are served
 * in the order they asked, so records reach the file in the order of the calls. The `...Locked` helpers assume
 * the lock is held; public operations take it once and use only those.
 */
export class Logger {
  private readonly lock = new Mutex();
  // Start and stop are kept apart from file access so that a slow bind never holds up logging.
  private readonly serverLock = new Mutex();
  private readonly clock: Clock;
  private currentPort: number;
  private server: RunningHttpServer | undefined;

  constructor({ port = DEFAULT_PORT, clock = systemClock }: LoggerOptions = {}) {
    this.currentPort = port;
    this.clock = clock;
  }

  /** The port the next start asks for: the last one bound, or 0 after a failed start. */
  get port(): number {
    return this.currentPort;
  }

  /** "http://host:port" of the running download server; absent when none runs. */
  get serverAddress(): string | undefined {
    return this.server === undefined ? undefined : addressOf(this.server);
  }

  info(message: unknown, type: LogType = LogType.none): Promise<void> {
    return this.write(this.record(LogLevel.info, message, type));
  }

  warn(message: unknown, type: LogType = LogType.none): Promise<void> {
    return this.write(this.record(LogLevel.warn, message, type));
  }

  error(message: unknown, type: LogType = LogType.none): Promise<void> {
    return this.write(this.record(LogLevel.error, message, type));
  }

  /** Prints the record and appends it to the file (debug records only print). Never fails. */
  write(record: Log): Promise<void> {
    return this.lock.runExclusive(() => this.writeLocked(record));
  }

  /** Start-up: cuts down an oversized file, then marks the start. */
  async initialize(): Promise<void> {
    await this.flush();
    await this.info("logger init");
  }

  /** Keeps only the last lines of a file that has grown too large; on a failure, starts a fresh log. */
  flush(): Promise<void> {
    return this.lock.runExclusive(() => this.flushLocked());
  }

  reset(): Promise<void> {
    return this.lock.runExclusive(() => this.resetLocked());
  }

  /** The file's lines; none when there is no file or it cannot be read. */
  getAllLines(): Promise<string[]> {
    return this.lock.runExclusive(async () => {
      try {
        return await this.readLinesLocked();
      } catch (failure) {
        await this.writeLocked(this.record(LogLevel.error, failure));
        return [];
      }
    });
  }

  async getAllLogs(): Promise<Log[]> {
    return (await this.getAllLines()).map((line) => Log.from(line, this));
  }

  /** Serves the log file on the loopback interface, unless a server runs or the platform cannot listen. */
  startServer(): Promise<void> {
    return this.serverLock.runExclusive(async () => {
      const httpServer = this.server === undefined ? platform().httpServer : undefined;
      if (httpServer === undefined) return;
      try {
        const server = await httpServer.listen(this.currentPort, () => this.downloadReply());
        this.server = server;
        this.currentPort = server.port;
        await this.info(`Serving at ${addressOf(server)}`);
      } catch (failure) {
        await this.error(failure);
        // The port may stay taken; the next start takes whatever the system offers.
        this.currentPort = 0;
      }
    });
  }

  stopServer(): Promise<void> {
    return this.serverLock.runExclusive(async () => {
      const server = this.server;
      this.server = undefined;
      try {
        await server?.close();
      } catch (failure) {
        await this.error(failure);
      }
    });
  }

  /**
   * Offers the log file to the user: through the download server in the browser where the platform can listen,
   * otherwise handed over directly as an attachment. A failure is logged.
   */
  async download(): Promise<void> {
    try {
      if (platform().httpServer === undefined) {
        const bytes = await this.readBytes();
        if (bytes === undefined) throw new Error(NO_LOG_TO_DOWNLOAD);
        await platform().attachments.save(DOWNLOAD_FILE_NAME, bytes, DOWNLOAD_MIME_TYPE);
        return;
      }
      if (!(await this.lock.runExclusive(() => platform().logFile.exists()))) throw new Error(NO_LOG_TO_DOWNLOAD);
      await this.startServer();
      const address = this.serverAddress;
      if (address === undefined) throw new Error("The log download server is not running.");
      await platform().links.open(address);
    } catch (failure) {
      await this.error(failure);
    }
  }

  private record(level: LogLevel, message: unknown, type: LogType = LogType.none): Log {
    return new Log({ time: nowTime(this.clock), level, type, message });
  }

  private async writeLocked(record: Log): Promise<void> {
    try {
      const text = record.serialize();
      print(record);
      if (record.level === LogLevel.debug) return;
      await platform().logFile.append(`${text}\n`);
    } catch (failure) {
      console.error("Could not write to the log:", failure);
    }
  }

  private async readLinesLocked(): Promise<string[]> {
    const file = platform().logFile;
    return (await file.exists()) ? splitLines(await file.readText()) : [];
  }

  private async resetLocked(): Promise<void> {
    try {
      await platform().logFile.delete();
    } catch (failure) {
      await this.writeLocked(this.record(LogLevel.error, failure));
    }
  }

  private async flushLocked(): Promise<void> {
    try {
      const file = platform().logFile;
      if ((await file.length()) <= MAX_LOG_BYTES) return;
      const kept = (await this.readLinesLocked()).slice(-LINES_KEPT);
      await file.writeText(kept.map((line) => `${line}\n`).join(""));
    } catch (failure) {
      // Start afresh first so that the record of what went wrong survives in the new log.
      await this.resetLocked();
      await this.writeLocked(this.record(LogLevel.error, failure));
    }
  }

  /** The whole file, or absent when there is none. */
  private readBytes(): Promise<Uint8Array | undefined> {
    return this.lock.runExclusive(async () => {
      const file = platform().logFile;
      return (await file.exists()) ? file.readBytes() : undefined;
    });
  }

  private async downloadReply(): Promise<HttpReply> {
    try {
      const bytes = await this.readBytes();
      if (bytes === undefined) return { status: 404, headers: {}, body: new Uint8Array() };
      return {
        status: 200,
        headers: {
          "content-type": DOWNLOAD_MIME_TYPE,
          "content-disposition": `attachment; filename=${DOWNLOAD_FILE_NAME}`,
          "content-length": String(bytes.byteLength),
        },
        body: bytes,
      };
    } catch (failure) {
      await this.error(failure);
      return { status: 500, headers: {}, body: new Uint8Array() };
    }
  }
}

/** The app's one log. It finds the platform on each call, so it can be used before the platform is installed. */
export const logger = new Logger();
