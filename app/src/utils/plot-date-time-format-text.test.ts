/*
 * Pins the exact label of each time base listed; note that LocalCloud is shown as "Local
 * (client)", which its name would not suggest.
 */
import { describe, expect, it } from "vitest";
import { PlotDateTimeFormat } from "../preferences/plot-setting";
import { plotDateTimeFormatText } from "./plot-date-time-format-text";

describe("plotDateTimeFormatText", () => {
  it.each([
    [PlotDateTimeFormat.LocalController, "Local (controller)"],
    [PlotDateTimeFormat.LocalCloud, "Local (client)"],
    [PlotDateTimeFormat.UTC, "UTC"],
  ])("names %s %s", (format, expected) => {
    expect(plotDateTimeFormatText(format)).toBe(expected);
  });
});
