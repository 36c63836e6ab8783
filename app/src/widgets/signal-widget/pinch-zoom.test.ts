/*
 * Plays fingers touching, moving and lifting through the pinch tracker and checks the steps it
 * reports. The order of calls is part of each case: a pinch takes its axis, anchor and starting
 * distance from where the two fingers are when the second one touches, and later moves are
 * measured against that.
 */
import { describe, expect, it } from "vitest";
import { PinchZoom } from "./pinch-zoom";

/** A finger at `y` on a vertical line, or at `x` on a horizontal one. */
const high = (y: number) => ({ x: 100, y });
const wide = (x: number) => ({ x, y: 100 });

describe("PinchZoom", () => {
  it("begins with the second finger and measures from where both began", () => {
    const fingers = new PinchZoom();
    expect(fingers.down(1, high(100))).toBe(false);
    expect(fingers.move(1, high(110))).toBeUndefined();
    expect(fingers.down(2, high(210))).toBe(true);
    // The first finger had moved to 110, so the anchor is (110 + 210) / 2 = 160 and the distance
    // 100; 310 - 110 = 200 doubles it.
    expect(fingers.move(2, high(310))).toEqual({ axis: "y", anchor: 160, factor: 2 });
    expect(fingers.move(1, high(160))).toEqual({ axis: "y", anchor: 160, factor: 150 / 100 });
  });

  it.each([
    { case: "side by side zoom X", one: { x: 100, y: 200 }, other: { x: 220, y: 240 }, axis: "x", anchor: 160 },
    { case: "one above the other zoom Y", one: { x: 100, y: 100 }, other: { x: 140, y: 220 }, axis: "y", anchor: 160 },
  ])("fingers that touch $case, and the other axis' moves do not count", ({ one, other, axis, anchor }) => {
    const fingers = new PinchZoom();
    fingers.down(1, one);
    fingers.down(2, other);
    // Twice as far apart along the pinch's axis, and moved far along the other one.
    const moved = axis === "x" ? { x: other.x + 120, y: other.y + 300 } : { x: other.x + 300, y: other.y + 120 };
    expect(fingers.move(2, moved)).toEqual({ axis, anchor, factor: 2 });
  });

  it("ends when either finger lifts, ignores a third, and begins again with a new pair", () => {
    const fingers = new PinchZoom();
    fingers.down(1, wide(0));
    fingers.down(2, wide(100));
    expect(fingers.down(3, wide(50))).toBe(false);
    expect(fingers.move(3, wide(80))).toBeUndefined();
    fingers.up(1);
    // Finger 2 is still followed without a pinch, so its move to 120 counts for the next one: (120
    // + 220) / 2 = 170.
    expect([fingers.active, fingers.move(2, wide(120))]).toEqual([false, undefined]);
    expect(fingers.down(4, wide(220))).toBe(true);
    expect(fingers.move(4, wide(320))).toEqual({ axis: "x", anchor: 170, factor: 2 });
  });

  it("counts fingers side by side as a small distance apart, so the zoom does not jump", () => {
    const fingers = new PinchZoom();
    fingers.down(1, high(100));
    fingers.down(2, high(101));
    // The starting distance of 1 counts as 24, so 48 pixels apart gives 2, not 48.
    expect(fingers.move(2, high(148))).toEqual({ axis: "y", anchor: 100.5, factor: 2 });
  });
});
