import { Mutex } from "async-mutex";
import { platform } from "../platform/platform";
import { LogLevel, type Log } from "./log-record";

const maxLogBytes = 2 * 1024 * 1024;
const linesKept = 100;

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

/**
 * The log file in the documents directory, kept under its size limit. Every access holds one lock, whose waiters
 * are served in the order they asked, so records reach the file in the order of the calls. The `...Locked`
 * helpers assume the lock is held; public operations take it once and use only those.
 */
export class LogFileStore {
  private readonly lock = new Mutex();

  /** `failureRecord` makes the record of a failure to write down in the file itself. */
  constructor(private readonly failureRecord: (failure: unknown) => Log) {}

  /** Prints the record and appends it to the file (debug records only print). Never fails. */
  append(record: Log): Promise<void> {
    return this.lock.runExclusive(() => this.appendLocked(record));
  }

  /** Keeps only the last lines of a file that has grown too large; on a failure, starts a fresh log. */
  trim(): Promise<void> {
    return this.lock.runExclusive(async () => {
      try {
        const file = platform().logFile;
        if ((await file.length()) <= maxLogBytes) return;
        const kept = (await this.readLinesLocked()).slice(-linesKept);
        await file.writeText(kept.map((line) => `${line}\n`).join(""));
      } catch (failure) {
        // Start afresh first so that the record of what went wrong survives in the new log.
        await this.deleteLocked();
        await this.appendLocked(this.failureRecord(failure));
      }
    });
  }

  delete(): Promise<void> {
    return this.lock.runExclusive(() => this.deleteLocked());
  }

  /** The file's lines; none when there is no file or it cannot be read. */
  readLines(): Promise<string[]> {
    return this.lock.runExclusive(async () => {
      try {
        return await this.readLinesLocked();
      } catch (failure) {
        await this.appendLocked(this.failureRecord(failure));
        return [];
      }
    });
  }

  exists(): Promise<boolean> {
    return this.lock.runExclusive(() => platform().logFile.exists());
  }

  /** The whole file, or absent when there is none. */
  readBytes(): Promise<Uint8Array | undefined> {
    return this.lock.runExclusive(async () => {
      const file = platform().logFile;
      return (await file.exists()) ? file.readBytes() : undefined;
    });
  }

  private async appendLocked(record: Log): Promise<void> {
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

  private async deleteLocked(): Promise<void> {
    try {
      await platform().logFile.delete();
    } catch (failure) {
      await this.appendLocked(this.failureRecord(failure));
    }
  }
}
