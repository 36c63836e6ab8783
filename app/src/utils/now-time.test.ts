import { afterEach, describe, expect, it, vi } from "vitest";
import { nowTime, systemClock } from "./now-time";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("systemClock", () => {
  it("reads the wall clock even when the high-resolution timer stood still (a phone that slept)", () => {
    const wallClock = new Date(2030, 0, 2, 3, 4, 5, 678);
    vi.useFakeTimers({ toFake: ["Date"], now: wallClock });
    // The monotonic timer reports barely any time since the page opened.
    vi.spyOn(performance, "now").mockReturnValue(1.25);

    const reading = systemClock();
    expect(reading.date.getTime()).toBe(wallClock.getTime());
    expect(reading.microseconds).toBe(250);
    expect(nowTime()).toBe("2030-01-02 03:04:05.678250");
  });
});

describe("nowTime", () => {
  it.each([
    { date: new Date(2026, 11, 16, 13, 5, 9, 123), microseconds: 456, text: "2026-12-16 13:05:09.123456" },
    { date: new Date(2026, 11, 16, 13, 5, 9, 120), microseconds: 0, text: "2026-12-16 13:05:09.120" },
    { date: new Date(2026, 0, 1, 0, 0, 0, 0), microseconds: 7, text: "2026-01-01 00:00:00.000007" },
  ])("writes $text", ({ date, microseconds, text }) => {
    expect(nowTime(() => ({ date, microseconds }))).toBe(text);
  });
});
