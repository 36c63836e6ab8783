// JSON values and the text operations that let stored records be answered without parsing them again.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [member: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Adds members to the JSON text of an object (as JSON.stringify writes it), each given as the JSON text of its
 * value. The object must not hold these members already.
 */
export function withMembers(objectText: string, members: readonly (readonly [string, string])[]): string {
  if (members.length === 0) return objectText;
  const added = members.map(([name, valueText]) => `${JSON.stringify(name)}:${valueText}`).join(",");
  const body = objectText.slice(1, -1);
  return `{${body}${body === "" ? "" : ","}${added}}`;
}

/** The JSON text of an array of JSON texts. */
export function arrayText(elementTexts: readonly string[]): string {
  return `[${elementTexts.join(",")}]`;
}

/**
 * The JSON text of a list of samples: a number as JSON writes it, a missing sample (NaN, an infinity or null) as
 * null. Written in one pass, without an intermediate list, for signals of a million samples.
 */
export function samplesText(values: ArrayLike<number | null>): string {
  const parts: string[] = new Array<string>(values.length);
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    parts[i] = typeof value === "number" && Number.isFinite(value) ? String(value) : "null";
  }
  return `[${parts.join(",")}]`;
}

/** A copy of an object without the named members. */
export function withoutMembers(object: JsonObject, names: readonly string[]): JsonObject {
  const copy: JsonObject = {};
  for (const [name, value] of Object.entries(object)) {
    if (!names.includes(name)) copy[name] = value;
  }
  return copy;
}
