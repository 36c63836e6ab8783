/*
 * Checks how one axis of a chart is zoomed, pinched, panned and reset, and what a changed full
 * range does to a zoom. The first tests follow single gestures with small numbers. The logarithmic
 * table then replays lists of gestures on one zoom and checks the invariants of its range after
 * each gesture, before comparing the final range. The last group replaces the default limit, a
 * hundredth of the full range, with one that counts points. Gestures build on the state left by
 * earlier ones, so their order within a test matters.
 */
import { describe, expect, it } from "vitest";
import { AxisZoom, maximumZoomLevel } from "./axis-zoom";
import { pointsAbout } from "./sorted-column";

const expectRange = (zoom: AxisZoom, min: number, max: number): void => {
  expect(zoom.visible.min).toBeCloseTo(min, 9);
  expect(zoom.visible.max).toBeCloseTo(max, 9);
};

describe("AxisZoom", () => {
  it("shows what a rectangle spans, either way up, and goes back to the full range", () => {
    const zoom = new AxisZoom({ min: 0, max: 100 }, false);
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
    const zoom = new AxisZoom(logarithmic ? { min: 1, max: 100 } : { min: 0, max: 100 }, logarithmic);
    // Both rectangles are narrower than the limit and grow about their centre. On the linear axis
    // a width of 0.001 about 50 becomes 1, giving 49.5 to 50.5; on the logarithmic one the full
    // range is 2 decades, so 0.02 decades about position 1 remain.
    zoom.select(first, second);
    expectRange(zoom, min, max);
  });

  it("keeps a smallest zoom at the edge inside the full range", () => {
    const zoom = new AxisZoom({ min: 0, max: 100 }, false);
    // The width of 0.1 grows to 1 about 99.95, which would reach 100.45. The range is moved down,
    // not cut, so it keeps its full width of 1.
    zoom.select(99.9, 100);
    expectRange(zoom, 99, 100);
  });

  it("pinches about the point between the fingers, from the range the pinch began with", () => {
    const zoom = new AxisZoom({ min: 0, max: 100 }, false);
    // The range at the start of the pinch is kept, since the factors count from there and do not
    // multiply. Factor 2 gives a width of 50 with 25 still a quarter of the way in, so 12.5 to
    // 62.5; factor 4 gives a width of 25, so 18.75 to 43.75. Factor 0.5 asks for 200, more than
    // the full range, and ends the zoom.
    const from = zoom.visible;
    zoom.pinch(from, 25, 2);
    expectRange(zoom, 12.5, 62.5);
    zoom.pinch(from, 25, 4);
    expectRange(zoom, 18.75, 43.75);
    zoom.pinch(from, 25, 0.5);
    expect([zoom.visible, zoom.isZoomed]).toEqual([{ min: 0, max: 100 }, false]);
  });

  it("moves a pinch that would leave the full range back inside it", () => {
    const zoom = new AxisZoom({ min: 0, max: 100 }, false);
    zoom.select(80, 100);
    zoom.pinch(zoom.visible, 100, 0.5);
    expectRange(zoom, 60, 100);
  });

  it("keeps a zoom when new samples widen the full range, and follows them otherwise", () => {
    const zoom = new AxisZoom({ min: 0, max: 100 }, false);
    zoom.setFull({ min: 0, max: 120 });
    expectRange(zoom, 0, 120);
    zoom.select(10, 20);
    zoom.setFull({ min: -10, max: 150 });
    expectRange(zoom, 10, 20);
    // The reset goes to the latest full range, although the zoom hid that range's arrival.
    zoom.reset();
    expectRange(zoom, -10, 150);
  });

  it("ignores a rectangle or pinch that says nothing", () => {
    const zoom = new AxisZoom({ min: 1, max: 100 }, true);
    // The logarithm of -1 is NaN, so the rectangle has no position on this axis. The pinches after
    // it fail on a factor of 0 and on an anchor without a position.
    zoom.select(-1, 10);
    zoom.pinch(zoom.visible, 10, 0);
    zoom.pinch(zoom.visible, Number.NaN, 2);
    expect(zoom.isZoomed).toBe(false);
  });
});

/** A gesture on the zoom: what the chart's gestures and controls ask of it. */
type Gesture = (zoom: AxisZoom) => void;
/**
 * Gestures are functions waiting for a zoom, so that a table row can list them before its zoom
 * exists.
 */
const select =
  (first: number, second: number): Gesture =>
  (zoom) => {
    zoom.select(first, second);
  };
/** A pinch about `anchor` (a value) from the range shown when it began. */
const pinch =
  (anchor: number | "middle", factor: number): Gesture =>
  (zoom) => {
    // The range is read when the gesture runs, so several pinches in one row multiply, unlike
    // pinches that share one starting range. The middle is taken between the logarithms, which
    // makes "middle" fit logarithmic axes only.
    const { min, max } = zoom.visible;
    zoom.pinch(zoom.visible, anchor === "middle" ? 10 ** ((Math.log10(min) + Math.log10(max)) / 2) : anchor, factor);
  };
const reset: Gesture = (zoom) => {
  zoom.reset();
};
const newFull =
  (min: number, max: number): Gesture =>
  (zoom) => {
    zoom.setFull({ min, max });
  };
/** Fingers 20 pixels apart (counted as 24) spread to 180: the pinch of the reproduced crash. */
const spread = 180 / 24;
const decades = ({ min, max }: { min: number; max: number }): number => Math.log10(max) - Math.log10(min);

/** A range a logarithmic axis can show, inside the full range and at least a hundredth of its decades. */
function expectShowable(zoom: AxisZoom): void {
  const { visible, fullRange } = zoom;
  for (const { min, max } of [visible, fullRange]) {
    expect(Number.isFinite(min) && Number.isFinite(max) && min > 0 && min < max, `${min} to ${max}`).toBe(true);
  }
  expect(visible.min).toBeGreaterThanOrEqual(fullRange.min);
  expect(visible.max).toBeLessThanOrEqual(fullRange.max);
  // The small allowance covers rounding on the way from positions to values and back; without it a
  // zoom exactly at the limit could fail.
  expect(decades(visible)).toBeGreaterThanOrEqual(decades(fullRange) * maximumZoomLevel * (1 - 1e-9));
  // Without a zoom the visible range has to be the full one, so the flag and the range cannot
  // drift apart.
  if (!zoom.isZoomed) expect(visible).toEqual(fullRange);
}

/** The range of `width` decades about the decade `centre`. */
const around = (centre: number, width: number): [number, number] => [
  10 ** (centre - width / 2),
  10 ** (centre + width / 2),
];
const middleOf = ({ min, max }: { min: number; max: number }): number => (Math.log10(min) + Math.log10(max)) / 2;
/**
 * About 23.3 decades just above 0. Two pinches of 7.5 divide them by 56.25, which stays wider than
 * the limit of a hundredth, so the expected width comes from the factors alone.
 */
const nearZero = { min: Number.MIN_VALUE, max: 1e-300 };
const doubles = { min: Number.MIN_VALUE, max: Number.MAX_VALUE };

describe("AxisZoom on a logarithmic axis", () => {
  // The Control PSD of the crash: 8.68e-5 to 4.13e-2, some 2.7 decades.
  const psd = { min: 8.680452177162e-5, max: 4.126772346519735e-2 };
  // Expected bounds follow from widths in decades. Three pinches of 7.5 would divide the range by
  // about 422, so the limit of 100 decides. When 50 to 80 no longer fits below 60, its ratio of
  // 1.6 is kept and it moves to 37.5 to 60. When the full range grows to 10 decades, the limit
  // becomes 0.1 decades, so 2 to 2.1 widens by 0.05 decades either side of its geometric middle.
  it.each<[string, { min: number; max: number }, Gesture[], [number, number] | "full"]>([
    ["a rectangle", psd, [select(1e-3, 1e-2)], [1e-3, 1e-2]],
    [
      "a pinch about the middle",
      psd,
      [pinch("middle", 2)],
      [psd.min * 10 ** (decades(psd) / 4), psd.max / 10 ** (decades(psd) / 4)],
    ],
    [
      "three pinches: a hundredth of the full decades at most",
      psd,
      [1, 2, 3].map(() => pinch("middle", spread)),
      [
        Math.sqrt(psd.min * psd.max) / 10 ** (decades(psd) / 200),
        Math.sqrt(psd.min * psd.max) * 10 ** (decades(psd) / 200),
      ],
    ],
    ["a pinch out past the full range", psd, [select(1e-3, 1e-2), pinch(3e-3, 1e-3)], "full"],
    ["reset", psd, [select(1e-3, 1e-2), reset], "full"],
    [
      "a rectangle below the smallest sample's half decade: moved up to the bottom of the range",
      psd,
      [select(1e-9, 1e-8)],
      [psd.min, psd.min * 10],
    ],
    ["a rectangle through 0 and below", psd, [select(0, 1e-3), select(-1, 1e-3)], "full"],
    ["a rectangle of one value", { min: 1, max: 100 }, [select(10, 10)], [10 ** 0.99, 10 ** 1.01]],
    [
      "a huge factor",
      { min: 1, max: 100 },
      [pinch(10, 1e300), pinch(10, Number.POSITIVE_INFINITY)],
      [10 ** 0.99, 10 ** 1.01],
    ],
    ["a tiny factor", { min: 1, max: 100 }, [select(10, 20), pinch(15, 1e-300)], "full"],
    ["factors that say nothing", { min: 1, max: 100 }, [pinch(10, 0), pinch(10, -2), pinch(10, Number.NaN)], "full"],
    ["an anchor the axis cannot show", { min: 1, max: 100 }, [pinch(0, 2), pinch(Number.POSITIVE_INFINITY, 2)], "full"],
    [
      "a full range near 0",
      nearZero,
      [pinch("middle", spread), pinch("middle", spread)],
      around(middleOf(nearZero), decades(nearZero) / spread ** 2),
    ],
    [
      "the whole of the doubles",
      doubles,
      [select(1e300, Number.MAX_VALUE), pinch(1e305, 1e9)],
      around(305, decades(doubles) / 100),
    ],
    [
      "a full range of one value: half a decade around it",
      { min: 5, max: 5 },
      [],
      [5 / Math.sqrt(10), 5 * Math.sqrt(10)],
    ],
    ["a reversed full range", { min: 100, max: 1 }, [select(10, 20)], [10, 20]],
    ["a full range at or below 0", { min: -1, max: 0 }, [select(2, 5)], [2, 5]],
    ["a full range without a usable bound", { min: Number.NaN, max: Number.POSITIVE_INFINITY }, [], [1, 10]],
    [
      "a zoom the new full range no longer holds",
      { min: 1, max: 100 },
      [select(50, 80), newFull(1, 60)],
      [60 / (80 / 50), 60],
    ],
    [
      "a zoom narrower than a hundredth of a new, wider full range",
      { min: 1, max: 10 },
      [select(2, 2.1), newFull(1e-5, 1e5)],
      [Math.sqrt(2 * 2.1) / 10 ** 0.05, Math.sqrt(2 * 2.1) * 10 ** 0.05],
    ],
    ["a new full range narrower than the zoom", { min: 1, max: 100 }, [select(10, 50), newFull(20, 30)], "full"],
  ])("%s", (_, full, gestures, expected) => {
    const zoom = new AxisZoom(full, true);
    for (const gesture of gestures) {
      gesture(zoom);
      // Checked after each gesture, so that a bad range in between is caught even if a later
      // gesture would replace it.
      expectShowable(zoom);
    }
    if (expected === "full") {
      // Compared with the zoom's own full range, not the row's, because a gesture may have
      // replaced it.
      expect([zoom.isZoomed, zoom.visible]).toEqual([false, zoom.fullRange]);
      return;
    }
    // The bounds in the table run from near the smallest double to near the largest, where a fixed
    // tolerance on the values would mean nothing. Compared as logarithms, the tolerance is
    // relative.
    expect(Math.log10(zoom.visible.min)).toBeCloseTo(Math.log10(expected[0]), 6);
    expect(Math.log10(zoom.visible.max)).toBeCloseTo(Math.log10(expected[1]), 6);
  });
});

describe("AxisZoom on a linear axis", () => {
  it.each<[string, { min: number; max: number }, Gesture[], [number, number]]>([
    ["a full range of one value: a unit around it", { min: 5, max: 5 }, [select(5, 5.5)], [5, 5.5]],
    ["a full range without a usable bound", { min: Number.NaN, max: Number.NEGATIVE_INFINITY }, [], [0, 1]],
    [
      "a full range wider than a double can measure: no zoom",
      { min: -Number.MAX_VALUE, max: Number.MAX_VALUE },
      [select(0, 1), pinch(0, 4)],
      [-Number.MAX_VALUE, Number.MAX_VALUE],
    ],
  ])("%s", (_, full, gestures, [min, max]) => {
    const zoom = new AxisZoom(full, false);
    for (const gesture of gestures) gesture(zoom);
    // An exact comparison works here, as linear positions are the values themselves. In the widest
    // row the width overflows to Infinity, so the gestures change nothing.
    expect(zoom.visible).toEqual({ min, max });
  });
});

describe("AxisZoom of an X axis, down to 100 points", () => {
  /** 1,000,000 points a unit apart, and a spectrum's 1,000 points from 1 to 1,000 Hz on a logarithmic axis. */
  const samples = Float64Array.from({ length: 1_000_000 }, (_, index) => index);
  // Starts at 1, since a logarithmic axis has no position for 0.
  const spectrum = Float64Array.from({ length: 1000 }, (_, index) => index + 1);
  // A function rather than a shared zoom, so that rows and tests do not inherit each other's zoom.
  const linear = () => new AxisZoom({ min: 0, max: 999_999 }, false, pointsAbout(samples, false, 100));
  const logarithmic = () => new AxisZoom({ min: 1, max: 1000 }, true, pointsAbout(spectrum, true, 100));

  /** How many of the points the zoom shows. */
  const shownPoints = (zoom: AxisZoom, xs: Float64Array): number =>
    xs.filter((x) => x >= zoom.visible.min * (1 - 1e-12) && x <= zoom.visible.max * (1 + 1e-12)).length;

  it.each<[string, () => AxisZoom, Float64Array, Gesture[], number]>([
    // A hundredth of the full range would still show 10,000 points.
    ["a rectangle narrower than 100 points", linear, samples, [select(500_000, 500_010)], 500_005],
    ["a pinch far in", linear, samples, [pinch(250_000, 1e6)], 250_000],
    ["a rectangle at the end", linear, samples, [select(999_990, 999_999)], 999_950],
    // At a spectrum's low end 100 points span two decades; at its high end a tenth of one.
    ["a rectangle at a spectrum's low end", logarithmic, spectrum, [select(2, 3)], 50],
    ["a rectangle at a spectrum's high end", logarithmic, spectrum, [select(800, 801)], 800],
  ])("%s", (_, zoom, xs, gestures, inside) => {
    const shown = zoom();
    for (const gesture of gestures) gesture(shown);
    expect(shown.isZoomed).toBe(true);
    // One point of leeway either way, as the ends of the range may fall on a point or between two.
    expect(shownPoints(shown, xs)).toBeGreaterThanOrEqual(99);
    expect(shownPoints(shown, xs)).toBeLessThanOrEqual(101);
    // The right number of points is not enough: the range must also still cover the place the
    // gesture aimed at.
    expect(shown.visible.min).toBeLessThanOrEqual(inside);
    expect(shown.visible.max).toBeGreaterThanOrEqual(inside);
  });

  it("pans a zoom along the axis, up to the full range's end, and not at all without a zoom", () => {
    const zoom = linear();
    zoom.pan(zoom.visible, 10, 0);
    expect(zoom.isZoomed).toBe(false);
    zoom.select(1000, 2000);
    const from = zoom.visible;
    // The values move against the drag: bringing 1500 to where 1250 was raises the range by 250.
    // Both pans start from the same `from`, so the second does not add to the first; it stops at 0
    // with its width of 1000 intact.
    zoom.pan(from, 1500, 1250);
    expectRange(zoom, 1250, 2250);
    zoom.pan(from, 1500, 1_000_000_000);
    expectRange(zoom, 0, 1000);
  });

  it("pans a logarithmic axis by decades", () => {
    const zoom = logarithmic();
    zoom.select(500, 700);
    // Dragging 600 to where 300 was doubles the bounds to 1000 and 1400. That passes the end at
    // 1000, so the range moves back with its ratio of 1.4 unchanged; the next drag halves both
    // bounds.
    zoom.pan(zoom.visible, 600, 300);
    expectRange(zoom, 1000 / 1.4, 1000);
    zoom.pan(zoom.visible, 1000, 2000);
    expectRange(zoom, 500 / 1.4, 500);
  });
});
