/** Whole name, extension included, in UTF-8 bytes: well within the 255 that common file systems allow. */
const maxNameBytes = 150;
const partSeparator = " - ";
const fallbackName = "export";

/** Characters no file system takes, or that end a path: controls, separators and what Windows refuses. */
const forbidden = /[\p{Cc}\p{Zl}\p{Zp}/\\<>:"|?*]/gu;
/** Marks that reorder the text shown, which could make a name look as if it ended in another extension. */
const directionMarks = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
/** Names Windows keeps for its devices, with any extension. */
const deviceName = /^(?:CON|PRN|AUX|NUL|COM[0-9]|LPT[0-9])(?:\.|$)/i;
/** Leading dots hide a file (and ".." names the folder above); trailing dots and spaces Windows drops. */
const looseEnds = /^[\s.]+|[\s.]+$/g;

const encoder = new TextEncoder();
const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The longest start of `text` within `maxBytes` of UTF-8 that ends between two characters as the reader sees them. */
function truncateToBytes(text: string, maxBytes: number): string {
  if (encoder.encode(text).length <= maxBytes) return text;
  let kept = "";
  let bytes = 0;
  for (const { segment } of graphemes.segment(text)) {
    bytes += encoder.encode(segment).length;
    if (bytes > maxBytes) break;
    kept += segment;
  }
  return kept;
}

/** The non-empty names of what is saved joined by " - ", as they name its file: "Sine sweep - Run 3 - PSD". */
export function joinedNames(names: readonly (string | undefined)[]): string {
  return names
    .map((name) => name?.trim() ?? "")
    .filter((name) => name !== "")
    .join(partSeparator);
}

/**
 * A file name for every file system made from the names of what is saved (a test's, a run's, a signal's): the
 * non-empty names joined by " - ", without path separators, control characters or what Windows refuses (each
 * becomes "_"), not starting with a dot, and at most 150 bytes long, cut between characters (an emoji stays
 * whole). Nothing usable left gives "export". `extension` is given without its dot.
 */
export function safeFileName(names: readonly (string | undefined)[], extension: string): string {
  const cleaned = joinedNames(names)
    .normalize("NFC")
    .replace(directionMarks, "")
    .replace(forbidden, "_")
    .replace(/\s+/g, " ");
  const suffix = `.${extension}`;
  const room = maxNameBytes - encoder.encode(suffix).length;
  let base = truncateToBytes(cleaned.replace(looseEnds, ""), room).replace(looseEnds, "");
  if (deviceName.test(base)) base = `_${base}`;
  if (base === "") base = fallbackName;
  return truncateToBytes(base, room) + suffix;
}
