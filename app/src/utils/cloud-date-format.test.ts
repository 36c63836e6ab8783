/*
 * Checks the axis labels, the conversion of chart values to dates, and the choice of whether
 * labels need the date. Instants are built with `Date.UTC`, so the results do not depend on the
 * machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { CloudDateFormat } from "./cloud-date-format";

const hour = 3_600_000;
/**
 * Months count from 0, so this is 1 March 2026, 09:05:03.
 */
const morning = Date.UTC(2026, 2, 1, 9, 5, 3);

describe("CloudDateFormat.format", () => {
  it.each([
    ["en", false, morning, "09:05:03"],
    ["en", true, morning, "09:05:03\n3/1/2026"],
    ["zh", true, morning, "09:05:03\n2026/3/1"],
    ["en", false, Date.UTC(2026, 2, 1), "00:00:00"],
    ["en", false, Date.UTC(2026, 2, 1, 23, 59, 59, 999) + 0.9, "23:59:59"],
  ])("in %s with showYmd %s writes %d as %j", (locale, showYmd, value, expected) => {
    expect(new CloudDateFormat(showYmd, locale).format(value)).toBe(expected);
  });

  // 1e20 lies beyond the 8.64e15 ms a Date can hold, so like NaN it gives an invalid date, which
  // `format` catches before `Intl` would throw.
  it.each([undefined, Number.NaN, 1e20])("writes nothing for %s", (value) => {
    expect(new CloudDateFormat(true, "en").format(value)).toBe("");
  });

  it("keeps the flag it was made with", () => {
    expect(new CloudDateFormat(true).showYmd).toBe(true);
  });
});

describe("CloudDateFormat.toDate", () => {
  // Fractions are cut towards zero, so -1000.9 becomes -1000 and not -1001.
  it.each([
    [1000.9, 1000],
    [-1000.9, -1000],
    [morning, morning],
  ])("reads %d as %d ms since the epoch", (value, expected) => {
    expect(CloudDateFormat.toDate(value).getTime()).toBe(expected);
  });
});

describe("CloudDateFormat.needShowYmd", () => {
  // 20:00 to 06:00 is only ten hours but changes the day of the month. 1 March to 1 April has the
  // same day of the month, so there the 31 days elapsed decide.
  it.each([
    [undefined, morning, false],
    [morning, undefined, false],
    [morning, morning + 2 * hour, false],
    [Date.UTC(2026, 2, 1, 20), Date.UTC(2026, 2, 2, 6), true],
    [Date.UTC(2026, 2, 1, 9), Date.UTC(2026, 3, 1, 9), true],
    [Date.UTC(2026, 2, 1, 0), Date.UTC(2026, 2, 1, 23, 59), false],
  ])("from %s to %s is %s", (start, end, expected) => {
    expect(CloudDateFormat.needShowYmd(start, end)).toBe(expected);
  });
});
