/*
 * Checks the contrast measure against expected ratios, then the darkening built on it: colours too
 * light for white text backgrounds are darkened just past the threshold, and those that already
 * pass come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { hueOf } from "./fixtures/hue-of";
import { contrastRatio, readableOn } from "./readable-color";

const white = 0xffffffff;

describe("readable text colours", () => {
  // Black on white is the extreme: (1 + 0.05) / (0 + 0.05) = 21.
  it.each([
    { name: "black", argb: 0xff000000, ratio: 21 },
    { name: "grey 500", argb: 0xff9e9e9e, ratio: 2.68 },
    { name: "green 500", argb: 0xff4caf50, ratio: 2.78 },
    { name: "red 500", argb: 0xfff44336, ratio: 3.68 },
  ])("measure $name on white at $ratio:1", ({ argb, ratio }) => {
    expect(contrastRatio(argb, white)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(white, argb)).toBeCloseTo(ratio, 2);
  });

  it.each([
    { name: "grey units", argb: 0xff9e9e9e },
    { name: "a done step's green", argb: 0xff4caf50 },
    { name: "a running step's blue", argb: 0xff1e88e5 },
    { name: "an aborted step's red", argb: 0xffe53935 },
    { name: "yellow", argb: 0xffffeb3b },
    { name: "white itself", argb: 0xffffffff },
  ])("darken $name just enough to read at 4.5:1 on white, in the same hue", ({ argb }) => {
    const readable = readableOn(argb, white);
    const ratio = contrastRatio(readable, white);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches needless darkening; since channels are rounded down, the ratio lands
    // slightly above 4.5 rather than exactly on it.
    expect(ratio).toBeLessThan(4.6);
    // Rounding each channel down separately can shift the hue a little, hence a tolerance.
    expect(Math.abs(hueOf(readable) - hueOf(argb))).toBeLessThan(3);
  });

  it.each([
    { name: "black", argb: 0xff000000 },
    { name: "red 800", argb: 0xffc62828 },
    { name: "a half transparent blue 900", argb: 0x800d47a1 },
  ])("leave $name, which already reads, as it is", ({ argb }) => {
    expect(readableOn(argb, white)).toBe(argb);
  });

  it("keeps the alpha of a colour it darkens", () => {
    // The unsigned shift matters: with the top bit set, a signed one would give a negative number.
    expect(readableOn(0x804caf50, white) >>> 24).toBe(0x80);
  });
});
