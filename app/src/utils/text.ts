/** Both absent: equal; one absent: not equal; otherwise compared as written or, with `ignoreCase`, in lower case. */
export function isStringEqual(first: string | undefined, second: string | undefined, ignoreCase: boolean): boolean {
  if (first === undefined || second === undefined) return first === second;
  return ignoreCase ? first.toLowerCase() === second.toLowerCase() : first === second;
}
