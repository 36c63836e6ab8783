/** A letter, or a mark that belongs to the letter before it. */
const letter = /[\p{L}\p{M}]/u;
const digit = /\p{Nd}/u;

/**
 * A table header in capitals, except what stands in parentheses (a unit: "PEAK (g)", nested ones too, and an
 * unclosed one to the end) and the letters right after a digit ("2nd", "10kHz"), which keep their case.
 */
export function headerCase(header: string): string {
  let depth = 0;
  let afterDigit = false;
  let shown = "";
  for (const character of header) {
    if (character === "(") depth += 1;
    else if (character === ")") depth = Math.max(0, depth - 1);
    const isLetter = letter.test(character);
    shown += depth > 0 || (afterDigit && isLetter) ? character : character.toUpperCase();
    afterDigit = digit.test(character) || (afterDigit && isLetter);
  }
  return shown;
}
