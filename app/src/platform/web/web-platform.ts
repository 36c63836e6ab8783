import type { Platform } from "../platform";
import { IndexedDbReadCacheStore } from "./indexed-db-read-cache-store";
import { CapacitorDeviceInfo } from "./capacitor-device-info";
import { DownloadAttachmentSaver } from "./download-attachment-saver";
import { IndexedDbLogFile } from "./indexed-db-log-file";
import { NoAddressLookup } from "./no-address-lookup";
import { PreferencesPlainKeyValueStore } from "./preferences-plain-key-value-store";
import { WebLinkOpener } from "./web-link-opener";
import { WebLinkSharer } from "./web-link-sharer";
import { WebMapLauncher } from "./web-map-launcher";
import { WebSecureKeyValueStore } from "./web-secure-key-value-store";
import { ServiceWorkerShell } from "./service-worker-shell";
import { WebShell } from "./web-shell";

/**
 * The browser build: no HTTP server (a page cannot listen), so the log is handed over as a download; a service
 * worker keeps the app's files for starting without a network.
 */
export function createWebPlatform(): Platform {
  return {
    plainStore: new PreferencesPlainKeyValueStore(),
    secureStore: new WebSecureKeyValueStore(),
    readCache: new IndexedDbReadCacheStore(),
    logFile: new IndexedDbLogFile(),
    attachments: new DownloadAttachmentSaver(),
    links: new WebLinkOpener(),
    sharing: new WebLinkSharer(),
    maps: new WebMapLauncher(__BUILD_SETTINGS__.mapSearchUrl),
    addressLookup: new NoAddressLookup(),
    device: new CapacitorDeviceInfo(),
    shell: new WebShell(),
    offlineShell: new ServiceWorkerShell(),
  };
}
