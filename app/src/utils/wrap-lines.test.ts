/*
 * Tests `wrapLines` with a measure that counts UTF-16 units, so widths can be checked by counting
 * letters. The table fixes exact lines for small cases, and the last test checks properties of a
 * longer header.
 */
import { describe, expect, it } from "vitest";
import { wrapLines } from "./wrap-lines";

/** Every character one unit wide (these texts hold no surrogate pairs). */
const length = (text: string): number => text.length;

describe("wrapLines", () => {
  it.each<[string, string, number, string[]]>([
    ["fits on one line", "Run 1 · Exported", 20, ["Run 1 · Exported"]],
    [
      "breaks between words, dropping the spaces there",
      "Sine sweep - Run 3 - Control PSD",
      12,
      ["Sine sweep -", "Run 3 -", "Control PSD"],
    ],
    ["cuts a word longer than a line", "Acceleration (g)", 5, ["Accel", "erati", "on", "(g)"]],
    ["cuts a text without spaces between its characters", "时间格式：本地控制器", 5, ["时间格式：", "本地控制器"]],
    ["gives no line for nothing", "  ", 10, []],
  ])("%s", (_case, text, width, lines) => {
    // A line may fill the width exactly: "Sine sweep -" is 12 wide, its trailing space not
    // counted.
    expect(wrapLines(text, width, length)).toEqual(lines);
  });

  it("keeps every character of a long header, each line within the width", () => {
    const text =
      "Soak 40 °C - Run 1 - Temperature · Time format: Local (controller) · Exported Jan 3, 2027, 1:06:07 PM";
    const lines = wrapLines(text, 24, length);
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.every((line) => length(line) <= 24)).toBe(true);
    // Joining with one space restores the text only because no word exceeds 24 and words are
    // separated by single spaces.
    expect(lines.join(" ")).toBe(text);
  });
});
