import { padDigits } from "./text";

const msPerSecond = 1000;

/**
 * A duration in milliseconds as hours:minutes:seconds, hours not wrapped at 24 (26:03:07, 100:00:00).
 * A negative duration (clock skew between controller and service) keeps its sign: -00:00:05.
 */
export function durationToCloudString(milliseconds: number): string {
  const totalSeconds = Math.trunc(Math.abs(milliseconds) / msPerSecond);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const sign = milliseconds < 0 && totalSeconds > 0 ? "-" : "";
  return `${sign}${padDigits(hours)}:${padDigits(minutes)}:${padDigits(seconds)}`;
}
