import {
  ClientInfoSchema,
  browserMessageEvent,
  isSessionExpiry,
  sessionCode,
  CloudMessageType,
  UploadOptionsSchema,
  cloudMessageTypeName,
  decodeCloudMessage,
  decodeCloudMessageData,
  encodeCloudMessage,
  encodeCloudMessageData,
  toJsonString,
} from "@orvo/protocol";
import type { ClientInfo, CloudMessage, UploadOptions } from "@orvo/protocol";
import { io } from "socket.io-client";
import { Api, type EndedSession } from "../api/api";
import { connectionMonitor } from "../api/connection-monitor";
import { isJsonObject } from "../api/json-object";
import { reconnectBackoff } from "../api/reconnect-backoff";
import { LogType, logger } from "../logger/logger";
import { messageText } from "../logger/message-text";
import { softwareModeOfApp, type AppSoftwareMode } from "../models/code-tables/software-mode";
import type { Run } from "../models/test/run/run";
import type { Test } from "../models/test/test";
import { AbstractSocket } from "./abstract-socket";
import { Handshake } from "./handshake";
import { OrvoClient, updateOrvoClients } from "./orvo-client";
import { socketSession } from "./socket-session";
import { socketUrl } from "./socket-url";
import { CreateCloudMessage, bytesOf } from "./utility";

const signedInEmail = (): string | undefined => Api.user?.email;

/** The service ends a connection itself this way; Socket.IO then leaves it closed. */
const serverDisconnect = "io server disconnect";
/** The app closed the connection itself: no drop. */
const clientDisconnect = "io client disconnect";

/** The service's answer (`cloudCode` and `data`) with which it turned a handshake away; undefined for none. */
function refusalAnswer(error: Error): { cloudCode: unknown; data: unknown } | undefined {
  const { data } = error as Error & { data?: unknown };
  return isJsonObject(data) ? { cloudCode: data.cloudCode, data: data.data } : undefined;
}

/**
 * The app's one live connection to the service: announces the signed-in user, keeps the table of connected
 * controller PCs and their applications, and asks those applications to upload runs.
 */
export class SocketManager extends AbstractSocket {
  private static instance: SocketManager | undefined;

  /** "ws://" or "wss://" and the service's authority. */
  readonly url: string;
  /** Latest information of every connected controller PC by machine code, in order of first arrival. */
  readonly clientInfos = new Map<string, ClientInfo>();
  /** One record per connected (PC, application) pair. */
  readonly orvoClients: OrvoClient[] = [];
  /** The user the connection was opened for: the service accepts announcements of that user only. */
  private readonly openedFor: string | undefined;
  private connectedBefore = false;
  /** Set when the connection renewed the session itself; cleared once it connects, so it renews once per outage. */
  private renewedSinceConnect = false;
  private readonly renewalKey: string;
  private readonly retryKey: string;
  private readonly handshake: Handshake;

  private constructor(url: string) {
    const handshake = new Handshake(socketSession());
    const { firstDelayMs, maxDelayMs } = reconnectBackoff;
    super(
      io(url, {
        transports: ["websocket"],
        autoConnect: true,
        auth: handshake.auth,
        reconnectionDelay: firstDelayMs,
        reconnectionDelayMax: maxDelayMs,
      }),
    );
    this.handshake = handshake;
    this.url = url;
    this.openedFor = signedInEmail();
    this.listen();
    // A renewed session lets a connection the service turned away in again.
    this.renewalKey = Api.sessionRenewed.on(() => {
      this.ConnectAgain();
    });
    // A drop that outlasts the grace gets one attempt at once, before the user is told: Socket.IO's own attempts
    // come a second or more apart and would leave the notice up after a drop that has already ended.
    this.retryKey = connectionMonitor.problemPersists.on(() => {
      this.RetryNow();
    });
  }

  /** The one manager of the process, connecting on first use. */
  static get Manager(): SocketManager {
    SocketManager.instance ??= new SocketManager(socketUrl());
    return SocketManager.instance;
  }

  /**
   * (Re)starts the live connection once a sign-in has succeeded: the same service and user go on with the
   * connection they have and are announced again; otherwise the connection is replaced by a new one.
   */
  static Initialize(): void {
    const current = SocketManager.instance;
    if (current !== undefined) {
      if (current.url === socketUrl() && current.openedFor === signedInEmail()) {
        // A handshake the service turned away (an expired session) is never retried by the client itself;
        // the new sign-in's token gets it through, and the connect announces the user.
        if (current.Socket.active) current.SendUserInfo();
        else current.ConnectAgain();
        return;
      }
      current.close();
      current.Reset();
      SocketManager.instance = undefined;
    }
    SocketManager.instance = new SocketManager(socketUrl());
  }

  /**
   * Connects again unless connected: a connection that has given up (turned away, or ended by the service) opens
   * anew with the session's current token; one that is still trying goes on trying.
   */
  ConnectAgain(): void {
    if (!this.Socket.connected) this.Socket.connect();
  }

  /** Tries to connect at once, instead of at the next of Socket.IO's attempts; nothing when connected. */
  RetryNow(): void {
    if (this.Socket.connected || !this.Socket.active) return;
    // Closing stops the attempts under way and their back-off, so the connect starts at once.
    this.Socket.disconnect();
    this.Socket.connect();
  }

  /** The information of every connected PC, in table order. */
  get Clients(): ClientInfo[] {
    return [...this.clientInfos.values()];
  }

  /** Announces the signed-in user, when there is one with an e-mail. */
  SendUserInfo(): void {
    const email = signedInEmail();
    if (email === undefined || email === "") return;
    const message = CreateCloudMessage(CloudMessageType.OLD_UPDATE_CLIENT_INFO);
    message.p1 = 1;
    message.p3 = email;
    this.Send(message);
  }

  Send(message: CloudMessage): void {
    void logger.info(`send message: ${cloudMessageTypeName(message.Type)}`, LogType.socket);
    this.Socket.emit(browserMessageEvent, encodeCloudMessage(message));
  }

  /**
   * Asks the connected applications of the run's software mode (the test's when the run has none) to upload
   * the run; every application when none of them has that mode. True when a request was sent.
   */
  RequestOrvoUploadRun(run: Run, test: Test): boolean {
    if (!run.isRunning || this.orvoClients.length === 0) return false;
    const options = run.buildUploadOptions();
    const mode = run.softwareMode ?? test.softwareMode;
    // Once per application id, so an unknown id is reported once however many PCs run it.
    const modes = new Map<number, AppSoftwareMode>();
    const modeOf = (appId: number): AppSoftwareMode => {
      const known = modes.get(appId) ?? softwareModeOfApp(appId);
      modes.set(appId, known);
      return known;
    };
    const clients = this.orvoClients.map((client) => ({ client, mode: modeOf(client.appId) }));
    const matching = clients.filter((each) => mode === undefined || each.mode.mode === mode);
    const addressed = matching.length > 0 ? matching : clients;
    for (const { client, mode: clientMode } of addressed) {
      void logger.info(`RequestOrvoUpload: ${clientMode.name}, ${clientMode.mode}`, LogType.socket);
      this.RequestOrvoUpload(client, options);
    }
    return addressed.length > 0;
  }

  RequestOrvoUpload(client: OrvoClient, options?: UploadOptions): void {
    if (options === undefined) {
      this.SendCloudMessage(client);
      return;
    }
    void logger.info(toJsonString(UploadOptionsSchema, options), LogType.socket);
    this.SendCloudMessage(client, encodeCloudMessageData(UploadOptionsSchema, options));
  }

  /** Sends an upload request with the given encoded options to one application. */
  SendCloudMessage(client: OrvoClient, data?: Uint8Array): void {
    const message = CreateCloudMessage(CloudMessageType.REQUEST_ORVO_UPLOAD, {
      mc: client.machineCode,
      appId: client.appId,
      data,
    });
    if (client.userEmail !== "") message.userEmail = client.userEmail;
    this.Send(message);
  }

  /** Forgets every PC and application. */
  Reset(): void {
    this.clientInfos.clear();
    this.orvoClients.length = 0;
  }

  private listen(): void {
    const socket = this.Socket;
    socket.on("connect", () => {
      this.onConnect();
    });
    socket.on(browserMessageEvent, (payload: unknown) => {
      this.onMessage(payload);
    });
    // A failed attempt, whether the link or the service refused it. Reconnection goes on by itself after a failed
    // link; a handshake the service refused is final for Socket.IO.
    socket.on("connect_error", (error) => {
      this.logEvent("connect_error", error);
      connectionMonitor.reportLiveConnection(false);
      if (!socket.active) this.onRefused(error);
    });
    socket.on("disconnect", (reason) => {
      this.logEvent("disconnect", reason);
      connectionMonitor.reportLiveConnection(reason === clientDisconnect ? undefined : false);
      // The PCs may come and go unseen while the link is down: the service's replies after the reconnect tell anew.
      this.Reset();
      if (reason === serverDisconnect) socket.connect();
    });
    socket.onAny((name: string, argument: unknown) => {
      if (name !== browserMessageEvent) this.logEvent(name, argument);
    });
    socket.io.on("error", this.onLinkError);
  }

  /** Until the socket is connected, the socket reports a link error itself as "connect_error". */
  private readonly onLinkError = (error: Error): void => {
    if (this.Socket.connected) void logger.error(error, LogType.socket);
  };

  private close(): void {
    Api.sessionRenewed.off(this.renewalKey);
    connectionMonitor.problemPersists.off(this.retryKey);
    this.Socket.disconnect();
    this.Socket.offAny();
    this.Socket.removeAllListeners();
    this.Socket.io.off("error", this.onLinkError);
  }

  /** Socket.IO raises "connect" for the first connection and for every reconnection alike. */
  private onConnect(): void {
    const id = this.Socket.id ?? "";
    if (this.connectedBefore) void logger.warn(`socket reconnect id: ${id}`, LogType.socket);
    else void logger.info(`socket connect id: ${id}`, LogType.socket);
    this.connectedBefore = true;
    this.renewedSinceConnect = false;
    this.SendUserInfo();
    connectionMonitor.reportLiveConnection(true);
    this.Connected.trigger(this.Socket, this);
  }

  /**
   * A handshake the service turned away for its session: an expired one is renewed, which connects; any other
   * session is over, as for a refused request, and the connection waits for the next sign-in.
   */
  private onRefused(error: Error): void {
    const answer = refusalAnswer(error);
    if (answer === undefined || answer.cloudCode !== sessionCode) return;
    const turnedAway = { token: this.handshake.presentedToken, message: error.message, logType: LogType.socket };
    if (isSessionExpiry(answer.cloudCode, answer.data)) {
      void this.renewRefusedSession(turnedAway);
      return;
    }
    // Gone until the next sign-in rather than dropped: no one is to be told that it is coming back.
    connectionMonitor.reportLiveConnection(undefined);
    Api.endSession(turnedAway);
  }

  /**
   * Signs in again with the stored credentials, as the requests do for an expired session; the renewal connects.
   * Once per outage, so a service that refuses every session does not keep the phone signing in.
   */
  private async renewRefusedSession(expired: EndedSession): Promise<void> {
    if (this.renewedSinceConnect) return;
    this.renewedSinceConnect = true;
    if (!(await Api.renewSession(expired))) {
      void logger.warn("The session of the live connection has expired and could not be renewed", LogType.socket);
    }
  }

  private logEvent(name: string, argument: unknown): void {
    const line = `${name}, ${messageText(argument)}`;
    if (name.includes("error")) void logger.error(line, LogType.socket);
    else void logger.info(line, LogType.socket);
  }

  private onMessage(payload: unknown): void {
    const bytes = bytesOf(payload);
    if (bytes === undefined) return;
    let message: CloudMessage;
    try {
      message = decodeCloudMessage(bytes);
      void logger.info(`server message received: ${cloudMessageTypeName(message.Type)}`, LogType.socket);
      this.preHandle(message);
    } catch (error) {
      const line = `Dropped a message that does not decode (${bytes.byteLength} bytes): ${messageText(error)}`;
      void logger.error(line, LogType.socket);
      return;
    }
    this.DataReceived.trigger(message, this);
  }

  private preHandle(message: CloudMessage): void {
    switch (message.Type) {
      case CloudMessageType.NOTIFY_CLIENT_DISCONNECTED: {
        this.clientInfos.delete(decodeCloudMessageData(ClientInfoSchema, message).machineCode);
        this.onClientChange();
        break;
      }
      case CloudMessageType.NOTIFY_CLIENT_CONNECTED: {
        const info = decodeCloudMessageData(ClientInfoSchema, message);
        if (info.machineCode !== "") this.storeClient(info);
        break;
      }
      case CloudMessageType.GET_CLIENT_INFO_OK: {
        // A reply counts only when it names a PC with a real application on it.
        const info = decodeCloudMessageData(ClientInfoSchema, message);
        if (info.machineCode !== "" && (info.apps[0]?.appId ?? 0) > 0) this.storeClient(info);
        break;
      }
      case CloudMessageType.OLD_GET_CLIENT_INFO:
        this.SendUserInfo();
        break;
      default:
        break;
    }
  }

  private storeClient(info: ClientInfo): void {
    this.clientInfos.set(info.machineCode, info);
    this.onClientChange();
  }

  private onClientChange(): void {
    updateOrvoClients(this.orvoClients, this.clientInfos.values());
  }
}
