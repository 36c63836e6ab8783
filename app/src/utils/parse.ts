import { parseIsoDateTime } from "./iso-date-time";

// Service JSON may carry numbers as JSON numbers or as texts; these read either and give undefined for anything else.

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An integer number unchanged; a decimal integer text ("12abc" and "1.5" are not); otherwise undefined. */
export function tryParseInt(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  if (!integerText.test(text)) return undefined;
  const parsed = Number(text);
  // Beyond 2^53 the digits would silently change.
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** A number unchanged; a decimal number text; otherwise undefined. */
export function tryParseNum(value: unknown): number | undefined {
  if (typeof value === "number") return value;
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  return decimalText.test(text) ? Number(text) : undefined;
}

/** An ISO 8601 text as a date-time; otherwise undefined. */
export function tryParseDateTime(value: unknown): Date | undefined {
  return typeof value === "string" ? parseIsoDateTime(value) : undefined;
}
