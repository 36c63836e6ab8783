/*
 * Checks how a fetch time is written relative to a given current time, in two locales.
 */
import { describe, expect, it } from "vitest";
import { fetchTimeText } from "./fetch-time-text";

describe("fetchTimeText", () => {
  // Local dates and times, whatever the zone.
  const now = new Date(2026, 2, 5, 14, 30);

  // On the same day the time stands alone, even when later than `now`; otherwise month and day
  // precede it, without the year.
  it.each([
    { locale: "en", fetchedAt: new Date(2026, 2, 5, 9, 7), text: "09:07" },
    { locale: "zh", fetchedAt: new Date(2026, 2, 5, 23, 59), text: "23:59" },
    { locale: "en", fetchedAt: new Date(2026, 2, 4, 9, 7), text: "3/4, 09:07" },
    { locale: "zh", fetchedAt: new Date(2025, 11, 31, 18, 0), text: "12/31 18:00" },
  ])("writes $fetchedAt in $locale as $text", ({ locale, fetchedAt, text }) => {
    expect(fetchTimeText(fetchedAt, locale, now)).toBe(text);
  });
});
