// Values in log lines come from outside (addresses, paths, announced e-mails): written raw, a line break would
// forge a line of its own, an escape sequence would steer the terminal and a bidirectional control (a
// right-to-left override, say) would show the rest of the line in another order than it was written.

/** Control characters, bidirectional controls and line separators as visible escapes. */
export function escapeControlCharacters(text: string): string {
  return text.replace(/[\p{Cc}\p{Bidi_Control}\u2028\u2029]/gu, (character) => {
    if (character === "\n") return "\\n";
    if (character === "\r") return "\\r";
    if (character === "\t") return "\\t";
    return `\\u${character.charCodeAt(0).toString(16).padStart(4, "0")}`;
  });
}
