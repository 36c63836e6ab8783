// The live messages the hub builds, and reading the one binary argument of a "BROWSER_MESSAGE" event.
import {
  type ClientInfo,
  ClientInfoSchema,
  type CloudMessage,
  CloudMessageType,
  GenericMessageSchema,
  createCloudMessage,
  decodeCloudMessage,
  encodeCloudMessageData,
  type MessageInitShape,
  reloadRunsFlag,
} from "@orvo/protocol";
import type { UploadOutcome } from "../lab/lab-upload";

export { browserMessageEvent } from "@orvo/protocol";

/**
 * Decodes the argument of a "BROWSER_MESSAGE" event. Throws when it is not binary or not a CloudMessage; Node
 * clients send a Buffer, browsers an ArrayBuffer.
 */
export function readCloudMessage(argument: unknown): CloudMessage {
  if (argument instanceof ArrayBuffer) return decodeCloudMessage(new Uint8Array(argument));
  if (ArrayBuffer.isView(argument)) {
    return decodeCloudMessage(new Uint8Array(argument.buffer, argument.byteOffset, argument.byteLength));
  }
  throw new TypeError("the argument is not binary");
}

export function clientInfoMessage(
  type:
    | typeof CloudMessageType.GET_CLIENT_INFO_OK
    | typeof CloudMessageType.NOTIFY_CLIENT_CONNECTED
    | typeof CloudMessageType.NOTIFY_CLIENT_DISCONNECTED,
  info: ClientInfo | MessageInitShape<typeof ClientInfoSchema>,
): CloudMessage {
  return createCloudMessage(type, { data: encodeCloudMessageData(ClientInfoSchema, info) });
}

/** Tells a user's apps that a test changed: its GUID, the changed runs' ids, and whether its run list changed. */
export function refreshNotice(outcome: UploadOutcome): CloudMessage {
  const data = encodeCloudMessageData(GenericMessageSchema, {
    stringP1: outcome.testGuid,
    ...(outcome.changedRunIds.length > 0 ? { stringP3: JSON.stringify(outcome.changedRunIds) } : {}),
  });
  const message = createCloudMessage(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH, { data });
  if (outcome.runListChanged) message.p2 = reloadRunsFlag;
  return message;
}
