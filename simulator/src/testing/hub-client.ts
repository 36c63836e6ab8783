// Test clients of the live hub: real Socket.IO connections that speak binary CloudMessages, as the app and the
// controller PCs do, and keep every message they receive for the test to wait on.
import {
  ClientInfoSchema,
  type CloudMessage,
  CloudMessageType,
  type MessageInitShape,
  cloudMessageTypeName,
  createCloudMessage,
  encodeCloudMessage,
  encodeCloudMessageData,
} from "@orvo/protocol";
import { type Socket, io } from "socket.io-client";
import { browserMessageEvent, readCloudMessage } from "../hub/hub-messages";
import { type UploadAnswer, appSocketPath, pcKeyHeader, pcSocketPath, uploadEvent } from "../hub/live-hub";

const waitMs = 3000;

export class HubClient {
  /** Every message received, oldest first. */
  readonly received: CloudMessage[] = [];
  /** Resolves with Socket.IO's reason once the connection ends ("io server disconnect": the hub closed it). */
  readonly disconnected: Promise<string>;
  private readonly waiters: (() => void)[] = [];

  private constructor(readonly socket: Socket) {
    socket.on(browserMessageEvent, (argument: unknown) => {
      this.received.push(readCloudMessage(argument));
      for (const wake of this.waiters.splice(0)) wake();
    });
    this.disconnected = new Promise((resolve) => {
      socket.once("disconnect", resolve);
    });
  }

  /**
   * Connects with the given handshake, at the apps' path unless told otherwise; rejects with the hub's refusal.
   * `headers` go with the request that opens the transport.
   */
  static connect(
    url: string,
    auth: Record<string, string>,
    { path = appSocketPath, headers = {} }: { path?: string; headers?: Record<string, string> } = {},
  ): Promise<HubClient> {
    const socket = io(url, {
      path,
      transports: ["websocket"],
      auth,
      extraHeaders: headers,
      reconnection: false,
      forceNew: true,
    });
    const client = new HubClient(socket);
    return new Promise((resolve, reject) => {
      socket.once("connect", () => {
        resolve(client);
      });
      socket.once("connect_error", (error: Error & { data?: unknown }) => {
        socket.close();
        reject(error);
      });
    });
  }

  /** The messages of one type received so far. */
  all(type: CloudMessageType): CloudMessage[] {
    return this.received.filter((message) => message.Type === type);
  }

  /** Waits until `count` messages of the type have arrived; resolves with the last of them. */
  async nth(type: CloudMessageType, count: number): Promise<CloudMessage> {
    const deadline = Date.now() + waitMs;
    for (;;) {
      const found = this.all(type)[count - 1];
      if (found !== undefined) return found;
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`No message ${cloudMessageTypeName(type)} number ${count} within ${waitMs} ms`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** Waits for the first message of the type. */
  first(type: CloudMessageType): Promise<CloudMessage> {
    return this.nth(type, 1);
  }

  send(message: CloudMessage): void {
    this.socket.emit(browserMessageEvent, encodeCloudMessage(message));
  }

  /** An upload as a controller PC sends it; resolves with the hub's answer. */
  upload(text: string): Promise<UploadAnswer> {
    return this.socket.timeout(waitMs).emitWithAck(uploadEvent, text) as Promise<UploadAnswer>;
  }

  close(): void {
    this.socket.close();
  }
}

/** An app's connection, announced for `email` unless told otherwise. */
export async function connectApp(url: string, token: string, announce?: string): Promise<HubClient> {
  const client = await HubClient.connect(url, { token });
  if (announce !== undefined) client.send(userAnnouncement(announce));
  return client;
}

/** A controller PC's connection, at the PCs' path with its key; not registered yet. */
export function connectPcTransport(url: string, pcKey: string): Promise<HubClient> {
  return HubClient.connect(url, {}, { path: pcSocketPath, headers: { [pcKeyHeader]: pcKey } });
}

/** A controller PC's connection that reports `info` when the hub asks for it. */
export async function connectPc(
  url: string,
  pcKey: string,
  info: MessageInitShape<typeof ClientInfoSchema>,
): Promise<HubClient> {
  const client = await connectPcTransport(url, pcKey);
  await client.first(CloudMessageType.GET_CLIENT_INFO);
  client.send(
    createCloudMessage(CloudMessageType.GET_CLIENT_INFO_OK, { data: encodeCloudMessageData(ClientInfoSchema, info) }),
  );
  return client;
}

/** The app's user announcement. */
export function userAnnouncement(email: string): CloudMessage {
  const message = createCloudMessage(CloudMessageType.OLD_UPDATE_CLIENT_INFO);
  message.p1 = 1;
  message.p3 = email;
  return message;
}
