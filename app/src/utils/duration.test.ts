/*
 * Checks durations as text, including hours past 24 and negative values.
 */
import { describe, expect, it } from "vitest";
import { durationToCloudString } from "./duration";

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

describe("durationToCloudString", () => {
  // Part seconds are cut off before the sign is chosen, so -999 ms is zero seconds and gets no
  // minus.
  it.each([
    [26 * hour + 3 * minute + 7 * second, "26:03:07"],
    [59 * second, "00:00:59"],
    [100 * hour, "100:00:00"],
    [0, "00:00:00"],
    [59 * minute + 59 * second + 999, "00:59:59"],
    [-5 * second, "-00:00:05"],
    [-999, "00:00:00"],
  ])("%d ms is %s", (milliseconds, expected) => {
    expect(durationToCloudString(milliseconds)).toBe(expected);
  });
});
