/*
 * Checks the choice of ticks on a logarithmic axis in three ways: exact labels for typical ranges
 * and zooms, general rules over extreme ranges and axis sizes, and an empty result for input that
 * has no logarithmic range. The label function matters as much as the range, since a tick set is
 * passed over when its labels do not read back as its values.
 */
import { describe, expect, it } from "vitest";
import { CloudNumberFormat } from "../../utils/cloud-number-format";
import { formatPlainNumber } from "./chart-description";
import { logTicks, maximumTicks } from "./log-ticks";

const cloud = new CloudNumberFormat();
const cloudLabel = (value: number): string => cloud.format(value);
/** A Y axis of the phone's chart: some 250 pixels, ticks 30 apart. */
const yAxis = { length: 250, space: 30, label: cloudLabel };

describe("logTicks", () => {
  // Ticks are compared by their label text. For 0.291 to 4 on 250 pixels a decade takes about 220,
  // so 0.9 and 1 would stand 10 apart and whole mantissas give way to 1-2-5; on 1500 pixels they
  // stand 60 apart and stay.
  it.each<[string, [number, number], { length: number; space: number }, string[]]>([
    ["a spectrum's full range: decades where 1-2-5 crowds", [8.68e-5, 4.13e-2], yAxis, ["1.00e-4", "0.001", "0.01"]],
    ["a decade and a bit: 1, 2 and 5, never the raw minimum", [0.291, 4], yAxis, ["0.5", "1", "2"]],
    [
      "the same on a tall axis: every whole mantissa",
      [0.291, 4],
      { length: 1500, space: 30 },
      ["0.3", "0.4", "0.5", "0.6", "0.7", "0.8", "0.9", "1", "2", "3", "4"],
    ],
    [
      "a zoom from just below a power of ten (uPlot's runaway)",
      [9.661e-4, 3.708e-3],
      yAxis,
      ["0.001", "0.002", "0.003"],
    ],
    [
      "a zoom across a power of ten, below the old raw label",
      [7.05e-4, 1.2e-3],
      yAxis,
      ["8.00e-4", "9.00e-4", "0.001"],
    ],
    [
      "a zoom to a hundredth of the full range: steps within the decade",
      [1.8352e-3, 1.9519e-3],
      yAxis,
      ["1.84e-3", "1.86e-3", "1.88e-3", "1.90e-3", "1.92e-3", "1.94e-3"],
    ],
    ["a hundredth of a decade", [0.1, 0.1 * 10 ** 0.01], yAxis, ["0.1", "0.101", "0.102"]],
    ["twenty-four decades: every fifth", [1e-12, 1e12], yAxis, ["1.00e-10", "1.00e-5", "1", "100000", "10000000000"]],
    ["tiny magnitudes", [3e-12, 4e-11], yAxis, ["5.00e-12", "1.00e-11", "2.00e-11"]],
    ["huge magnitudes", [2e11, 3e12], yAxis, ["200000000000", "500000000000", "1000000000000", "2000000000000"]],
    ["whole numbers above 1 only: 1 at 1.5 would lie", [1.2, 1.9], yAxis, []],
    ["a zoom between two whole numbers above 1 has no round label", [20.1, 20.6], yAxis, []],
  ])("%s", (_, [min, max], room, labels) => {
    const ticks = logTicks(min, max, { ...room, label: cloudLabel });
    expect(ticks.map(cloudLabel)).toEqual(labels);
  });

  it("labels the frequency axis of a spectrum by decades, and by 1-2-5 with room for it", () => {
    const room = { space: 50, label: formatPlainNumber };
    // 350 pixels over 2.3 decades put 10 and 20 about 46 apart, under the 50 required; 900 pixels
    // put them about 118 apart.
    expect(logTicks(10, 2000, { ...room, length: 350 }).map(formatPlainNumber)).toEqual(["10", "100", "1000"]);
    expect(logTicks(10, 2000, { ...room, length: 900 }).map(formatPlainNumber)).toEqual([
      "10",
      "20",
      "50",
      "100",
      "200",
      "500",
      "1000",
      "2000",
    ]);
  });

  // These reach from the smallest to the largest double and down to spans so narrow that
  // neighbouring ticks differ only in late digits, where rounding could push a tick outside.
  const ranges: [number, number][] = [
    [8.68e-5, 4.13e-2],
    [0.291, 4],
    [0.0018, 0.0018 * 10 ** 0.001],
    [1e-12, 1e12],
    [1e-300, 1e300],
    [Number.MIN_VALUE, Number.MAX_VALUE],
    [1000, 1000.0000001],
    [0.5, 0.5000000000001],
    [7, 7.3],
  ];
  // In turn: an ordinary axis, one with room for two ticks, one where the cap of 100 decides, and
  // a space of 0, which counts as 1 pixel.
  const rooms = [
    { length: 250, space: 30 },
    { length: 40, space: 30 },
    { length: 4000, space: 1 },
    { length: 1e6, space: 0 },
  ];
  it.each(ranges.flatMap((range) => rooms.map((room) => [range, room] as const)))(
    "keeps %j with %j inside, ascending, spaced and bounded",
    ([min, max], room) => {
      // Without a label function no set is refused for its labels, so finer steps can be returned
      // than with one.
      for (const label of [undefined, cloudLabel, formatPlainNumber]) {
        const ticks = logTicks(min, max, { ...room, label });
        expect(ticks.length).toBeLessThanOrEqual(
          Math.min(maximumTicks, Math.floor(room.length / Math.max(room.space, 1)) + 1),
        );
        const pixelsPerDecade = room.length / (Math.log10(max) - Math.log10(min));
        // A range may get no ticks at all, and then there is nothing to check here.
        ticks.forEach((tick, index) => {
          expect(tick).toBeGreaterThanOrEqual(min);
          expect(tick).toBeLessThanOrEqual(max);
          const previous = ticks[index - 1];
          if (previous !== undefined) {
            // The small tolerance absorbs rounding in the logarithms when neighbours stand exactly
            // the required space apart.
            expect((Math.log10(tick) - Math.log10(previous)) * pixelsPerDecade).toBeGreaterThanOrEqual(
              Math.max(room.space, 1) * (1 - 1e-9),
            );
          }
          // The tolerance is relative to the tick, so it is as strict at 1e-300 as at 1e300.
          if (label !== undefined) expect(Math.abs(Number(label(tick)) - tick)).toBeLessThanOrEqual(tick * 1e-9);
        });
      }
    },
  );

  // NaN is refused because it fails the comparison with 0, and equal bounds because the maximum
  // must be greater than the minimum.
  it.each<[string, number, number, number]>([
    ["a minimum of 0", 0, 10, 250],
    ["a negative minimum", -1, 10, 250],
    ["reversed bounds", 10, 1, 250],
    ["one value", 5, 5, 250],
    ["an infinite maximum", 1, Number.POSITIVE_INFINITY, 250],
    ["a NaN bound", Number.NaN, 10, 250],
    ["no length", 1, 10, 0],
  ])("gives no tick for %s", (_, min, max, length) => {
    expect(logTicks(min, max, { length, space: 30 })).toEqual([]);
  });
});
