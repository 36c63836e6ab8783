/*
 * Checks ScreenScale's conversion of design units to pixels, with a new scale in each test because
 * an instance holds on to its first width and ratio.
 */
import { describe, expect, it } from "vitest";
import { ScreenScale } from "./adapt";

describe("screen scale", () => {
  it("makes 750 design units the screen's width and keeps the first screen it was given", () => {
    const scale = new ScreenScale();
    scale.initContext({ screenWidth: 412 });
    scale.initContext({ screenWidth: 1000 });
    expect(scale.px(750)).toBe(412);
    expect(scale.px(32)).toBeCloseTo((32 * 412) / 750);
  });

  it("keeps the ratio of its first use", () => {
    const scale = new ScreenScale();
    // No width is known yet, so 10 comes back unchanged and no ratio is stored; the 375 below
    // still counts.
    expect(scale.px(10)).toBe(10);
    scale.initContext({ screenWidth: 375 });
    expect(scale.px(750)).toBe(375);
  });
});
