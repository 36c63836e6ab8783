/*
 * Checks that messages carried in an envelope's data come back unchanged after being encoded to
 * bytes and decoded again. The round-trip tests encode a payload with encodeCloudMessageData, put
 * it into a CloudMessage and read it with decodeCloudMessageData; two of them also send the
 * envelope itself through its bytes. A recurring concern is presence: a field set to an empty or
 * false value must stay distinct from one never set. One test instead compares the generic
 * message's schema with a table of expected fields.
 */
import { ScalarType } from "@bufbuild/protobuf";
import { FieldDescriptorProto_Label } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import {
  ClientInfoSchema,
  CloudMessageType,
  GenericMessageSchema,
  UploadOptionsSchema,
  create,
  createCloudMessage,
  decodeCloudMessage,
  decodeCloudMessageData,
  encodeCloudMessage,
  encodeCloudMessageData,
  isFieldSet,
} from "./index";

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString("hex");

describe("ClientInfo", () => {
  // The ids run 20001, then 1, so sorting by appId anywhere on the way would swap the entries and
  // fail the test.
  it("keeps the order of its apps through the envelope", () => {
    const data = encodeCloudMessageData(ClientInfoSchema, {
      machineName: "LAB-3",
      machineCode: "MC-3",
      apps: [
        { appId: 20001, softwareMode: "Thermal", userEmail: "b@orvo.cn" },
        { appId: 1, softwareMode: "Vibration", userEmail: "a@orvo.cn" },
      ],
    });
    const envelope = decodeCloudMessage(
      encodeCloudMessage(createCloudMessage(CloudMessageType.NOTIFY_CLIENT_CONNECTED, { data })),
    );

    const info = decodeCloudMessageData(ClientInfoSchema, envelope);
    expect(info.machineCode).toBe("MC-3");
    expect(info.apps.map((app) => [app.appId, app.softwareMode, app.userEmail])).toEqual([
      [20001, "Thermal", "b@orvo.cn"],
      [1, "Vibration", "a@orvo.cn"],
    ]);
  });
});

describe("GenericMessage", () => {
  it("writes an empty stringP3 that was set, and reads it back as empty and set", () => {
    const bytes = encodeCloudMessageData(GenericMessageSchema, { stringP1: "g", stringP3: "" });
    // field 10 (stringP1): tag 0x52, length 1, "g"; field 30 (stringP3): tag 0xf2 0x01, length 0
    expect(hex(bytes)).toBe("520167" + "f20100");

    const generic = decodeCloudMessageData(
      GenericMessageSchema,
      createCloudMessage(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH, { data: bytes }),
    );
    // The value alone cannot tell set from unset, since the next test reads the same empty string
    // from an absent field; isFieldSet separates them, because the tag and zero length were on the
    // wire.
    expect(generic.stringP3).toBe("");
    expect(isFieldSet(generic, GenericMessageSchema.field.stringP3)).toBe(true);
  });

  it("reads a stringP3 that was never set as empty and absent", () => {
    const bytes = encodeCloudMessageData(GenericMessageSchema, { stringP1: "g" });
    const generic = decodeCloudMessageData(
      GenericMessageSchema,
      createCloudMessage(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH, { data: bytes }),
    );
    expect(hex(bytes)).toBe("520167");
    expect(generic.stringP3).toBe("");
    expect(isFieldSet(generic, GenericMessageSchema.field.stringP3)).toBe(false);
  });

  // Thirteen blocks of ten numbers: nine fields of the block's scalar type, then one text or bytes field.
  const blocks = [
    ["double", ScalarType.DOUBLE, "stringP1"],
    ["float", ScalarType.FLOAT, "stringP2"],
    ["int32", ScalarType.INT32, "stringP3"],
    ["int64", ScalarType.INT64, "stringP4"],
    ["uint32", ScalarType.UINT32, "stringP5"],
    ["uint64", ScalarType.UINT64, "stringP6"],
    ["sint32", ScalarType.SINT32, "stringP7"],
    ["sint64", ScalarType.SINT64, "stringP8"],
    ["fixed32", ScalarType.FIXED32, "stringP9"],
    ["fixed64", ScalarType.FIXED64, "bytesP1"],
    ["sfixed32", ScalarType.SFIXED32, "bytesP2"],
    ["sfixed64", ScalarType.SFIXED64, "bytesP3"],
    ["bool", ScalarType.BOOL, "bytesP4"],
  ] as const;
  // Block b covers the numbers 10b + 1 to 10b + 10. For b = 2, i = 2 gives number 23, int32P3, and
  // the tenth field is 30, stringP3, the one whose tag the wire test above spells out.
  const expectedFields = blocks.flatMap(([prefix, scalar, tenth], b) => [
    ...Array.from({ length: 9 }, (_, i) => ({ no: 10 * b + i + 1, name: `${prefix}P${i + 1}`, scalar })),
    { no: 10 * b + 10, name: tenth, scalar: tenth.startsWith("string") ? ScalarType.STRING : ScalarType.BYTES },
  ]);

  it("has the 130 optional fields of the block pattern", () => {
    const actual = GenericMessageSchema.fields.map((f) => ({
      no: f.number,
      name: f.name,
      scalar: f.fieldKind === "scalar" ? f.scalar : undefined,
    }));
    expect(actual).toEqual(expectedFields);
    // A required field is scalar too and would pass the comparison above, so the label needs its
    // own check.
    expect(GenericMessageSchema.fields.every((f) => f.proto.label === FieldDescriptorProto_Label.OPTIONAL)).toBe(true);
  });

  it("round-trips extreme values of every scalar type", () => {
    // The 64-bit values are bigints because a number holds integers exactly only up to 2^53. 1.5
    // fits a 32-bit float exactly, so it compares equal after the trip.
    const init = {
      doubleP9: -1.25e300,
      floatP1: 1.5,
      int32P1: -2147483648,
      int64P9: -(2n ** 63n),
      uint32P1: 4294967295,
      uint64P1: 2n ** 64n - 1n,
      sint32P1: -7,
      sint64P1: -(2n ** 62n),
      fixed32P1: 4294967295,
      fixed64P1: 2n ** 64n - 1n,
      sfixed32P1: -1,
      sfixed64P1: -2n,
      boolP9: true,
      stringP1: "5f0e5c9a-0d1e-4b59-9a31-2b8a7e3c1d42",
      stringP3: '["r-1","r-2"]',
      stringP9: "温度",
      bytesP4: new Uint8Array([0, 255, 7]),
    };
    const generic = create(GenericMessageSchema, init);
    const envelope = decodeCloudMessage(
      encodeCloudMessage(
        createCloudMessage(CloudMessageType.OLD_NOTIFY_CLIENT_REFRESH, {
          data: encodeCloudMessageData(GenericMessageSchema, generic),
        }),
      ),
    );
    const decoded = decodeCloudMessageData(GenericMessageSchema, envelope);
    expect(decoded).toEqual(generic);
    // Shows that exactly the fields of init are set. Both lists are sorted because the schema
    // yields them by number (doubleP9 is 9, stringP1 is 10), while init names stringP1 after
    // boolP9, which is 129.
    const set = GenericMessageSchema.fields.filter((f) => isFieldSet(decoded, f)).map((f) => f.name);
    expect(set.sort()).toEqual(Object.keys(init).sort());
  });
});

describe("UploadOptions", () => {
  it("round-trips as the app fills it, false flags included", () => {
    const init = {
      signals: ["Ch1", "Drive"],
      signalList: false,
      tables: [],
      tableList: true,
      testId: "t-9",
      runId: "r-9",
      numericalValues: true,
      parameters: false,
      notifications: true,
      v1Data: false,
    };
    const decoded = decodeCloudMessageData(
      UploadOptionsSchema,
      createCloudMessage(CloudMessageType.REQUEST_ORVO_UPLOAD, {
        data: encodeCloudMessageData(UploadOptionsSchema, init),
      }),
    );
    // toMatchObject leaves room for what init does not name, such as the message's type name. The
    // empty tables list puts no bytes on the wire and still decodes as an empty list.
    expect(decoded).toMatchObject(init);
    // Both flags read as false, yet v1Data was written and allData was not; presence keeps that
    // difference.
    expect(isFieldSet(decoded, UploadOptionsSchema.field.v1Data)).toBe(true);
    expect(isFieldSet(decoded, UploadOptionsSchema.field.allData)).toBe(false);
  });
});
