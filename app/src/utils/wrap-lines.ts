const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * `text` broken into lines no wider than `width` as `measure` gives widths: after spaces, and a piece wider than a
 * line (a long word, a Chinese text without spaces) between its characters. Spaces at a break are dropped.
 */
export function wrapLines(text: string, width: number, measure: (text: string) => number): string[] {
  const lines: string[] = [];
  let line = "";
  const add = (piece: string): void => {
    const longer = line + piece;
    if (line.trim() === "" || measure(longer.trimEnd()) <= width) {
      line = line.trim() === "" ? piece.trimStart() : longer;
      return;
    }
    lines.push(line.trimEnd());
    line = piece.trimStart();
  };
  for (const piece of text.split(/(?<=\s)/)) {
    if (measure(piece.trim()) <= width) add(piece);
    else for (const { segment } of graphemes.segment(piece)) add(segment);
  }
  if (line.trim() !== "") lines.push(line.trimEnd());
  return lines;
}
