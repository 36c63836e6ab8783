import { CloudMessageType } from "./gen/orvo_pb";
import type { CloudMessageTypeJson } from "./gen/orvo_pb";

const entries = Object.entries(CloudMessageType) as [CloudMessageTypeJson, CloudMessageType][];
const byNumber = new Map<number, CloudMessageType>(entries.map(([, value]) => [value, value]));
const byName = new Map<string, CloudMessageType>(entries);
const nameOf = new Map<number, CloudMessageTypeJson>(entries.map(([name, value]) => [value, name]));

/** The member with this wire number, or undefined when the number is not a member. */
export function cloudMessageTypeByNumber(value: number): CloudMessageType | undefined {
  return byNumber.get(value);
}

/** The member with this exact name, or undefined when there is none. */
export function cloudMessageTypeByName(name: string): CloudMessageType | undefined {
  return byName.get(name);
}

/**
 * The member's name, as used in log lines. A decoded message always has a
 * member; a number set by hand that is not one is shown as the number.
 */
export function cloudMessageTypeName(type: CloudMessageType): string {
  return nameOf.get(type) ?? String(type);
}
