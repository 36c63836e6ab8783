import type { AddressLookup } from "./address-lookup";
import type { AppShell, AttachmentSaver, DeviceInfo, LinkOpener } from "./device";
import type { PlainKeyValueStore, SecureKeyValueStore } from "./key-value-store";
import type { LinkSharer } from "./link-sharing";
import type { LogFile } from "./log-file";
import type { LoopbackHttpServer } from "./loopback-http-server";
import type { MapLauncher } from "./map-launcher";
import type { OfflineShell } from "./offline-shell";
import type { ReadCacheStore } from "./read-cache-store";

/** Every device or browser facility the app uses. The app installs one set at start-up; tests install their own. */
export interface Platform {
  plainStore: PlainKeyValueStore;
  secureStore: SecureKeyValueStore;
  logFile: LogFile;
  /** Where answers are kept for reading offline; absent where nothing is kept (the tests, unless they ask). */
  readCache?: ReadCacheStore;
  /** Absent where the app cannot listen on a port; the log is then handed over with `attachments`. */
  httpServer?: LoopbackHttpServer;
  attachments: AttachmentSaver;
  links: LinkOpener;
  /** Hands the address of a test or a run to someone: the share sheet, or the clipboard. */
  sharing: LinkSharer;
  maps: MapLauncher;
  /** The device's own address lookup, asked when the cloud service cannot place an address. */
  addressLookup: AddressLookup;
  device: DeviceInfo;
  shell: AppShell;
  /** Only in the browser: the phone apps hold their files themselves. */
  offlineShell?: OfflineShell;
}

let installed: Platform | undefined;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (installed === undefined) throw new Error("No platform installed: call installPlatform at start-up.");
  return installed;
}
