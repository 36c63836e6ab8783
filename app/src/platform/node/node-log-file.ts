/*
 * Keeps the log as one UTF-8 file and goes back to the path for each operation, so no handle or
 * size is held between calls. A missing file counts as absent, empty or already deleted, but
 * reading it fails; other errors reach the caller.
 */
import { open, readFile, rm, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { LogFile } from "../log-file";

/**
 * Only ENOENT means that there is no file; a permission error, for instance, must not pass for an
 * empty log.
 */
function isMissing(failure: unknown): boolean {
  return failure instanceof Error && "code" in failure && failure.code === "ENOENT";
}

/** The log file "log.txt" in a directory of the local file system. */
export class NodeLogFile implements LogFile {
  private readonly path: string;

  constructor(directory: string) {
    this.path = join(directory, "log.txt");
  }

  async exists(): Promise<boolean> {
    try {
      await stat(this.path);
      return true;
    } catch (failure) {
      if (isMissing(failure)) return false;
      throw failure;
    }
  }

  async length(): Promise<number> {
    try {
      return (await stat(this.path)).size;
    } catch (failure) {
      if (isMissing(failure)) return 0;
      throw failure;
    }
  }

  async append(text: string): Promise<void> {
    // Flag "a" creates a missing file and writes at the end of an existing one; the directory
    // itself must already exist.
    const handle = await open(this.path, "a");
    try {
      await handle.appendFile(text, "utf8");
      // A record must survive the app being killed right after it was written.
      await handle.datasync();
    } finally {
      // Runs after a failed write or sync too, so that no file descriptor leaks.
      await handle.close();
    }
  }

  readText(): Promise<string> {
    return readFile(this.path, "utf8");
  }

  async readBytes(): Promise<Uint8Array> {
    // Copies the Buffer into a plain Uint8Array, so callers don't meet Buffer's own behaviour,
    // such as a slice() that shares memory.
    return new Uint8Array(await readFile(this.path));
  }

  writeText(text: string): Promise<void> {
    return writeFile(this.path, text, "utf8");
  }

  delete(): Promise<void> {
    return rm(this.path, { force: true });
  }
}
