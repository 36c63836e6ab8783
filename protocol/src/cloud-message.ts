import { create, fromBinary, toBinary, toJson } from "@bufbuild/protobuf";
import type { DescMessage, MessageInitShape, MessageShape } from "@bufbuild/protobuf";
import { CloudMessageSchema } from "./gen/orvo_pb";
import type { CloudMessage, CloudMessageJson, CloudMessageType } from "./gen/orvo_pb";

/** Optional parts of a new envelope; a part that is not given is not written. */
export interface CloudMessageParts {
  /** Machine code of the controller PC addressed; an empty code is left out. */
  readonly mc?: string | undefined;
  /** Controller application addressed. */
  readonly appId?: number | undefined;
  /** The encoded inner message (see `encodeCloudMessageData`). */
  readonly data?: Uint8Array | undefined;
}

/** A new envelope of the given type, with only the given parts set. */
export function createCloudMessage(type: CloudMessageType, parts: CloudMessageParts = {}): CloudMessage {
  const message = create(CloudMessageSchema, { Type: type });
  if (parts.mc !== undefined && parts.mc !== "") message.machineCode = parts.mc;
  if (parts.appId !== undefined) message.appId = parts.appId;
  if (parts.data !== undefined) message.Data = parts.data;
  return message;
}

/** The wire bytes of an envelope, unknown fields included. */
export function encodeCloudMessage(message: CloudMessage): Uint8Array {
  return toBinary(CloudMessageSchema, message);
}

/**
 * Decodes an envelope. Fields and enum numbers this build does not know are kept
 * and written again on re-encode. Throws on malformed bytes.
 */
export function decodeCloudMessage(bytes: Uint8Array): CloudMessage {
  return fromBinary(CloudMessageSchema, bytes);
}

/** The envelope in the Protocol Buffers JSON mapping (enum names, base64 bytes), as logged. */
export function cloudMessageToJson(message: CloudMessage): CloudMessageJson {
  return toJson(CloudMessageSchema, message);
}

/** Encodes an inner message for an envelope's `Data`. */
export function encodeCloudMessageData<Desc extends DescMessage>(
  schema: Desc,
  init: MessageInitShape<Desc>,
): Uint8Array {
  return toBinary(schema, create(schema, init));
}

/**
 * Decodes an envelope's `Data` as the inner message its type carries; absent
 * `Data` gives the empty message. Throws on malformed bytes.
 */
export function decodeCloudMessageData<Desc extends DescMessage>(
  schema: Desc,
  message: CloudMessage,
): MessageShape<Desc> {
  return fromBinary(schema, message.Data);
}
