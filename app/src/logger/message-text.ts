function isPlainData(value: object): boolean {
  if (Array.isArray(value)) return true;
  const toText: unknown = (value as { toString?: unknown }).toString;
  return toText === undefined || toText === Object.prototype.toString;
}

/**
 * The text a log record shows for its message: a failure as "Name: message", plain objects and arrays as JSON,
 * anything else as its own text. Never throws, whatever the value.
 */
export function messageText(message: unknown): string {
  try {
    if (typeof message === "string") return message;
    if (typeof message === "object" && message !== null && !(message instanceof Error) && isPlainData(message)) {
      const json = JSON.stringify(message) as string | undefined;
      if (json !== undefined) return json;
    }
    return String(message);
  } catch {
    try {
      return String(message);
    } catch {
      return "[a value without a text form]";
    }
  }
}
