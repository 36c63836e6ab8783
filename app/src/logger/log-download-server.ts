import { Mutex } from "async-mutex";
import type { HttpReply, RunningHttpServer } from "../platform/loopback-http-server";
import { saveAttachment } from "../platform/device";
import { platform } from "../platform/platform";
import type { LogFileStore } from "./log-file-store";

export const defaultLogServerPort = 55555;
const downloadFileName = "orvo_mobile.txt";
const downloadMimeType = "application/octet-stream";
const noLogToDownload = "There is no log to download.";

const addressOf = (server: RunningHttpServer): string => `http://${server.host}:${server.port}`;

/** How a download ended: the file handed over, no log to hand over yet, or a failure (logged). */
export type LogDownloadOutcome =
  { readonly kind: "offered" } | { readonly kind: "noLog" } | { readonly kind: "failed"; readonly failure: unknown };

class NoLogToDownload extends Error {
  constructor() {
    super(noLogToDownload);
  }
}

/** Where the server tells what it did and what went wrong. */
export interface ServerEvents {
  info(message: unknown): Promise<void>;
  error(message: unknown): Promise<void>;
}

/**
 * Hands the log file to the user: served on the loopback interface where the platform can listen, otherwise
 * handed over as an attachment.
 */
export class LogDownloadServer {
  // Start and stop have a lock of their own, so that a slow bind never holds up logging.
  private readonly lock = new Mutex();
  private currentPort: number;
  private server: RunningHttpServer | undefined;

  constructor(
    private readonly file: LogFileStore,
    private readonly events: ServerEvents,
    port: number,
  ) {
    this.currentPort = port;
  }

  /** The port the next start asks for: the last one bound, or 0 after a failed start. */
  get port(): number {
    return this.currentPort;
  }

  /** "http://host:port" of the running server; absent when none runs. */
  get address(): string | undefined {
    return this.server === undefined ? undefined : addressOf(this.server);
  }

  /** Serves the log file, unless a server runs or the platform cannot listen. */
  start(): Promise<void> {
    return this.lock.runExclusive(async () => {
      const httpServer = this.server === undefined ? platform().httpServer : undefined;
      if (httpServer === undefined) return;
      try {
        const server = await httpServer.listen(this.currentPort, () => this.reply());
        this.server = server;
        this.currentPort = server.port;
        await this.events.info(`Serving at ${addressOf(server)}`);
      } catch (failure) {
        await this.events.error(failure);
        // The port may stay taken; the next start takes whatever the system offers.
        this.currentPort = 0;
      }
    });
  }

  stop(): Promise<void> {
    return this.lock.runExclusive(async () => {
      const server = this.server;
      this.server = undefined;
      try {
        await server?.close();
      } catch (failure) {
        await this.events.error(failure);
      }
    });
  }

  /**
   * Offers the log file to the user: through the server in the browser where the platform can listen, otherwise
   * handed over directly as an attachment. A failure is logged, and told to the caller.
   */
  async download(): Promise<LogDownloadOutcome> {
    try {
      await this.offer();
      return { kind: "offered" };
    } catch (failure) {
      await this.events.error(failure);
      return failure instanceof NoLogToDownload ? { kind: "noLog" } : { kind: "failed", failure };
    }
  }

  private async offer(): Promise<void> {
    if (platform().httpServer === undefined) {
      const bytes = await this.file.readBytes();
      if (bytes === undefined) throw new NoLogToDownload();
      await saveAttachment(platform().attachments, downloadFileName, bytes, downloadMimeType);
      return;
    }
    if (!(await this.file.exists())) throw new NoLogToDownload();
    await this.start();
    const address = this.address;
    if (address === undefined) throw new Error("The log download server is not running.");
    await platform().links.open(address);
  }

  private async reply(): Promise<HttpReply> {
    try {
      const bytes = await this.file.readBytes();
      if (bytes === undefined) return { status: 404, headers: {}, body: new Uint8Array() };
      return {
        status: 200,
        headers: {
          "content-type": downloadMimeType,
          "content-disposition": `attachment; filename=${downloadFileName}`,
          "content-length": String(bytes.byteLength),
        },
        body: bytes,
      };
    } catch (failure) {
      await this.events.error(failure);
      return { status: 500, headers: {}, body: new Uint8Array() };
    }
  }
}
