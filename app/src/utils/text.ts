/** Both absent: equal; one absent: not equal; otherwise compared as written or, with `ignoreCase`, in lower case. */
export function isStringEqual(first: string | undefined, second: string | undefined, ignoreCase: boolean): boolean {
  if (first === undefined || second === undefined) return first === second;
  return ignoreCase ? first.toLowerCase() === second.toLowerCase() : first === second;
}

/** `value` in decimal, padded on the left with "0" to at least `width` digits. */
export function padDigits(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

const placeholder = /\{-?[0-9]+\}/g;

/**
 * Fills numbered placeholders: {n} with `args[n]`, {-1} with "{", {-2} with "}", any other negative number with "".
 * A placeholder without a matching argument stays as written, so a short list never loses the rest of the text.
 */
export function format(text: string, args: readonly string[]): string {
  return text.replace(placeholder, (match) => {
    const index = Number(match.slice(1, -1));
    if (index === -1) return "{";
    if (index === -2) return "}";
    if (index < 0) return "";
    return args[index] ?? match;
  });
}
