import type { Platform } from "../platform";
import { IndexedDbReadCacheStore } from "../web/indexed-db-read-cache-store";
import { CapacitorDeviceInfo } from "../web/capacitor-device-info";
import { PreferencesPlainKeyValueStore } from "../web/preferences-plain-key-value-store";
import { NativeAddressLookup } from "./native-address-lookup";
import { BrowserLinkOpener } from "./browser-link-opener";
import { FilesystemLogFile } from "./filesystem-log-file";
import { NativeLinkSharer } from "./native-link-sharer";
import { NativeMapLauncher } from "./native-map-launcher";
import { NativeSecureKeyValueStore } from "./native-secure-key-value-store";
import { NativeShell } from "./native-shell";
import { ShareAttachmentSaver } from "./share-attachment-saver";

/**
 * The Capacitor app on a phone. No HTTP server: the log is shared as an attachment instead. Answers for reading
 * offline are kept in the web view's IndexedDB, which lives in the app's own data folder.
 */
export function createNativePlatform(): Platform {
  return {
    plainStore: new PreferencesPlainKeyValueStore(),
    secureStore: new NativeSecureKeyValueStore(),
    readCache: new IndexedDbReadCacheStore(),
    logFile: new FilesystemLogFile(),
    attachments: new ShareAttachmentSaver(),
    links: new BrowserLinkOpener(),
    sharing: new NativeLinkSharer(),
    maps: new NativeMapLauncher(),
    addressLookup: new NativeAddressLookup(),
    device: new CapacitorDeviceInfo(),
    shell: new NativeShell(),
  };
}
