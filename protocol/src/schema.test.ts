/*
 * Guards the field definitions of four messages by turning their schema descriptors back into
 * text. definitionOf renders one field as a definition line, and the table pairs each schema with
 * its full type name and expected lines. A renamed, renumbered or retyped field thus shows up as a
 * readable difference between two strings.
 */
import { enumToJson } from "@bufbuild/protobuf";
import type { DescField, DescMessage } from "@bufbuild/protobuf";
import { FieldDescriptorProto_LabelSchema, FieldDescriptorProto_TypeSchema } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { ClientInfoSchema, CloudMessageSchema, OrvoInfoSchema, UploadOptionsSchema } from "./index";

// A field as its definition line reads, e.g. "optional string machineCode = 3".
function definitionOf(field: DescField): string {
  // These come from the raw descriptor, where typeName is filled for message and enum fields and
  // empty for scalars. The apps field therefore reads ".Orvo.IPC.OrvoInfo", with its leading dot,
  // while a scalar's TYPE_INT32 becomes "int32".
  const { label, type, typeName, defaultValue } = field.proto;
  const labelText = enumToJson(FieldDescriptorProto_LabelSchema, label).replace("LABEL_", "").toLowerCase();
  const typeText =
    typeName !== "" ? typeName : enumToJson(FieldDescriptorProto_TypeSchema, type).replace("TYPE_", "").toLowerCase();
  // An empty defaultValue means that none was declared, so the suffix appears in the table just
  // for the envelope's Type field.
  const defaultText = defaultValue !== "" ? ` [default = ${defaultValue}]` : "";
  return `${labelText} ${typeText} ${field.name} = ${field.number}${defaultText}`;
}

// The wire contract shared with the service and the controllers; a change here breaks them.
describe.each<[DescMessage, string, string[]]>([
  [
    CloudMessageSchema,
    "Orvo.IPC.CloudMessage",
    [
      "optional .Orvo.IPC.CloudMessageType Type = 1 [default = UNKNOWN]",
      "optional bytes Data = 2",
      "optional string machineCode = 3",
      "optional int32 appId = 4",
      "optional string pageId = 5",
      "optional int32 p1 = 6",
      "optional int32 p2 = 7",
      "optional string p3 = 8",
      "optional string p4 = 9",
      "optional string userId = 10",
      "optional string userEmail = 11",
    ],
  ],
  [
    ClientInfoSchema,
    "Orvo.IPC.ClientInfo",
    [
      "optional string machineName = 1",
      "optional string machineUserName = 2",
      "optional string machineCode = 3",
      "optional string ip = 4",
      "repeated .Orvo.IPC.OrvoInfo apps = 5",
    ],
  ],
  [
    OrvoInfoSchema,
    "Orvo.IPC.OrvoInfo",
    ["optional int32 appId = 1", "optional string softwareMode = 2", "optional string userEmail = 3"],
  ],
  [
    UploadOptionsSchema,
    "Orvo.IPC.UploadOptions",
    [
      "repeated string signals = 1",
      "optional bool signalList = 2",
      "repeated string tables = 3",
      "optional bool tableList = 4",
      "optional string testId = 10",
      "optional string runId = 11",
      "optional bool numericalValues = 20",
      "optional bool parameters = 21",
      "optional bool notifications = 22",
      "optional bool v1Data = 100",
      "optional bool allData = 101",
    ],
  ],
])("%s", (schema, typeName, definitions) => {
  it("has its full name and field definitions", () => {
    expect(schema.typeName).toBe(typeName);
    // The comparison covers order and count as well: an added field fails it until its line is put
    // at the matching position.
    expect(schema.fields.map(definitionOf)).toEqual(definitions);
  });
});
