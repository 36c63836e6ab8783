import { systemClock, type Clock } from "../../utils/now-time";

// Rules that depend on "now" (stale data, elapsed times, relative times) read it here, so tests can set the time.

let clock: Clock = systemClock;

export function installModelClock(replacement: Clock): void {
  clock = replacement;
}

export function modelNow(): Date {
  return clock().date;
}
