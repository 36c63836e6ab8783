export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface OsInfo {
  /** For example "android", "ios", "web". */
  name: string;
  version: string;
}

/** What the app knows about itself and the device it runs on. */
export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>;
  osInfo(): Promise<OsInfo>;
}

/** Operations on the app's window and the phone's shell; no-ops where the platform has none. */
export interface AppShell {
  /** Closes the app; completes with false where the platform cannot (browsers). */
  exit(): Promise<boolean>;
  lockPortrait(): Promise<void>;
  /** Status bar in the given colour (0xAARRGGBB), navigation bar black. Android only. */
  setSystemBars(statusBarArgb: number): Promise<void>;
}

/** Opens a link in the phone's browser. */
export interface LinkOpener {
  open(url: string): Promise<void>;
}

/** A file being written piece by piece; the user gets it only once it is closed. */
export interface AttachmentWriter {
  /** Appends `chunk`, whose bytes the caller may overwrite once the returned promise settles: keep a copy. */
  write(chunk: Uint8Array): Promise<void>;
  /** Hands the file to the user. */
  close(): Promise<void>;
  /** Drops what was written: the user gets nothing. */
  abort(): Promise<void>;
}

/** Hands a file to the user: a download in a browser, the share sheet on a phone. */
export interface AttachmentSaver {
  /** Starts a file that is written in pieces, so that a large one is never held whole. */
  open(fileName: string, mimeType: string): Promise<AttachmentWriter>;
}

/** Hands over a file that is at hand whole. */
export async function saveAttachment(
  saver: AttachmentSaver,
  fileName: string,
  bytes: Uint8Array,
  mimeType: string,
): Promise<void> {
  const writer = await saver.open(fileName, mimeType);
  try {
    await writer.write(bytes);
  } catch (error) {
    await writer.abort();
    throw error;
  }
  await writer.close();
}
