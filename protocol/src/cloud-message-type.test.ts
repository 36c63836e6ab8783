/*
 * Pins the message type enum to a hand-written table of wire numbers and names, so that a changed,
 * added or reordered member fails here. Each table row is then looked up in both directions and
 * sent through an envelope's encoding and decoding. The last cases try numbers and names that lie
 * just outside the table.
 */
import { equals } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  ClientInfoSchema,
  CloudMessageSchema,
  CloudMessageType,
  GenericMessageSchema,
  UploadOptionsSchema,
  cloudMessageToJson,
  cloudMessageTypeByName,
  cloudMessageTypeByNumber,
  cloudMessageTypeName,
  createCloudMessage,
  decodeCloudMessage,
  encodeCloudMessage,
  encodeCloudMessageData,
} from "./index";

// Wire numbers shared with the service and the controller software.
const members: [number, string][] = [
  ...[
    "UNKNOWN",
    "GET_CLIENT_INFO",
    "GET_CLIENT_INFO_OK",
    "NOTIFY_CLIENT_DISCONNECTED",
    "NOTIFY_CLIENT_CONNECTED",
    "GET_NEXT_DISPLAY_FRAME",
    "GET_NEXT_DISPLAY_FRAME_OK",
    "START_DISPLAY",
    "START_DISPLAY_OK",
    "STOP_DISPLAY",
    "STOP_DISPLAY_OK",
    "CLOUD_CONTROL_COMMAND",
    "CLOUD_CONTROL_COMMAND_OK",
    "OLD_GET_CLIENT_INFO",
    "OLD_UPDATE_CLIENT_INFO",
    "OLD_NOTIFY_CLIENT_REFRESH",
    "GET_SIGNAL_LIST",
    "GET_SIGNAL_LIST_OK",
    "SET_DISPLAY_OPTIONS",
    "SET_DISPLAY_OPTIONS_OK",
    "SET_RECORD_OPTIONS",
    "SET_RECORD_OPTIONS_OK",
    "GET_NEXT_RECORD_DATA",
    "GET_NEXT_RECORD_DATA_OK",
    "GET_RECORD_STATUS",
    "GET_RECORD_STATUS_OK",
    "GET_HIX_FACTORY_STRUCTURE",
    "GET_HIX_FACTORY_STRUCTURE_OK",
    "GET_HIX_ENTRY_PARAMETER",
    "GET_HIX_ENTRY_PARAMETER_OK",
    "CMD_HIX_RUN",
    "CMD_HIX_RUN_OK",
    "CMD_HIX_PAUSE_RESUME",
    "CMD_HIX_PAUSE_RESUME_OK",
    "CMD_HIX_STOP",
    "CMD_HIX_STOP_OK",
    "GET_HIX_NEXT_DISPLAY_FRAME",
    "GET_HIX_NEXT_DISPLAY_FRAME_OK",
    "SET_HIX_LIMITS",
    "SET_HIX_LIMITS_OK",
    "GET_HIX_RUNNING_STATUS",
    "GET_HIX_RUNNING_STATUS_OK",
    "REQUEST_ORVO_UPLOAD",
    "REQUEST_ORVO_UPLOAD_OK",
  ].map((name, value): [number, string] => [value, name]),
  [100, "ORVO_NOTIFY_TEST_STOPPED"],
  [1000, "NOY_GET_ALL_TESTS"],
  [1001, "NOY_GET_ALL_TESTS_OK"],
  [1002, "NOY_GET_NEXT_DISPLAY_FRAME"],
  [1003, "NOY_GET_NEXT_DISPLAY_FRAME_OK"],
  [11000, "HIX_NOTIFY_HRM_TEST_STATUS_CHANGED"],
  [11001, "HIX_NOTIFY_HRM_TRIGGER_AVERAGE_REACHED"],
  [11002, "HIX_NOTIFY_HRM_TRIGGER_LIMIT"],
  [11003, "HIX_NOTIFY_FACTORY_STRUCTURE_CHANGED"],
];

/**
 * Shared by the three types that carry client info. It is already encoded, because an envelope
 * holds its inner message as bytes.
 */
const clientInfo = encodeCloudMessageData(ClientInfoSchema, {
  machineCode: "MC-1",
  apps: [{ appId: 1, userEmail: "a@orvo.cn" }],
});
// The payload each type carries; the others travel with their parameters only.
const payloads = new Map<number, Uint8Array>([
  [CloudMessageType.GET_CLIENT_INFO_OK, clientInfo],
  [CloudMessageType.NOTIFY_CLIENT_DISCONNECTED, clientInfo],
  [CloudMessageType.NOTIFY_CLIENT_CONNECTED, clientInfo],
  [
    CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH,
    encodeCloudMessageData(GenericMessageSchema, { stringP1: "g", stringP3: '["r"]' }),
  ],
  [
    CloudMessageType.REQUEST_ORVO_UPLOAD,
    encodeCloudMessageData(UploadOptionsSchema, { runId: "r", numericalValues: true }),
  ],
]);

describe("CloudMessageType", () => {
  it("has exactly these members", () => {
    // The comparison covers order as well as content: the table must list members in the order the
    // enum object yields them, so a new type needs its row at the matching place.
    expect(Object.entries(CloudMessageType).map(([name, value]) => [value, name])).toEqual(members);
  });

  it.each(members)("%i %s is found by number and by name and round-trips", (value, name) => {
    const type = cloudMessageTypeByNumber(value);
    expect(type).toBe(value);
    expect(cloudMessageTypeByName(name)).toBe(value);
    // Only narrows the type for the compiler: an undefined result has already failed the `toBe`
    // above.
    if (type === undefined) return;
    expect(cloudMessageTypeName(type)).toBe(name);

    // A type without an entry in `payloads` passes undefined here, which leaves `Data` unset
    // instead of writing empty bytes.
    const message = createCloudMessage(type, { mc: "MC-1", appId: 7, data: payloads.get(value) });
    message.p2 = 3;
    message.p3 = "user@orvo.cn";
    const decoded = decodeCloudMessage(encodeCloudMessage(message));
    expect(equals(CloudMessageSchema, decoded, message)).toBe(true);
    expect(decoded.Type).toBe(value);
    // Holds for UNKNOWN too, although its number is 0: the type is set explicitly, so it counts as
    // present and the JSON names it.
    expect(cloudMessageToJson(decoded).Type).toBe(name);
  });

  // The numbers sit at the edges of the table's ranges: 44 follows the unbroken run 0 to 43, 99
  // and 101 surround 100, and 999 and 1004 enclose 1000 to 1003. 0.5 shows that a fraction is not
  // rounded to a member.
  it.each([-1, 44, 99, 101, 999, 1004, 10999, 11004, 0.5])("number %d is not a member", (value) => {
    expect(cloudMessageTypeByNumber(value)).toBeUndefined();
  });

  // Names must match exactly, in case and spacing. "toString" and "constructor" would be found on
  // a plain object through its prototype; a Map lookup does not find them.
  it.each(["unknown", "", "toString", "constructor", " UNKNOWN"])("name %j is not a member", (name) => {
    expect(cloudMessageTypeByName(name)).toBeUndefined();
  });
});
