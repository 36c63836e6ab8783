import { nowTime, systemClock, type Clock } from "../utils/now-time";
import { defaultLogServerPort, LogDownloadServer, type LogDownloadOutcome } from "./log-download-server";
import { LogFileStore } from "./log-file-store";
import { Log, LogLevel, LogType } from "./log-record";

export { Log, LogLevel, LogType, type LogFailureReporter } from "./log-record";
export type { LogDownloadOutcome } from "./log-download-server";

export interface LoggerOptions {
  /** The download server's first port; 0 lets the system choose. */
  port?: number;
  clock?: Clock;
}

/** The app's log: records stamped with the time, written to the log file, and the file's download. */
export class Logger {
  private readonly clock: Clock;
  private readonly file: LogFileStore;
  private readonly server: LogDownloadServer;

  constructor({ port = defaultLogServerPort, clock = systemClock }: LoggerOptions = {}) {
    this.clock = clock;
    this.file = new LogFileStore((failure) => this.record(LogLevel.error, failure));
    this.server = new LogDownloadServer(this.file, this, port);
  }

  /** The port the next start asks for: the last one bound, or 0 after a failed start. */
  get port(): number {
    return this.server.port;
  }

  /** "http://host:port" of the running download server; absent when none runs. */
  get serverAddress(): string | undefined {
    return this.server.address;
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
    return this.file.append(record);
  }

  /** Start-up: cuts down an oversized file, then marks the start. */
  async initialize(): Promise<void> {
    await this.flush();
    await this.info("logger init");
  }

  /** Keeps only the last lines of a file that has grown too large; on a failure, starts a fresh log. */
  flush(): Promise<void> {
    return this.file.trim();
  }

  reset(): Promise<void> {
    return this.file.delete();
  }

  /** The file's lines; none when there is no file or it cannot be read. */
  getAllLines(): Promise<string[]> {
    return this.file.readLines();
  }

  async getAllLogs(): Promise<Log[]> {
    return (await this.getAllLines()).map((line) => Log.from(line, this));
  }

  /** Serves the log file on the loopback interface, unless a server runs or the platform cannot listen. */
  startServer(): Promise<void> {
    return this.server.start();
  }

  stopServer(): Promise<void> {
    return this.server.stop();
  }

  /**
   * Offers the log file to the user: through the download server in the browser where the platform can listen,
   * otherwise handed over directly as an attachment. A failure is logged, and told to the caller.
   */
  download(): Promise<LogDownloadOutcome> {
    return this.server.download();
  }

  private record(level: LogLevel, message: unknown, type: LogType = LogType.none): Log {
    return new Log({ time: nowTime(this.clock), level, type, message });
  }
}

/** The app's one log. It finds the platform on each call, so it can be used before the platform is installed. */
export const logger = new Logger();
