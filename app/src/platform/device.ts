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

/** Hands a file to the user: a download in a browser, the share sheet on a phone. */
export interface AttachmentSaver {
  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}
