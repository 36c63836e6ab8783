// The live hub: Socket.IO on the HTTP server's own origin. Apps present their session token and hear about the
// controller PCs serving their user and about changed tests; controller PCs present the PC key, report their
// applications, receive the upload requests addressed to them and upload over the same connection.
import type { Server as HttpServer } from "node:http";
import {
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
import { Problem } from "../http/problems";
import type { UploadOutcome } from "../lab/lab-upload";
import { UploadError, parseUpload } from "../lab/lab-upload";
import type { LabWriter } from "../lab/lab-writer";
import { browserMessageEvent, clientInfoMessage, readCloudMessage, refreshNotice } from "./hub-messages";
import type { PcKeys } from "./pc-key";
import type { RelayedUploads } from "./relayed-uploads";
import { type ConnectedPc, PcRegistry, infoForUser, servedUsers } from "./pc-registry";

/** The event a controller PC uploads with: one JSON text, answered through the acknowledgement. */
export const uploadEvent = "ORVO_UPLOAD";

/** Uploads carry whole signals; the app's own messages are small. */
const maxFrameBytes = 64 * 1024 * 1024;

export type UploadAnswer = { ok: true } | { ok: false; error: string };

type Peer = { role: "app"; userId: number; email: string } | { role: "pc" };

interface SocketData {
  peer: Peer;
}

type HubSocket = Socket<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>;

export interface LiveHubParts {
  server: HttpServer;
  accounts: AccountService;
  lab: LabWriter;
  pcKeys: PcKeys;
  log: (line: string) => void;
  /** Keeps every upload request relayed, for the development endpoint. */
  relayed?: RelayedUploads;
}

const userRoom = (email: string): string => `user:${emailKey(email)}`;

/** A refusal of the handshake, with the session answer the app knows from its requests. */
function handshakeError(problem: Problem): Error {
  return Object.assign(new Error(problem.localizedMessage(undefined)), {
    data: { cloudCode: problem.cloudCode, data: problem.data },
  });
}

export class LiveHub {
  private readonly io: Server<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>;
  private readonly pcs = new PcRegistry();

  constructor(private readonly parts: LiveHubParts) {
    this.io = new Server(parts.server, {
      path: "/socket.io",
      serveClient: false,
      maxHttpBufferSize: maxFrameBytes,
      cors: { origin: true },
    });
    this.io.use((socket: HubSocket, next) => {
      try {
        socket.data.peer = this.authenticate(socket.handshake.auth);
        next();
      } catch (error) {
        next(error instanceof Problem ? handshakeError(error) : new Error("The handshake could not be read."));
      }
    });
    this.io.on("connection", (socket: HubSocket) => {
      const { peer } = socket.data;
      if (peer.role === "app") this.serveApp(socket, peer);
      else this.servePc(socket);
    });
  }

  /** Tells the user's apps that a test changed. */
  notifyTestChanged(email: string, outcome: UploadOutcome): void {
    this.toUser(email, refreshNotice(outcome));
  }

  /** Ends every live connection; the HTTP server itself is closed by its owner. */
  close(): void {
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }

  private authenticate(auth: Record<string, unknown>): Peer {
    if (typeof auth.token === "string") {
      const user = this.parts.accounts.sessionUser(auth.token);
      return { role: "app", userId: user.id, email: user.email };
    }
    if (this.parts.pcKeys.accepts(auth.pcKey)) return { role: "pc" };
    if (auth.pcKey !== undefined) throw new Problem("pcKeyWrong");
    throw new Problem("sessionMissing");
  }

  private serveApp(socket: HubSocket, user: { userId: number; email: string }): void {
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

  /** An app may announce only its own user; it then hears about that user's PCs and tests. */
  private acceptAnnouncement(socket: HubSocket, email: string, message: CloudMessage): void {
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
    this.io.to(pc.socketId).emit(browserMessageEvent, encodeCloudMessage(message));
    this.parts.relayed?.record(message);
  }

  private servePc(socket: HubSocket): void {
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
      const result = this.applyUpload(socket, text);
      if (typeof answer === "function") (answer as (result: UploadAnswer) => void)(result);
    });
    socket.on("disconnect", () => {
      const pc = this.pcs.unregister(socket.id);
      if (pc !== undefined) this.announcePc(CloudMessageType.NOTIFY_CLIENT_DISCONNECTED, pc.info, servedUsers(pc.info));
    });
  }

  private registerPc(socket: HubSocket, message: CloudMessage): void {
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
      if (previous.socketId !== socket.id) this.io.in(previous.socketId).disconnectSockets(true);
    }
    this.announcePc(CloudMessageType.NOTIFY_CLIENT_CONNECTED, info, served);
  }

  private applyUpload(socket: HubSocket, text: unknown): UploadAnswer {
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
      const outcome = this.parts.lab.apply(user.id, upload);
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
    this.io.to(userRoom(email)).emit(browserMessageEvent, encodeCloudMessage(message));
  }

  private send(socket: HubSocket, message: CloudMessage): void {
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
