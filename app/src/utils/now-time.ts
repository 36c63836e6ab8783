import { padDigits } from "./text";

/** A wall-clock reading with microseconds, which `Date` alone does not carry. */
export interface ClockReading {
  date: Date;
  /** 0 to 999: the microseconds within the millisecond of `date`. */
  microseconds: number;
}

export type Clock = () => ClockReading;

/**
 * The system clock. The date is the wall clock itself: the high-resolution timer is monotonic, may stand still while
 * the phone sleeps and ignores clock corrections, so it only lends the sub-millisecond digits.
 */
export const systemClock: Clock = () => {
  const fraction = performance.now() % 1;
  return { date: new Date(Date.now()), microseconds: Math.floor(fraction * 1000) % 1000 };
};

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
