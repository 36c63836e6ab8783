import { isJsonObject } from "../../api/json-object";

export type JsonObject = Readonly<Record<string, unknown>>;

/** Service JSON in which a member has another type than the record reads; the record's parse decides what follows. */
export class JsonTypeError extends TypeError {
  constructor(what: string, expected: string) {
    super(`${what} is not ${expected}.`);
    this.name = "JsonTypeError";
  }
}

/** `value` as an object, or a `JsonTypeError` naming `what`. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, "an object");
  return value;
}

/** Absent and null read as absent; any other value must pass `check`. */
function optionalMember<T>(
  json: JsonObject,
  key: string,
  check: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new JsonTypeError(`"${key}"`, expected);
  return value;
}

const isText = (value: unknown): value is string => typeof value === "string";
const isNumber = (value: unknown): value is number => typeof value === "number";
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isList = (value: unknown): value is readonly unknown[] => Array.isArray(value);

export const optionalText = (json: JsonObject, key: string): string | undefined =>
  optionalMember(json, key, isText, "a text");

export const optionalNumber = (json: JsonObject, key: string): number | undefined =>
  optionalMember(json, key, isNumber, "a number");

export const optionalInteger = (json: JsonObject, key: string): number | undefined =>
  optionalMember(json, key, isInteger, "an integer");

export const optionalList = (json: JsonObject, key: string): readonly unknown[] | undefined =>
  optionalMember(json, key, isList, "a list");

/** Whether the member is there with a value other than null. */
export const hasMember = (json: JsonObject, key: string): boolean => json[key] !== undefined && json[key] !== null;

/** Any JSON value as text: a text as it is, anything else in its JSON form; null and absent give absent. */
export function jsonText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * One record per element of a list: a text element is the id of a record whose details the service did not
 * send, an object (or anything else) is handed to `fromJson`.
 */
export function parseRecordList<Item>(
  json: unknown,
  what: string,
  fromId: (id: string) => Item,
  fromJson: (element: unknown) => Item,
): Item[] {
  if (!Array.isArray(json)) throw new JsonTypeError(what, "a list");
  return json.map((element: unknown) => (typeof element === "string" ? fromId(element) : fromJson(element)));
}
