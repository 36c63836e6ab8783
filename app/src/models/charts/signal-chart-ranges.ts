import type { Signal } from "../test/run/signal";
import { ChartOption, linearXFormat, linearYFormat, logarithmicXFormat, logarithmicYFormat } from "./chart-option";
import { columnRanges } from "./column-ranges";
import type { DisplayColumns } from "./display-columns";

/** The axes of one signal's chart. */
export interface SignalChartRanges {
  /** The axis kinds and titles, and the X range of a spectrum's profile. */
  readonly option: ChartOption;
  /** The axis ranges: `option` itself, or a new empty option when the points say nothing about ranges. */
  readonly ranges: ChartOption;
}

const temperatureMargin = 0.1;

/** A relative humidity axis opens to the full 0 to 100 scale where the data lie inside it. */
function widenHumidity(ranges: ChartOption, yMin: number, yMax: number): void {
  if (yMin > 0 && yMin < 100) ranges.yMin = 0;
  if (yMax > 0 && yMax < 100) ranges.yMax = 100;
}

/** A temperature axis gets a further tenth of its span on each side. */
function widenTemperature(ranges: ChartOption, yMin: number, yMax: number): void {
  const margin = (yMax - yMin) * temperatureMargin;
  if (!(margin > 0)) return;
  ranges.yMin = yMin - margin;
  ranges.yMax = yMax + margin;
}

/**
 * The axes for a signal's display columns: logarithmic for a spectrum (within its profile frequencies when it
 * names both), linear otherwise; humidity and temperature traces get wider Y ranges; titles from the labels.
 */
export function signalChartRanges(signal: Signal, columns: DisplayColumns): SignalChartRanges {
  const spectrum = signal.IsFrequencySignal;
  const option = new ChartOption(
    spectrum
      ? { xFormat: logarithmicXFormat, yFormat: logarithmicYFormat }
      : { xFormat: linearXFormat, yFormat: linearYFormat },
  );
  if (spectrum) {
    const profileMin = signal.attributes?.TryGetDouble("ProfileMinFrequency");
    const profileMax = signal.attributes?.TryGetDouble("ProfileMaxFrequency");
    if (profileMin !== undefined && profileMax !== undefined) {
      option.xMin = profileMin;
      option.xMax = profileMax;
    }
  }
  const ranges = columnRanges([columns], option);
  const { yMin, yMax } = ranges;
  if (yMin !== undefined && yMax !== undefined) {
    if (signal.IsHumiditySignal) widenHumidity(ranges, yMin, yMax);
    else if (signal.IsTemperatureSignal) widenTemperature(ranges, yMin, yMax);
  }
  option.xUnit = signal.GetLabel(0);
  option.yUnit = signal.GetLabel(1);
  return { option, ranges };
}
