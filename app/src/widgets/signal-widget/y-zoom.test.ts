/*
 * Exercises the zoom arithmetic and the finger tracking with plain numbers, without a chart or a
 * DOM. The two classes are tested apart: one turns rectangles and pinch factors into a visible
 * range, the other turns finger positions into an anchor in pixels and a factor. Each test builds
 * its own instance, and the order of calls within a test matters because both classes keep state
 * between calls.
 */
import { describe, expect, it } from "vitest";
import { PinchZoom } from "./pinch-zoom";
import { YZoom } from "./y-zoom";

const expectRange = (zoom: YZoom, min: number, max: number): void => {
  expect(zoom.visible.min).toBeCloseTo(min, 9);
  expect(zoom.visible.max).toBeCloseTo(max, 9);
};

describe("YZoom", () => {
  it("shows what a rectangle spans, either way up, and goes back to the full range", () => {
    const zoom = new YZoom({ min: 0, max: 100 }, false);
    zoom.select(60, 20);
    expectRange(zoom, 20, 60);
    expect(zoom.isZoomed).toBe(true);
    zoom.reset();
    expect([zoom.visible, zoom.isZoomed]).toEqual([{ min: 0, max: 100 }, false]);
  });

  it.each<[string, boolean, [number, number], [number, number]]>([
    ["linear", false, [49.9995, 50.0005], [49.5, 50.5]],
    ["logarithmic, by decades", true, [10 ** 0.9999, 10 ** 1.0001], [10 ** 0.99, 10 ** 1.01]],
  ])("zooms a %s axis to a hundredth of its full range at most", (_, logarithmic, [first, second], [min, max]) => {
    const zoom = new YZoom(logarithmic ? { min: 1, max: 100 } : { min: 0, max: 100 }, logarithmic);
    // The linear width of 0.001 is raised to 1 about 50. The logarithmic range spans two decades,
    // so its least width is 0.02 decades about position 1.
    zoom.select(first, second);
    expectRange(zoom, min, max);
  });

  it("keeps a smallest zoom at the edge inside the full range", () => {
    const zoom = new YZoom({ min: 0, max: 100 }, false);
    // The centre 99.95 with the least width 1 would start at 99.45; the low end is held at 100 - 1
    // = 99.
    zoom.select(99.9, 100);
    expectRange(zoom, 99, 100);
  });

  it("pinches about the point between the fingers, from the range the pinch began with", () => {
    const zoom = new YZoom({ min: 0, max: 100 }, false);
    const from = zoom.visible;
    // The anchor lies a quarter of the way up and must stay there: width 100 / 2 = 50, low end 25
    // - 50 / 4 = 12.5.
    zoom.pinch(from, 25, 2);
    expectRange(zoom, 12.5, 62.5);
    zoom.pinch(from, 25, 4);
    expectRange(zoom, 18.75, 43.75);
    // Half the factor asks for a width of 200, more than the full 100, which resets the zoom.
    zoom.pinch(from, 25, 0.5);
    expect([zoom.visible, zoom.isZoomed]).toEqual([{ min: 0, max: 100 }, false]);
  });

  it("moves a pinch that would leave the full range back inside it", () => {
    const zoom = new YZoom({ min: 0, max: 100 }, false);
    zoom.select(80, 100);
    zoom.pinch(zoom.visible, 100, 0.5);
    expectRange(zoom, 60, 100);
  });

  it("keeps a zoom when new samples widen the full range, and follows them otherwise", () => {
    const zoom = new YZoom({ min: 0, max: 100 }, false);
    zoom.setFull({ min: 0, max: 120 });
    expectRange(zoom, 0, 120);
    zoom.select(10, 20);
    zoom.setFull({ min: -10, max: 150 });
    expectRange(zoom, 10, 20);
    zoom.reset();
    expectRange(zoom, -10, 150);
  });

  it("ignores a rectangle or pinch that says nothing", () => {
    const zoom = new YZoom({ min: 1, max: 100 }, true);
    zoom.select(-1, 10);
    zoom.pinch(zoom.visible, 10, 0);
    zoom.pinch(zoom.visible, Number.NaN, 2);
    expect(zoom.isZoomed).toBe(false);
  });
});

describe("PinchZoom", () => {
  it("begins with the second finger and measures from where both began", () => {
    const fingers = new PinchZoom();
    expect(fingers.down(1, 100)).toBe(false);
    expect(fingers.move(1, 110)).toBeUndefined();
    expect(fingers.down(2, 210)).toBe(true);
    // The start counts finger 1 at 110, where it had moved before the pinch: (310 - 110) / (210 -
    // 110) = 2.
    expect(fingers.move(2, 310)).toEqual({ anchor: 160, factor: 2 });
    expect(fingers.move(1, 160)).toEqual({ anchor: 160, factor: 150 / 100 });
  });

  it("ends when either finger lifts, ignores a third, and begins again with a new pair", () => {
    const fingers = new PinchZoom();
    fingers.down(1, 0);
    fingers.down(2, 100);
    expect(fingers.down(3, 50)).toBe(false);
    expect(fingers.move(3, 80)).toBeUndefined();
    fingers.up(1);
    expect([fingers.active, fingers.move(2, 120)]).toEqual([false, undefined]);
    // Finger 2 is still tracked at 120, so the new pair starts 100 apart with its middle at 170.
    expect(fingers.down(4, 220)).toBe(true);
    expect(fingers.move(4, 320)).toEqual({ anchor: 170, factor: 2 });
  });

  it("counts fingers side by side as a small distance apart, so the zoom does not jump", () => {
    const fingers = new PinchZoom();
    fingers.down(1, 100);
    fingers.down(2, 101);
    // The starting gap of 1 counts as 24, so 48 / 24 gives 2 rather than 48.
    expect(fingers.move(2, 148)).toEqual({ anchor: 100.5, factor: 2 });
  });
});
