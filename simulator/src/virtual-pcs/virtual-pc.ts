// A simulated controller PC: a real Socket.IO client of the live hub, authenticated by the PC key. It reports its
// applications, advances its tests when its clock ticks, and answers upload requests with exactly what they ask.
import {
  ClientInfoSchema,
  type CloudMessage,
  CloudMessageType,
  type MessageInitShape,
  UploadOptionsSchema,
  cloudMessageTypeName,
  createCloudMessage,
  decodeCloudMessageData,
  encodeCloudMessage,
  encodeCloudMessageData,
  type UploadOptions,
} from "@orvo/protocol";
import { type Socket, io } from "socket.io-client";
import { browserMessageEvent, readCloudMessage } from "../hub/hub-messages";
import { type UploadAnswer, pcKeyHeader, pcSocketPath, uploadEvent } from "../hub/live-hub";
import { type LabUpload, uploadText } from "../lab/lab-upload";
import { settlesWithin } from "./settles-within";

/** The controller software a virtual PC runs: its tests and what it uploads. */
export interface ControllerModel {
  readonly info: MessageInitShape<typeof ClientInfoSchema>;
  /** The cloud user its applications serve. */
  readonly userEmail: string;
  /** Moves the tests on by simulated seconds; answers what to upload now (progress, runs ended and started). */
  advance(seconds: number): LabUpload[];
  /** What an upload request asks for, or undefined when it names no run of this PC. */
  answer(options: UploadOptions): LabUpload | undefined;
}

export interface VirtualPcParts {
  readonly url: string;
  readonly pcKey: string;
  readonly model: ControllerModel;
  readonly log: (line: string) => void;
}

/** How long an upload may wait for the hub's answer. */
const uploadTimeoutMs = 30_000;
/** How long an upload waits for the PC to be registered with the hub; it is dropped after that. */
const registrationWaitMs = 10_000;
/** The pause before connecting again when the hub closed the connection. */
const reconnectDelayMs = 1000;

export class VirtualPc {
  private readonly socket: Socket;
  private uploads: Promise<void> = Promise.resolve();
  private markRegistered: () => void = () => undefined;
  /** Settles once the hub holds this PC's client information on the current connection. */
  private registered: Promise<void> = this.newRegistration();
  private reconnectTimer: NodeJS.Timeout | undefined;
  private closed = false;

  constructor(private readonly parts: VirtualPcParts) {
    this.socket = io(parts.url, {
      path: pcSocketPath,
      transports: ["websocket"],
      extraHeaders: { [pcKeyHeader]: parts.pcKey },
    });
    this.socket.on("disconnect", (reason) => {
      this.registered = this.newRegistration();
      // Socket.IO reconnects by itself after a lost transport, not when the hub closed the connection: the hub
      // does that when another connection takes over this PC's machine code.
      if (reason === "io server disconnect" && !this.closed) {
        this.log(`the hub closed the connection; connecting again in ${reconnectDelayMs / 1000} s`);
        this.reconnectTimer = setTimeout(() => this.socket.connect(), reconnectDelayMs);
      }
    });
    this.socket.on(browserMessageEvent, (argument: unknown) => {
      const message = this.decode(argument);
      if (message === undefined) return;
      if (message.Type === CloudMessageType.GET_CLIENT_INFO) {
        this.send(
          createCloudMessage(CloudMessageType.GET_CLIENT_INFO_OK, {
            data: encodeCloudMessageData(ClientInfoSchema, parts.model.info),
          }),
        );
        this.markRegistered();
      } else if (message.Type === CloudMessageType.REQUEST_ORVO_UPLOAD) {
        void this.answerRequest(message);
      } else {
        this.log(`dropped ${cloudMessageTypeName(message.Type)} from the hub`);
      }
    });
    this.socket.on("connect_error", (error) => {
      this.log(`cannot connect: ${error.message}`);
    });
  }

  private newRegistration(): Promise<void> {
    return new Promise((resolve) => {
      this.markRegistered = resolve;
    });
  }

  get machineCode(): string {
    return this.parts.model.info.machineCode ?? "";
  }

  /** Resolves once the hub has asked for and received this PC's client information. */
  whenRegistered(): Promise<void> {
    return this.registered;
  }

  /** Advances the PC's tests; resolves when the uploads they caused have been answered. */
  advance(seconds: number): Promise<void> {
    for (const upload of this.parts.model.advance(seconds)) void this.queueUpload(upload);
    return this.uploads;
  }

  /** Resolves when every upload started so far has been answered. */
  settled(): Promise<void> {
    return this.uploads;
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.reconnectTimer);
    this.socket.close();
  }

  private answerRequest(message: CloudMessage): Promise<void> {
    let options: UploadOptions;
    try {
      options = decodeCloudMessageData(UploadOptionsSchema, message);
    } catch (error) {
      this.log(`dropped an upload request whose options do not decode: ${String(error)}`);
      return this.uploads;
    }
    const upload = this.parts.model.answer(options);
    if (upload === undefined) {
      this.log(`no run "${options.runId}" of test "${options.testId}" to upload`);
      return this.uploads;
    }
    return this.queueUpload(upload);
  }

  /** Uploads one after the other, so that the hub sees them in the order they were made. */
  private queueUpload(upload: LabUpload): Promise<void> {
    const text = uploadText({ userEmail: this.parts.model.userEmail, upload });
    this.uploads = this.uploads.then(async () => {
      if (!(await settlesWithin(this.registered, registrationWaitMs))) {
        this.log("upload dropped: not registered with the hub");
        return;
      }
      try {
        const answer = (await this.socket.timeout(uploadTimeoutMs).emitWithAck(uploadEvent, text)) as UploadAnswer;
        if (!answer.ok) this.log(`upload refused: ${answer.error}`);
      } catch (error) {
        this.log(`upload not answered: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
    return this.uploads;
  }

  private send(message: CloudMessage): void {
    this.socket.emit(browserMessageEvent, encodeCloudMessage(message));
  }

  private decode(argument: unknown): CloudMessage | undefined {
    try {
      return readCloudMessage(argument);
    } catch (error) {
      this.log(`dropped a malformed frame: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  private log(text: string): void {
    this.parts.log(`Virtual PC ${this.machineCode}: ${text}`);
  }
}
