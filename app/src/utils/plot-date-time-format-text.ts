import { PlotDateTimeFormat } from "../preferences/plot-setting";

// Shown as they are in every language.
const texts: Readonly<Record<PlotDateTimeFormat, string>> = {
  [PlotDateTimeFormat.LocalController]: "Local (controller)",
  [PlotDateTimeFormat.LocalCloud]: "Local (client)",
  [PlotDateTimeFormat.UTC]: "UTC",
};

/** The name of a plot time base as the settings and time-format screens show it. */
export function plotDateTimeFormatText(format: PlotDateTimeFormat): string {
  return texts[format];
}
