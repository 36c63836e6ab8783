/** The app's log file ("/log.txt" in the documents directory), UTF-8 text. */
export interface LogFile {
  exists(): Promise<boolean>;
  /** Size in bytes of the UTF-8 text; 0 when there is no file. */
  length(): Promise<number>;
  /** Appends without rewriting what is there; creates the file when missing; resolves once stored. */
  append(text: string): Promise<void>;
  /** The whole text; fails when there is no file. */
  readText(): Promise<string>;
  /** The whole file as UTF-8 bytes; fails when there is no file. */
  readBytes(): Promise<Uint8Array>;
  /** Replaces the whole content. */
  writeText(text: string): Promise<void>;
  /** Removes the file; no failure when it is already gone. */
  delete(): Promise<void>;
}
