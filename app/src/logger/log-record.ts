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

/** One record of the app's log, and its one-line form in the log file. */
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
  static from(line: string | undefined, reporter: LogFailureReporter): Log {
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
