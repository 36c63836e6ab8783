/*
 * Checks the name of each plot time base in the three languages, using the real text tables so
 * that a wrong translation shows up too.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../l10n/app-localizations-en";
import { AppLocalizationsZh } from "../l10n/app-localizations-zh";
import { AppLocalizationsZhTw } from "../l10n/app-localizations-zh-tw";
import { PlotDateTimeFormat } from "../preferences/plot-setting";
import { plotDateTimeFormatText } from "./plot-date-time-format-text";

describe("plotDateTimeFormatText", () => {
  it.each([
    [PlotDateTimeFormat.LocalController, "Local (controller)", "本地（控制器）", "本地（控制器）"],
    [PlotDateTimeFormat.LocalCloud, "Local (client)", "本地（客户端）", "本地（用戶端）"],
    [PlotDateTimeFormat.UTC, "UTC", "UTC", "UTC"],
  ])("names %s %s in English, %s in Simplified and %s in Traditional Chinese", (format, en, zh, zhTw) => {
    // The tables must stand in the order of the row's columns; only the client's name tells
    // Simplified from Traditional here.
    expect(
      [AppLocalizationsEn, AppLocalizationsZh, AppLocalizationsZhTw].map((texts) =>
        plotDateTimeFormatText(texts, format),
      ),
    ).toEqual([en, zh, zhTw]);
  });
});
