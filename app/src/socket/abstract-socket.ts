import type { CloudMessage } from "@orvo/protocol";
import type { Socket } from "socket.io-client";
import { LiteEvent } from "../models/common/lite-event";

/** A live connection and the events it raises to the rest of the app. */
export abstract class AbstractSocket {
  /** Raised after every connect and reconnect, with the socket. */
  readonly Connected = new LiteEvent<Socket, AbstractSocket>("Connected");
  /** Raised once for every application message received, after the connection's own handling of it. */
  readonly DataReceived = new LiteEvent<CloudMessage, AbstractSocket>("DataReceived");

  protected constructor(readonly Socket: Socket) {}
}
