// What the live hub relayed to controller PCs when apps asked for uploads: for development and the browser tests,
// which check that a refresh asked for an upload, or did not.
import { type CloudMessage, UploadOptionsSchema, decodeCloudMessageData, toJson } from "@orvo/protocol";

export interface RelayedUpload {
  /** When the hub relayed it, ISO 8601. */
  readonly relayedAt: string;
  readonly userEmail: string;
  readonly machineCode: string;
  readonly appId: number;
  /** The request's `UploadOptions` in the Protocol Buffers JSON mapping; null when it carried none or they do not decode. */
  readonly options: unknown;
}

/** The last requests kept; older ones are dropped first. */
const capacity = 1000;

export class RelayedUploads {
  private readonly entries: RelayedUpload[] = [];

  constructor(private readonly now: () => number) {}

  record(message: CloudMessage): void {
    this.entries.push({
      relayedAt: new Date(this.now()).toISOString(),
      userEmail: message.userEmail,
      machineCode: message.machineCode,
      appId: message.appId,
      options: optionsOf(message),
    });
    if (this.entries.length > capacity) this.entries.shift();
  }

  /** Oldest first. */
  list(): readonly RelayedUpload[] {
    return [...this.entries];
  }
}

function optionsOf(message: CloudMessage): unknown {
  if (message.Data.length === 0) return null;
  try {
    return toJson(UploadOptionsSchema, decodeCloudMessageData(UploadOptionsSchema, message));
  } catch {
    return null;
  }
}
