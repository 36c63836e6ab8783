/*
 * Checks the clock on three levels: the shared system clock with faked time sources,
 * monotonicClock fed row by row with scripted pairs of readings, and the text nowTime makes of a
 * reading. The scripted readers take the place of both real timers, so each row decides exactly
 * what the clock sees.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { monotonicClock, nowTime, systemClock } from "./now-time";

// Puts the real Date and performance.now back, so a stopped timer from one test can't reach the
// next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("systemClock", () => {
  it("reads the wall clock even when the high-resolution timer stood still (a phone that slept)", () => {
    const wallClock = new Date(2030, 0, 2, 3, 4, 5, 678);
    // Only Date is faked here; performance.now is replaced separately below, which lets the two
    // disagree.
    vi.useFakeTimers({ toFake: ["Date"], now: wallClock });
    // The monotonic timer reports barely any time since the page opened.
    vi.spyOn(performance, "now").mockReturnValue(1.25);

    const reading = systemClock();
    expect(reading.date.getTime()).toBe(wallClock.getTime());
    // 1.25 ms is 1250 microseconds, and the remainder after whole milliseconds is 250.
    expect(reading.microseconds).toBe(250);
    // This second reading falls in the same millisecond with the same digits, so the stamp stays
    // as it was.
    expect(nowTime()).toBe("2030-01-02 03:04:05.678250");
  });
});

describe("monotonicClock", () => {
  const start = Date.UTC(2030, 0, 2, 3, 4, 5, 678);

  // Each row: the wall clock (ms after `start`) and the high-resolution timer (ms) read together, and the stamp
  // expected (ms after `start`, microseconds).
  it.each([
    {
      case: "microseconds that the timer's own millisecond turned over stay where they were",
      readings: [
        [0, 10.8288],
        [0, 11.1001],
        [0, 11.5],
        [1, 11.2],
      ],
      stamps: [
        [0, 829],
        [0, 829],
        [0, 829],
        [1, 200],
      ],
    },
    {
      case: "microseconds rise freely within a millisecond",
      readings: [
        [0, 3.1],
        [0, 3.25],
        [0, 3.999],
      ],
      stamps: [
        [0, 100],
        [0, 250],
        [0, 999],
      ],
    },
    {
      case: "the milliseconds follow the wall clock, however little the timer moved",
      readings: [
        [0, 5.5],
        [3_600_000, 5.6],
      ],
      stamps: [
        [0, 500],
        [3_600_000, 600],
      ],
    },
    {
      case: "a step back shorter than a second holds the last stamp until the clock has caught up",
      readings: [
        [500, 1.9],
        [200, 2.1],
        [499, 2.7],
        [500, 2.3],
        [501, 2.4],
      ],
      stamps: [
        [500, 900],
        [500, 900],
        [500, 900],
        [500, 900],
        [501, 400],
      ],
    },
    {
      case: "a clock set back an hour is followed at once",
      readings: [
        [3_600_000, 1.5],
        [0, 1.6],
        [1, 1.7],
      ],
      stamps: [
        [3_600_000, 500],
        [0, 600],
        [1, 700],
      ],
    },
    {
      case: "a step back of exactly one second is followed",
      readings: [
        [1000, 1.5],
        [0, 1.2],
      ],
      stamps: [
        [1000, 500],
        [0, 200],
      ],
    },
  ])("$case", ({ readings, stamps }) => {
    // Starts before the first row because each read advances the index first.
    let index = -1;
    const reading = (): readonly number[] => readings[index] ?? [];
    const clock = monotonicClock(
      () => start + (reading()[0] ?? 0),
      () => reading()[1] ?? 0,
    );
    // The index moves before the clock is called, so both readers take their values from the same
    // row. One clock serves all rows of a case, as each stamp depends on the one before: 10.8288
    // gives 829, then 11.1001 gives 100, which is held at 829.
    const read = readings.map(() => {
      index += 1;
      const { date, microseconds } = clock();
      return [date.getTime() - start, microseconds];
    });
    expect(read).toEqual(stamps);
  });
});

describe("nowTime", () => {
  // The dates are built from local parts and written as local parts, so the texts hold in any time
  // zone.
  it.each([
    { date: new Date(2026, 11, 16, 13, 5, 9, 123), microseconds: 456, text: "2026-12-16 13:05:09.123456" },
    { date: new Date(2026, 11, 16, 13, 5, 9, 120), microseconds: 0, text: "2026-12-16 13:05:09.120" },
    { date: new Date(2026, 0, 1, 0, 0, 0, 0), microseconds: 7, text: "2026-01-01 00:00:00.000007" },
  ])("writes $text", ({ date, microseconds, text }) => {
    expect(nowTime(() => ({ date, microseconds }))).toBe(text);
  });
});
