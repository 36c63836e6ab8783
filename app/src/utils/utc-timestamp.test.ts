/*
 * Compares the timestamp writer with fixed texts first, then with `Date.toISOString` over
 * generated instants. The last test holds `timestampHasSignedYear` to the text actually written,
 * so that the two functions cannot drift apart.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { timestampHasSignedYear, utcTimestampWriter } from "./utc-timestamp";

describe("utcTimestampWriter", () => {
  it.each([
    ["an instant", Date.UTC(2024, 2, 5, 14, 7, 9, 120), "2024-03-05 14:07:09.120"],
    ["seconds scaled with their rounding error", 1709647629.121 * 1000, "2024-03-05 14:07:09.121"],
    ["a rounding into the next day", Date.UTC(2024, 11, 31, 23, 59, 59, 999) + 0.6, "2025-01-01 00:00:00.000"],
    ["midnight", Date.UTC(2024, 1, 29), "2024-02-29 00:00:00.000"],
    ["an instant before 1970", Date.UTC(1969, 11, 31, 23, 59, 58, 7), "1969-12-31 23:59:58.007"],
    ["a year beyond 9999", Date.UTC(10000, 0, 1, 1, 2, 3, 4), "+010000-01-01 01:02:03.004"],
    ["NaN", Number.NaN, ""],
    ["infinity", Number.POSITIVE_INFINITY, ""],
    ["an instant beyond what a date holds", 8.64e15 + 1, ""],
  ])("writes %s", (_case, milliseconds, text) => {
    // Each row gets a fresh writer, so no date kept from another row can help or spoil it.
    expect(utcTimestampWriter()(milliseconds)).toBe(text);
  });

  it("writes any instant as the universal time of a date, whichever day it wrote before", () => {
    // One writer serves all generated instants, so a date wrongly kept from an earlier day would
    // show.
    const write = utcTimestampWriter();
    const instant = fc.integer({ min: -8.64e15, max: 8.64e15 });
    fc.assert(
      fc.property(instant, (milliseconds) => {
        const iso = new Date(milliseconds).toISOString();
        expect(write(milliseconds)).toBe(iso.replace("T", " ").replace("Z", ""));
      }),
    );
  });

  it("tells the instants whose text starts with the year's sign", () => {
    const write = utcTimestampWriter();
    // `Math.round` takes halves upward: 0.5 before year 10000 becomes that year and is signed,
    // while 0.6 before it stays in 9999 and is not.
    const edges = [Date.UTC(10000, 0, 1), Date.parse("0000-01-01T00:00:00.000Z")].flatMap((edge) => [
      edge - 0.5,
      edge - 0.6,
      edge,
      edge + 0.4,
    ]);
    // The range goes past 8.64e15 on both sides, where the text is empty and the answer must be
    // false.
    const instant = fc.oneof(fc.double({ min: -8.7e15, max: 8.7e15 }), fc.constantFrom(...edges));
    fc.assert(
      fc.property(instant, (milliseconds) => {
        expect(timestampHasSignedYear(milliseconds)).toBe(/^[+-]/.test(write(milliseconds)));
      }),
      { numRuns: 1000 },
    );
  });
});
