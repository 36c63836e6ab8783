/** The text in lower case with its first letter in upper case: "Sign Out" becomes "Sign out". */
export function toSentenceCase(text: string): string {
  const lower = text.toLowerCase();
  const first = lower.codePointAt(0);
  if (first === undefined) return lower;
  const firstLetter = String.fromCodePoint(first);
  return firstLetter.toUpperCase() + lower.slice(firstLetter.length);
}
