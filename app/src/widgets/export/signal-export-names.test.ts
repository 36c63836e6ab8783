/*
 * Checks the file name of a signal's export and the header line over its chart image against exact
 * strings. The file name cases run in English, then with both Chinese localizations; the header
 * cases use one fixed instant in a pinned time zone, since the header shows the time in the zone
 * the process runs in.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../l10n/app-localizations-en";
import { AppLocalizationsZh } from "../../l10n/app-localizations-zh";
import { AppLocalizationsZhTw } from "../../l10n/app-localizations-zh-tw";
import { PlotDateTimeFormat } from "../../preferences/plot-setting";
import { chartImageHeader, signalFileName, type SignalExportNames } from "./signal-export-names";
import { inTimeZoneForEachTest } from "../../utils/fixtures/time-zone";

const { LocalController, LocalCloud, UTC } = PlotDateTimeFormat;
const soak: SignalExportNames = { testName: "Soak 40 °C", runName: "Run 1", signalName: "Temperature" };
const sweep: SignalExportNames = { testName: "Sine sweep", runName: "Run 3", signalName: "Control PSD" };

describe("signalFileName", () => {
  // A row gives the title, names, time base, extension and expected file name. An undefined run
  // name or time base drops out together with its separator, so no empty part is left between
  // dashes.
  it.each<[string, SignalExportNames, PlotDateTimeFormat | undefined, string, string]>([
    [
      "clock times of the controller",
      soak,
      LocalController,
      "csv",
      "Soak 40 °C - Run 1 - Temperature - Local (controller).csv",
    ],
    ["clock times of the phone", soak, LocalCloud, "png", "Soak 40 °C - Run 1 - Temperature - Local (client).png"],
    ["clock times in UTC", soak, UTC, "csv", "Soak 40 °C - Run 1 - Temperature - UTC.csv"],
    ["no clock times: the names alone", sweep, undefined, "png", "Sine sweep - Run 3 - Control PSD.png"],
    [
      "names a file cannot hold, replaced as ever",
      { testName: "Shock 1/2", runName: "Run 12:30", signalName: 'Ch "1" <x>' },
      UTC,
      "csv",
      "Shock 1_2 - Run 12_30 - Ch _1_ _x_ - UTC.csv",
    ],
    ["an absent run left out", { ...soak, runName: undefined }, UTC, "csv", "Soak 40 °C - Temperature - UTC.csv"],
  ])("%s", (_case, names, timeBase, extension, expected) => {
    expect(signalFileName(names, timeBase, extension, AppLocalizationsEn)).toBe(expected);
  });

  // The full-width brackets of the Chinese time base stay in the file name, unlike the slash,
  // colon, quotes and angle brackets that become underscores above.
  it.each([
    ["zh", AppLocalizationsZh, "Soak 40 °C - Run 1 - Temperature - 本地（控制器）.csv"],
    ["zh-TW", AppLocalizationsZhTw, "Soak 40 °C - Run 1 - Temperature - 本地（控制器）.csv"],
  ])("names the time base as the app does in %s", (_tag, texts, expected) => {
    expect(signalFileName(soak, LocalController, "csv", texts)).toBe(expected);
  });
});

describe("chartImageHeader", () => {
  inTimeZoneForEachTest("Asia/Shanghai");
  // Date.UTC counts months from 0, so this is January 3 at 05:06:07 UTC, which the header shows
  // eight hours later as 1:06:07 PM GMT+8.
  const exportedAt = new Date(Date.UTC(2027, 0, 3, 5, 6, 7));

  it.each<[string, SignalExportNames, PlotDateTimeFormat | undefined, string, string]>([
    ["a spectrum", sweep, undefined, "en", "Sine sweep - Run 3 - Control PSD · Exported Jan 3, 2027, 1:06:07 PM GMT+8"],
    [
      "clock times in UTC",
      soak,
      UTC,
      "en",
      "Soak 40 °C - Run 1 - Temperature · Time format: UTC · Exported Jan 3, 2027, 1:06:07 PM GMT+8",
    ],
    [
      "clock times of the controller, in Chinese",
      soak,
      LocalController,
      "zh",
      "Soak 40 °C - Run 1 - Temperature · 时间格式：本地（控制器） · 导出于 2027年1月3日 GMT+8 13:06:07",
    ],
  ])("names whose chart it is and when it was exported: %s", (_case, names, timeBase, tag, expected) => {
    const texts = tag === "zh" ? AppLocalizationsZh : AppLocalizationsEn;
    expect(chartImageHeader(names, timeBase, exportedAt, texts, tag)).toBe(expected);
  });
});
