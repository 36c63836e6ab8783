/*
 * Pins the envelope's wire format and its JSON form, mostly by comparing exact bytes written as
 * hex. Messages are built with createCloudMessage or decoded from hand-made bytes, then encoded,
 * rendered or checked for which fields are set. The cases also cover what must survive a round
 * trip through an older build, such as unknown fields and unknown type numbers, and which inputs
 * have to throw.
 */
import { describe, expect, it } from "vitest";
import {
  CloudMessageSchema,
  CloudMessageType,
  GenericMessageSchema,
  UploadOptionsSchema,
  cloudMessageToJson,
  cloudMessageTypeByNumber,
  createCloudMessage,
  decodeCloudMessage,
  decodeCloudMessageData,
  encodeCloudMessage,
  encodeCloudMessageData,
  isFieldSet,
} from "./index";

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString("hex");
const bytesOf = (text: string): Uint8Array => new Uint8Array(Buffer.from(text, "hex"));

describe("user announcement", () => {
  it("encodes exactly Type, p1 and p3", () => {
    const message = createCloudMessage(CloudMessageType.OLD_UPDATE_CLIENT_INFO);
    message.p1 = 1;
    message.p3 = "user@orvo.cn";

    const expected =
      "080e" + // field 1 (Type), wire type 0: tag 0x08, varint 14
      "3001" + // field 6 (p1), wire type 0: tag 0x30, varint 1
      "420c" + // field 8 (p3), wire type 2: tag 0x42, length 12
      "75736572406f72766f2e636e"; // "user@orvo.cn" in UTF-8
    // Comparing the whole string also proves that no unset field, such as the machine code or app
    // id, is written with its default.
    expect(hex(encodeCloudMessage(message))).toBe(expected);
  });

  it("renders in the JSON mapping with the type's name", () => {
    const message = createCloudMessage(CloudMessageType.OLD_UPDATE_CLIENT_INFO);
    message.p1 = 1;
    message.p3 = "user@orvo.cn";
    expect(cloudMessageToJson(message)).toEqual({ Type: "OLD_UPDATE_CLIENT_INFO", p1: 1, p3: "user@orvo.cn" });
  });
});

describe("createCloudMessage", () => {
  // An empty machine code is dropped, but app id 0 and empty data are kept: for those two, only
  // undefined means not given.
  it.each([
    { parts: {}, set: ["Type"] },
    { parts: { mc: "" }, set: ["Type"] },
    { parts: { mc: "PC-7", appId: 0 }, set: ["Type", "machineCode", "appId"] },
    { parts: { appId: 20001, data: new Uint8Array() }, set: ["Type", "Data", "appId"] },
  ])("with $parts writes only $set", ({ parts, set }) => {
    const message = createCloudMessage(CloudMessageType.REQUEST_ORVO_UPLOAD, parts);
    // The names come out in the schema's field order, not in the order the parts were given, so
    // the expected lists follow the schema.
    const present = CloudMessageSchema.fields.filter((f) => isFieldSet(message, f)).map((f) => f.name);
    expect(present).toEqual(set);
  });

  it("carries an inner message through the envelope", () => {
    const data = encodeCloudMessageData(UploadOptionsSchema, { signals: ["Ch1", "Ch2"], runId: "r-1" });
    const message = createCloudMessage(CloudMessageType.REQUEST_ORVO_UPLOAD, { mc: "PC-7", appId: 3, data });
    const decoded = decodeCloudMessage(encodeCloudMessage(message));
    expect(decoded.machineCode).toBe("PC-7");
    expect(decoded.appId).toBe(3);
    const options = decodeCloudMessageData(UploadOptionsSchema, decoded);
    expect(options.signals).toEqual(["Ch1", "Ch2"]);
    expect(options.runId).toBe("r-1");
    // A field left out of the inner message stays unset after the trip; it does not come back as a
    // set default.
    expect(isFieldSet(options, UploadOptionsSchema.field.testId)).toBe(false);
  });
});

describe("a Type number that is not a member", () => {
  it.each([
    { value: 999, wire: "08e707" }, // varint 999 = 0xe7 0x07
    { value: 11004, wire: "08fc55" }, // one past the last member: varint 0xfc 0x55
    { value: -1, wire: "08ffffffffffffffffff01" }, // negative int32: ten-byte varint
  ])("$value reads as UNKNOWN, is kept and written again", ({ value, wire }) => {
    expect(cloudMessageTypeByNumber(value)).toBeUndefined();
    // 0x38 is the tag of field 7 (p2) with wire type 0, that is 7 * 8 + 0, and 03 is its value.
    const decoded = decodeCloudMessage(bytesOf(wire + "3803")); // and p2 = 3

    expect(decoded.Type).toBe(CloudMessageType.UNKNOWN);
    // UNKNOWN above is only the default being read: the number itself is kept among the unknown
    // fields, so `Type` counts as unset and the JSON leaves it out.
    expect(isFieldSet(decoded, CloudMessageSchema.field.Type)).toBe(false);
    expect(decoded.p2).toBe(3);
    expect(cloudMessageToJson(decoded)).toEqual({ p2: 3 });
    // Known fields are written first, kept unknown ones after them.
    expect(hex(encodeCloudMessage(decoded))).toBe("3803" + wire);
  });
});

describe("a field number this build does not know", () => {
  // A tag is the field number times 8 plus the wire type, as a varint. 12 * 8 + 0 = 96 gives 60;
  // 31 * 8 + 2 = 250 gives fa01, followed by length 3; 97 * 8 + 5 = 781 gives 8d06, followed by
  // four bytes.
  it.each([
    { wire: "6005", kind: "varint field 12" },
    { wire: "fa0103616263", kind: "length-delimited field 31" },
    { wire: "8d0601000000", kind: "fixed32 field 97" },
  ])("is kept and written again: $kind", ({ wire }) => {
    const decoded = decodeCloudMessage(bytesOf("082a" + wire)); // Type = REQUEST_ORVO_UPLOAD
    expect(decoded.Type).toBe(CloudMessageType.REQUEST_ORVO_UPLOAD);
    // The JSON form shows known fields only, so a logged message can hold more than its log line
    // tells.
    expect(cloudMessageToJson(decoded)).toEqual({ Type: "REQUEST_ORVO_UPLOAD" });
    expect(hex(encodeCloudMessage(decoded))).toBe("082a" + wire);
  });
});

describe("absent fields", () => {
  it("read as the proto2 defaults and are not set", () => {
    const message = decodeCloudMessage(new Uint8Array());
    expect(message).toMatchObject({
      Type: CloudMessageType.UNKNOWN,
      Data: new Uint8Array(),
      machineCode: "",
      appId: 0,
      p1: 0,
      p2: 0,
      p3: "",
      userEmail: "",
    });
    // Reading a default and having a field set are separate things; this checks the second for the
    // whole schema.
    expect(CloudMessageSchema.fields.filter((f) => isFieldSet(message, f))).toEqual([]);
  });

  it("give an empty inner message when Data is absent", () => {
    // No data part is given, so `Data` reads as zero bytes, and zero bytes decode to a message
    // with nothing set.
    const generic = decodeCloudMessageData(
      GenericMessageSchema,
      createCloudMessage(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH),
    );
    expect(generic).toMatchObject({
      stringP1: "",
      stringP3: "",
      int64P1: 0n,
      doubleP1: 0,
      boolP1: false,
      bytesP4: new Uint8Array(),
    });
    expect(GenericMessageSchema.fields.filter((f) => isFieldSet(generic, f))).toEqual([]);
  });
});

describe("malformed bytes", () => {
  // In 120501, tag 0x12 is field 2 with a length of 5, but only one byte follows. 0f is field 1
  // with wire type 7, which the format does not define.
  it.each([
    { bytes: "08", fault: "varint cut off" },
    { bytes: "120501", fault: "length beyond the end" },
    { bytes: "0f", fault: "wire type 7" },
    { bytes: "0001", fault: "field number 0" },
    { bytes: "08ffffffffffffffffffff01", fault: "varint longer than ten bytes" },
  ])("throw on decode: $fault", ({ bytes }) => {
    expect(() => decodeCloudMessage(bytesOf(bytes))).toThrow();
  });

  // The envelope treats `Data` as plain bytes, so broken content goes unnoticed until the inner
  // message is decoded.
  it("in Data throw when the inner message is decoded", () => {
    const message = createCloudMessage(CloudMessageType.NOTIFY_CLIENT_CONNECTED, { data: bytesOf("0a09") }); // field 1, 9 bytes announced, none given
    expect(() => decodeCloudMessageData(GenericMessageSchema, message)).toThrow();
  });
});
