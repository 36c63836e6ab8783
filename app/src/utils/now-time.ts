import { padDigits } from "./text";

/** A wall-clock reading with microseconds, which `Date` alone does not carry. */
export interface ClockReading {
  date: Date;
  /** 0 to 999: the microseconds within the millisecond of `date`. */
  microseconds: number;
}

export type Clock = () => ClockReading;

const msPerSecond = 1000;

/**
 * A clock whose stamps never run backwards over small steps. The milliseconds are the wall clock's: the
 * high-resolution timer may stand still while the phone sleeps and ignores clock corrections, so it only lends the
 * digits below the millisecond. Its own milliseconds do not turn over with the wall clock's, so within one wall-clock
 * millisecond its digits may only rise. A wall clock that steps back by less than a second (a correction) holds the
 * last stamp until it has caught up; a longer step back (a clock set back) is followed at once.
 */
export function monotonicClock(
  readWallMs: () => number = () => Date.now(),
  readHighResMs: () => number = () => performance.now(),
): Clock {
  let lastMs = Number.NEGATIVE_INFINITY;
  let lastMicroseconds = 0;
  return () => {
    const wallMs = Math.floor(readWallMs());
    // Rounded: the timer counts whole microseconds at best, and its fractions carry binary noise.
    const microseconds = Math.round(readHighResMs() * 1000) % 1000;
    if (wallMs > lastMs || lastMs - wallMs >= msPerSecond) {
      lastMs = wallMs;
      lastMicroseconds = microseconds;
    } else if (wallMs === lastMs) {
      lastMicroseconds = Math.max(lastMicroseconds, microseconds);
    }
    return { date: new Date(lastMs), microseconds: lastMicroseconds };
  };
}

/** The system clock. */
export const systemClock: Clock = monotonicClock();

/** Local date and time to the millisecond, with three more digits when the microseconds are not zero. */
export function formatLocalTimestamp(reading: ClockReading, dateTimeSeparator: string): string {
  const { date, microseconds } = reading;
  const day = `${padDigits(date.getFullYear(), 4)}-${padDigits(date.getMonth() + 1)}-${padDigits(date.getDate())}`;
  const time = `${padDigits(date.getHours())}:${padDigits(date.getMinutes())}:${padDigits(date.getSeconds())}.${padDigits(date.getMilliseconds(), 3)}`;
  return `${day}${dateTimeSeparator}${time}${microseconds === 0 ? "" : padDigits(microseconds, 3)}`;
}

/** The current local time as the log stamps it, for example 2026-12-16 13:05:09.123456. */
export function nowTime(clock: Clock = systemClock): string {
  return formatLocalTimestamp(clock(), " ");
}
