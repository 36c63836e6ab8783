import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { realTimeClock } from "./pc-clock";

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

it("ticks with the simulated time since the last tick and loses none while a tick is busy", async () => {
  const seconds: number[] = [];
  let finish: () => void = () => undefined;
  const clock = realTimeClock(60, 1000, Date.now);
  clock.start((elapsed) => {
    seconds.push(elapsed);
    return seconds.length === 2 ? new Promise((resolve) => (finish = resolve)) : Promise.resolve();
  });
  await vi.advanceTimersByTimeAsync(2000);
  // The second tick is busy for two more intervals: they are left out, and the next tick makes up for them.
  await vi.advanceTimersByTimeAsync(2000);
  finish();
  await vi.advanceTimersByTimeAsync(1000);
  clock.stop();
  await vi.advanceTimersByTimeAsync(5000);
  expect(seconds).toEqual([60, 60, 180]);
});
