// Messages of the live connection (package Orvo.IPC): the generated schemas and
// types, and the few helpers that the app and the simulator share.
export * from "./gen/orvo_pb";
export * from "./cloud-message";
export * from "./cloud-message-type";
// Runtime operations on messages, so that users need no direct runtime import.
export { create, isFieldSet, toJson, toJsonString } from "@bufbuild/protobuf";
export type { MessageInitShape } from "@bufbuild/protobuf";
