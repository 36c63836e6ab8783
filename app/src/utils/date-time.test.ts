/*
 * Checks the local date-time text and the newest-first comparator, both directly and through a
 * sort.
 */
import { describe, expect, it } from "vitest";
import { dateTimeToCloudString, sortDateTime } from "./date-time";

describe("dateTimeToCloudString", () => {
  // Built from local parts and read back through local getters, so the expected text holds in any
  // time zone. Month 2 is March.
  const morning = new Date(2026, 2, 1, 9, 5, 3);

  it("writes local time, the separator and the local date", () => {
    expect(dateTimeToCloudString(morning, "/")).toBe("09:05:03/2026-03-01");
  });

  it("separates with a line break by default", () => {
    expect(dateTimeToCloudString(new Date(2026, 11, 31, 23, 59, 0))).toBe("23:59:00\n2026-12-31");
  });

  it("gives an empty text for an absent date", () => {
    expect(dateTimeToCloudString(undefined, "/")).toBe("");
  });
});

describe("sortDateTime", () => {
  const older = new Date(2026, 0, 1);
  const newer = new Date(2026, 5, 1);

  it.each([
    [older, newer, 1],
    [newer, older, -1],
    [older, new Date(older), 0],
    [undefined, older, 1],
    [older, undefined, -1],
    [undefined, undefined, 0],
  ])("compares %s with %s as %d", (first, second, expected) => {
    expect(sortDateTime(first, second)).toBe(expected);
  });

  // `Array.prototype.sort` moves undefined elements to the end without calling the comparator, so
  // its handling of absent dates is covered by the direct comparisons above.
  it("orders newest first with absent dates last", () => {
    const newest = new Date(2026, 11, 1);
    const list = [undefined, older, newest, undefined, newer];
    expect(list.sort(sortDateTime)).toEqual([newest, newer, older, undefined, undefined]);
  });
});
