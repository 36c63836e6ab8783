/*
 * Checks the text `signalCsv` produces by reading it back with a CSV reader and comparing fields.
 * `recordsOf` joins the document's chunks and returns rows with the header at index 0, so tests
 * about values alone cut the first row off. Signals come from `signalOf`, or from `labelled` where
 * axis labels and units matter. Fixed examples come first; the last test compares generated
 * signals with the points `GetDisplayData` returns for the same signal.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { PlotDateTimeFormat } from "../../preferences/plot-setting";
import { readCsv } from "../../utils/fixtures/read-csv";
import { Signal } from "../test/run/signal";
import { generatedTime, signalOf, spectrum, temperatureTrace } from "./fixtures/signals";
import { SignalHelper } from "./signal-helper";
import { signalCsv } from "./signal-csv";

const { LocalController, UTC } = PlotDateTimeFormat;

/** The file's records, the header first. */
const recordsOf = (signal: Signal, timeFormat = LocalController): string[][] =>
  readCsv([...signalCsv(signal, timeFormat).chunks(2)].join(""));

/** A signal whose channels have labels and units as a controller writes them. */
function labelled(type: string, x: readonly number[], y: readonly number[], channels: readonly object[]): Signal {
  // The spread comes first, so the empty `Values` wins over any in `channel`; the samples are set
  // on the parsed channels below.
  const signal = Signal.fromJson({ Type: type, Data: channels.map((channel) => ({ ...channel, Values: [] })) });
  const [xChannel, yChannel] = signal.data ?? [];
  if (xChannel === undefined || yChannel === undefined) throw new Error("The signal has no channels.");
  xChannel.values = Float64Array.from(x);
  yChannel.values = Float64Array.from(y);
  return signal;
}

describe("a signal's CSV", () => {
  it("holds a spectrum's display points under the axis titles and units: no 0 Hz point, a zero level empty", () => {
    const signal = labelled(
      "Frequency",
      [0, 10, 20.5],
      [1, 0, 3e-7],
      [
        { Label: "Frequency", Unit: "Hz" },
        { Label: "Acceleration", Unit: "g²/Hz" },
      ],
    );
    expect(recordsOf(signal)).toEqual([
      ["Frequency (Hz)", "Acceleration (g²/Hz)"],
      ["10", ""],
      ["20.5", "3e-7"],
    ]);
    // The header is not counted: three samples less the one at 0 Hz leave 2.
    expect(signalCsv(signal, LocalController).rowCount).toBe(2);
  });

  // A NaN X does not drop its record: the fourth sample becomes an empty field followed by 4.
  it("writes gaps, NaN and infinite values alike, as empty fields", () => {
    const signal = signalOf({
      type: "Other",
      x: [1, 2, 3, Number.NaN],
      y: [Number.NaN, Number.POSITIVE_INFINITY, -1.25, 4],
    });
    expect(recordsOf(signal).slice(1)).toEqual([
      ["1", ""],
      ["2", ""],
      ["3", "-1.25"],
      ["", "4"],
    ]);
  });

  it.each([
    [
      "LocalController",
      LocalController,
      ["2024-03-05 22:07:09.120", "2024-03-05 22:07:09.121", "2024-03-05 22:07:10.620"],
    ],
    ["UTC", UTC, ["2024-03-05 14:07:09.120", "2024-03-05 14:07:09.121", "2024-03-05 14:07:10.620"]],
  ])(
    "writes clock times in the time base %s as the chart labels them, to the millisecond",
    (_name, timeFormat, times) => {
      // X is in seconds from the generated time at the first sample: 1.5 s after 14:07:09.120 is
      // 14:07:10.620 in UTC, and 22:07:10.620 with the controller's eight hours. The header has no
      // unit because `signalCsv` asks for the X unit only off the clock.
      const signal = signalOf({
        ...temperatureTrace,
        x: [0, 0.001, 1.5],
        y: [20, 20.5, 21],
        attributes: [generatedTime()],
      });
      expect(recordsOf(signal, timeFormat)).toEqual([
        ["Time", "°C"],
        [times[0], "20"],
        [times[1], "20.5"],
        [times[2], "21"],
      ]);
    },
  );

  it("names relative seconds with their unit, and falls back on X and Y without labels", () => {
    // Without a generated time X counts from the first sample, so 5 and 6 become 0 and 1.
    const seconds = labelled("Time", [5, 6], [1, 2], [{ Label: "Time", Unit: "s" }, { Unit: "m/s²" }]);
    expect(recordsOf(seconds)).toEqual([
      ["Time (s)", "m/s²"],
      ["0", "1"],
      ["1", "2"],
    ]);
    expect(recordsOf(signalOf({ type: "Other", x: [1], y: [2] }))[0]).toEqual(["X", "Y"]);
  });

  it("marks axis titles and units that start like a formula as text; negative values stay numbers", () => {
    const signal = labelled(
      "Other",
      [-2.5, -1e-7],
      [-5, 3],
      [
        { Label: "=1+1", Unit: "" },
        { Label: "", Unit: "-5 dB" },
      ],
    );
    expect(recordsOf(signal)).toEqual([
      ["'=1+1", "'-5 dB"],
      ["-2.5", "-5"],
      ["-1e-7", "3"],
    ]);
  });

  it("marks a clock time whose year carries a sign as text", () => {
    // Two seconds after 23:59:59 on the last day of 9999 lies in the year 10000, written with a
    // sign as +010000. That sign sends the time through `csvTextField`, which adds the apostrophe;
    // the four-digit year in the first row stays unmarked.
    const signal = signalOf({
      ...temperatureTrace,
      x: [0, 2],
      y: [20, 21],
      attributes: [generatedTime("9999-12-31T23:59:59.000Z", 0)],
    });
    expect(recordsOf(signal, UTC).slice(1)).toEqual([
      ["9999-12-31 23:59:59.000", "20"],
      ["'+010000-01-01 00:00:01.000", "21"],
    ]);
  });

  it("holds one record per display point, equal to the point in full precision", () => {
    // `fc.double` can also yield NaN, infinities and −0. The added constant makes exact zeros
    // frequent, which a spectrum treats specially in both X and Y.
    const sample = fc.oneof(fc.double(), fc.constant(0));
    fc.assert(
      fc.property(fc.array(fc.tuple(sample, sample), { maxLength: 30 }), fc.boolean(), (pairs, isSpectrum) => {
        const signal = signalOf({
          ...(isSpectrum ? spectrum : { type: "Other" }),
          x: pairs.map(([x]) => x),
          y: pairs.map(([, y]) => y),
        });
        // The expected rows come from the display points, not from `pairs`, because a spectrum
        // loses its points at 0 Hz.
        const points = SignalHelper.GetDisplayData(signal, LocalController);
        const rows = recordsOf(signal).slice(1);
        // `Number("")` is 0, so an empty field has to be caught before the conversion or a gap
        // would pass for a zero.
        const read = (field: string | undefined): number | undefined =>
          field === "" || field === undefined ? undefined : Number(field);
        // The file writes −0 as "0": the same number to every reader.
        const written = (value: number): number => (value === 0 ? 0 : value);
        // `toEqual` accepts NaN for NaN but tells −0 from 0, hence `written`. An infinite X is
        // expected as NaN, since its field is empty too.
        expect(rows.map(([x, y]) => [read(x) ?? Number.NaN, read(y)])).toEqual(
          points.map(({ x, y }) => [
            Number.isFinite(x) ? written(x) : Number.NaN,
            y !== undefined && Number.isFinite(y) ? written(y) : undefined,
          ]),
        );
      }),
      { numRuns: 300 },
    );
  });
});
