import type { Signal } from "../test/run/signal";

/**
 * The title of a signal's axis (0 for X, 1 for Y) with its unit, e.g. "Frequency (Hz)"; the unit alone when there
 * is no label, the label alone when the unit adds nothing, "" when there is neither. `withUnit` is false for an
 * axis of clock times: its values are times of day, not seconds.
 */
export function axisTitle(signal: Signal, position: number, withUnit: boolean): string {
  const title = signal.GetLabel(position);
  const unit = withUnit ? (signal.data?.[position]?.unit ?? signal.units?.[position] ?? "") : "";
  if (title === "") return unit;
  return unit === "" || unit === title || title.includes(`(${unit})`) ? title : `${title} (${unit})`;
}
