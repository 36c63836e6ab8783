// Reading the members that stored records are sorted, filtered and kept by.
import type { JsonValue } from "./json-text";

/** A whole number, given as a JSON number or as a text holding one; null otherwise. */
export function integerOf(value: JsonValue | undefined): number | null {
  const number = typeof value === "string" && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof number === "number" && Number.isSafeInteger(number) ? number : null;
}

/** Milliseconds since the epoch of an ISO 8601 text; null for anything else. */
export function timeOf(value: JsonValue | undefined): number | null {
  if (typeof value !== "string" || !/^\d{4}-\d{2}-\d{2}T/.test(value)) return null;
  const milliseconds = Date.parse(value);
  return Number.isNaN(milliseconds) ? null : milliseconds;
}

/** The value when it is an ISO 8601 time text, otherwise the fallback. */
export function timeTextOr(value: JsonValue | undefined, fallback: string): string {
  return typeof value === "string" && timeOf(value) !== null ? value : fallback;
}
