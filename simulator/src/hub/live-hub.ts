// The live hub: Socket.IO on the HTTP server's own origin. Apps present their session token and hear about the
// controller PCs serving their user and about changed tests; controller PCs present the PC key, report their
// applications, receive the upload requests addressed to them and upload over the same connection.
//
// Apps and PCs connect at paths of their own: a transport takes frames before any handshake is checked, and only
// PCs need large ones (their uploads carry whole signals). The PC path checks the key at the transport, so nobody
// without it gets a large frame in; the apps' path takes frames of up to a megabyte, and only from the app's pages.
// Both take only requests whose Host names this service.
import type { IncomingMessage, Server as HttpServer } from "node:http";
import {
  type AppHandshake,
  type ClientInfo,
  ClientInfoSchema,
  type CloudMessage,
  CloudMessageType,
  cloudMessageTypeName,
  createCloudMessage,
  decodeCloudMessageData,
  encodeCloudMessage,
} from "@orvo/protocol";
import { type DefaultEventsMap, Server, type Socket } from "socket.io";
import type { AccountService } from "../accounts/account-service";
import { emailKey } from "../accounts/email-address";
import { hostRefusal, pageRefusal } from "../http/page-requests";
import { Problem } from "../http/problems";
import type { ServiceHosts } from "../http/service-hosts";
import type { UploadOutcome } from "../lab/lab-upload";
import { UploadError, parseUpload } from "../lab/lab-upload";
import type { LabWriter } from "../lab/lab-writer";
import { browserMessageEvent, clientInfoMessage, readCloudMessage, refreshNotice } from "./hub-messages";
import type { PcKeys } from "./pc-key";
import { PcKeyCheck } from "./pc-key-check";
import type { RelayedUploads } from "./relayed-uploads";
import { type ConnectedPc, PcRegistry, infoForUser, servedUsers } from "./pc-registry";
import { gateTransports } from "./transport-gate";

/** The event a controller PC uploads with: one JSON text, answered through the acknowledgement. */
export const uploadEvent = "ORVO_UPLOAD";

export const appSocketPath = "/socket.io";
export const pcSocketPath = "/pc-socket.io";
/** The request header a controller PC presents its key in, when it opens the transport. */
export const pcKeyHeader = "orvo-pc-key";
/** The app's own messages are small. */
const appFrameBytes = 1024 * 1024;
/** Uploads carry whole signals. */
const pcFrameBytes = 64 * 1024 * 1024;
/** Timers cannot wait longer than this; a later expiry is checked again then. */
const longestTimerMs = 2 ** 31 - 1;

export type UploadAnswer = { ok: true } | { ok: false; error: string };

interface AppPeer {
  userId: number;
  email: string;
  /** Checks the session at its expiry. */
  expiryTimer?: NodeJS.Timeout;
}

interface AppSocketData {
  peer: AppPeer;
}

type AppSocket = Socket<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, AppSocketData>;
type PcSocket = Socket;

export interface LiveHubParts {
  server: HttpServer;
  accounts: AccountService;
  lab: LabWriter;
  pcKeys: PcKeys;
  /** Wrong PC keys from one network address before each further try has to wait. */
  pcKeyFailures: number;
  hosts: ServiceHosts;
  now: () => number;
  log: (line: string) => void;
  /** Keeps every upload request relayed, for the development endpoint. */
  relayed?: RelayedUploads;
}

const userRoom = (email: string): string => `user:${emailKey(email)}`;

function pcKeyOf(request: IncomingMessage): string | undefined {
  const key = request.headers[pcKeyHeader];
  return typeof key === "string" ? key : undefined;
}

function tokenOf(socket: AppSocket): string | undefined {
  const token: unknown = socket.handshake.auth.token;
  return typeof token === "string" ? token : undefined;
}

/** A refusal of the handshake in the app's language, with the session answer the app knows from its requests. */
function handshakeError(problem: Problem, auth: Record<string, unknown>): Error {
  const language: AppHandshake["language"] = typeof auth.language === "string" ? auth.language : undefined;
  return Object.assign(new Error(problem.localizedMessage(language)), {
    data: { cloudCode: problem.cloudCode, data: problem.data },
  });
}

export class LiveHub {
  private readonly apps: Server<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, AppSocketData>;
  private readonly controllers: Server;
  private readonly pcs = new PcRegistry();

  constructor(private readonly parts: LiveHubParts) {
    this.apps = new Server(parts.server, {
      path: appSocketPath,
      serveClient: false,
      maxHttpBufferSize: appFrameBytes,
      cors: { origin: true },
    });
    this.apps.use((socket: AppSocket, next) => {
      if (socket.handshake.auth.pcKey !== undefined) {
        next(new Error(`Controller PCs connect at ${pcSocketPath}.`));
        return;
      }
      try {
        socket.data.peer = this.authenticateApp(socket.handshake.auth);
        next();
      } catch (error) {
        const { auth } = socket.handshake;
        next(error instanceof Problem ? handshakeError(error, auth) : new Error("The handshake could not be read."));
      }
    });
    this.apps.on("connection", (socket: AppSocket) => {
      this.serveApp(socket);
    });

    this.controllers = new Server(parts.server, {
      path: pcSocketPath,
      serveClient: false,
      maxHttpBufferSize: pcFrameBytes,
    });
    this.controllers.on("connection", (socket: PcSocket) => {
      this.servePc(socket);
    });
    const pcKey = new PcKeyCheck(parts.pcKeys, parts.pcKeyFailures, parts.now);
    gateTransports(parts.server, [
      { path: appSocketPath, refusal: (request) => pageRefusal(parts.hosts, request.headers) },
      {
        path: pcSocketPath,
        refusal: (request) =>
          hostRefusal(parts.hosts, request.headers) ??
          pcKey.refusal(request.socket.remoteAddress ?? "", pcKeyOf(request)),
      },
    ]);
    parts.accounts.sessions.onEnded((userId) => {
      this.checkSessionsOf(userId);
    });
  }

  /** Tells the user's apps that a test changed. */
  notifyTestChanged(email: string, outcome: UploadOutcome): void {
    this.toUser(email, refreshNotice(outcome));
  }

  /**
   * Ends the live connections of the user's apps from the service's side, as the service may at any time; their
   * sessions go on. Answers how many it ended.
   */
  endAppConnections(email: string): number {
    const key = emailKey(email);
    let ended = 0;
    for (const socket of this.apps.of("/").sockets.values()) {
      if (emailKey(socket.data.peer.email) !== key) continue;
      socket.disconnect(true);
      ended += 1;
    }
    this.parts.log(`Live hub: ended ${ended} connection(s) of the apps of ${email} on request`);
    return ended;
  }

  /**
   * Drops every live connection at the transport, as a service that stops does: clients see the connection lost
   * and try again, rather than being told to go away. The HTTP server itself is closed by its owner.
   */
  close(): void {
    for (const io of [this.apps, this.controllers]) io.engine.close();
  }

  private authenticateApp(auth: Record<string, unknown>): AppPeer {
    const { user } = this.parts.accounts.session(typeof auth.token === "string" ? auth.token : undefined);
    return { userId: user.id, email: user.email };
  }

  private serveApp(socket: AppSocket): void {
    const user = socket.data.peer;
    this.watchSession(socket);
    socket.on("disconnect", () => {
      clearTimeout(user.expiryTimer);
    });
    this.send(socket, createCloudMessage(CloudMessageType.OLD_GET_CLIENT_INFO));
    socket.on(browserMessageEvent, (argument: unknown) => {
      const message = this.decode(argument, `an app of ${user.email}`);
      if (message === undefined) return;
      switch (message.Type) {
        case CloudMessageType.OLD_UPDATE_CLIENT_INFO:
          this.acceptAnnouncement(socket, user.email, message);
          return;
        case CloudMessageType.REQUEST_ORVO_UPLOAD:
          this.relayUploadRequest(user.email, message);
          return;
        default:
          this.parts.log(`Live hub: dropped ${cloudMessageTypeName(message.Type)} from an app of ${user.email}`);
      }
    });
  }

  /**
   * Keeps the socket only while its session lasts: checked at the session's expiry, and whenever some of the
   * user's sessions end early (a password reset, a deletion, too many sessions).
   */
  private watchSession(socket: AppSocket): void {
    const peer = socket.data.peer;
    clearTimeout(peer.expiryTimer);
    let expiresAt: number;
    try {
      expiresAt = this.parts.accounts.session(tokenOf(socket)).expiresAt;
    } catch (error) {
      const ending = error instanceof Problem && error.key === "sessionExpired" ? "expired" : "ended";
      this.parts.log(`Live hub: closed the connection of an app of ${peer.email}: its session ${ending}`);
      socket.disconnect(true);
      return;
    }
    peer.expiryTimer = setTimeout(
      () => {
        this.watchSession(socket);
      },
      Math.min(Math.max(expiresAt - this.parts.now(), 0), longestTimerMs),
    );
    peer.expiryTimer.unref();
  }

  private checkSessionsOf(userId: number): void {
    for (const socket of this.apps.of("/").sockets.values()) {
      if (socket.data.peer.userId === userId) this.watchSession(socket);
    }
  }

  /** An app may announce only its own user; it then hears about that user's PCs and tests. */
  private acceptAnnouncement(socket: AppSocket, email: string, message: CloudMessage): void {
    if (emailKey(message.p3) !== emailKey(email)) {
      this.parts.log(`Live hub: refused the announcement of "${message.p3}" from an app signed in as ${email}`);
      return;
    }
    void socket.join(userRoom(email));
    for (const pc of this.pcs.serving(email)) {
      this.send(socket, clientInfoMessage(CloudMessageType.GET_CLIENT_INFO_OK, infoForUser(pc.info, email)));
    }
  }

  /** Only to the addressed application, and only when it serves the requesting user. */
  private relayUploadRequest(email: string, message: CloudMessage): void {
    const pc = this.pcs.byMachineCode(message.machineCode);
    if (pc === undefined || !this.pcs.appServes(pc, message.appId, email)) {
      this.parts.log(
        `Live hub: dropped an upload request of ${email} for PC "${message.machineCode}" application ${message.appId}: ` +
          "no such application serves this user",
      );
      return;
    }
    message.userEmail = email;
    this.controllers.to(pc.socketId).emit(browserMessageEvent, encodeCloudMessage(message));
    this.parts.relayed?.record(message);
  }

  private servePc(socket: PcSocket): void {
    this.send(socket, createCloudMessage(CloudMessageType.GET_CLIENT_INFO));
    socket.on(browserMessageEvent, (argument: unknown) => {
      const message = this.decode(argument, "a controller PC");
      if (message === undefined) return;
      if (message.Type === CloudMessageType.GET_CLIENT_INFO_OK) {
        this.registerPc(socket, message);
        return;
      }
      this.parts.log(`Live hub: dropped ${cloudMessageTypeName(message.Type)} from a controller PC`);
    });
    socket.on(uploadEvent, (text: unknown, answer: unknown) => {
      void this.applyUpload(socket, text).then((result) => {
        if (typeof answer === "function") (answer as (result: UploadAnswer) => void)(result);
      });
    });
    socket.on("disconnect", () => {
      const pc = this.pcs.unregister(socket.id);
      if (pc !== undefined) this.announcePc(CloudMessageType.NOTIFY_CLIENT_DISCONNECTED, pc.info, servedUsers(pc.info));
    });
  }

  private registerPc(socket: PcSocket, message: CloudMessage): void {
    let info: ClientInfo;
    try {
      info = decodeCloudMessageData(ClientInfoSchema, message);
    } catch (error) {
      this.parts.log(`Live hub: dropped client information that does not decode: ${String(error)}`);
      return;
    }
    if (info.machineCode === "") {
      this.parts.log("Live hub: dropped client information without a machine code");
      return;
    }
    const previous = this.pcs.register(socket.id, info);
    const served = servedUsers(info);
    if (previous !== undefined) {
      const dropped = [...servedUsers(previous.info)].filter((user) => !served.has(user));
      this.announcePc(CloudMessageType.NOTIFY_CLIENT_DISCONNECTED, previous.info, new Set(dropped));
      if (previous.socketId !== socket.id) {
        this.parts.log(
          `Live hub: PC "${info.machineCode}" connected again from another connection; closed the earlier one`,
        );
        this.controllers.in(previous.socketId).disconnectSockets(true);
      }
    }
    this.announcePc(CloudMessageType.NOTIFY_CLIENT_CONNECTED, info, served);
  }

  private async applyUpload(socket: PcSocket, text: unknown): Promise<UploadAnswer> {
    const pc: ConnectedPc | undefined = this.pcs.bySocket(socket.id);
    try {
      if (pc === undefined) throw new UploadError("Report the client information before uploading");
      if (typeof text !== "string") throw new UploadError("The upload must be one JSON text");
      const { userEmail, upload } = parseUpload(text);
      if (!servedUsers(pc.info).has(emailKey(userEmail))) {
        throw new UploadError(`No application of this PC serves ${userEmail}`);
      }
      const user = this.parts.accounts.users.findByEmail(userEmail);
      if (user === undefined) throw new UploadError(`There is no account ${userEmail}`);
      const outcome = await this.parts.lab.apply(user.id, upload);
      this.notifyTestChanged(user.email, outcome);
      return { ok: true };
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      this.parts.log(`Live hub: refused an upload of PC "${pc?.info.machineCode ?? "?"}": ${reason}`);
      return { ok: false, error: reason };
    }
  }

  private announcePc(
    type: typeof CloudMessageType.NOTIFY_CLIENT_CONNECTED | typeof CloudMessageType.NOTIFY_CLIENT_DISCONNECTED,
    info: ClientInfo,
    users: ReadonlySet<string>,
  ): void {
    for (const user of users) this.toUser(user, clientInfoMessage(type, infoForUser(info, user)));
  }

  private toUser(email: string, message: CloudMessage): void {
    this.apps.to(userRoom(email)).emit(browserMessageEvent, encodeCloudMessage(message));
  }

  private send(socket: Socket, message: CloudMessage): void {
    socket.emit(browserMessageEvent, encodeCloudMessage(message));
  }

  /** Frames that are not binary CloudMessages are logged and dropped. */
  private decode(argument: unknown, from: string): CloudMessage | undefined {
    try {
      return readCloudMessage(argument);
    } catch (error) {
      this.parts.log(
        `Live hub: dropped a malformed frame from ${from}: ${error instanceof Error ? error.message : String(error)}`,
      );
      return undefined;
    }
  }
}
