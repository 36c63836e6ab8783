/*
 * Checks colours turned for the dark theme, by exact values at the extremes of lightness and then
 * by two properties over a range of hues: enough contrast on both dark surfaces, and a hue that
 * stays put.
 */
import { describe, expect, it } from "vitest";
import { rgbChannels } from "./colors";
import { darkCounterpart } from "./dark-counterpart";
import { hueOf } from "./fixtures/hue-of";
import { contrastRatio } from "./readable-color";

/** The dark theme's surfaces: cards and dialogs, and the page behind them. */
const darkSurfaces = [0xff1e1e1e, 0xff121212];

describe("a light theme's colour turned for the dark theme", () => {
  // White's lightness of 1 would turn to 0, but the floor of 75 percent lifts it: 0.75 * 255
  // rounds to 191, which is 0xbf.
  it.each([
    { name: "black text", argb: 0xff000000, turned: 0xffffffff },
    { name: "white", argb: 0xffffffff, turned: 0xffbfbfbf },
    { name: "a translucent black", argb: 0x80000000, turned: 0x80ffffff },
  ])("turns $name over", ({ argb, turned }) => {
    expect(darkCounterpart(argb)).toBe(turned);
  });

  it.each([
    { name: "the highlight's green", argb: 0xff2e7d32 },
    { name: "a destructive red", argb: 0xffd32f2f },
    { name: "pure blue, the darkest hue", argb: 0xff0000ff },
    { name: "a dark blue darkened for white", argb: 0xff0d47a1 },
    { name: "the default series' blue", argb: 0xff2196f3 },
    { name: "yellow", argb: 0xffffeb3b },
    { name: "a mid grey", argb: 0xff757575 },
  ])("keeps the hue of $name and reads at 4.5:1 on every dark surface", ({ argb }) => {
    const turned = darkCounterpart(argb);
    for (const surface of darkSurfaces) expect(contrastRatio(turned, surface)).toBeGreaterThanOrEqual(4.5);
    // Equal channels make a grey, which has no hue to compare; it must come out grey again.
    if (new Set(rgbChannels(argb)).size > 1) expect(hueOf(turned)).toBeCloseTo(hueOf(argb), 0);
    else expect(new Set(rgbChannels(turned)).size).toBe(1);
  });
});
