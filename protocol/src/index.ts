// Messages of the live connection (package Orvo.IPC): the generated schemas and
// types, and the few helpers and constants that the app and the simulator share,
// the service's result codes among them.
export * from "./gen/orvo_pb";
export * from "./cloud-message";
export * from "./cloud-message-type";
export * from "./cloud-codes";
export * from "./live-connection";
// Runtime operations on messages, so that users need no direct runtime import.
export { create, isFieldSet, toJson, toJsonString } from "@bufbuild/protobuf";
export type { MessageInitShape } from "@bufbuild/protobuf";
