/**
 * One segment of a request path made from a service value (an id, a signal name, a table type), so that a "/", "?"
 * or "#" inside it stays part of the value. "." and ".." cannot be sent as values at all: URLs resolve them away.
 */
export function pathSegment(value: string): string {
  if (value === "." || value === "..") throw new RangeError(`"${value}" cannot be part of a request path.`);
  return encodeURIComponent(value);
}
