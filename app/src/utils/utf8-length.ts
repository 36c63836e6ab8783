/** The bytes `text` takes in UTF-8, counted without encoding it (a signal's answer runs to tens of megabytes). */
export function utf8Length(text: string): number {
  // One byte per UTF-16 unit to start with; what is above U+007F takes more.
  let bytes = text.length;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) continue;
    if (code < 0x800) {
      bytes += 1;
      continue;
    }
    // Three bytes for one unit; four for a surrogate pair's two units, whose second is then passed over.
    bytes += 2;
    const next = text.charCodeAt(index + 1);
    if (code >= 0xd800 && code < 0xdc00 && next >= 0xdc00 && next < 0xe000) index += 1;
  }
  return bytes;
}
