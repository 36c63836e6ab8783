import type {
  AppShell,
  AttachmentSaver,
  AttachmentWriter,
  DeviceInfo,
  LinkOpener,
  OsInfo,
  PackageInfo,
} from "../device";
import { MemoryPlainKeyValueStore } from "../memory/memory-plain-key-value-store";
import { MemorySecureKeyValueStore } from "../memory/memory-secure-key-value-store";
import type { LinkSharer, SharedLink, ShareOutcome } from "../link-sharing";
import type { MapLauncher } from "../map-launcher";
import type { Platform } from "../platform";
import { AddressTable } from "./address-table";
import { NodeLoopbackHttpServer } from "./node-http-server";
import { NodeLogFile } from "./node-log-file";

/** Remembers every link it was asked to open, in order. */
export class LinkRecorder implements LinkOpener {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

/** Remembers every link it was asked to hand over, in order, and ends each share with `outcome`. */
export class ShareRecorder implements LinkSharer {
  readonly shared: SharedLink[] = [];
  outcome: ShareOutcome = "shared";

  share(link: SharedLink): Promise<ShareOutcome> {
    this.shared.push(link);
    return Promise.resolve(this.outcome);
  }
}

/** Remembers every address it was asked to show on a map, in order. */
export class MapRecorder implements MapLauncher {
  readonly opened: string[] = [];

  openAddress(address: string): Promise<void> {
    this.opened.push(address);
    return Promise.resolve();
  }
}

export interface SavedAttachment {
  fileName: string;
  bytes: Uint8Array;
  mimeType: string;
}

/**
 * Remembers every attachment handed over, in order, as the bytes of its pieces joined, and the names of those
 * aborted instead.
 */
export class AttachmentRecorder implements AttachmentSaver {
  readonly saved: SavedAttachment[] = [];
  readonly aborted: string[] = [];

  open(fileName: string, mimeType: string): Promise<AttachmentWriter> {
    // Belongs to this one writer, so attachments open at the same time do not mix.
    let pieces: Uint8Array[] = [];
    const writer: AttachmentWriter = {
      write: (chunk) => {
        // slice() on a Uint8Array copies, so a caller that refills its chunk afterwards does not
        // change what was recorded.
        pieces.push(chunk.slice());
        return Promise.resolve();
      },
      close: () => {
        // An attachment appears in `saved` only on close, so the order there is that of closing,
        // not of opening.
        this.saved.push({ fileName, bytes: joined(pieces), mimeType });
        pieces = [];
        return Promise.resolve();
      },
      abort: () => {
        pieces = [];
        this.aborted.push(fileName);
        return Promise.resolve();
      },
    };
    return Promise.resolve(writer);
  }
}

/**
 * Adds up the sizes first, then copies each piece in at the running offset: pieces of 3 and 2
 * bytes give an array of 5, filled from offsets 0 and 3. No pieces give an empty array.
 */
function joined(pieces: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(pieces.reduce((total, piece) => total + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.length;
  }
  return bytes;
}

const nodeDevice: DeviceInfo = {
  // Reads the build settings only when called, so loading this module does not need them to be
  // defined.
  packageInfo: (): Promise<PackageInfo> =>
    Promise.resolve({ version: __BUILD_SETTINGS__.version, buildNumber: __BUILD_SETTINGS__.buildNumber }),
  osInfo: (): Promise<OsInfo> => Promise.resolve({ name: "node", version: process.version }),
};

/**
 * exit() completes with false because nothing was closed; the other two have nothing to act on and
 * simply succeed.
 */
const noShell: AppShell = {
  exit: () => Promise.resolve(false),
  lockPortrait: () => Promise.resolve(),
  setSystemBars: () => Promise.resolve(),
};

export interface NodePlatform extends Platform {
  links: LinkRecorder;
  sharing: ShareRecorder;
  maps: MapRecorder;
  addressLookup: AddressTable;
  attachments: AttachmentRecorder;
}

/** The platform for tests and Node: settings in memory, the log in `documentsDir`, a real loopback server. */
export function createNodePlatform({ documentsDir }: { documentsDir: string }): NodePlatform {
  return {
    plainStore: new MemoryPlainKeyValueStore(),
    secureStore: new MemorySecureKeyValueStore(),
    logFile: new NodeLogFile(documentsDir),
    httpServer: new NodeLoopbackHttpServer(),
    attachments: new AttachmentRecorder(),
    links: new LinkRecorder(),
    sharing: new ShareRecorder(),
    maps: new MapRecorder(),
    addressLookup: new AddressTable(),
    device: nodeDevice,
    shell: noShell,
  };
}
