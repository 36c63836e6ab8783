import { isJsonObject } from "../../api/json-object";
import { logger } from "../../logger/logger";
import { tryParseDateTime, tryParseInt, tryParseNum } from "../../utils/parse";

export type JsonObject = Readonly<Record<string, unknown>>;

/** Service JSON in which a value has another type than the record reads; without `expected`, `what` says it all. */
export class JsonTypeError extends TypeError {
  constructor(what: string, expected?: string) {
    super(expected === undefined ? what : `${what} is not ${expected}.`);
    this.name = "JsonTypeError";
  }
}

/** `value` as an object, or a `JsonTypeError` naming `what`: for a record that is not an object at all. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, "an object");
  return value;
}

/** What the parse under way has found of the wrong type, by message, with how often; none outside `readingJson`. */
let found: Map<string, number> | undefined;

/**
 * Logs a value of the wrong type, which then reads as absent, so that it costs nothing else of its record;
 * inside `readingJson`, together with whatever else that parse finds.
 */
export function wrongType(what: string, expected: string): void {
  const { message } = new JsonTypeError(what, expected);
  if (found === undefined) void logger.error(new JsonTypeError(message));
  else found.set(message, (found.get(message) ?? 0) + 1);
}

/**
 * Runs the parse of a record; what it finds of the wrong type is logged in one line at its end, so that a list of
 * a thousand faulty records costs one line, not a thousand. Parses nest: the outermost one logs.
 */
export function readingJson<Result>(parse: () => Result): Result {
  if (found !== undefined) return parse();
  const faults = new Map<string, number>();
  found = faults;
  try {
    return parse();
  } finally {
    found = undefined;
    if (faults.size > 0) {
      const counted = [...faults].map(([message, count]) => (count === 1 ? message : `${message} (${count} times)`));
      void logger.error(new JsonTypeError(counted.join(" ")));
    }
  }
}

/** Absent and null read as absent; any other value must read with `read`, else it is logged and absent. */
function optionalMember<T>(
  json: JsonObject,
  key: string,
  read: (value: unknown) => T | undefined,
  expected: string,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const member = read(value);
  if (member === undefined) wrongType(`"${key}"`, expected);
  return member;
}

const asText = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
const asList = (value: unknown): readonly unknown[] | undefined => (Array.isArray(value) ? value : undefined);
const asObject = (value: unknown): JsonObject | undefined => (isJsonObject(value) ? value : undefined);

export const optionalText = (json: JsonObject, key: string): string | undefined =>
  optionalMember(json, key, asText, "a text");

/** A JSON number or a text that reads as one. */
export const optionalNumber = (json: JsonObject, key: string): number | undefined =>
  optionalMember(json, key, tryParseNum, "a number");

/** A JSON integer or a text that reads as one. */
export const optionalInteger = (json: JsonObject, key: string): number | undefined =>
  optionalMember(json, key, tryParseInt, "an integer");

export const optionalList = (json: JsonObject, key: string): readonly unknown[] | undefined =>
  optionalMember(json, key, asList, "a list");

export const optionalObject = (json: JsonObject, key: string): JsonObject | undefined =>
  optionalMember(json, key, asObject, "an object");

/** An ISO 8601 date-time text. */
export const optionalDateTime = (json: JsonObject, key: string): Date | undefined =>
  optionalMember(json, key, tryParseDateTime, "an ISO 8601 date-time");

/** Whether the member is there with a value other than null. */
export const hasMember = (json: JsonObject, key: string): boolean => json[key] !== undefined && json[key] !== null;

/** Any JSON value as text: a text as it is, anything else in its JSON form; null and absent give absent. */
export function jsonText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** Reads each element of a list with `read`; an element that `read` gives nothing for is logged and left out. */
function readElements<Item>(
  list: readonly unknown[],
  what: string,
  expected: string,
  read: (element: unknown) => Item | undefined,
): Item[] {
  const items: Item[] = [];
  for (const element of list) {
    const item = read(element);
    if (item === undefined) wrongType(what, expected);
    else items.push(item);
  }
  return items;
}

/** The texts of a list member; an element that is no text is logged and left out. */
export function optionalTextList(json: JsonObject, key: string): string[] | undefined {
  const list = optionalList(json, key);
  return list === undefined ? undefined : readElements(list, `An element of "${key}"`, "a text", asText);
}

/** One record per object element of `list`; any other element is logged and left out. */
export function readObjectList<Item>(list: readonly unknown[], what: string, read: (json: JsonObject) => Item): Item[] {
  return readElements(list, what, "an object", (element) => (isJsonObject(element) ? read(element) : undefined));
}

/**
 * One record per element of a list: a text element is the id of a record whose details the service did not
 * send, an object is handed to `fromJson`; any other element is logged and left out. Fails with a
 * `JsonTypeError` when `json` is no list.
 */
export function parseRecordList<Item>(
  json: unknown,
  what: string,
  fromId: (id: string) => Item,
  fromJson: (element: JsonObject) => Item,
): Item[] {
  if (!Array.isArray(json)) throw new JsonTypeError(what, "a list");
  return readElements(json, `An element of ${what}`, "a text or an object", (element) => {
    if (typeof element === "string") return fromId(element);
    return isJsonObject(element) ? fromJson(element) : undefined;
  });
}
